// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  createSeed,
  DEMO,
  FREE,
  findAccount,
  findMemberById,
  memberReply,
  type MemberObject,
  type MemberRequest,
  type RequestStatus,
  type SandboxDb,
} from '../seed';
import type { Pairs } from '../types';
import { NO_MEMBER_TEXT, UNAUTHORISED_TEXT } from '../access';
import { callRoute } from '../routeCalls';
import { CHOOSE_ANSWER_TEXT } from './interests';
import { NO_REQUEST_TEXT, routes } from './requests';

/**
 * The last two fields are optional because a refusal carries just status and statusText.
 */
interface Reply {
  status: number;
  statusText: string;
  data?: { data?: MemberObject[] };
  astrology_file?: string;
}

/**
 * Read only for ids and tokens; each test changes a seed of its own. This works because createSeed
 * gives the accounts the same ids and tokens each time.
 */
const seed = createSeed();
const demo = findAccount(seed, DEMO.email)!;
const free = findAccount(seed, FREE.email)!;
const DEMO_ID = demo.member.id;
const TOKEN = `Token ${demo.token}`;
/**
 * Written out instead of importing USER_FLAG, so a changed code in the route's table makes these
 * tests fail.
 */
const FLAG: Record<RequestStatus, string> = { pending: '0', accepted: '1', rejected: '2' };

type Kind = 'horoscope' | 'photo';
type Side = 'received' | 'sent';

/**
 * The db is passed in, so several calls on one db see each other's changes.
 */
const call = (db: SandboxDb, route: string, fields: Pairs, auth = TOKEN) =>
  callRoute<Reply>(routes, db, route, { method: 'POST', fields, query: [], auth });

/**
 * Numbers travel as text, as form fields do, and the route turns them back with whole.
 */
const pageFields = (viewer: string, from: number, count: number): Pairs => [
  ['login_userid', viewer],
  ['item_id', '7'],
  ['from', String(from)],
  ['count', String(count)],
];

/**
 * Checks for success before it returns, which lets callers reach into data without a test. A call
 * that should be refused has to go through call instead.
 */
async function pageOf(db: SandboxDb, route: string, from = 0, count = 50, viewer = DEMO_ID, auth = TOKEN) {
  const reply = await call(db, route, pageFields(viewer, from, count), auth);
  expect(reply).toMatchObject({ status: 0, statusText: 'success' });
  return reply;
}

/**
 * These are the ids of the members shown in the rows, not the ids of the requests.
 */
const idsOf = async (db: SandboxDb, route: string, from = 0, count = 50, viewer = DEMO_ID, auth = TOKEN) =>
  (await pageOf(db, route, from, count, viewer, auth)).data!.data!.map((m) => m.id);

const answerRoute = (kind: Kind) =>
  kind === 'horoscope' ? 'newApi/acceptHoroscopeRequest' : 'newApi/acceptPhotoRequest';

/**
 * The viewer is fixed to the demo member while auth can vary, so passing another account's token
 * produces the mismatch that the refusal cases need.
 */
const answer = (db: SandboxDb, kind: Kind, requestFrom: string, accept: string, auth = TOKEN) =>
  call(
    db,
    answerRoute(kind),
    [
      ['login_userid', DEMO_ID],
      ['request_from', requestFrom],
      ['accept', accept],
    ],
    auth,
  );

/**
 * Returns the live array of the db: a push into it takes effect, and a snapshot needs a clone.
 */
const requestsIn = (db: SandboxDb, kind: Kind) =>
  kind === 'horoscope' ? db.horoscopeRequests : db.photoRequests;

/**
 * The undefined entry stands for the list without a state filter, whose route has no suffix.
 */
const STATES: (RequestStatus | undefined)[] = [undefined, 'accepted', 'rejected', 'pending'];
const SUFFIX = (status?: RequestStatus) =>
  status === undefined ? '' : { accepted: 'Accept', rejected: 'Reject', pending: 'Pending' }[status];

/**
 * Two kinds, two sides and four states give the sixteen routes; photo, received and rejected, for
 * example, become newApi/photoRequestReceivedReject.
 */
const LISTS = (['horoscope', 'photo'] as Kind[]).flatMap((kind) =>
  (['sent', 'received'] as Side[]).flatMap((side) =>
    STATES.map((status) => ({
      route: `newApi/${kind}${side === 'sent' ? 'Requested' : 'RequestReceived'}${SUFFIX(status)}`,
      kind,
      side,
      status,
    })),
  ),
);

/** The demo viewer's requests of a list, straight from the db, newest first. */
function expected(
  db: SandboxDb,
  kind: Kind,
  side: Side,
  viewer: string,
  status?: RequestStatus,
): MemberRequest[] {
  // filter returns a new array, so the sort leaves the db's order alone. The times compare
  // correctly as text because they run from year to second at fixed width.
  return requestsIn(db, kind)
    .filter((r) => (side === 'received' ? r.to : r.from) === viewer)
    .filter((r) => status === undefined || r.status === status)
    .sort((a, b) => (a.at < b.at ? 1 : -1));
}

/**
 * A row shows the member at the far end: the sender on a received list, the recipient on a sent
 * one.
 */
const otherEnd = (r: MemberRequest, side: Side) => (side === 'received' ? r.from : r.to);

describe('request lists', () => {
  it('has sixteen list routes and two answers', () => {
    // Both sides are sorted, so the order of the keys is free, but a missing or an extra route
    // fails.
    expect(Object.keys(routes).sort()).toEqual(
      [...LISTS.map((l) => l.route), 'newApi/acceptHoroscopeRequest', 'newApi/acceptPhotoRequest'].sort(),
    );
  });

  it.each(LISTS)('$route lists the seeded requests newest first, the state in pr_user_flag', async (list) => {
    const db = createSeed();
    const want = expected(db, list.kind, list.side, DEMO_ID, list.status);
    // The seed gives the demo member every state of each kind, both ways.
    expect(want.length).toBeGreaterThan(0);
    const reply = await pageOf(db, list.route);
    expect(reply.astrology_file).toBe(demo.member.a_astrology_file);
    // Without this, two empty strings would satisfy the comparison above.
    expect(demo.member.a_astrology_file).not.toBe('');
    const rows = reply.data!.data!;
    // Compares ordered arrays, which proves the newest-first order and lets the loop below pair
    // row i with want[i].
    expect(rows.map((m) => m.id)).toEqual(want.map((r) => otherEnd(r, list.side)));
    rows.forEach((row, i) => {
      const member = findMemberById(db, row.id!)!;
      // Masking and photo privacy are those of every member object; only the state is set, and on the
      // horoscope lists the accepted mark, with no photo request that it could open.
      const horoscope =
        list.kind === 'horoscope'
          ? { pr_photo_show: want[i]!.status === 'accepted' ? '1' : '0', pr_request_to: null }
          : {};
      // Later spreads win: on the horoscope lists the two extra fields replace what memberReply
      // set, while the photo lists keep its values.
      expect(row).toEqual({
        ...memberReply(db, member, DEMO_ID),
        pr_user_flag: FLAG[want[i]!.status],
        ...horoscope,
      });
    });
  });

  it.each(LISTS.filter((l) => l.status === undefined))(
    '$route pages by from and count',
    async ({ route }) => {
      const db = createSeed();
      const all = await idsOf(db, route);
      // With a single row, the page that starts at 1 would be empty and prove nothing about the
      // offset.
      expect(all.length).toBeGreaterThan(1);
      expect(await idsOf(db, route, 0, 1)).toEqual(all.slice(0, 1));
      expect(await idsOf(db, route, 1, 50)).toEqual(all.slice(1));
      // An offset equal to the length lies just past the last row and gives an empty page with
      // success, not a refusal.
      expect(await idsOf(db, route, all.length, 50)).toEqual([]);
    },
  );

  it.each(LISTS.map((l) => l.route))('%s refuses a wrong token and another account', async (route) => {
    const db = createSeed();
    const refused = { status: 1, statusText: UNAUTHORISED_TEXT };
    // Three mismatches share one text: an unknown token, a valid token of another account, and the
    // demo token with a viewer id that it does not own.
    expect(await call(db, route, pageFields(DEMO_ID, 0, 50), 'Token not-a-token')).toEqual(refused);
    expect(await call(db, route, pageFields(DEMO_ID, 0, 50), `Token ${free.token}`)).toEqual(refused);
    expect(await call(db, route, pageFields('999999', 0, 50))).toEqual(refused);
  });
});

describe('answers', () => {
  // Two kinds, three starting states and two answers make twelve cases, among them answers that
  // repeat the present state, such as accepting an accepted request.
  const CASES = (['horoscope', 'photo'] as Kind[]).flatMap((kind) =>
    (['pending', 'accepted', 'rejected'] as RequestStatus[]).flatMap((from) =>
      (
        [
          ['1', 'accepted'],
          ['2', 'rejected'],
        ] as [string, RequestStatus][]
      ).map(([accept, to]) => ({ kind, from, accept, to })),
    ),
  );

  it.each(CASES)('$kind: accept $accept turns a $from request $to, and keeps it', async (c) => {
    const db = createSeed();
    // Takes the newest received request in the starting state; its sender is the member who gets
    // answered.
    const request = expected(db, c.kind, 'received', DEMO_ID, c.from)[0]!;
    const reply = await answer(db, c.kind, request.from, c.accept);
    // The reply is the first page of the received list, with the viewer's own horoscope file.
    const received = `newApi/${c.kind}RequestReceived`;
    // pageOf asks from 0 for 50 rows, the same cut the answer route replies with. It runs after
    // the answer, so both sides hold the new state.
    expect(reply).toEqual({ ...(await pageOf(db, received)), astrology_file: demo.member.a_astrology_file });
    const row = reply.data!.data!.find((m) => m.id === request.from)!;
    expect(row.pr_user_flag).toBe(FLAG[c.to]);
    expect(await idsOf(db, `${received}${SUFFIX(c.to)}`)).toContain(request.from);
    // An answer that repeats the state leaves the request on the same list, so absence is checked
    // only when the state has changed.
    if (c.from !== c.to) expect(await idsOf(db, `${received}${SUFFIX(c.from)}`)).not.toContain(request.from);
    // Looks the request up by its own id, to show that the stored record changed and not just the
    // reply.
    expect(requestsIn(db, c.kind).find((r) => r.id === request.id)!.status).toBe(c.to);
  });

  it.each(['horoscope', 'photo'] as Kind[])(
    '%s: a sender sees the answer on the sent lists',
    async (kind) => {
      const db = createSeed();
      // The sender must have an account, not just a member record, because the test also signs in
      // from that side.
      const sender = db.accounts.find((a) => a.member.id !== DEMO_ID)!;
      // The 2099 time puts this request ahead of earlier ones, and drawing from nextId keeps its
      // id apart from ids handed out later.
      requestsIn(db, kind).push({
        id: String(db.nextId++),
        from: sender.member.id,
        to: DEMO_ID,
        status: 'pending',
        at: '2099-01-01 00:00:00',
      });
      // Viewer id and token have to change together, or the route would refuse the sender.
      const auth = `Token ${sender.token}`;
      const pending = `newApi/${kind}RequestedPending`;
      expect(await idsOf(db, pending, 0, 50, sender.member.id, auth)).toContain(DEMO_ID);
      expect(await answer(db, kind, sender.member.id, '1')).toMatchObject({ status: 0 });
      expect(await idsOf(db, pending, 0, 50, sender.member.id, auth)).not.toContain(DEMO_ID);
      const accepted = await pageOf(db, `newApi/${kind}RequestedAccept`, 0, 50, sender.member.id, auth);
      const row = accepted.data!.data!.find((m) => m.id === DEMO_ID)!;
      expect(row.pr_user_flag).toBe('1');
      // An accepted photo request opens the photo to the sender.
      if (kind === 'photo') expect(row.pr_photo_show).toBe('1');
    },
  );

  const refusal = (statusText: string) => ({ status: 1, statusText });
  it.each(['horoscope', 'photo'] as Kind[])('%s: refuses bad answers and changes nothing', async (kind) => {
    const db = createSeed();
    const pending = expected(db, kind, 'received', DEMO_ID, 'pending')[0]!.from;
    // A member the demo viewer asked, not one who asked the viewer. The case relies on the seed
    // holding no request back from this member.
    const sentTo = expected(db, kind, 'sent', DEMO_ID)[0]!.to;
    // The answer route sets status inside the request objects, so a shallow copy would share them
    // and still compare equal after a wrong change.
    const before = structuredClone(requestsIn(db, kind));
    // The third row names the viewer as its own sender. The "toString" answer shows that a name
    // inherited by plain objects is not taken for a valid choice.
    const cases: [string, string, string, ReturnType<typeof refusal>][] = [
      ['999999', '1', TOKEN, refusal(NO_MEMBER_TEXT)],
      [sentTo, '1', TOKEN, refusal(NO_REQUEST_TEXT)],
      [DEMO_ID, '1', TOKEN, refusal(NO_REQUEST_TEXT)],
      [pending, '0', TOKEN, refusal(CHOOSE_ANSWER_TEXT)],
      [pending, 'toString', TOKEN, refusal(CHOOSE_ANSWER_TEXT)],
      [pending, '1', 'Token not-a-token', refusal(UNAUTHORISED_TEXT)],
      [pending, '1', `Token ${free.token}`, refusal(UNAUTHORISED_TEXT)],
    ];
    // All seven cases run on one db, so the single comparison after the loop covers every one of
    // them.
    for (const [from, accept, auth, want] of cases)
      expect(await answer(db, kind, from, accept, auth)).toEqual(want);
    expect(requestsIn(db, kind)).toEqual(before);
  });
});
