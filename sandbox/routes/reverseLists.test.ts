// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  createSeed,
  DEMO,
  FREE,
  findAccount,
  timestamp,
  type Link,
  type MemberObject,
  type RequestStatus,
  type SandboxDb,
} from '../seed';
import type { Pairs, RouteHandler } from '../types';
import { NO_MEMBER_TEXT, UNAUTHORISED_TEXT } from '../access';
import { callRoute } from '../routeCalls';
import { routes as listRoutes } from './lists';
import { routes as moderationRoutes } from './moderation';
import { NOT_REMOVED_TEXT, routes } from './reverseLists';

/**
 * totalRec is declared because some routes called here send a total; ids checks that the lists
 * under test do not.
 */
interface Reply {
  status: number;
  statusText: string;
  totalRec?: unknown;
  data?: { data?: MemberObject[] };
}

/**
 * Supplies the ids and tokens, and the seeded removals for the authorisation tests. Tests change
 * their own createSeed result, never this one, and rely on both having equal contents.
 */
const seed = createSeed();
const demo = findAccount(seed, DEMO.email)!;
const free = findAccount(seed, FREE.email)!;
const DEMO_ID = demo.member.id;
const TOKEN = `Token ${demo.token}`;
/**
 * The tests also need routes of other modules, to list All Profiles and to remove or hide a
 * member. The routes under test are spread last, so they would win on a shared key.
 */
const ALL: Record<string, RouteHandler> = { ...listRoutes, ...moderationRoutes, ...routes };

function call(db: SandboxDb, route: string, fields: Pairs, auth = TOKEN): Promise<Reply> {
  return callRoute<Reply>(ALL, db, route, { fields, auth });
}

/** The ids of one page; `extra` are further fields (criteria) after the paging ones. */
async function ids(db: SandboxDb, route: string, from = 0, count = 5000, extra: Pairs = []) {
  const reply = await call(db, route, [
    ['login_userid', DEMO_ID],
    ['from', String(from)],
    ['count', String(count)],
    ...extra,
  ]);
  // Fails at once on a refusal, so an empty array from this helper means an empty list and not a
  // rejected call.
  expect(reply).toMatchObject({ status: 0, statusText: 'success' });
  // Unlike the category pages, these lists carry no total.
  if (route in routes) expect(reply).not.toHaveProperty('totalRec');
  return reply.data!.data!.map((m) => m.id!);
}

/**
 * Gives whole member objects for tests that look at fields. There is no status check here, but a
 * refusal without data would throw on the inner access.
 */
const rowsOf = async (db: SandboxDb, route: string, extra: Pairs = []) =>
  (await call(db, route, [['login_userid', DEMO_ID], ['from', '0'], ['count', '500'], ...extra])).data!.data!;

/**
 * Returns the raw reply, so the caller can expect success or a refusal. The same fields serve
 * removing, hiding and restoring.
 */
const act = (db: SandboxDb, route: string, partner: string) =>
  call(db, route, [
    ['login_userid', DEMO_ID],
    ['partner_id', partner],
  ]);

/** A woman of All Profiles with no link at all to the demo viewer. */
async function stranger(db: SandboxDb): Promise<string> {
  // Collects both ends of the links in all six lists, whoever made them. The member picked is
  // therefore linked to nobody, which is stricter than having no link to the demo viewer.
  const linked = new Set(
    [
      ...db.shortlists,
      ...db.profileViews,
      ...db.contactViews,
      ...db.interests,
      ...db.removed,
      ...db.hidden,
    ].flatMap((l) => [l.from, l.to]),
  );
  const everyone = await ids(db, 'newApi/allProfiles');
  // Takes the first unlinked member. Once a test links that member, the next call picks another
  // one.
  return everyone.find((id) => !linked.has(id))!;
}

type LinkKind = 'shortlists' | 'profileViews' | 'contactViews';

/**
 * viewerIs names the end of the link the viewer stands on: "to" lists the members who acted on the
 * viewer, "from" those the viewer acted on. seeded is the row count in a fresh seed, and
 * withCriteria selects the routes tested with search fields. Each kind appears once per end, so
 * every route has a reverse.
 */
const LINK_LISTS: {
  route: string;
  kind: LinkKind;
  viewerIs: 'from' | 'to';
  seeded: number;
  withCriteria: boolean;
}[] = [
  { route: 'newApi/shortlistedMe', kind: 'shortlists', viewerIs: 'to', seeded: 6, withCriteria: false },
  { route: 'newApi/viewedMe', kind: 'profileViews', viewerIs: 'to', seeded: 10, withCriteria: false },
  { route: 'newApi/shortlistedByMe', kind: 'shortlists', viewerIs: 'from', seeded: 6, withCriteria: true },
  { route: 'newApi/viewedByMe', kind: 'profileViews', viewerIs: 'from', seeded: 10, withCriteria: true },
  {
    route: 'newApi/contactViewedByMe',
    kind: 'contactViews',
    viewerIs: 'from',
    seeded: 4,
    withCriteria: true,
  },
  {
    route: 'newApi/myContactViewedProfiles',
    kind: 'contactViews',
    viewerIs: 'to',
    seeded: 4,
    withCriteria: true,
  },
];

/** The other member of a link of the demo viewer, with the link's time. */
function otherEnds(links: Link[], viewerIs: 'from' | 'to'): Map<string, string> {
  // With the viewer on one end, the listed member is on the other. The map keeps one time per
  // member, so for a pair linked twice the later entry in the array would replace the earlier one.
  const other = viewerIs === 'from' ? 'to' : 'from';
  return new Map(links.filter((l) => l[viewerIs] === DEMO_ID).map((l) => [l[other], l.at]));
}

/** Adds a link of the demo viewer to `partner`, made now. */
function addLink(links: Link[], viewerIs: 'from' | 'to', partner: string): void {
  // Pushes into the array it is given, so callers pass the list of the db itself. Tests expect
  // such a link to come first, which needs seeded times that lie in the past.
  links.push(
    viewerIs === 'from'
      ? { from: DEMO_ID, to: partner, at: timestamp() }
      : { from: partner, to: DEMO_ID, at: timestamp() },
  );
}

describe('lists of the viewer links', () => {
  it.each(LINK_LISTS)(
    '$route lists the seeded links, newest first',
    async ({ route, kind, viewerIs, seeded }) => {
      const db = createSeed();
      const links = otherEnds(db[kind], viewerIs);
      const listed = await ids(db, route);
      expect(listed).toHaveLength(seeded);
      // Sets compare membership alone, so a wrong member is reported apart from a wrong order,
      // which is tested next.
      expect(new Set(listed)).toEqual(new Set(links.keys()));
      const times = listed.map((id) => links.get(id)!);
      // An ascending text sort, reversed, gives newest first. The spread makes a copy, because
      // sort would otherwise reorder the array it is compared with.
      expect(times).toEqual([...times].sort().reverse());
      // Two equal times could swap their rows unnoticed, so the order test above means something
      // only while the times are distinct.
      expect(new Set(times).size).toBe(times.length);
    },
  );

  it.each(LINK_LISTS)('$route puts a new link first, once', async ({ route, kind, viewerIs, seeded }) => {
    const db = createSeed();
    // A member already on the list would move to the front without raising the count, so the new
    // link needs somebody without links.
    const partner = await stranger(db);
    addLink(db[kind], viewerIs, partner);
    const listed = await ids(db, route);
    expect(listed[0]).toBe(partner);
    expect(listed).toHaveLength(seeded + 1);
    // The reverse list does not hold it.
    const reverse = LINK_LISTS.find((l) => l.kind === kind && l.viewerIs !== viewerIs)!;
    expect(await ids(db, reverse.route)).not.toContain(partner);
  });

  it.each(LINK_LISTS)('$route lists a member linked again once, by the newest link', async (list) => {
    const db = createSeed();
    const before = await ids(db, list.route);
    // The last row has the longest way to move: from a, b, c the expected order is c, a, b, with c
    // no longer at the end.
    const last = before[before.length - 1]!;
    addLink(db[list.kind], list.viewerIs, last);
    expect(await ids(db, list.route)).toEqual([last, ...before.slice(0, -1)]);
  });

  it.each(LINK_LISTS)('$route pages by from and count', async ({ route }) => {
    const db = createSeed();
    const whole = await ids(db, route);
    const paged: string[] = [];
    // The bound includes the length itself: six rows are read from 0, 3 and 6, the last page being
    // empty, and ten rows from 0, 3, 6 and 9, the last page holding one.
    for (let from = 0; from <= whole.length; from += 3) paged.push(...(await ids(db, route, from, 3)));
    expect(paged).toEqual(whole);
    // from counts rows, not pages: 1 with a count of 2 gives the second and third rows.
    expect(await ids(db, route, 1, 2)).toEqual(whole.slice(1, 3));
    expect(await ids(db, route, whole.length, 50)).toEqual([]);
  });

  // Six routes and two actions give twelve cases. The tuple return type lets each pair arrive as
  // two string arguments.
  it.each(
    LINK_LISTS.flatMap(({ route }) =>
      ['newApi/removeProfile', 'newApi/hideProfile'].map((action): [string, string] => [route, action]),
    ),
  )('%s leaves out a member after %s', async (route, action) => {
    const db = createSeed();
    const [first, ...rest] = await ids(db, route);
    expect(await act(db, action, first!)).toMatchObject({ status: 0 });
    // The remaining rows must keep their order as well, since arrays are compared position by
    // position.
    expect(await ids(db, route)).toEqual(rest);
  });

  it.each(LINK_LISTS.filter((l) => l.withCriteria))(
    '$route narrows by the criteria with flag 1 only',
    async ({ route }) => {
      const db = createSeed();
      const whole = await rowsOf(db, route);
      const second = whole[1]!;
      const byProfile = await rowsOf(db, route, [
        ['profile_id', second.profile_id!],
        ['flag', '1'],
      ]);
      // The second row is searched for, so a route that ignored the criteria and returned its top
      // row would fail.
      expect(byProfile.map((m) => m.id)).toEqual([second.id]);
      const religion = whole[0]!.bp_religion!;
      const byReligion = await rowsOf(db, route, [
        ['religion', religion],
        ['flag', '1'],
      ]);
      // Compares whole rows in order: the criteria may drop rows but not reorder or alter the
      // others.
      expect(byReligion).toEqual(whole.filter((m) => m.bp_religion === religion));
      // Relies on no listed member being 99 or older; a search without hits is a success with an
      // empty page.
      const nobody = await rowsOf(db, route, [
        ['age_from', '99'],
        ['flag', '1'],
      ]);
      expect(nobody).toEqual([]);
      // Sends the same profile_id as above, but with flag 0 the criteria are ignored and the full
      // list comes back.
      expect(
        await rowsOf(db, route, [
          ['profile_id', second.profile_id!],
          ['flag', '0'],
        ]),
      ).toEqual(whole);
    },
  );
});

describe('mutual matches', () => {
  it('lists the seeded accepted interests, newest member first', async () => {
    const db = createSeed();
    // Takes the far end of each accepted interest without checking that the demo viewer is on it,
    // so the seed may hold accepted interests of this viewer only.
    const accepted = db.interests
      .filter((r) => r.status === 'accepted')
      .map((r) => (r.from === DEMO_ID ? r.to : r.from));
    // With three or more matches the order can be tested, and the later test that takes two away
    // still has a rest to compare.
    expect(accepted.length).toBeGreaterThanOrEqual(3);
    const rows = await rowsOf(db, 'newApi/mutualMatches');
    expect(new Set(rows.map((m) => m.id))).toEqual(new Set(accepted));
    // Ordered by when the member was created, unlike the link lists above, which follow the time
    // of the link.
    const created = rows.map((m) => m.created_at!);
    expect(created).toEqual([...created].sort().reverse());
  });

  /** A link between the viewer and the partner, made now; `mine` when the viewer made it. */
  type Add = (db: SandboxDb, partner: string) => void;
  const ends = (mine: boolean, partner: string) =>
    mine ? { from: DEMO_ID, to: partner } : { from: partner, to: DEMO_ID };
  // Returns a function because the table of cases is built before any db or partner exists; each
  // case supplies its own.
  const shortlist =
    (mine: boolean): Add =>
    (db, partner) =>
      db.shortlists.push({ ...ends(mine, partner), at: timestamp() });
  // Unlike a shortlist, an interest needs an id of its own and a status, and the status decides
  // whether it counts.
  const interest =
    (mine: boolean, status: RequestStatus): Add =>
    (db, partner) =>
      db.interests.push({ id: String(db.nextId++), ...ends(mine, partner), status, at: timestamp() });

  // A match takes a shortlist from both sides or one accepted interest in either direction. Halves
  // of different kinds do not add up, as the last case shows with a shortlist one way and a
  // pending interest the other.
  it.each<{ name: string; links: Add[]; mutual: boolean }>([
    { name: 'shortlisted each other', links: [shortlist(true), shortlist(false)], mutual: true },
    { name: 'shortlisted by the viewer alone', links: [shortlist(true)], mutual: false },
    { name: 'shortlisted the viewer alone', links: [shortlist(false)], mutual: false },
    { name: 'an accepted interest of the viewer', links: [interest(true, 'accepted')], mutual: true },
    { name: 'an accepted interest in the viewer', links: [interest(false, 'accepted')], mutual: true },
    { name: 'a pending interest', links: [interest(true, 'pending')], mutual: false },
    { name: 'a rejected interest', links: [interest(false, 'rejected')], mutual: false },
    {
      name: 'a shortlist and a pending interest back',
      links: [shortlist(true), interest(false, 'pending')],
      mutual: false,
    },
  ])('$name: mutual $mutual', async ({ links, mutual }) => {
    const db = createSeed();
    // Starting from a member without links makes the links of the case the sole reason for the
    // result.
    const partner = await stranger(db);
    for (const add of links) add(db, partner);
    expect((await ids(db, 'newApi/mutualMatches')).includes(partner)).toBe(mutual);
  });

  it('leaves out a mutual match the viewer removed or hid', async () => {
    const db = createSeed();
    // Both members are picked before either action, so the removal cannot shift which one gets
    // hidden.
    const [first, second, ...rest] = await ids(db, 'newApi/mutualMatches');
    await act(db, 'newApi/removeProfile', first!);
    await act(db, 'newApi/hideProfile', second!);
    expect(await ids(db, 'newApi/mutualMatches')).toEqual(rest);
  });
});

describe('removed profiles', () => {
  it('lists the seeded removals, newest first, as removed', async () => {
    const db = createSeed();
    // Keeps only the demo viewer's own removals, so those of another account would not be expected
    // on the list.
    const removals = otherEnds(db.removed, 'from');
    const rows = await rowsOf(db, 'newApi/deletedProfiles');
    expect(rows.map((m) => m.id)).toEqual(
      [...removals.keys()].sort((a, b) => (removals.get(a)! < removals.get(b)! ? 1 : -1)),
    );
    // every is true for an empty array, so without this the next check would pass on no rows at
    // all.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((m) => m.rp_partner_id === m.id)).toBe(true);
  });

  it('lists a new removal first, keeps it when hidden too, and restores it to All Profiles', async () => {
    const db = createSeed();
    const partner = await stranger(db);
    const seeded = await ids(db, 'newApi/deletedProfiles');
    expect(await act(db, 'newApi/removeProfile', partner)).toMatchObject({ status: 0 });
    await act(db, 'newApi/hideProfile', partner);
    // A hide on top of a removal must not drop the row: this list is the place from which the
    // member can be restored.
    expect(await ids(db, 'newApi/deletedProfiles')).toEqual([partner, ...seeded]);
    expect(await ids(db, 'newApi/allProfiles')).not.toContain(partner);

    expect(await act(db, 'newApi/updateRemovedProfile', partner)).toEqual({
      status: 0,
      statusText: 'success',
    });
    expect(await ids(db, 'newApi/deletedProfiles')).toEqual(seeded);
    // Looks into the db as well, to show that the link itself is gone and not merely left out of
    // the reply.
    expect(db.removed.some((l) => l.from === DEMO_ID && l.to === partner)).toBe(false);
    // Still hidden, so All Profiles leaves it out until the hide goes too.
    db.hidden = db.hidden.filter((l) => l.to !== partner);
    expect(await ids(db, 'newApi/allProfiles')).toContain(partner);
  });

  it('restores a seeded removal to All Profiles', async () => {
    const db = createSeed();
    const [partner, ...rest] = await ids(db, 'newApi/deletedProfiles');
    // Checked before the restore, so the member's return to All Profiles below is known to come
    // from it.
    expect(await ids(db, 'newApi/allProfiles')).not.toContain(partner);
    expect(await act(db, 'newApi/updateRemovedProfile', partner!)).toEqual({
      status: 0,
      statusText: 'success',
    });
    expect(await ids(db, 'newApi/deletedProfiles')).toEqual(rest);
    expect(await ids(db, 'newApi/allProfiles')).toContain(partner);
  });

  it('pages by from and count', async () => {
    const db = createSeed();
    // stranger runs again on each turn: the member just removed is now linked, so three different
    // members are removed. Together with two seeded removals that makes five.
    for (let i = 0; i < 3; i++) await act(db, 'newApi/removeProfile', await stranger(db));
    const whole = await ids(db, 'newApi/deletedProfiles');
    expect(whole).toHaveLength(5);
    // Five rows in pages of two come as 2, 2 and 1, without a gap or a repeat where pages meet.
    expect([
      ...(await ids(db, 'newApi/deletedProfiles', 0, 2)),
      ...(await ids(db, 'newApi/deletedProfiles', 2, 2)),
      ...(await ids(db, 'newApi/deletedProfiles', 4, 2)),
    ]).toEqual(whole);
  });

  // The partner is a function of the db because the first case must search the db of the running
  // test. A known member without a removal and an id that matches nobody get different texts.
  it.each([
    [
      'a member not removed',
      async (db: SandboxDb) => stranger(db),
      { status: 1, statusText: NOT_REMOVED_TEXT },
    ],
    ['the viewer', async () => DEMO_ID, { status: 1, statusText: NOT_REMOVED_TEXT }],
    ['an unknown member', async () => '999999', { status: 1, statusText: NO_MEMBER_TEXT }],
    ['an empty id', async () => '', { status: 1, statusText: NO_MEMBER_TEXT }],
  ])('refuses to restore %s and changes nothing', async (_name, partner, expected) => {
    const db = createSeed();
    // Copies the array, because a comparison of db.removed with itself would pass even if the
    // route had changed it in place.
    const before = [...db.removed];
    expect(await act(db, 'newApi/updateRemovedProfile', await partner(db))).toEqual(expected);
    expect(db.removed).toEqual(before);
  });

  it('keeps the removals of another member', async () => {
    const db = createSeed();
    const partner = (await ids(db, 'newApi/deletedProfiles'))[0]!;
    // Two accounts now have the same partner removed. The restore must match the viewer as well as
    // the partner, or this second removal would vanish too.
    db.removed.push({ from: free.member.id, to: partner, at: timestamp() });
    await act(db, 'newApi/updateRemovedProfile', partner);
    expect(db.removed.filter((l) => l.to === partner)).toEqual([
      expect.objectContaining({ from: free.member.id }),
    ]);
  });
});

/**
 * Taken from the route table itself, so a route added there enters the authorisation tests without
 * a change here.
 */
const ROUTES = Object.keys(routes);

describe('authorisation', () => {
  // One set of fields serves every route: the lists read the paging fields, and the restore reads
  // partner_id. The first seeded removal must be the demo viewer's, or the restore would not
  // succeed in the test without a token.
  const fields = (viewer: string): Pairs => [
    ['login_userid', viewer],
    ['from', '0'],
    ['count', '50'],
    ['partner_id', seed.removed[0]!.to],
  ];
  const refused = { status: 1, statusText: UNAUTHORISED_TEXT };

  it.each(ROUTES)('%s refuses a wrong token, another account and an unknown viewer', async (route) => {
    const db = createSeed();
    expect(await call(db, route, fields(DEMO_ID), 'Token not-a-token')).toEqual(refused);
    expect(await call(db, route, fields(DEMO_ID), `Token ${free.token}`)).toEqual(refused);
    expect(await call(db, route, fields('999999'))).toEqual(refused);
    expect(await call(db, route, fields(''))).toEqual(refused);
    // The restore route is among those refused, so the removals must still equal those of the
    // untouched seed.
    expect(db.removed).toEqual(seed.removed);
  });

  it.each(ROUTES)('%s lets a request with no token through', async (route) => {
    // Nothing follows the word Token here, which differs from a wrong token: the viewer is then
    // taken from login_userid. Each route gets a fresh seed, because the restore changes its db.
    expect(await call(createSeed(), route, fields(DEMO_ID), 'Token ')).toMatchObject({ status: 0 });
  });

  it('answers another account from its own links', async () => {
    const db = createSeed();
    // Expecting exactly one row below relies on nobody having shortlisted this account in the
    // seed.
    db.shortlists.push({ from: DEMO_ID, to: free.member.id, at: timestamp() });
    // The viewer id and the token both belong to the other account, so the reply has to follow the
    // signed-in viewer and not the demo member.
    const reply = await call(db, 'newApi/shortlistedMe', fields(free.member.id), `Token ${free.token}`);
    expect(reply.data!.data!.map((m) => m.id)).toEqual([DEMO_ID]);
  });
});
