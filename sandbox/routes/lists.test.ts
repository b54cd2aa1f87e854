// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  createSeed,
  DEMO,
  FREE,
  findAccount,
  findMemberById,
  memberDetails,
  type Link,
  type MemberObject,
  type SandboxDb,
} from '../seed';
import type { Pairs } from '../types';
import { NO_MEMBER_TEXT } from './home';
import {
  INTEREST_REPEAT_TEXT,
  INTEREST_SENT_TEXT,
  INVALID_USER_TEXT,
  PHOTO_REQUEST_REPEAT_TEXT,
  routes,
  UNAUTHORISED_TEXT,
  UPGRADE_TO_CHAT_TEXT,
} from './lists';
import { callRoute } from '../routeCalls';

/**
 * A reply as these tests read it. The totals are `unknown` so that a test can check what type
 * arrives: the paged routes other than Matches carry `totalRec`, while the Matches count comes in
 * `data.total_records`. `data` is optional because refusals carry just a status and a text.
 */
interface Reply {
  status: number;
  statusText: string;
  totalRec?: unknown;
  data?: { data?: MemberObject[]; total_records?: unknown };
}

/**
 * The untouched baseline: accounts, tokens and `sample` are taken from it, and kept lists are
 * compared with its lengths. Tests that send actions must make their own `createSeed()`, or those
 * comparisons would shift. Ids found here are also used on other databases, so each seed has to
 * hold the same members.
 */
const seed = createSeed();
const demo = findAccount(seed, DEMO.email)!;
const free = findAccount(seed, FREE.email)!;
const DEMO_ID = demo.member.id;
const TOKEN = `Token ${demo.token}`;

interface CallOptions {
  method?: 'GET' | 'POST';
  query?: Pairs;
  fields?: Pairs;
  auth?: string;
}

/**
 * Signs in as the demo member by default. `options` is spread after `auth`, so a test's own header
 * wins, even an empty string, which is how a request without a token is sent.
 */
async function call(db: SandboxDb, route: string, options: CallOptions = {}): Promise<Reply> {
  return callRoute<Reply>(routes, db, route, { auth: TOKEN, ...options });
}

/** The search criteria as the client sends them when none are chosen. */
const EMPTY_CRITERIA: Pairs = [
  ['caste_name', ''],
  ['subcaste', ''],
  ['mother_tongue', ''],
  ['religion', ''],
  ['nationality', ''],
  ['age_from', '0'],
  ['age_to', '0'],
  ['state_id', '0'],
  ['city_id', '0'],
  ['marital_status', ''],
  ['physical_status', ''],
  ['star', ''],
  ['raasi', ''],
  ['dosham', ''],
  ['food_habits', ''],
  ['drink', ''],
  ['smoking', ''],
  ['employed', ''],
  ['education', ''],
  ['education_id', ''],
  ['father_status', ''],
  ['mother_status', ''],
  ['height', ''],
  ['annual_income', ''],
  ['born_as', ''],
  ['own_house', ''],
];

/** The demo member's stored partner values, as the client sends them to the Matches routes. */
const MATCH_VALUES: Pairs = [
  ['fromAge', '22'],
  ['toAge', '29'],
  ['caste', 'Mudaliar'],
  ['religion', 'Hindu'],
  ['language', 'Tamil'],
  ['maritalStatus', 'Never Married'],
  ['gender', 'Male'],
];

/** Criteria the Matches pages do not send; its "religion" is the stored value. */
const NOT_ON_MATCHES = [
  'subcaste',
  'religion',
  'nationality',
  'father_status',
  'mother_status',
  'born_as',
  'own_house',
];

/** The fields of a page request; `criteria` replace the empty ones, "flag" is "1" when any are given. */
function pageFields(
  route: string,
  paging: [from: number, count: number],
  criteria: Pairs = [],
  flag?: string,
) {
  // Matches names the viewer "userid" and carries the stored partner values, so its own "religion"
  // comes from MATCH_VALUES. A criterion listed in NOT_ON_MATCHES is silently dropped for this
  // route, so a test of one there would narrow nothing.
  const matches = route === 'newApi/matches';
  // Keys missing from `keys` never reach the request, and of two pairs with one key the last wins.
  // "profile_id" is not among the empty criteria, so it is looked up separately below.
  const chosen = new Map(criteria);
  const keys = matches ? EMPTY_CRITERIA.filter(([k]) => !NOT_ON_MATCHES.includes(k)) : EMPTY_CRITERIA;
  // An explicit `flag` overrides the derived one. For example, a star criterion alone sends "1",
  // no criteria send "0", and criteria passed with "0" let a test show that the route then ignores
  // them.
  return [
    [matches ? 'userid' : 'login_userid', DEMO_ID],
    ['profile_id', chosen.get('profile_id') ?? ''],
    ['from', String(paging[0])],
    ['count', String(paging[1])],
    ...(matches ? MATCH_VALUES : []),
    ...keys.map(([k, v]): [string, string] => [k, chosen.get(k) ?? v]),
    ['flag', flag ?? (criteria.length > 0 ? '1' : '0')],
  ] satisfies Pairs;
}

type Row = MemberObject;

/**
 * Each category route with the rule its rows must meet. The table also feeds the narrowing test
 * and TOKEN_ROUTES, so a route added here gets those checks too. The first entry has a further
 * use: the test without a token takes it by position.
 */
const PAGES: [route: string, belongs: (m: Row) => boolean][] = [
  ['newApi/allProfiles', () => true],
  [
    'newApi/matches',
    (m) =>
      Number(m.age) >= 22 &&
      Number(m.age) <= 29 &&
      m.bp_religion === 'Hindu' &&
      m.marital_status === 'Never Married',
  ],
  ['newApi/vipPlanProfiles', (m) => m.profile_vip !== '0'],
  ['newApi/allOverseasProfiles', (m) => m.bp_nationality !== 'India'],
  ['newApi/noCasteProfiles', (m) => m.caste_name === 'No Caste'],
  ['newApi/secondMarriageProfiles', (m) => m.marital_status === 'Divorced' || m.marital_status === 'Widowed'],
  ['newApi/notViewedProfiles', (m) => m.viewed_profile === '0'],
];

/** Every page of a route, `count` at a time, with the totals each page carried. */
async function loadAll(db: SandboxDb, route: string, count: number, criteria: Pairs = []) {
  const rows: Row[] = [];
  const totals: unknown[] = [];
  // Stops at the first page shorter than `count`. With 50 at a time, 120 rows come as 50, 50 and
  // 20; 100 rows need a third, empty page to end the loop. A route that ignored "from" and kept
  // returning full pages would never end it.
  for (let from = 0; ; from += count) {
    const reply = await call(db, route, { fields: pageFields(route, [from, count], criteria) });
    expect(reply).toMatchObject({ status: 0, statusText: 'success' });
    totals.push(reply.totalRec);
    const page = reply.data!.data!;
    rows.push(...page);
    if (page.length < count) return { rows, totals };
  }
}

/** All rows of one request (a page larger than any list). */
async function everything(db: SandboxDb, route: string, criteria: Pairs = [], flag?: string) {
  // Takes the list straight from the reply, so a refused request fails here with a type error
  // instead of passing as an empty list. The seed must stay under 5000 rows per list for "all" to
  // hold.
  return (await call(db, route, { fields: pageFields(route, [0, 5000], criteria, flag) })).data!.data!;
}

describe('category pages for the demo viewer', () => {
  it.each(PAGES)(
    '%s pages through 120 or more of its members, newest first, each once',
    async (route, belongs) => {
      const db = createSeed();
      const { rows, totals } = await loadAll(db, route, 50);
      expect(rows.length).toBeGreaterThanOrEqual(120);
      expect(new Set(rows.map((m) => m.id)).size).toBe(rows.length);
      // Matches pages carry no total; its number comes from a route of its own, tested below. For
      // the others the set collapses to one value only if each page, including the last, reported
      // the full row count and not its own length.
      if (route === 'newApi/matches') expect(totals.every((t) => t === undefined)).toBe(true);
      else expect(new Set(totals)).toEqual(new Set([rows.length]));
      for (const m of rows) {
        expect(m).toMatchObject({ gender: 'Female', rp_partner_id: null });
        expect(m.id).not.toBe(DEMO_ID);
        expect(belongs(m)).toBe(true);
      }
      // The times are compared as text, so their format has to sort in time order. The copy
      // matters because `sort` works in place: sorting `times` itself would compare the array with
      // itself and pass for any order. Rows of equal time may stand in either order here.
      const times = rows.map((m) => m.created_at ?? '');
      expect(times).toEqual([...times].sort().reverse());
      // Pages of ten are the same rows, cut smaller.
      expect((await loadAll(db, route, 10)).rows).toEqual(rows);
    },
  );

  it('answers an empty page past the end, with the same total', async () => {
    const db = createSeed();
    const first = await call(db, 'newApi/allProfiles', { fields: pageFields('newApi/allProfiles', [0, 10]) });
    const total = first.totalRec as number;
    // Offsets start at 0, so `total` is the first one past the last row. The page there must be an
    // empty list with status 0, not an error.
    const past = await call(db, 'newApi/allProfiles', {
      fields: pageFields('newApi/allProfiles', [total, 10]),
    });
    expect(past).toMatchObject({ status: 0, totalRec: total, data: { data: [] } });
    expect(Number.isInteger(total)).toBe(true);
  });

  it('counts the Matches the Matches pages hold', async () => {
    const db = createSeed();
    const count = await call(db, 'newApi/getRegisteredIDGetMatch', {
      fields: [['userid', DEMO_ID], ...MATCH_VALUES],
    });
    const { rows } = await loadAll(db, 'newApi/matches', 50);
    expect(count).toEqual({ status: 0, statusText: 'success', data: { total_records: rows.length } });
  });

  it('leaves out the members the viewer removed', async () => {
    const db = createSeed();
    const removed = db.removed.filter((l) => l.from === DEMO_ID).map((l) => l.to);
    // Without a removed member in the seed the loop below would check nothing and still pass.
    expect(removed.length).toBeGreaterThan(0);
    const ids = (await everything(db, 'newApi/allProfiles')).map((m) => m.id);
    for (const id of removed) expect(ids).not.toContain(id);
  });

  it('shows Elite members with and without photos, some with restricted cards, and nobody else restricted', async () => {
    const db = createSeed();
    const eliteRows = await everything(db, 'newApi/vipPlanProfiles');
    // A row counts as having a photo when its image name starts with "zm"; a null name becomes an
    // empty string and counts as none.
    const photo = (m: Row) => (m.bp_profile_image ?? '').startsWith('zm');
    expect(eliteRows.some(photo)).toBe(true);
    expect(eliteRows.some((m) => !photo(m))).toBe(true);
    expect(eliteRows.some((m) => m.profile_me === '1')).toBe(true);
    expect(eliteRows.filter((m) => m.profile_me === '0').length).toBeGreaterThan(eliteRows.length / 2);
    const ordinary = (await everything(db, 'newApi/allProfiles')).filter((m) => m.profile_vip === '0');
    // Also guards the next line, since `every` is true for an empty list.
    expect(ordinary.length).toBeGreaterThan(eliteRows.length);
    expect(ordinary.every((m) => m.profile_me === '0')).toBe(true);
  });
});

/** A woman on the demo viewer's list that the viewer has not acted on yet. */
async function untouched(db: SandboxDb): Promise<Row> {
  // Returns the newest such member, as the list comes newest first. The untouched values differ by
  // field: `si_partner_id` is "0" where the shortlist and photo request fields are null. All four
  // conditions are needed, because each entry of ACTIONS expects its own mark to be absent before
  // it is sent.
  const rows = await everything(db, 'newApi/allProfiles');
  return rows.find(
    (m) =>
      m.si_partner_id === '0' &&
      m.sl_partner_id === null &&
      m.pr_request_to === null &&
      m.viewed_profile === '0',
  )!;
}

/**
 * Awaited at the top level because the tables below read `sample` while the tests are still being
 * collected; a `beforeAll` would run too late for `it.each`.
 */
const sample = await untouched(seed);

/** The full-profile values of a listed member. */
const details = (m: Row) => memberDetails(findMemberById(seed, m.id!)!);

/**
 * Each choice with the rule that says which rows should remain. Commas join alternatives: height
 * "150-155,170" keeps 152 and 170 but drops 160. Some choices differ from the stored value on
 * purpose, such as a lower-case profile id, or "Second child" for a stored "2". A choice must
 * match at least one listed member but not all, or the test fails.
 */
const CRITERIA: [field: string, choice: string, meets: (m: Row) => boolean][] = [
  ['profile_id', sample.profile_id!.toLowerCase(), (m) => m.id === sample.id],
  ['caste_name', 'Pillai,Naidu', (m) => m.caste_name === 'Pillai' || m.caste_name === 'Naidu'],
  ['subcaste', 'Saiva', (m) => m.bp_subcaste === 'Saiva'],
  ['mother_tongue', 'malayalam', (m) => m.bp_mother_tongue === 'Malayalam'],
  ['religion', 'Christian', (m) => m.bp_religion === 'Christian'],
  ['nationality', 'Singapore', (m) => m.bp_nationality === 'Singapore'],
  ['marital_status', 'Widowed', (m) => m.marital_status === 'Widowed'],
  ['star', 'Rohini, Revathi', (m) => m.a_star === 'Rohini' || m.a_star === 'Revathi'],
  ['raasi', 'Kanni', (m) => m.a_raasi === 'Kanni'],
  ['dosham', 'Chevvai Dosham', (m) => m.a_dosham_name === 'Chevvai Dosham'],
  ['food_habits', 'Vegetarian', (m) => m.ls_food_habits === 'Vegetarian'],
  ['drink', 'Occasionally', (m) => m.ls_drink === 'Occasionally'],
  ['smoking', 'Occasionally', (m) => m.ls_smoke === 'Occasionally'],
  ['employed', 'Government', (m) => m.employed === 'Government'],
  ['education', '12,40', (m) => m.education === '12' || m.education === '40'],
  ['education_id', '7', (m) => m.education === '7'],
  ['state_id', '32', (m) => details(m).stateId === '32'],
  ['city_id', '313', (m) => details(m).cityId === '313'],
  ['physical_status', 'Physically Challenged', (m) => details(m).physical_status === 'Physically Challenged'],
  ['father_status', 'Retired', (m) => details(m).father_status === 'Retired'],
  ['mother_status', 'Home Maker', (m) => details(m).mother_status === 'Home Maker'],
  ['born_as', 'Second child', (m) => details(m).born_as === '2'],
  ['own_house', 'No', (m) => details(m).own_house === 'No'],
  // As the search page sends them: names each followed by ", ", its own spellings, labels and degree names.
  ['caste_name', 'Mudaliar, Nadar, ', (m) => m.caste_name === 'Mudaliar' || m.caste_name === 'Nadar'],
  ['star', 'Karthigai, Makam, ', (m) => m.a_star === 'Krittika' || m.a_star === 'Magam'],
  ['raasi', 'Tula, ', (m) => m.a_raasi === 'Thulam'],
  ['marital_status', 'Single', (m) => m.marital_status === 'Never Married'],
  ['dosham', 'RAGU DOSHAM', (m) => m.a_dosham_name === 'Rahu Dosham'],
  ['food_habits', 'Non-Veg', (m) => m.ls_food_habits === 'Non Vegetarian'],
  ['drink', 'Socially', (m) => m.ls_drink === 'Occasionally'],
  ['employed', 'Not employed', (m) => m.employed === 'Not Working'],
  ['father_status', 'Businessman', (m) => details(m).father_status === 'Business'],
  ['education', 'BE', (m) => m.education === '4'],
  ['height', '5ft 5in - 165cm', (m) => m.phy_height === '165'],
  [
    'annual_income',
    '500000 - 600000',
    (m) => Number(m.annual_income) >= 5e5 && Number(m.annual_income) <= 6e5,
  ],
  ['age_from', '30', (m) => Number(m.age) >= 30],
  ['age_to', '23', (m) => Number(m.age) <= 23],
  [
    'height',
    '150-155,170',
    (m) => (Number(m.phy_height) >= 150 && Number(m.phy_height) <= 155) || m.phy_height === '170',
  ],
  [
    'annual_income',
    '1000000-1500000',
    (m) => Number(m.annual_income) >= 1e6 && Number(m.annual_income) <= 1.5e6,
  ],
];

describe('search criteria', () => {
  // One database serves the whole block, since these tests only load lists. A test that sends an
  // action would need its own, or it would change the rows the others compare.
  const db = createSeed();
  const all = (criteria: Pairs = [], flag?: string) => everything(db, 'newApi/allProfiles', criteria, flag);

  it.each(CRITERIA)(
    '%s %j narrows the list with flag 1 and is ignored with flag 0',
    async (field, choice, meets) => {
      const everyone = await all();
      const narrowed = await all([[field, choice]]);
      expect(narrowed.length).toBeGreaterThan(0);
      expect(narrowed.length).toBeLessThan(everyone.length);
      // Compares whole rows in order, so narrowing may neither reorder the list nor change a card.
      // The two length checks above keep a choice that matches nobody, or everybody, from proving
      // nothing.
      expect(narrowed).toEqual(everyone.filter(meets));
      expect(await all([[field, choice]], '0')).toEqual(everyone);
    },
  );

  it('takes every criterion given together', async () => {
    const both = await all([
      ['religion', 'Christian'],
      ['age_to', '25'],
    ]);
    expect(both.length).toBeGreaterThan(0);
    // The expected list is the one-criterion search, cut by age here in the test. The two agree
    // only if the route joins different criteria with "and".
    expect(both).toEqual((await all([['religion', 'Christian']])).filter((m) => Number(m.age) <= 25));
  });

  it.each<[string, Pairs]>([
    ['"Any" in every text criterion', EMPTY_CRITERIA.filter(([, v]) => v === '').map(([k]) => [k, 'Any'])],
    ['"Any" among other choices', [['caste_name', 'Any, Pillai, ']]],
    [
      'state and city ids of zero',
      [
        ['state_id', '0'],
        ['city_id', '0'],
      ],
    ],
    ['ids that are not whole numbers', [['state_id', 'abc']]],
    ['an age of zero', [['age_from', '0']]],
    ['a list of no choices', [['religion', ' , ']]],
  ])('ignores %s', async (_name, criteria) => {
    // Because criteria are given, `pageFields` sends flag "1" on the left side. The equal lists
    // therefore show that the values themselves were ignored, not that the search was switched
    // off.
    expect(await all(criteria)).toEqual(await all());
  });

  // Facts the end-to-end tests rely on: the demo viewer's All Profiles under a search, newest first.
  it.each<[string, Pairs, string[]]>([
    [
      'caste and state',
      [
        ['caste_name', 'Mudaliar, '],
        ['state_id', '32'],
      ],
      ['3234', '1048', '2072', '1440', '2708', '2074', '2042'],
    ],
    [
      'caste, state and city',
      [
        ['caste_name', 'Mudaliar, '],
        ['state_id', '32'],
        ['city_id', '321'],
      ],
      ['3234', '2042'],
    ],
    [
      'caste, state, city and ages',
      [
        ['caste_name', 'Mudaliar, '],
        ['state_id', '31'],
        ['city_id', '311'],
        ['age_from', '25'],
        ['age_to', '27'],
      ],
      ['1534'],
    ],
    [
      'a city of another state',
      [
        ['state_id', '31'],
        ['city_id', '321'],
      ],
      [],
    ],
  ])('a search by %s lists the same members every time', async (_name, criteria, ids) => {
    const reply = await call(db, 'newApi/allProfiles', {
      fields: pageFields('newApi/allProfiles', [0, 5000], criteria),
    });
    // The order counts as well as the ids. Adding the city 321 cuts the seven Mudaliar members of
    // state 32 to 3234 and 2042, while the same city under state 31 gives none. A change to the
    // seed members can break these lists and the end-to-end tests that rely on them.
    expect(reply.data!.data!.map((m) => m.id)).toEqual(ids);
    expect(reply.totalRec).toBe(ids.length);
  });

  it.each(PAGES)('%s narrows by the criteria too', async (route, belongs) => {
    const everyone = await everything(db, route);
    // "star" is a criterion the Matches request also carries, so one choice works for all the
    // routes. The last check makes sure that a search narrows the category and does not replace
    // it.
    const narrowed = await everything(db, route, [['star', 'Rohini,Kettai']]);
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed).toEqual(everyone.filter((m) => m.a_star === 'Rohini' || m.a_star === 'Kettai'));
    expect(narrowed.every(belongs)).toBe(true);
  });
});

/**
 * `pairs` builds a valid request for whichever viewer id it is given, so a test can change the
 * identity and nothing else. The profile view route is left out because it answers an unknown
 * viewer with a different text; it has its own tests below.
 */
const TOKEN_ROUTES: [route: string, method: 'GET' | 'POST', pairs: (viewer: string) => Pairs][] = [
  ...PAGES.map(([route]): [string, 'POST', (viewer: string) => Pairs] => [
    route,
    'POST',
    (viewer) =>
      pageFields(route, [0, 10]).map(([k, v]) => [k, k === 'userid' || k === 'login_userid' ? viewer : v]),
  ]),
  ['newApi/getRegisteredIDGetMatch', 'POST', (viewer) => [['userid', viewer], ...MATCH_VALUES]],
  ...['newApi/sendInterestToProfile', 'newApi/shortlistProfile', 'newApi/savePhotoRequest'].map(
    (route): [string, 'GET', (viewer: string) => Pairs] => [
      route,
      'GET',
      (viewer) => [
        ['login_userid', viewer],
        ['partner_id', sample.id!],
      ],
    ],
  ),
];

describe('authorisation', () => {
  // The default database is created anew on each call. A test that looks at what was kept has to
  // pass its own.
  const send = (route: string, method: 'GET' | 'POST', pairs: Pairs, auth: string, db = createSeed()) =>
    call(db, route, { method, auth, ...(method === 'GET' ? { query: pairs } : { fields: pairs }) });

  it.each(TOKEN_ROUTES)(
    '%s refuses a wrong token, another account and an unknown viewer',
    async (route, method, pairs) => {
      const db = createSeed();
      const refused = { status: 1, statusText: UNAUTHORISED_TEXT };
      expect(await send(route, method, pairs(DEMO_ID), 'Token not-a-token', db)).toEqual(refused);
      expect(await send(route, method, pairs(DEMO_ID), `Token ${free.token}`, db)).toEqual(refused);
      expect(await send(route, method, pairs('999999'), TOKEN, db)).toEqual(refused);
      expect(await send(route, method, pairs(''), TOKEN, db)).toEqual(refused);
      // Nothing was kept by the refused actions.
      expect(db.interests.length + db.shortlists.length).toBe(seed.interests.length + seed.shortlists.length);
      // The same request with the right viewer and token succeeds, so the refusals above came from
      // the identity and not from a malformed request. It must stay after the count, because an
      // accepted interest or shortlist adds a link.
      expect(await send(route, method, pairs(DEMO_ID), TOKEN, db)).toMatchObject({ status: 0 });
    },
  );

  it.each(['Token ', '', 'Bearer'])('lets a request with no token through (%j)', async (auth) => {
    // This is the first entry of PAGES, All Profiles; reordering that table changes the route
    // tested here.
    const [route, method, pairs] = TOKEN_ROUTES[0]!;
    expect(await send(route, method, pairs(DEMO_ID), auth)).toMatchObject({ status: 0 });
  });
});

/**
 * Counts the demo viewer's links to one member, so 1 after two sends means that the repeat added
 * no second link.
 */
const byPair = (links: Link[], to: string) => links.filter((l) => l.from === DEMO_ID && l.to === to).length;

/**
 * One entry per card action. `done` reads the mark on the reloaded card, `kept` returns the list
 * in the database that holds the links, and `first` and `repeat` name just the reply fields that
 * matter, as they are matched in part.
 */
const ACTIONS: {
  name: string;
  send: (db: SandboxDb, partner: string) => Promise<Reply>;
  done: (m: Row) => boolean;
  first: Partial<Reply>;
  repeat: Partial<Reply>;
  kept: (db: SandboxDb) => Link[];
}[] = [
  {
    name: 'interest',
    send: (db, partner) =>
      call(db, 'newApi/sendInterestToProfile', {
        method: 'GET',
        query: [
          ['login_userid', DEMO_ID],
          ['partner_id', partner],
        ],
      }),
    // The mark is the listed member's own id, not the viewer's.
    done: (m) => m.si_partner_id === m.id,
    first: { status: 0, statusText: INTEREST_SENT_TEXT },
    repeat: { status: 1, statusText: INTEREST_REPEAT_TEXT },
    kept: (db) => db.interests,
  },
  {
    name: 'shortlist',
    send: (db, partner) =>
      call(db, 'newApi/shortlistProfile', {
        method: 'GET',
        query: [
          ['login_userid', DEMO_ID],
          ['partner_id', partner],
        ],
      }),
    done: (m) => m.sl_partner_id === m.id,
    first: { status: 0 },
    repeat: { status: 0 },
    // A repeated shortlist is answered with status 0 like the first, so only the link count shows
    // that nothing was added.
    kept: (db) => db.shortlists,
  },
  {
    name: 'photo request',
    send: (db, partner) =>
      call(db, 'newApi/savePhotoRequest', {
        method: 'GET',
        query: [
          ['login_userid', DEMO_ID],
          ['partner_id', partner],
        ],
      }),
    // Both fields are needed: the request must point at this member and still be unanswered, "0"
    // being what USER_FLAG gives a pending request.
    done: (m) => m.pr_request_to === m.id && m.pr_user_flag === '0',
    first: { status: 0 },
    repeat: { status: 1, statusText: PHOTO_REQUEST_REPEAT_TEXT },
    kept: (db) => db.photoRequests,
  },
  {
    name: 'profile view',
    // Unlike the other three, this action is a POST with its own field names and a "Bearer" header
    // in place of "Token".
    send: (db, partner) =>
      call(db, 'newApi/updateProfileViewedCount', {
        fields: [
          ['login_user_id', DEMO_ID],
          ['profile_to_view_id', partner],
        ],
        auth: `Bearer ${demo.token}`,
      }),
    done: (m) => m.viewed_profile === '1',
    first: { status: 0, statusText: 'success' },
    repeat: { status: 0, statusText: 'success' },
    kept: (db) => db.profileViews,
  },
];

describe('card actions', () => {
  it.each(ACTIONS)(
    '$name is kept, shows on the next load and answers a repeat as it should',
    async (action) => {
      const db = createSeed();
      const partner = await untouched(db);
      // Without this check a mark already present in the seed would make the later one pass even
      // if the action did nothing.
      expect(action.done(partner)).toBe(false);
      expect(await action.send(db, partner.id!)).toMatchObject(action.first);
      const [reloaded] = await everything(db, 'newApi/allProfiles', [['profile_id', partner.profile_id!]]);
      // If the search finds no row, `reloaded` is undefined, the expression is not `true` and the
      // test fails cleanly instead of throwing inside `done`.
      expect(reloaded && action.done(reloaded)).toBe(true);
      expect(await action.send(db, partner.id!)).toMatchObject(action.repeat);
      expect(byPair(action.kept(db), partner.id!)).toBe(1);
    },
  );

  it.each(ACTIONS)('$name refuses a partner who is not a member', async (action) => {
    const db = createSeed();
    // The number is saved, not the list, because `kept` hands back the database's own array, which
    // a wrongly accepted action could grow.
    const before = action.kept(db).length;
    expect(await action.send(db, '999999')).toEqual({ status: 1, statusText: NO_MEMBER_TEXT });
    expect(await action.send(db, '')).toEqual({ status: 1, statusText: NO_MEMBER_TEXT });
    expect(action.kept(db).length).toBe(before);
  });

  it('takes a viewed member off Not Viewed', async () => {
    const db = createSeed();
    const before = await call(db, 'newApi/notViewedProfiles', {
      fields: pageFields('newApi/notViewedProfiles', [0, 10]),
    });
    const partner = before.data!.data![0]!;
    await ACTIONS.find((a) => a.name === 'profile view')!.send(db, partner.id!);
    const after = await call(db, 'newApi/notViewedProfiles', {
      fields: pageFields('newApi/notViewedProfiles', [0, 10]),
    });
    // Exactly one fewer: the viewed member leaves the whole list, not just the first page, where
    // another member moves up to fill the gap.
    expect(after.totalRec).toBe((before.totalRec as number) - 1);
    expect(after.data!.data!.map((m) => m.id)).not.toContain(partner.id);
  });

  it.each([
    ['an empty', ''],
    ['an unknown', '999999'],
  ])('a profile view from %s viewer is an invalid user', async (_name, viewer) => {
    const db = createSeed();
    const reply = await call(db, 'newApi/updateProfileViewedCount', {
      fields: [
        ['login_user_id', viewer],
        ['profile_to_view_id', sample.id!],
      ],
      auth: `Bearer ${demo.token}`,
    });
    // The token belongs to the demo member, yet the answer is the invalid user text: on this route
    // an unknown viewer is told apart from a token that does not fit, which the next test covers.
    expect(reply).toEqual({ status: 1, statusText: INVALID_USER_TEXT });
    expect(db.profileViews.length).toBe(seed.profileViews.length);
  });

  it('refuses a profile view with the token of another account', async () => {
    const reply = await call(createSeed(), 'newApi/updateProfileViewedCount', {
      fields: [
        ['login_user_id', DEMO_ID],
        ['profile_to_view_id', sample.id!],
      ],
      auth: `Bearer ${free.token}`,
    });
    expect(reply).toEqual({ status: 1, statusText: UNAUTHORISED_TEXT });
  });
});

describe('the chat flag', () => {
  it.each([
    ['the demo member (GOLD)', DEMO_ID, { status: 0 }],
    ['the free member', free.member.id, { status: 1, statusText: UPGRADE_TO_CHAT_TEXT }],
    ['an unknown id', '999999', { status: 2, statusText: INVALID_USER_TEXT }],
    ['an empty id', '', { status: 2, statusText: INVALID_USER_TEXT }],
  ])('answers %s without a token', async (_name, id, expected) => {
    // Uses `callRoute` directly, because `call` would add the demo token. The status tells the
    // cases apart: 0 lets the member chat, 1 asks for an upgrade, and 2 means that no member has
    // this id.
    const reply = await callRoute(routes, createSeed(), 'newApi/getChatFlag', {
      fields: [['login_userid', id]],
    });
    expect(reply).toMatchObject(expected);
  });
});
