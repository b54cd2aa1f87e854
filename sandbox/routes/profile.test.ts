// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  createSeed,
  DEMO,
  DOCUMENT_TYPES,
  FREE,
  findAccount,
  findMemberById,
  PENDING,
  SUB_DOCUMENTS,
  type SandboxDb,
} from '../seed';
import type { Pairs } from '../types';
import { NO_MEMBER_TEXT } from './home';
import { routes as listRoutes, UNAUTHORISED_TEXT } from './lists';
import {
  DOCUMENT_QUESTION_TEXT,
  DOCUMENT_REQUEST_REPEAT_TEXT,
  HOROSCOPE_NOT_ACCEPTED_TEXT,
  HOROSCOPE_REQUEST_REPEAT_TEXT,
  NO_CONTACTS_LEFT_TEXT,
  NO_DOCUMENT_TEXT,
  NOT_APPROVED_TEXT,
  routes,
} from './profile';
import { callRoute } from '../routeCalls';

/**
 * Exercises the profile page's routes together with the list routes: the member reply, its
 * relation flags, contact views, documents, horoscope views and refusals. Requests go through
 * call, and profile adds a check for success before it hands the data on. Tests that change
 * something do so on a db of their own and then read the effect from a second reply or from the db
 * itself. The module-level accounts supply only ids and tokens, which therefore have to be the
 * same in each new seed. The seeded relations of the demo member decide many expected values, so a
 * change to the seed reaches far into these tables.
 */
type Data = Record<string, unknown> & Record<string, Record<string, string>>;
/**
 * The data is unknown because its form depends on the route: an object for a profile, a list for
 * the catalogues, and absent in a refusal. Each test casts it to the form it expects.
 */
interface Reply {
  status: number;
  statusText: string;
  data?: unknown;
}

/**
 * Used for reading ids and tokens only. A test that changed this db would not affect the replies
 * of others, since they run on fresh seeds, but it could spoil the accounts taken from it here.
 */
const seed = createSeed();
const demo = findAccount(seed, DEMO.email)!;
const free = findAccount(seed, FREE.email)!;
const pending = findAccount(seed, PENDING.email)!;
const DEMO_ID = demo.member.id;

interface CallOptions {
  query?: Pairs;
  fields?: Pairs;
  auth?: string;
}

/**
 * The presence of fields selects the method, and an empty array counts as present: { fields: [] }
 * sends a POST, while no fields at all sends a GET. Both route tables are merged so that one test
 * can shortlist or send an interest and then load the profile; if both had the same route, the one
 * from ./profile would win.
 */
async function call(db: SandboxDb, route: string, options: CallOptions = {}): Promise<Reply> {
  const method = options.fields ? 'POST' : 'GET';
  return callRoute<Reply>({ ...listRoutes, ...routes }, db, route, { method, ...options });
}

/**
 * The success check sits in here so that a refused load fails at once with its status, and not
 * later as a missing property. It also makes this helper unfit for testing refusals; those use
 * call directly.
 */
async function profile(db: SandboxDb, regid: string, viewer = DEMO_ID): Promise<Data> {
  const reply = await call(db, 'newApi/getProfileDetails', {
    query: [
      ['regid', regid],
      ['login_userid', viewer],
    ],
  });
  expect(reply).toMatchObject({ status: 0, statusText: 'success' });
  return reply.data as Data;
}

/** The keys of each object of the reply's "data" that the profile pages read. */
const OBJECT_KEYS: Record<string, string[]> = {
  registration: ['id', 'profile_id', 'name', 'gender', 'profile_for', 'dob', 'mobile'],
  basic: [
    'reg_id',
    'profile_image',
    'description',
    'age',
    'mother_tongue',
    'nationality',
    'religion',
    'gotharam',
    'own_house',
    'subcaste',
    'country',
    'state',
    'city',
    'area',
    'door_no',
    'street_name',
    'pincode',
  ],
  personal: ['marital_status', 'current_location', 'birth_place', 'working_place', 'living_place'],
  physical: ['height', 'weight', 'body_type', 'physical_status', 'complexion'],
  lifestyle: ['food_habits', 'smoke', 'drink'],
  education: ['education', 'occupation', 'employed', 'annual_income'],
  family: [
    'family_status',
    'family_type',
    'family_value',
    'father_name',
    'father_status',
    'mother_name',
    'mother_status',
    'brothers',
    'brothers_married',
    'sisters',
    'sisters_married',
    'born_as',
  ],
  astro: ['star', 'raasi', 'dosham', 'dosham_name', 'gotharam', 'astrology_file'],
  payment: ['address_flag'],
  partner_pref: [
    'age',
    'height',
    'marital_status',
    'mother_tongue',
    'religion',
    'nationality',
    'star',
    'raasi',
    'dosham',
    'dosham_name',
    'gotharam',
    'education',
    'employed',
    'physical_status',
    'body_type',
    'complexion',
    'smoke',
    'drink',
    'family_status',
    'family_type',
    'family_value',
  ],
  userPartnerPref: [
    'height',
    'marital_status',
    'nationality',
    'subcaste',
    'star',
    'raasi',
    'dosham',
    'dosham_name',
    'gotharam',
    'education',
    'employed',
    'physical_status',
    'body_type',
    'complexion',
    'smoke',
    'drink',
    'family_status',
    'family_value',
  ],
};
// The reply sends the viewer's own wishes under both names, so both entries share one key list and
// cannot drift apart.
OBJECT_KEYS.user_partner_pref = OBJECT_KEYS.userPartnerPref!;

/**
 * These stand at the top level of the data, beside the objects above; city and state occur there
 * as well as inside "basic".
 */
const TEXT_KEYS = ['partner_caste', 'partner_subcaste', 'basic_caste', 'basic_subcaste', 'city', 'state'];
/**
 * Flags are texts, not booleans: '0' is off and '1' is on, and the horoscope request flag also has
 * '2'. The text '0' is truthy in JavaScript, so it has to be compared and not tested directly.
 */
const FLAG_KEYS = [
  'is_interest_sent',
  'is_shortlisted',
  'is_viewed',
  'is_horoscope_requested',
  'is_horoscope_accepted',
];

describe('the profile reply', () => {
  // The rows range from a member with three gallery pictures, a horoscope and documents down to
  // one with none of them, so that the keys are also checked where there is nothing to fill them
  // with.
  it.each([
    // id, gallery pictures, horoscope file, documents, address hidden
    ['1022', 3, true, 1, '0'],
    ['1004', 1, true, 1, '0'],
    ['1008', 0, true, 0, '1'],
    ['1034', 0, false, 0, '1'],
    ['1056', 0, false, 1, '0'],
  ])('of %s has every object and key, %i gallery pictures', async (id, pictures, horoscope, docs, hidden) => {
    const db = createSeed();
    // Taken from the same db that answers the request, so the expected values below follow the
    // seed and need no second copy here.
    const member = findMemberById(db, id)!;
    const data = await profile(db, id);
    for (const [object, keys] of Object.entries(OBJECT_KEYS)) {
      // arrayContaining lets the reply have further keys but none fewer than the pages read. The
      // second argument names the object in the failure message, which the loop would otherwise
      // hide.
      expect(Object.keys(data[object]!), object).toEqual(expect.arrayContaining(keys));
      // An empty text passes, but null, a number or a missing key fails: a detail the member lacks
      // must still arrive as a text.
      for (const key of keys) expect(typeof data[object]![key], `${object}.${key}`).toBe('string');
    }
    for (const key of [...TEXT_KEYS, 'day', 'month', 'year', ...FLAG_KEYS])
      expect(typeof data[key], key).toBe('string');
    // The one top-level count that is sent as a number, unlike the flags beside it.
    expect(typeof data.contact_viewed_count).toBe('number');
    // Array equality also fixes the order of the pictures, while objectContaining allows each
    // entry more than its image name.
    expect(data.gallery).toEqual(member.gallery.map((image_name) => expect.objectContaining({ image_name })));
    expect(data.gallery).toHaveLength(pictures);
    // Without a horoscope the file name is an empty text and not a missing key, so comparing with
    // '' gives the boolean of the table.
    expect(data.astro!.astrology_file !== '').toBe(horoscope);
    expect(data.payment!.address_flag).toBe(hidden);
    expect(data.userPartnerPref).toEqual(data.user_partner_pref);
    expect(data.registration).toMatchObject({ id, name: member.name, mobile: member.mobile });
    expect(data.basic).toMatchObject({ reg_id: id, profile_image: member.bp_profile_image });
    expect({ city: data.city, state: data.state }).toEqual({ city: member.bp_city, state: member.bp_state });
    const documents = await call(db, 'newApi/fillDocumentApproved', { query: [['regid', id]] });
    // Only whether there are documents matters here: status 0 for one or more, 1 for none.
    expect(documents.status).toBe(docs > 0 ? 0 : 1);
  });

  // The day keeps its leading zero ('01') and the month becomes a short English name ('03' gives
  // 'Mar', '12' gives 'Dec'), while registration still carries the date as it was stored.
  it.each([
    ['1997-03-14', { day: '14', month: 'Mar', year: '1997' }],
    ['1999-12-01', { day: '01', month: 'Dec', year: '1999' }],
  ])('splits the date of birth %s', async (dob, parts) => {
    const db = createSeed();
    // Writing to the record works because the route reads the same object from this db; the change
    // ends with the test.
    findMemberById(db, '1022')!.dob = dob;
    expect(await profile(db, '1022')).toMatchObject({ ...parts, registration: { dob } });
  });

  // The first expected text ends in a backslash followed by the letter n, two ordinary characters
  // and no line break. It has to pass through unaltered, so trimming or unescaping in the route
  // would fail here.
  it.each([
    ['1007', 'ZM001007\\n'],
    ['1009', 'ZM001009'],
  ])('sends the profile id of %s as the records hold it', async (id, profileId) => {
    const data = await profile(createSeed(), id, free.member.id);
    expect(data.registration!.profile_id).toBe(profileId);
  });

  it('sends the shown member wishes as texts, some "Any", and the viewer own wishes', async () => {
    const db = createSeed();
    const ids = ['1004', '1006', '1008', '1012', '1014', '1022', '1034', '1056'];
    // Promise.all keeps the order of the ids, so replies[0] below is the reply for 1004.
    const replies = await Promise.all(ids.map((id) => profile(db, id)));
    const wishes = replies.flatMap((d) => Object.values(d.partner_pref!));
    expect(wishes).toContain('Any');
    // More than half of the wishes must be real values, so a reply that filled nearly everything
    // with "Any" or empty texts would not pass.
    expect(wishes.filter((w) => w !== 'Any' && w !== '').length).toBeGreaterThan(wishes.length / 2);
    expect(replies[0]!.partner_pref!.age).toMatch(/^\d+ - \d+ Yrs$/);
    // The own wishes are the viewer's, whoever is shown.
    for (const d of replies) expect(d.userPartnerPref).toEqual(replies[0]!.userPartnerPref);
    // The viewer's own height is a bare number or empty, in contrast to the shown member's age,
    // which carries a unit.
    expect(replies[0]!.userPartnerPref!.height).toMatch(/^(\d+)?$/);
  });

  // The profile image and the gallery are guarded together. Before the request is accepted the
  // image is a placeholder name and the gallery is empty, with no sign in the reply that pictures
  // exist.
  it('hides photos that are not public until a photo request is accepted', async () => {
    const db = createSeed();
    const member = findMemberById(db, '1014')!;
    expect(member.bp_photo_everyone).toBe('0');
    expect(await profile(db, '1014')).toMatchObject({ basic: { profile_image: 'default.png' }, gallery: [] });
    // The accepted request is put straight into the db. Its direction counts: it runs from the
    // viewer to the shown member.
    db.photoRequests.push({ id: '1', from: DEMO_ID, to: '1014', status: 'accepted', at: '' });
    const data = await profile(db, '1014');
    expect(data.basic!.profile_image).toBe(member.bp_profile_image);
    expect(data.gallery).toHaveLength(member.gallery.length);
  });
});

describe('the flags of the profile reply', () => {
  // The expected flags come from the seed alone, as no route is called before the load. 1034 is
  // the member without any relation to the viewer, which makes it the starting point of later
  // tests.
  it.each([
    // the seeded relations of the demo viewer
    ['1004', { is_interest_sent: '1', is_horoscope_requested: '1', is_horoscope_accepted: '0' }],
    ['1008', { is_interest_sent: '1', is_horoscope_requested: '1', is_horoscope_accepted: '1' }],
    ['1014', { is_horoscope_requested: '2', is_horoscope_accepted: '0' }],
    ['1038', { is_shortlisted: '1', is_interest_sent: '0' }],
    ['1110', { is_viewed: '1', is_shortlisted: '0' }],
    [
      '1034',
      {
        is_interest_sent: '0',
        is_shortlisted: '0',
        is_viewed: '0',
        is_horoscope_requested: '0',
        is_horoscope_accepted: '0',
      },
    ],
  ])('follow the db for %s', async (id, flags) => {
    const data = await profile(createSeed(), id);
    // The count belongs to the viewer and not to the shown member, so it is 4 in each row, even
    // for 1034, whom the viewer has not viewed.
    expect(data).toMatchObject({ ...flags, contact_viewed_count: 4 });
  });

  // The first two routes name the other member "partner_id" and the last two "regid", so the key
  // is part of the row.
  it.each([
    ['newApi/sendInterestToProfile', 'is_interest_sent', 'login_userid', 'partner_id'],
    ['newApi/shortlistProfile', 'is_shortlisted', 'login_userid', 'partner_id'],
    ['newApi/updateViewedProfile', 'is_viewed', 'login_userid', 'regid'],
    ['newApi/updateHoroscopeRequest', 'is_horoscope_requested', 'login_userid', 'regid'],
  ])('%s turns %s on', async (route, key, viewerKey, memberKey) => {
    const db = createSeed();
    // Shows that the flag starts as off; without this, a route that did nothing would pass if the
    // seed already had the relation.
    expect((await profile(db, '1034'))[key]).toBe('0');
    const reply = await call(db, route, {
      query: [
        [viewerKey, DEMO_ID],
        [memberKey, '1034'],
      ],
    });
    expect(reply.status).toBe(0);
    expect((await profile(db, '1034'))[key]).toBe('1');
    // A neighbour that was not addressed stays off, so the flag is tied to the pair of members and
    // not to the viewer alone.
    expect((await profile(db, '1036'))[key]).toBe('0');
  });

  // One call is enough to be the second request: the seed already holds one from the demo viewer
  // to 1004, as the flag table above shows.
  it('refuses a second horoscope request', async () => {
    const db = createSeed();
    const query: Pairs = [
      ['regid', '1004'],
      ['login_userid', DEMO_ID],
    ];
    expect(await call(db, 'newApi/updateHoroscopeRequest', { query })).toEqual({
      status: 1,
      statusText: HOROSCOPE_REQUEST_REPEAT_TEXT,
    });
  });
});

describe('the contact view', () => {
  const view = (db: SandboxDb, regid: string, viewer = DEMO_ID) =>
    call(db, 'newApi/updateViewedProfile', {
      query: [
        ['regid', regid],
        ['login_userid', viewer],
      ],
    });

  // The balance goes from 42 to 41 with 1022, stays at 41 when 1022 is viewed again, and falls to
  // 40 with 1034. A repeated view still answers with status 0, so a page may send it each time it
  // opens.
  it('spends one contact of the balance, once per member', async () => {
    const db = createSeed();
    const account = findAccount(db, DEMO.email)!;
    expect(account.contactLeft).toBe(42);
    expect((await view(db, '1022')).status).toBe(0);
    expect((await view(db, '1022')).status).toBe(0);
    expect((await view(db, '1034')).status).toBe(0);
    expect(account.contactLeft).toBe(40);
    // The seed's 4 viewed contacts plus the two new ones; the repeated view adds nothing here
    // either.
    expect((await profile(db, '1022')).contact_viewed_count).toBe(6);
  });

  it.each([
    ['the free account', FREE.email],
    ['the pending account', PENDING.email],
  ])('is refused to %s, which has none left', async (_, email) => {
    const db = createSeed();
    const account = findAccount(db, email)!;
    expect(account.contactLeft).toBe(0);
    expect(await view(db, '1022', account.member.id)).toEqual({
      status: 1,
      statusText: NO_CONTACTS_LEFT_TEXT,
    });
    // A refused view must leave no trace: had it been recorded, the member would count as viewed
    // without a contact being spent.
    expect((await profile(db, '1022', account.member.id)).is_viewed).toBe('0');
    // The balance stays at zero and does not become negative.
    expect(account.contactLeft).toBe(0);
  });

  it('is refused once the balance is spent', async () => {
    const db = createSeed();
    // With a balance of 1, the first view takes it to 0 and must still succeed; the next one, for
    // a member not yet viewed, is refused.
    findAccount(db, DEMO.email)!.contactLeft = 1;
    expect((await view(db, '1022')).status).toBe(0);
    expect((await view(db, '1034')).statusText).toBe(NO_CONTACTS_LEFT_TEXT);
  });
});

describe('the document catalogues', () => {
  it.each([
    ['newApi/documentList', ['id', 'document_name'], DOCUMENT_TYPES.length],
    ['newApi/subDocumentList', ['id', 'document_id', 'sub_document_name'], SUB_DOCUMENTS.length],
  ])('%s lists objects of texts', async (route, keys, length) => {
    // The empty field list makes this a POST without content.
    const reply = await call(createSeed(), route, { fields: [] });
    expect(reply.statusText).toBe('success');
    const list = reply.data as Record<string, unknown>[];
    expect(list).toHaveLength(length);
    for (const entry of list) {
      // Sorting both sides leaves the order of keys open but still rejects missing or extra ones.
      // The keys are copied first because sort works in place and would change the array of the
      // row.
      expect(Object.keys(entry).sort()).toEqual([...keys].sort());
      for (const key of keys) expect(typeof entry[key]).toBe('string');
    }
  });

  it('gives every sub-type a document type that has it', async () => {
    const types = (await call(createSeed(), 'newApi/documentList', { fields: [] })).data as { id: string }[];
    const subs = (await call(createSeed(), 'newApi/subDocumentList', { fields: [] })).data as {
      document_id: string;
    }[];
    // A type without sub-types would leave the second choice of a form empty, and a sub-type with
    // an unknown type could never be reached, so both directions are checked.
    for (const type of types) expect(subs.some((s) => s.document_id === type.id)).toBe(true);
    for (const sub of subs) expect(types.some((t) => t.id === sub.document_id)).toBe(true);
  });
});

describe('the document routes', () => {
  it('lists the uploaded documents with their type and mark', async () => {
    const db = createSeed();
    const reply = await call(db, 'newApi/fillDocumentApproved', { query: [['regid', '1022']] });
    expect(reply).toMatchObject({ status: 0, statusText: 'success' });
    const names = DOCUMENT_TYPES.map((t) => t.document_name as string);
    const subs = SUB_DOCUMENTS.map((s) => s.sub_document_name as string);
    // The expected list is built from the member's files, so it fixes their number and order and
    // exactly four keys for each. Which type or mark a file gets is left open, as long as the
    // names come from the catalogues and the mark is 0, 1 or 2.
    expect(reply.data).toEqual(
      findMemberById(db, '1022')!.documents.map((document_file) => ({
        document_file,
        document_name: expect.toSatisfy((n: string) => names.includes(n)),
        sub_document_name: expect.toSatisfy((n: string) => subs.includes(n)),
        flag: expect.stringMatching(/^[012]$/),
      })),
    );
  });

  // This route separates the two cases by status: 1 for a member without documents and 2 for an
  // unknown id, where the routes in the refusal tests answer an unknown id with 1.
  it.each([
    ['1034', { status: 1, statusText: NO_DOCUMENT_TEXT }],
    ['999999', { status: 2, statusText: NO_MEMBER_TEXT }],
  ])('answers %s without documents', async (regid, expected) => {
    expect(await call(createSeed(), 'newApi/fillDocumentApproved', { query: [['regid', regid]] })).toEqual(
      expected,
    );
  });

  // The outcome depends on the viewer and on the relation. The seed has 1110 as viewed by the demo
  // member, so the documents open; 1022 is not viewed yet, so the reply is a question; the pending
  // account is turned away with status 2.
  it.each([
    // viewer, member, status, text
    [DEMO_ID, '1110', 0, 'success'],
    [DEMO_ID, '1022', 1, DOCUMENT_QUESTION_TEXT],
    [pending.member.id, '1022', 2, NOT_APPROVED_TEXT],
  ])('lets %s see the documents of %s: status %i', async (viewer, member, status, statusText) => {
    const fields: Pairs = [
      ['login_userid', viewer],
      ['partner_id', member],
    ];
    expect(await call(createSeed(), 'newApi/getDocumentView', { fields })).toEqual({ status, statusText });
  });

  it('opens the documents once the contact was viewed', async () => {
    const db = createSeed();
    const fields: Pairs = [
      ['login_userid', DEMO_ID],
      ['partner_id', '1022'],
    ];
    expect((await call(db, 'newApi/getDocumentView', { fields })).status).toBe(1);
    // The contact view is the step that changes the answer: the same document request gives status
    // 1 before it and 0 after it.
    await call(db, 'newApi/updateViewedProfile', {
      query: [
        ['regid', '1022'],
        ['login_userid', DEMO_ID],
      ],
    });
    expect((await call(db, 'newApi/getDocumentView', { fields })).status).toBe(0);
  });

  it('keeps a document request and refuses it twice', async () => {
    const db = createSeed();
    const fields: Pairs = [
      ['login_userid', DEMO_ID],
      ['partner_id', '1034'],
    ];
    expect((await call(db, 'newApi/documentRequestForPartner', { fields })).status).toBe(0);
    // Exact equality with a list of one also shows that the seed starts without document requests.
    expect(db.documentRequests).toEqual([expect.objectContaining({ from: DEMO_ID, to: '1034' })]);
    expect(await call(db, 'newApi/documentRequestForPartner', { fields })).toEqual({
      status: 1,
      statusText: DOCUMENT_REQUEST_REPEAT_TEXT,
    });
  });
});

describe('the horoscope view', () => {
  // The shown member travels as "request_from" here, although it is the viewer who asked for the
  // horoscope. The token comes from the module-level seed and fits each new db because the seeded
  // tokens repeat.
  const viewed = (db: SandboxDb, member: string, auth = `Token ${demo.token}`) =>
    call(db, 'newApi/horoscopeViewed', {
      fields: [
        ['login_userid', DEMO_ID],
        ['request_from', member],
      ],
      auth,
    });

  it('is kept for an accepted request', async () => {
    const db = createSeed();
    expect(await viewed(db, '1008')).toEqual({ status: 0, statusText: 'success' });
    // The view is stored from the viewer to the member, so the list has one entry after one call.
    expect(db.horoscopeViews).toEqual([expect.objectContaining({ from: DEMO_ID, to: '1008' })]);
  });

  // Three different ways of not being accepted: 1004 has a request with flag '1', 1014 one with
  // flag '2', and 1034 has none. The reply is the same for them, and no view is stored.
  it.each(['1004', '1014', '1034'])('is refused for %s, whose horoscope was not given', async (id) => {
    const db = createSeed();
    expect(await viewed(db, id)).toEqual({ status: 1, statusText: HOROSCOPE_NOT_ACCEPTED_TEXT });
    expect(db.horoscopeViews).toEqual([]);
  });

  // 1008 is the member for whom the call succeeds with the viewer's own token, so the refusal can
  // come from the token alone.
  it("is refused with another member's token", async () => {
    const db = createSeed();
    expect(await viewed(db, '1008', `Token ${free.token}`)).toEqual({
      status: 1,
      statusText: UNAUTHORISED_TEXT,
    });
  });
});

/** The routes about one member, with where they carry the viewer and the member. */
const MEMBER_ROUTES: [route: string, place: 'query' | 'fields', viewerKey: string, memberKey: string][] = [
  ['newApi/getProfileDetails', 'query', 'login_userid', 'regid'],
  ['newApi/updateViewedProfile', 'query', 'login_userid', 'regid'],
  ['newApi/updateHoroscopeRequest', 'query', 'login_userid', 'regid'],
  ['newApi/getDocumentView', 'fields', 'login_userid', 'partner_id'],
  ['newApi/documentRequestForPartner', 'fields', 'login_userid', 'partner_id'],
  ['newApi/horoscopeViewed', 'fields', 'login_userid', 'request_from'],
];

/**
 * The result is spread into the options of call, so the place also decides the method: fields lead
 * to a POST and a query to a GET.
 */
function ids(
  place: 'query' | 'fields',
  viewerKey: string,
  memberKey: string,
  viewer: string,
  member: string,
) {
  const pairs: Pairs = [
    [viewerKey, viewer],
    [memberKey, member],
  ];
  return place === 'query' ? { query: pairs } : { fields: pairs };
}

describe('refusals', () => {
  // The viewer is valid throughout, which leaves the member id as the only cause. The empty and
  // the non-numeric id get the same reply as a number that no member has.
  it.each(MEMBER_ROUTES)('%s answers an unknown member id', async (route, place, viewerKey, memberKey) => {
    const db = createSeed();
    for (const member of ['999999', '', 'abc']) {
      const reply = await call(db, route, ids(place, viewerKey, memberKey, DEMO_ID, member));
      expect(reply).toEqual({ status: 1, statusText: NO_MEMBER_TEXT });
    }
  });

  it.each(MEMBER_ROUTES)(
    '%s refuses a token or viewer not its own',
    async (route, place, viewerKey, memberKey) => {
      const db = createSeed();
      // The whole db is compared as text, so a change anywhere in its serialised data shows up,
      // except in the uploads, which are blanked on both sides.
      const before = JSON.stringify({ ...db, uploads: [] });
      // Two kinds of wrong caller: the demo id with a token that is not its own, and ids sent
      // without a header. 1004 is a member whose profile can be shown, yet that does not make it a
      // viewer.
      const cases: [viewer: string, auth: string | undefined][] = [
        [DEMO_ID, `Token ${free.token}`],
        [DEMO_ID, 'Token not-a-token'],
        ['1004', undefined],
        ['0', undefined],
      ];
      for (const [viewer, auth] of cases) {
        // The member 1008 exists, so the reply cannot come from the check for an unknown member.
        const reply = await call(db, route, { ...ids(place, viewerKey, memberKey, viewer, '1008'), auth });
        expect(reply).toEqual({ status: 1, statusText: UNAUTHORISED_TEXT });
      }
      // Compared once after the four refusals: each must stop before it spends a contact or stores
      // a request or a view.
      expect(JSON.stringify({ ...db, uploads: [] })).toBe(before);
    },
  );

  it.each(MEMBER_ROUTES)('%s takes the viewer own token', async (route, place, viewerKey, memberKey) => {
    const reply = await call(createSeed(), route, {
      ...ids(place, viewerKey, memberKey, DEMO_ID, '1008'),
      auth: `Token ${demo.token}`,
    });
    // Success is not demanded, because a route may accept the token and still refuse for a reason
    // of its own: the seed already holds a horoscope request to 1008, so a second one is a repeat.
    expect(reply.statusText).not.toBe(UNAUTHORISED_TEXT);
  });
});
