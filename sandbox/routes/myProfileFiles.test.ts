// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NO_MEMBER_TEXT, UNAUTHORISED_TEXT } from '../access';
import { pictureType } from '../pictures';
import { callRoute } from '../routeCalls';
import {
  createSeed,
  DEMO,
  FREE,
  findAccount,
  findMemberById,
  memberReply,
  userDetails,
  type Account,
  type Member,
  type SandboxDb,
} from '../seed';
import { createSandbox, type Sandbox } from '../server';
import type { Pairs } from '../types';
import { routes as profileRoutes } from './myProfile';
import {
  ASTRO_FILE_DELETED_TEXT,
  DOCUMENT_DELETED_TEXT,
  DOCUMENT_NOT_FOUND_TEXT,
  INVALID_IMAGE_TEXT,
  MAX_UPLOAD,
  PHOTO_NOT_FOUND_TEXT,
  routes,
  savedName,
} from './myProfileFiles';

type Data = Record<string, unknown>;
type Texts = Record<string, string>;
/**
 * One shape for the replies of different routes, so what a route may leave out is optional. A
 * stored upload answers no status, while a refusal for a missing token or member answers status 1.
 */
interface Reply {
  status?: number;
  statusText: string;
  saved_filename?: string;
  data?: unknown;
  caste?: string;
  subcaste?: string;
}

/**
 * The profile routes are needed beside the ones under test because `load` reads back through
 * `newApi/myProfileData`, which `routes` does not hold. If both had the same key, the later spread
 * would win.
 */
const all = { ...profileRoutes, ...routes };

/**
 * Every call builds its own db, so tests that use it cannot affect one another. `member` is the
 * object the routes change, not a copy, so a test can look at it after a call without fetching it
 * again.
 */
function setup(email: string = DEMO.email): { db: SandboxDb; account: Account; member: Member } {
  const db = createSeed();
  const account = findAccount(db, email)!;
  return { db, account, member: account.member };
}

const tokenOf = (account: Account) => `Token ${account.token}`;

/**
 * Without `auth` the Authorization value is empty, which the gallery and astrology form saves
 * accept because they go by the member id alone.
 */
function post(db: SandboxDb, route: string, fields: Pairs, auth = '') {
  return callRoute<Reply>(all, db, route, { fields, auth });
}

function get(db: SandboxDb, route: string, query: Pairs, auth = '') {
  return callRoute<Reply>(all, db, route, { method: 'GET', query, auth });
}

/**
 * Reads the profile through its route instead of from the db, so a test that saves and then loads
 * proves the change reaches the reply a client would get.
 */
async function load(db: SandboxDb, account: Account): Promise<Data> {
  const reply = await get(
    db,
    'newApi/myProfileData',
    [['login_userid', account.member.id]],
    tokenOf(account),
  );
  return reply.data as Data;
}

/** Bytes whose base64 holds "+", "/" and "=" padding, after a picture's magic (padded to whole groups). */
const TAIL = [0xfb, 0xff, 0xfe, 0x3e, 0x3f];
/**
 * Zeros fill the head up to a multiple of three, so the tail starts on a fresh base64 group and
 * encodes the same after any magic. A head of 4 bytes gets 2 zeros, which makes 11 bytes with the
 * tail, or 16 base64 characters ending in one "=". Reading strings as latin1 keeps one byte per
 * character, escapes such as \x10 included.
 */
function bytesOf(magic: number[] | string): Buffer {
  const head = typeof magic === 'string' ? Buffer.from(magic, 'latin1') : Buffer.from(magic);
  return Buffer.concat([head, Buffer.alloc((3 - (head.length % 3)) % 3), Buffer.from(TAIL)]);
}
const JPEG = bytesOf([0xff, 0xd8, 0xff, 0xe0]);

/**
 * The order of the pairs matters: the request log is compared with image, name, login_userid and
 * then the extra fields.
 */
const pictureFields = (member: Member, image: string, name = 'IMG_1.jpg'): Pairs => [
  ['image', image],
  ['name', name],
  ['login_userid', member.id],
];

/** [route, folder, Token header sent, extra fields, where the member keeps the saved name] */
const UPLOADS: [string, string, boolean, Pairs, (m: Member, saved: string) => boolean][] = [
  ['fileApi/saveProfilePhoto', 'Profile_image', true, [], (m, saved) => m.bp_profile_image === saved],
  ['fileApi/savePhotoGalleryImage', 'gallery', false, [], (m, saved) => m.gallery.at(-1) === saved],
  ['fileApi/saveAstrologyImage', 'astrology', true, [], (m, saved) => m.a_astrology_file === saved],
  [
    'fileApi/saveDocumentImage',
    'document_image',
    true,
    [
      ['documentname', 'Passport'],
      ['subdocument', 'Address Page'],
    ],
    (m, saved) => m.documents.at(-1) === saved,
  ],
];

/**
 * Sends the account's token to every route, also to the gallery one, which does not look at it.
 * `extra` goes after the common fields.
 */
const upload = (db: SandboxDb, account: Account, route: string, image: string, extra: Pairs = []) =>
  post(db, route, [...pictureFields(account.member, image), ...extra], tokenOf(account));

describe('the uploads over HTTP', () => {
  let sandbox: Sandbox;
  let base: string;

  // Port 0 lets the system choose a free port, so parallel runs do not collide. The address that
  // `listen` gives is kept in `base` and is used with paths appended directly to it.
  beforeAll(async () => {
    sandbox = createSandbox(all, { distDir: '/nonexistent-dist', quiet: true });
    base = await sandbox.listen(0);
  });
  afterAll(() => sandbox.close());
  // One server is shared by the tests of this block, so each starts from the seed again. That is
  // why the tests look their account up in `sandbox.db` themselves and do not share one from the
  // setup.
  beforeEach(() => sandbox.reset());

  // An undefined `auth` leaves the header out altogether, which differs from sending it empty: the
  // log check expects no authorization at all for the route without a token.
  const send = (route: string, fields: Pairs, auth?: string) =>
    fetch(`${base}index.php?r=${route}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        ...(auth === undefined ? {} : { Authorization: auth }),
      },
      // Encodes "+" as "%2B", as the client does.
      body: new URLSearchParams(fields).toString(),
    });

  // Paired with UPLOADS by position, so each route is tried with another picture type. The two
  // tables must stay equally long: a fifth upload without a fifth row here would spread undefined
  // and throw while the tests are collected.
  const MAGICS: [string, Buffer, string][] = [
    ['JPEG', JPEG, 'image/jpeg'],
    ['PNG', bytesOf([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'image/png'],
    ['GIF', bytesOf('GIF89a'), 'image/gif'],
    ['WebP', bytesOf('RIFF\x10\x00\x00\x00WEBPVP8 '), 'image/webp'],
  ];

  it.each(UPLOADS.map((u, i) => [...u, ...(MAGICS[i] as [string, Buffer, string])] as const))(
    '%s keeps the exact bytes and serves them under images/%s (a %s)',
    async (route, folder, token, extra, _kept, _kind, bytes, type) => {
      const account = findAccount(sandbox.db, DEMO.email)!;
      const image = bytes.toString('base64');
      // Guards the fixture itself: without a "+" in the text, the test would no longer show that
      // the form encoding preserves it.
      expect(image).toContain('+');
      const reply = await send(
        route,
        [...pictureFields(account.member, image, 'camera/IMG 1.jpg'), ...extra],
        token ? tokenOf(account) : undefined,
      );
      const { statusText, saved_filename: saved } = (await reply.json()) as Reply;
      expect(statusText).toBe('success');
      // The sent name loses its folder and its blank becomes an underscore: "camera/IMG 1.jpg"
      // ends as "IMG_1.jpg" after the member id and the counter.
      expect(saved).toMatch(/^1001_\d+_IMG_1\.jpg$/);
      const picture = await fetch(`${base}images/${folder}/${saved}`);
      // The type follows from the bytes and not from the name, so the PNG row is served as
      // image/png although its name ends in .jpg.
      expect(picture.headers.get('content-type')).toBe(type);
      expect(Buffer.from(await picture.arrayBuffer())).toEqual(bytes);
      // The log has what the client sent, in order.
      const entry = sandbox.log.find((e) => e.route === route)!;
      expect(entry.fields.map(([k]) => k)).toEqual([
        'image',
        'name',
        'login_userid',
        ...extra.map(([k]) => k),
      ]);
      expect(entry.headers.authorization).toBe(token ? tokenOf(account) : undefined);
      // A reset forgets the upload.
      sandbox.reset();
      // Uploaded bytes live only in the db, so after the reset the same address answers 404.
      expect((await fetch(`${base}images/${folder}/${saved}`)).status).toBe(404);
    },
  );

  // Form decoding turns a bare "+" into a blank. The route has to refuse it explicitly, since
  // Node's base64 decoder skips blanks and would yield a shorter, damaged picture without an
  // error.
  it('refuses a "+" sent unencoded, which arrives as a blank', async () => {
    const account = findAccount(sandbox.db, DEMO.email)!;
    const fields = pictureFields(account.member, JPEG.toString('base64'));
    // Joined by hand because URLSearchParams would encode the "+" and hide the case.
    const body = fields.map(([k, v]) => `${k}=${v}`).join('&');
    const reply = await fetch(`${base}index.php?r=fileApi/savePhotoGalleryImage`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(await reply.json()).toEqual({ statusText: INVALID_IMAGE_TEXT });
  });

  // The failure is used up by one request. The photo is still the seeded one after the 500, so the
  // failed upload changed nothing, and the same fields sent again are stored.
  it('a queued failure answers the next upload, and the one after it is kept', async () => {
    const account = findAccount(sandbox.db, DEMO.email)!;
    sandbox.failNext('fileApi/saveProfilePhoto', { status: 500 });
    const fields = pictureFields(account.member, JPEG.toString('base64'));
    expect((await send('fileApi/saveProfilePhoto', fields, tokenOf(account))).status).toBe(500);
    expect(account.member.bp_profile_image).toBe('zm1001_p.jpg');
    const again = (await (await send('fileApi/saveProfilePhoto', fields, tokenOf(account))).json()) as Reply;
    expect(account.member.bp_profile_image).toBe(again.saved_filename);
  });
});

describe('the uploads', () => {
  // The same picture and name are sent twice. Only the counter from `db.nextId` tells the saved
  // names apart, so a second upload cannot overwrite the first one's bytes. The member must then
  // hold the later name, as the single value or as the last entry of the list.
  it.each(UPLOADS)(
    '%s keeps the name on the member, a new one each time',
    async (route, _f, _t, extra, kept) => {
      const { db, account, member } = setup();
      const first = await upload(db, account, route, JPEG.toString('base64'), extra);
      const second = await upload(db, account, route, JPEG.toString('base64'), extra);
      expect(first.saved_filename).not.toBe(second.saved_filename);
      expect(kept(member, second.saved_filename!)).toBe(true);
    },
  );

  // Each row fails another check. The name of one blank is empty once trimmed, and the cut text
  // has 15 characters, not a multiple of 4. The last row is one byte over the limit: 10485761
  // bytes encode to 13981016 characters, exactly as many as 10485760 bytes do, so the length test
  // on the text lets it through and only the count of decoded bytes refuses it.
  const BAD_IMAGES: [string, string, string][] = [
    ['no picture', '', 'IMG_1.jpg'],
    ['no name', JPEG.toString('base64'), ' '],
    ['text that is not base64', 'not base64!', 'IMG_1.jpg'],
    ['base64 cut short', JPEG.toString('base64').slice(0, -1), 'IMG_1.jpg'],
    ['a picture over 10 MB', Buffer.alloc(MAX_UPLOAD + 1).toString('base64'), 'IMG_1.jpg'],
  ];

  // The gallery route is filtered out because it takes the member id alone and would accept these
  // requests.
  describe.each(UPLOADS.filter(([, , token]) => token))('%s', (route, _folder, _token, extra) => {
    it.each([
      ["another account's token", 'Token sandbox-token-free'],
      ['a token after another word', 'Bearer sandbox-token-demo'],
      ['no Authorization word', 'sandbox-token-demo'],
    ])('refuses %s', async (_case, auth) => {
      const { db, member } = setup();
      const reply = await post(
        db,
        route,
        [...pictureFields(member, JPEG.toString('base64')), ...extra],
        auth,
      );
      expect(reply).toEqual({ status: 1, statusText: UNAUTHORISED_TEXT });
      // The owner is settled before the picture is decoded, so a refused request leaves no bytes
      // behind.
      expect(db.uploads.size).toBe(0);
    });
  });

  describe.each(UPLOADS)('%s', (route, _folder, _token, extra) => {
    it.each(BAD_IMAGES)('refuses %s and keeps nothing', async (_case, image, name) => {
      const { db, account, member } = setup();
      // A deep copy is needed: the routes change the member in place, and a plain reference would
      // be compared with itself.
      const before = structuredClone(member);
      const reply = await post(
        db,
        route,
        [...pictureFields(member, image, name), ...extra],
        tokenOf(account),
      );
      expect(reply).toEqual({ statusText: INVALID_IMAGE_TEXT });
      expect(db.uploads.size).toBe(0);
      expect(member).toEqual(before);
    });

    // The empty token gets the three Token routes as far as the member lookup, so all four uploads
    // give the same answer about the member instead of an authorisation refusal.
    it('refuses an unknown member', async () => {
      const db = createSeed();
      const fields: Pairs = [
        ['image', JPEG.toString('base64')],
        ['name', 'a.jpg'],
        ['login_userid', '999999'],
      ];
      expect(await post(db, route, fields, 'Token ')).toEqual({ status: 1, statusText: NO_MEMBER_TEXT });
    });
  });

  // Only the part after the last slash or backslash counts, other characters become underscores,
  // and leading dots, underscores and dashes are dropped. So the Windows path gives
  // "1001_7_a_b.JPG" and "ப.jpg" gives "1001_7_jpg", while ".." and "a/" have nothing left and
  // become "1001_7_image".
  it.each(['../../etc/passwd', 'C:\\pictures\\..\\a b.JPG', '..', '.hidden', 'ப.jpg', 'a/'])(
    'saves "%s" under one safe path segment',
    (name) => {
      const saved = savedName('1001', 7, name);
      expect(saved).toMatch(/^1001_7_[A-Za-z0-9][A-Za-z0-9._-]*$/);
      expect(saved).not.toContain('..');
    },
  );

  // The JPEG and GIF rows differ from the pictures above in their later magic bytes and must still
  // be recognised. The third row shares its first four bytes with the WebP picture but not bytes 8
  // to 11, so the container alone is not enough. Anything else, no bytes included, falls back to
  // the generic type.
  it.each([
    [[0xff, 0xd8, 0xff, 0xdb], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38, 0x37, 0x61], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x41, 0x56, 0x49, 0x20], 'application/octet-stream'],
    [[0x3c, 0x73, 0x76, 0x67], 'application/octet-stream'],
    [[], 'application/octet-stream'],
  ])('bytes %j are served as %s', (bytes, type) => {
    expect(pictureType(Buffer.from(bytes))).toBe(type);
  });
});

describe('the profile photo', () => {
  // The upload writes one field of the member, and three separately built replies have to read it
  // from there. The last one is the view another member, the free account's, gets.
  it('shows everywhere the member appears: own profile, sign-in and other members', async () => {
    const { db, account, member } = setup();
    const { saved_filename: saved } = await upload(
      db,
      account,
      'fileApi/saveProfilePhoto',
      JPEG.toString('base64'),
    );
    expect((await load(db, account)).basic).toMatchObject({ profile_image: saved });
    expect(userDetails(account).profile_image).toBe(saved);
    expect(memberReply(db, member, findAccount(db, FREE.email)!.member.id).bp_profile_image).toBe(saved);
  });
});

describe('the documents', () => {
  // Needs no token, and checks on every call that the reply is a success, so an unknown member
  // must also answer with an empty list and not with an error.
  const list = async (db: SandboxDb, regid: string) => {
    const reply = await get(db, 'newApi/fillDocument', [['regid', regid]]);
    expect(reply).toMatchObject({ status: 0, statusText: 'success' });
    return reply.data as Texts[];
  };
  // Sends nothing but the document id, so the owner can only come from the token. `auth` has no
  // default because each caller has to choose it.
  const remove = (db: SandboxDb, id: string, auth: string) =>
    post(db, 'fileApi/deleteDocumentImage', [['id', id]], auth);

  // The seeded ids are the member id followed by two digits, which the delete tests below rely on
  // to find the owner. Flag 0 is also what a fresh upload gets.
  it("lists the demo member's documents, one of each review mark", async () => {
    expect(await list(createSeed(), '1001')).toEqual([
      {
        id: '100101',
        document_name: 'Aadhaar Card',
        sub_document_name: 'Front Side',
        document_file: 'zm1001_d1.jpg',
        flag: '1',
      },
      {
        id: '100102',
        document_name: 'Passport',
        sub_document_name: 'First Page',
        document_file: 'zm1001_d2.jpg',
        flag: '0',
      },
      {
        id: '100103',
        document_name: 'Degree Certificate',
        sub_document_name: 'Bachelor Degree',
        document_file: 'zm1001_d3.jpg',
        flag: '2',
      },
    ]);
  });

  it.each(['999999', '1034', ''])('lists no documents of %j', async (regid) => {
    expect(await list(createSeed(), regid)).toEqual([]);
  });

  // An upload's id is the counter that is also part of its saved name. Deleting it removes the
  // list entry and the stored bytes but leaves the three seeded documents, and a second delete of
  // the same id finds nothing.
  it('an upload is listed awaiting review, and a delete takes it away', async () => {
    const { db, account } = setup();
    const { saved_filename: saved } = await upload(
      db,
      account,
      'fileApi/saveDocumentImage',
      JPEG.toString('base64'),
      [
        ['documentname', 'Voter ID'],
        ['subdocument', 'Back Side'],
      ],
    );
    const listed = (await list(db, '1001')).at(-1)!;
    expect(listed).toEqual({
      id: expect.stringMatching(/^\d+$/),
      document_name: 'Voter ID',
      sub_document_name: 'Back Side',
      document_file: saved,
      flag: '0',
    });
    expect(await remove(db, listed.id!, tokenOf(account))).toEqual({
      status: 0,
      statusText: DOCUMENT_DELETED_TEXT,
    });
    expect((await list(db, '1001')).map((d) => d.id)).toEqual(['100101', '100102', '100103']);
    expect(db.uploads.size).toBe(0);
    expect(await remove(db, listed.id!, tokenOf(account))).toEqual({
      status: 1,
      statusText: DOCUMENT_NOT_FOUND_TEXT,
    });
  });

  // The third column holds functions because the token is read from the account of the db each
  // test creates. With a member's token only that member's documents are searched, so another's is
  // answered as not found, not as refused. With the empty token all members are searched.
  it.each([
    // [case, document id, Authorization, deleted]
    ["another member's document", '102201', tokenOf, false],
    ['an empty token, as the signed-in end-to-end runs send it', '102201', () => 'Token ', true],
    ['its own seeded document', '100102', tokenOf, true],
  ])('deletes %s: %s', async (_case, id, auth, deleted) => {
    const { db, account } = setup();
    // The first four digits of a document id are its owner: 102201 belongs to member 1022.
    const owner = findMemberById(db, id.slice(0, 4))!;
    const files = owner.documents.length;
    const reply = await remove(db, id, auth(account));
    expect(reply.statusText).toBe(deleted ? DOCUMENT_DELETED_TEXT : DOCUMENT_NOT_FOUND_TEXT);
    expect(owner.documents).toHaveLength(deleted ? files - 1 : files);
  });

  // An unknown token, another word before a good token and no header at all are refused before the
  // id is looked up. The document asked for exists, so the refusal cannot be mistaken for a
  // missing one.
  it.each(['Token sandbox-token-nobody', 'Bearer sandbox-token-demo', ''])(
    'refuses to delete with %j',
    async (auth) => {
      const db = createSeed();
      expect(await remove(db, '100101', auth)).toEqual({ status: 1, statusText: UNAUTHORISED_TEXT });
      expect(await list(db, '1001')).toHaveLength(3);
    },
  );
});

describe('the gallery', () => {
  const gallery = async (db: SandboxDb, account: Account) =>
    ((await load(db, account)).gallery as Texts[]).map((g) => g.image_name);
  // This delete is a GET with its values in the query, and it needs only the member id.
  const remove = (db: SandboxDb, name: string) =>
    get(db, 'fileApi/deletePhotoGalleryImage', [
      ['login_userid', '1001'],
      ['image_name', name],
    ]);

  // The save appends to the gallery, so the order of the load is the order of adding. The delete
  // must restore the earlier list and drop the stored bytes too.
  it('an added photo comes last in the next load, and its delete takes it away', async () => {
    const { db, account } = setup();
    const before = await gallery(db, account);
    const { saved_filename: saved } = await post(
      db,
      'fileApi/savePhotoGalleryImage',
      pictureFields(account.member, JPEG.toString('base64')),
    );
    expect(await gallery(db, account)).toEqual([...before, saved]);
    expect(await remove(db, saved!)).toEqual({ statusText: 'success' });
    expect(await gallery(db, account)).toEqual(before);
    expect(db.uploads.size).toBe(0);
  });

  // None of these names is in the member's gallery, and the empty one is refused as well. The
  // reply has no status, just the text, and the gallery stays as it was.
  it.each(['zm1001_g9.jpg', 'zm1002_g1.jpg', ''])('answers %j is not in the gallery', async (name) => {
    const { db, member } = setup();
    const before = [...member.gallery];
    expect(await remove(db, name)).toEqual({ statusText: PHOTO_NOT_FOUND_TEXT });
    expect(member.gallery).toEqual(before);
  });

  // Seeded photos have no bytes among the uploads, so here the delete only has to take the name
  // out of the list, which leaves the second of two.
  it('deletes a seeded photo', async () => {
    const { db, account } = setup();
    expect(await remove(db, 'zm1001_g1.jpg')).toEqual({ statusText: 'success' });
    expect(await gallery(db, account)).toEqual(['zm1001_g2.jpg']);
  });
});

describe('the astrology form', () => {
  // Caste and subcaste are sent as names, while the profile keeps ids, so the save has to
  // translate them.
  const FORM: Pairs = [
    ['star', 'Rohini'],
    ['raasi', 'Rishabam'],
    ['dosham', 'RAGU DOSHAM'],
    ['astro_everyone', '0'],
    ['religion', 'Hindu'],
    ['caste', 'Pillai'],
    ['subcaste', 'Vellalar'],
    ['gotharam', 'Atri'],
  ];

  // The reply and the basic section carry the ids 12 and 122, and the load gives the names beside
  // them. What is sent as dosham comes back as dosham_name, and the horoscope file, which the form
  // does not send, stays the seeded one.
  it('keeps what it was sent, without a header, and the next load shows it', async () => {
    const { db, account } = setup();
    const reply = await post(db, 'newApi/updateAstrologyProfile', [['login_userid', '1001'], ...FORM]);
    expect(reply).toEqual({ status: 0, statusText: 'success', caste: '12', subcaste: '122' });
    const data = await load(db, account);
    expect(data.astrology).toMatchObject({
      star: 'Rohini',
      raasi: 'Rishabam',
      dosham_name: 'RAGU DOSHAM',
      astro_everyone: '0',
      astrology_file: 'zm1001_h.jpg',
    });
    expect(data.basic).toMatchObject({ religion: 'Hindu', caste: '12', subcaste: '122', gotharam: 'Atri' });
    expect(data).toMatchObject({ caste_name: 'Pillai', subcaste_name: 'Vellalar' });
  });

  // Names match whatever their case and surrounding blanks, so "brahmin" and " Iyengar " give 19
  // and 192. A name that is not found, or an empty one, is kept as an empty id. The two are
  // resolved separately: "Saiva" still gives 121 under an unknown caste.
  it.each([
    // caste, subcaste, ids kept
    ['brahmin', ' Iyengar ', ['19', '192']],
    ['Nadar', '', ['15', '']],
    ['Atlantis', 'Saiva', ['', '121']],
    ['Mudaliar', 'Unknown', ['11', '']],
  ])('keeps the caste %j and subcaste %j as the ids %j', async (caste, subcaste, [casteId, subcasteId]) => {
    const { db, account } = setup();
    const reply = await post(db, 'newApi/updateAstrologyProfile', [
      ['login_userid', '1001'],
      ['caste', caste],
      ['subcaste', subcaste],
    ]);
    expect(reply).toMatchObject({ caste: casteId, subcaste: subcasteId });
    expect((await load(db, account)).basic).toMatchObject({ caste: casteId, subcaste: subcasteId });
  });

  it('refuses an unknown member', async () => {
    const reply = await post(createSeed(), 'newApi/updateAstrologyProfile', [
      ['login_userid', '999999'],
      ...FORM,
    ]);
    expect(reply).toEqual({ status: 1, statusText: NO_MEMBER_TEXT });
  });

  // The member has a single horoscope file, so the new name takes the place of the old. The delete
  // names its member in `loginuserid`, without the underscore the uploads use, and clears both the
  // name and the stored bytes.
  it('a new horoscope file replaces the old one, and its delete clears it', async () => {
    const { db, account } = setup();
    const { saved_filename: saved } = await upload(
      db,
      account,
      'fileApi/saveAstrologyImage',
      JPEG.toString('base64'),
    );
    expect((await load(db, account)).astrology).toMatchObject({ astrology_file: saved });
    const reply = await post(db, 'newApi/deleteAstroFile', [['loginuserid', '1001']], tokenOf(account));
    expect(reply).toEqual({ status: 0, statusText: ASTRO_FILE_DELETED_TEXT });
    expect((await load(db, account)).astrology).toMatchObject({ astrology_file: '' });
    expect(db.uploads.size).toBe(0);
  });

  // The first token belongs to another account and the second follows the wrong word. The seeded
  // file name must survive both.
  it.each(['Token sandbox-token-free', 'Bearer sandbox-token-demo'])(
    'refuses to delete the horoscope file with %j',
    async (auth) => {
      const { db, member } = setup();
      const reply = await post(db, 'newApi/deleteAstroFile', [['loginuserid', '1001']], auth);
      expect(reply).toEqual({ status: 1, statusText: UNAUTHORISED_TEXT });
      expect(member.a_astrology_file).toBe('zm1001_h.jpg');
    },
  );
});
