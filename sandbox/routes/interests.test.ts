// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import {
  createSeed,
  DEMO,
  FREE,
  findAccount,
  findMemberById,
  MEMBER_KEYS,
  memberReply,
  timestamp,
  type MemberObject,
  type MemberRequest,
  type RequestStatus,
  type SandboxDb,
} from '../seed';
import type { Pairs, RouteHandler } from '../types';
import { NO_MEMBER_TEXT, UNAUTHORISED_TEXT } from '../access';
import { fixedPicture, PNG, TICK_GREEN } from '../pictures';
import { callRoute } from '../routeCalls';
import { routes as listRoutes } from './lists';
import { routes as moderationRoutes } from './moderation';
import { CHOOSE_ANSWER_TEXT, NO_INTEREST_TEXT, routes } from './interests';

/**
 * Checks the interest lists, the answer to a received interest, who may call these routes, and the
 * tick picture. For the lists, expected() works out the wanted interests straight from the db,
 * while rowsOf and idsOf fetch what the route returns; both must be given the same db. Rows arrive
 * nested under data.data, and rowsOf unwraps them after checking for success. Ids and tokens come
 * from a module-level seed and are used with new databases, so createSeed must give these accounts
 * the same ones again. The picture test stands apart and decodes the file itself.
 */
interface Reply {
  status: number;
  statusText: string;
  data?: { data?: MemberObject[] };
}

const seed = createSeed();
const demo = findAccount(seed, DEMO.email)!;
const free = findAccount(seed, FREE.email)!;
const DEMO_ID = demo.member.id;
const TOKEN = `Token ${demo.token}`;
/**
 * Merged so that a test can send an interest or hide a member through one route and then read the
 * lists from the same db.
 */
const ALL: Record<string, RouteHandler> = { ...listRoutes, ...moderationRoutes, ...routes };

/**
 * The method follows from the fields: with any it is a POST, with none a GET that carries its
 * values in the query, as sendInterestToProfile is called below.
 */
function call(db: SandboxDb, route: string, fields: Pairs, auth = TOKEN, query: Pairs = []) {
  return callRoute<Reply>(ALL, db, route, {
    method: fields.length > 0 ? 'POST' : 'GET',
    fields,
    query,
    auth,
  });
}

/** The fields a list sends, as the client sends them. */
const pageFields = (viewer: string, from: number, count: number): Pairs => [
  ['login_userid', viewer],
  ['item_id', '7'],
  ['from', String(from)],
  ['count', String(count)],
];

/**
 * The viewer and auth must belong together, because a token of another account is refused; a test
 * for the free member therefore passes both.
 */
async function rowsOf(db: SandboxDb, route: string, from = 0, count = 50, viewer = DEMO_ID, auth = TOKEN) {
  const reply = await call(db, route, pageFields(viewer, from, count), auth);
  expect(reply).toMatchObject({ status: 0, statusText: 'success' });
  return reply.data!.data!;
}

const idsOf = async (db: SandboxDb, route: string, from = 0, count = 50) =>
  (await rowsOf(db, route, from, count)).map((m) => m.id!);

/**
 * The login_userid stays the demo member even when another token is passed, which is what the
 * refusal cases need. The accept value goes out unchanged, so malformed values can be tried too.
 */
const answer = (db: SandboxDb, requestFrom: string, accept: string, auth = TOKEN) =>
  call(
    db,
    'newApi/acceptReceivedInterest',
    [
      ['login_userid', DEMO_ID],
      ['request_from', requestFrom],
      ['accept', accept],
    ],
    auth,
  );

/**
 * Names the viewer's role: on the received side the viewer is the "to" of an interest, on the sent
 * side its "from".
 */
type Side = 'received' | 'sent';

/** Where each side's card reads the state, and the value for each state. */
const FLAGS: Record<Side, { key: keyof MemberObject; value: Record<RequestStatus, string> }> = {
  received: { key: 'pr_user_flag', value: { pending: '0', accepted: '1', rejected: '2' } },
  sent: { key: 'pr_photo_show', value: { pending: '0', accepted: '1', rejected: '0' } },
};

/**
 * A list without a status shows interests in any state, so its count is the sum of the three
 * others: 3 + 2 + 3 = 8 received and 2 + 2 + 2 = 6 sent.
 */
const LISTS: { route: string; side: Side; status?: RequestStatus; seeded: number }[] = [
  { route: 'newApi/receivedInterestAll', side: 'received', seeded: 8 },
  { route: 'newApi/receivedInterestAccept', side: 'received', status: 'accepted', seeded: 3 },
  { route: 'newApi/receivedInterestReject', side: 'received', status: 'rejected', seeded: 2 },
  { route: 'newApi/receivedInterestPending', side: 'received', status: 'pending', seeded: 3 },
  { route: 'newApi/sentInterestAll', side: 'sent', seeded: 6 },
  { route: 'newApi/sentInterestAccept', side: 'sent', status: 'accepted', seeded: 2 },
  { route: 'newApi/sentInterestReject', side: 'sent', status: 'rejected', seeded: 2 },
  { route: 'newApi/sentInterestPending', side: 'sent', status: 'pending', seeded: 2 },
];

const STATE_LISTS = LISTS.filter((l) => l.status !== undefined);

const otherEnd = (r: MemberRequest, side: Side) => (side === 'received' ? r.from : r.to);

/** The demo viewer's interests of a list, straight from the db, newest first. */
function expected(db: SandboxDb, side: Side, status?: RequestStatus): MemberRequest[] {
  // The filters make a new array, so sorting here leaves the order of db.interests as it was.
  return db.interests
    .filter((r) => (side === 'received' ? r.to : r.from) === DEMO_ID)
    .filter((r) => status === undefined || r.status === status)
    .sort((a, b) => (a.at < b.at ? 1 : -1));
}

/** A woman with no interest either way with the demo viewer. */
function stranger(db: SandboxDb): string {
  // Collects both ends of all interests, whoever they are between, so the member found has no
  // interest with anyone. If no woman qualified, reading the id would throw and fail the test at
  // once.
  const linked = new Set(db.interests.flatMap((r) => [r.from, r.to]));
  return db.members.find((m) => m.gender === 'Female' && m.approved === '1' && !linked.has(m.id))!.id;
}

/**
 * Writes to the db directly, so a test can start from any state or link a member to itself without
 * going through a route. Taking the id from nextId and raising it keeps ids unique within the db.
 */
function interest(db: SandboxDb, from: string, to: string, status: RequestStatus): MemberRequest {
  const made = { id: String(db.nextId++), from, to, status, at: timestamp() };
  db.interests.push(made);
  return made;
}

describe('interest lists', () => {
  it.each(LISTS)(
    '$route lists the seeded interests newest first, with the state in the flag',
    async ({ route, side, status, seeded }) => {
      const db = createSeed();
      const want = expected(db, side, status);
      // The fixed count guards the comparisons below, which would also pass if both lists were
      // empty.
      expect(want).toHaveLength(seeded);
      const rows = await rowsOf(db, route);
      expect(rows.map((m) => m.id)).toEqual(want.map((r) => otherEnd(r, side)));
      const { key, value } = FLAGS[side];
      rows.forEach((row, i) => {
        const member = findMemberById(db, row.id!)!;
        // The member object as every list gives it, the flag alone set from the interest.
        expect(row).toEqual({ ...memberReply(db, member, DEMO_ID), [key]: value[want[i]!.status] });
        // toEqual ignores the order of keys, so the order is compared separately.
        expect(Object.keys(row)).toEqual([...MEMBER_KEYS]);
      });
    },
  );

  // The photo state differs from the interest state in each case, so a flag taken from the wrong
  // record can show up. In the first case the interest is pending and the flag must stay 0,
  // although the photo request is accepted.
  it.each<[string, Side, RequestStatus, RequestStatus, string]>([
    ['newApi/receivedInterestPending', 'received', 'pending', 'accepted', '0'],
    ['newApi/receivedInterestReject', 'received', 'rejected', 'pending', '2'],
    ['newApi/sentInterestPending', 'sent', 'pending', 'accepted', '0'],
    ['newApi/sentInterestAccept', 'sent', 'accepted', 'rejected', '1'],
  ])(
    '%s (%s side): a %s interest shows its state over a %s photo request',
    async (route, side, state, photoState, flag) => {
      const db = createSeed();
      const member = otherEnd(expected(db, side, state)[0]!, side);
      // Added after the member was picked and before the list is read, so the route finds both an
      // interest and a photo request for the same pair.
      db.photoRequests.push({
        id: String(db.nextId++),
        from: DEMO_ID,
        to: member,
        status: photoState,
        at: timestamp(),
      });
      const row = (await rowsOf(db, route)).find((m) => m.id === member)!;
      expect(row[FLAGS[side].key]).toBe(flag);
      // The other photo values stay those of the photo request.
      expect(row.pr_request_to).toBe(member);
    },
  );

  it.each(LISTS)('$route pages by from and count', async ({ route }) => {
    const db = createSeed();
    const whole = await idsOf(db, route);
    const paged: string[] = [];
    // The loop runs one step past the end on purpose: a list of 8 gets 9 requests, and the last
    // must add nothing.
    for (let from = 0; from <= whole.length; from++) paged.push(...(await idsOf(db, route, from, 1)));
    expect(paged).toEqual(whole);
    expect(await idsOf(db, route, 1, 1)).toEqual(whole.slice(1, 2));
    expect(await idsOf(db, route, whole.length, 50)).toEqual([]);
  });

  it('pages a long list in pages of 50', async () => {
    const db = createSeed();
    // The slice must yield 60 women, so the db needs at least 160 that pass the filter; the
    // expected order below drops exactly 60 interests.
    const women = db.members.filter((m) => m.gender === 'Female' && m.id !== free.member.id).slice(100, 160);
    women.forEach((m) => interest(db, m.id, DEMO_ID, 'pending'));
    const first = await idsOf(db, 'newApi/receivedInterestPending', 0, 50);
    const second = await idsOf(db, 'newApi/receivedInterestPending', 50, 50);
    expect(first).toHaveLength(50);
    // The last one added comes first, hence the reversal. Interests made in a quick loop can share
    // a timestamp, so this also fixes that the later entry wins a tie. After the 60 new ones come
    // the 3 seeded, which gives pages of 50 and 13.
    expect([...first, ...second]).toEqual([
      ...women.map((m) => m.id).reverse(),
      ...expected(db, 'received', 'pending')
        .slice(60)
        .map((r) => r.from),
    ]);
  });

  it.each(
    LISTS.flatMap(({ route }) =>
      ['newApi/removeProfile', 'newApi/hideProfile'].map((action): [string, string] => [route, action]),
    ),
  )('%s leaves out a member after %s', async (route, action) => {
    const db = createSeed();
    // The list is read before the action, so the remaining members must afterwards come back
    // complete and in the same order.
    const [first, ...rest] = await idsOf(db, route);
    const done = await call(db, action, [
      ['login_userid', DEMO_ID],
      ['partner_id', first!],
    ]);
    expect(done).toMatchObject({ status: 0 });
    expect(await idsOf(db, route)).toEqual(rest);
  });

  it('puts a sent interest first on the All and Pending sent lists only, not yet accepted', async () => {
    const db = createSeed();
    // A member with no earlier interest is needed, or the count of one row per list would not
    // prove that the new interest put it there.
    const partner = stranger(db);
    const sent = await call(db, 'newApi/sendInterestToProfile', [], TOKEN, [
      ['login_userid', DEMO_ID],
      ['partner_id', partner],
    ]);
    expect(sent).toMatchObject({ status: 0 });
    for (const { route, side, status } of LISTS) {
      const rows = await rowsOf(db, route);
      // True for two of the eight lists, sentInterestAll and sentInterestPending; the others must
      // not show the partner at all.
      const shown = side === 'sent' && (status === undefined || status === 'pending');
      // The route is passed as the message so that a failure inside the loop names its list.
      expect(rows[0]?.id === partner, route).toBe(shown);
      expect(rows.filter((m) => m.id === partner).length, route).toBe(shown ? 1 : 0);
      if (shown) expect(rows[0]!.pr_photo_show).toBe('0');
    }
  });

  it('lists the members at the other end only, each once by the newest interest', async () => {
    const db = createSeed();
    const [older] = expected(db, 'received', 'accepted');
    // A later pending interest from the same member, and one between the viewer and itself.
    interest(db, older!.from, DEMO_ID, 'pending');
    // Here the viewer is both sender and receiver, so without a special rule it would turn up on
    // its own received and sent lists.
    interest(db, DEMO_ID, DEMO_ID, 'pending');
    const all = await rowsOf(db, 'newApi/receivedInterestAll');
    expect(all.filter((m) => m.id === older!.from)).toHaveLength(1);
    // The newer pending interest decides the flag, so the member shows 0 instead of the 1 of the
    // older accepted one.
    expect(all[0]).toMatchObject({ id: older!.from, pr_user_flag: '0' });
    expect(all.some((m) => m.id === DEMO_ID)).toBe(false);
    // The choice of the newest interest comes before the filter by state. Filtering first would
    // still find the older accepted interest and show the member on two state lists.
    expect(await idsOf(db, 'newApi/receivedInterestAccept')).not.toContain(older!.from);
    expect((await idsOf(db, 'newApi/receivedInterestPending'))[0]).toBe(older!.from);
    expect(await idsOf(db, 'newApi/sentInterestAll')).not.toContain(DEMO_ID);
  });

  it('answers another account from its own interests', async () => {
    const db = createSeed();
    // The demo member is the sender here, so the free member must see it as received with flag 1
    // and have nothing on the sent side.
    interest(db, DEMO_ID, free.member.id, 'accepted');
    const auth = `Token ${free.token}`;
    const received = await rowsOf(db, 'newApi/receivedInterestAll', 0, 50, free.member.id, auth);
    expect(received.map((m) => [m.id, m.pr_user_flag])).toEqual([[DEMO_ID, '1']]);
    expect(await rowsOf(db, 'newApi/sentInterestAll', 0, 50, free.member.id, auth)).toEqual([]);
  });
});

describe('answering a received interest', () => {
  const STATE_OF: Record<string, RequestStatus> = { '1': 'accepted', '2': 'rejected' };

  // Three starting states times two answers give six cases, including a repeated answer and a
  // change from accepted to rejected or back.
  it.each(
    (['pending', 'accepted', 'rejected'] as const).flatMap((from) =>
      ['1', '2'].map((accept): [RequestStatus, string] => [from, accept]),
    ),
  )('a %s interest answered with %s is kept in its new state', async (before, accept) => {
    const db = createSeed();
    const sender = expected(db, 'received', before)[0]!.from;
    const after = STATE_OF[accept]!;
    const reply = await answer(db, sender, accept);
    expect(reply).toMatchObject({ status: 0, statusText: 'success' });
    // Looks in the db as well, since the reply alone would not show that the new state was stored.
    expect(db.interests.find((r) => r.from === sender && r.to === DEMO_ID)!.status).toBe(after);
    // The reply is the first page of the received list as it now stands.
    expect(reply.data!.data).toEqual(await rowsOf(db, 'newApi/receivedInterestAll', 0, 50));
    expect(reply.data!.data!.find((m) => m.id === sender)!.pr_user_flag).toBe(FLAGS.received.value[after]);
    // The sender must appear on the list of its new state and be gone from the two others.
    for (const { route, status } of STATE_LISTS.filter((l) => l.side === 'received'))
      expect((await idsOf(db, route)).includes(sender), route).toBe(status === after);
    // Compared with an untouched seed: answering changes the state but must not move the interest
    // to another place in the list.
    expect(await idsOf(db, 'newApi/receivedInterestAll')).toEqual(
      expected(createSeed(), 'received').map((r) => r.from),
    );
  });

  it('shows the sender the answer on its sent lists', async () => {
    const db = createSeed();
    interest(db, free.member.id, DEMO_ID, 'pending');
    const auth = `Token ${free.token}`;
    const sentBy = async (route: string) => rowsOf(db, route, 0, 50, free.member.id, auth);
    expect((await sentBy('newApi/sentInterestPending')).map((m) => m.id)).toEqual([DEMO_ID]);
    expect(await answer(db, free.member.id, '1')).toMatchObject({ status: 0 });
    expect(await sentBy('newApi/sentInterestPending')).toEqual([]);
    expect((await sentBy('newApi/sentInterestAccept')).map((m) => [m.id, m.pr_photo_show])).toEqual([
      [DEMO_ID, '1'],
    ]);
    // A second answer replaces the first. On the sent side a rejected interest shows the same 0 as
    // a pending one, so only the list tells them apart.
    expect(await answer(db, free.member.id, '2')).toMatchObject({ status: 0 });
    expect((await sentBy('newApi/sentInterestReject')).map((m) => [m.id, m.pr_photo_show])).toEqual([
      [DEMO_ID, '0'],
    ]);
  });

  it('answers with the senders the viewer has not left out', async () => {
    const db = createSeed();
    const [sender, ...others] = expected(db, 'received').map((r) => r.from);
    // Hides the other senders directly in the db, so that the reply should hold the answered
    // sender alone.
    for (const other of others) db.hidden.push({ from: DEMO_ID, to: other, at: timestamp() });
    const reply = await answer(db, sender!, '1');
    expect(reply.data!.data!.map((m) => m.id)).toEqual([sender]);
    // Once the sender is removed too, the answer must still be stored while the returned list is
    // empty.
    db.removed.push({ from: DEMO_ID, to: sender!, at: timestamp() });
    // Still answerable, though no list shows it.
    expect(await answer(db, sender!, '2')).toEqual({ status: 0, statusText: 'success', data: { data: [] } });
    expect(db.interests.find((r) => r.from === sender)!.status).toBe('rejected');
  });

  const refusal = (statusText: string) => ({ status: 1, statusText });

  // The sender is a function because it has to be looked up, or in one case created, in the db of
  // the running test. Among the accept values, "constructor" and "__proto__" are names that a
  // plain object inherits, so a bare lookup in a table of answers would find something for them;
  // they must be refused like any other unknown value.
  it.each<[string, (db: SandboxDb) => string, string, string, ReturnType<typeof refusal>]>([
    ['an unknown member', () => '999999', '1', TOKEN, refusal(NO_MEMBER_TEXT)],
    ['an empty member id', () => '', '1', TOKEN, refusal(NO_MEMBER_TEXT)],
    ['a member who sent no interest', stranger, '1', TOKEN, refusal(NO_INTEREST_TEXT)],
    [
      'a member the viewer sent an interest to',
      (db) => expected(db, 'sent', 'pending')[0]!.to,
      '1',
      TOKEN,
      refusal(NO_INTEREST_TEXT),
    ],
    [
      'the viewer, even with an interest to itself',
      (db) => interest(db, DEMO_ID, DEMO_ID, 'pending').from,
      '2',
      TOKEN,
      refusal(NO_INTEREST_TEXT),
    ],
    ...['0', '3', '', 'yes', ' 12', 'constructor', '__proto__'].map(
      (accept): [string, (db: SandboxDb) => string, string, string, ReturnType<typeof refusal>] => [
        `accept ${JSON.stringify(accept)}`,
        (db) => expected(db, 'received', 'pending')[0]!.from,
        accept,
        TOKEN,
        refusal(CHOOSE_ANSWER_TEXT),
      ],
    ),
    [
      'a wrong token',
      (db) => expected(db, 'received', 'pending')[0]!.from,
      '1',
      'Token not-a-token',
      refusal(UNAUTHORISED_TEXT),
    ],
    [
      'the token of another account',
      (db) => expected(db, 'received', 'pending')[0]!.from,
      '1',
      `Token ${free.token}`,
      refusal(UNAUTHORISED_TEXT),
    ],
  ])('refuses %s and changes nothing', async (_name, sender, accept, auth, reply) => {
    const db = createSeed();
    const requestFrom = sender(db);
    // The copy is taken after sender(db), which may itself add an interest, and must be deep: a
    // change of status inside an existing entry would otherwise show in both arrays and go
    // unnoticed.
    const before = structuredClone(db.interests);
    expect(await answer(db, requestFrom, accept, auth)).toEqual(reply);
    expect(db.interests).toEqual(before);
  });

  it('takes the answer with no token', async () => {
    const db = createSeed();
    const sender = expected(db, 'received', 'pending')[0]!.from;
    // The word "Token" with nothing after it counts as no token, and the viewer is then taken from
    // login_userid.
    expect(await answer(db, sender, '1', 'Token ')).toMatchObject({ status: 0 });
  });
});

describe('authorisation of the lists', () => {
  const refused = { status: 1, statusText: UNAUTHORISED_TEXT };

  it.each(LISTS.map((l) => l.route))(
    '%s refuses a wrong token, another account and an unknown viewer, and lets no token through',
    async (route) => {
      const db = createSeed();
      expect(await call(db, route, pageFields(DEMO_ID, 0, 50), 'Token not-a-token')).toEqual(refused);
      expect(await call(db, route, pageFields(DEMO_ID, 0, 50), `Token ${free.token}`)).toEqual(refused);
      // The token here is a valid one, so it is the viewer id that causes the refusal.
      expect(await call(db, route, pageFields('999999', 0, 50))).toEqual(refused);
      expect(await call(db, route, pageFields('', 0, 50))).toEqual(refused);
      const open = await call(db, route, pageFields(DEMO_ID, 0, 50), 'Token ');
      // A request without a token must give the same rows as a signed-in one, not a reduced list.
      expect(open.data!.data).toEqual(await rowsOf(db, route));
    },
  );
});

/** The pixels of an 8-bit RGB PNG without interlace, after checking its chunks. */
function readPng(file: Buffer): { width: number; height: number; pixel: (x: number, y: number) => number[] } {
  // A PNG opens with a fixed signature of 8 bytes, which is why the chunk loop starts at offset 8.
  expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // Computes the CRC-32 that PNG stores after each chunk, bit by bit and without a table, as the
  // file is small.
  const crc = (bytes: Buffer) => {
    let c = ~0;
    for (const byte of bytes) {
      c ^= byte;
      // The term -(c & 1) has all bits set when the lowest bit is 1 and is 0 otherwise, so the
      // constant is mixed in only for a set bit.
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    // The shift by zero turns the signed result of ~ into an unsigned number, as readUInt32BE
    // returns; without it, about half of all checksums would compare as negative.
    return ~c >>> 0;
  };
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, so each step is 12
  // plus the data length. The length does not count those 12 bytes.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    // The checksum covers the type and the data but not the length, so this slice starts 4 bytes
    // into the chunk.
    const typed = file.subarray(at + 4, at + 8 + length);
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc(typed));
    chunks.push({ type: typed.subarray(0, 4).toString('latin1'), data: typed.subarray(4) });
    at += 12 + length;
  }
  expect(chunks[0]!.type).toBe('IHDR');
  expect(chunks[chunks.length - 1]!.type).toBe('IEND');
  const header = chunks[0]!.data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Depth 8, RGB, no interlace.
  expect([...header.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
  // The IDAT chunks are pieces of one zlib stream, so they must be joined in file order before
  // inflating.
  const rows = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  // Three bytes per pixel plus one filter byte at the start of each row: a width of 42 gives 127
  // bytes.
  const stride = width * 3 + 1;
  expect(rows.length).toBe(stride * height);
  // Filter 0 means the row holds plain colour values. With another filter the bytes would be
  // differences, and pixel() would return wrong colours.
  for (let y = 0; y < height; y++) expect(rows[y * stride]).toBe(0);
  // The 1 skips the filter byte. For x = 2 in row 0 the slice runs from 7 up to but not including
  // 10, which is the third pixel.
  const pixel = (x: number, y: number) => [...rows.subarray(y * stride + 1 + x * 3, y * stride + 4 + x * 3)];
  return { width, height, pixel };
}

describe('the tick picture', () => {
  it('is a green tick on white, at least 42 pixels square', () => {
    const picture = fixedPicture('Profile_image', 'Tickicons.png')!;
    expect(picture.type).toBe(PNG);
    const { width, height, pixel } = readPng(picture.body);
    expect(width).toBe(height);
    expect(width).toBeGreaterThanOrEqual(42);
    // Points are given as fractions, so they fit any picture size. At a width of 42, 0.99 gives
    // 41.58 and so column 41, the last one; 1 would fall outside.
    const at = (fx: number, fy: number) => pixel(Math.floor(fx * width), Math.floor(fy * height));
    const white = [255, 255, 255];
    for (const [fx, fy] of [
      [0, 0],
      [0.99, 0],
      [0, 0.99],
      [0.99, 0.99],
      // Above the joint of the two strokes, inside the tick's angle.
      [0.43, 0.5],
    ] as const)
      expect(at(fx, fy), `${fx},${fy}`).toEqual(white);
    // On the short stroke, at the joint and on the long stroke.
    for (const [fx, fy] of [
      [0.32, 0.63],
      [0.43, 0.74],
      [0.64, 0.48],
    ] as const)
      expect(at(fx, fy), `${fx},${fy}`).toEqual([...TICK_GREEN]);
  });

  it.each([
    ['Profile_image', 'tickicons.png'],
    ['Profile_image', 'Tickicons.jpg'],
    ['gallery', 'Tickicons.png'],
    ['Profile_image', 'constructor'],
  ])('is not in %s as %s', (folder, name) => {
    // Folder, upper and lower case and extension must match exactly, and the inherited name
    // "constructor" must give null like any unknown name.
    expect(fixedPicture(folder, name)).toBeNull();
  });
});
