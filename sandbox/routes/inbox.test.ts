// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSeed, DEMO, FREE, findAccount, PARTNER, type SandboxDb } from '../seed';
import type { Pairs, RouteHandler } from '../types';
import { UNAUTHORISED_TEXT } from '../access';
import { callRoute } from '../routeCalls';
import { routes as listRoutes } from './lists';
import { routes as chatRoutes } from './chat';
import { CHOOSE_SIDE_TEXT, routes } from './inbox';

/**
 * Checks the inbox routes against what the db holds and what the list and chat routes answer.
 * Requests run through callRoute on one merged route table, so a test can store a message with one
 * route and read it back with another in the same db. The member ids are taken once from a
 * module-level seed but used with databases made inside the tests, which relies on createSeed
 * giving these members the same ids again.
 */
type Row = Record<string, unknown>;

/**
 * The paged routes and the chat list put their rows under data, getMessages puts them under
 * messages, and a refusal has neither.
 */
interface Reply {
  status: number;
  statusText: string;
  data?: Row[];
  messages?: Row[];
}

const seed = createSeed();
const demo = findAccount(seed, DEMO.email)!;
const partner = findAccount(seed, PARTNER.email)!;
const free = findAccount(seed, FREE.email)!;
const DEMO_ID = demo.member.id;
const PARTNER_ID = partner.member.id;
/**
 * Where two tables name the same route, the later spread wins, so the inbox routes take
 * precedence.
 */
const ALL: Record<string, RouteHandler> = { ...listRoutes, ...chatRoutes, ...routes };
/**
 * Fixed-width text from year down to second, so sorting these strings as text also sorts them by
 * time; the order checks below depend on that.
 */
const DATE = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/**
 * The auth is empty, so the viewer is named by login_userid alone.
 */
const get = (db: SandboxDb, route: string, query: Pairs) =>
  callRoute<Reply>(ALL, db, route, { method: 'GET', query, auth: '' });

const post = (db: SandboxDb, route: string, fields: Pairs) =>
  callRoute<Reply>(ALL, db, route, { fields, auth: '' });

/**
 * Checks the status before handing out the rows, so a refused request fails here and not later as
 * a missing list.
 */
async function rowsOf(db: SandboxDb, route: string, query: Pairs) {
  const reply = await get(db, route, query);
  expect(reply).toMatchObject({ status: 0 });
  return reply.data!;
}

/**
 * The "from" value is a zero-based offset, not a page number: from 50 with count 50 asks for rows
 * 50 to 99.
 */
const page = (from: number, count: number, member = DEMO_ID): Pairs => [
  ['login_userid', member],
  ['from', String(from)],
  ['count', String(count)],
];

const inbox = (db: SandboxDb, side: '0' | '1', from = 0, count = 50, member = DEMO_ID) =>
  rowsOf(db, 'newApi/inboxMessages', [...page(from, count, member), ['sent_or_received', side]]);

const send = (db: SandboxDb, from: string, to: string, message: string) =>
  post(db, 'newApi/storeMessage', [
    ['login_userid', from],
    ['partner_id', to],
    ['message', message],
  ]);

/** The demo member's messages of one side, straight from the db. */
const seeded = (db: SandboxDb, side: '0' | '1') =>
  db.messages.filter((m) => (side === '0' ? m.from : m.to) === DEMO_ID);

/** Every route that pages its rows, with the pairs it sends beside "from" and "count". */
const PAGED: [string, string, (from: number, count: number) => Pairs][] = [
  ['newApi/inboxMessages', 'sent', (f, c) => [...page(f, c), ['sent_or_received', '0']]],
  ['newApi/inboxMessages', 'received', (f, c) => [...page(f, c), ['sent_or_received', '1']]],
  ['newApi/fullChatMessage', '', page],
  [
    'newApi/notificationMessage',
    '',
    (f, c) => [
      ['from', String(f)],
      ['count', String(c)],
    ],
  ],
];

// Runs after a failed test too; otherwise the fixed clock set in one test would carry over to the
// next.
afterEach(() => {
  vi.useRealTimers();
});

describe('the inbox messages', () => {
  // The third column is the message field that holds the other member: "to" for a sent message,
  // "from" for a received one.
  it.each<['0' | '1', string, 'to' | 'from']>([
    ['0', 'sent', 'to'],
    ['1', 'received', 'from'],
  ])(
    'sent_or_received %s lists every %s message, newest first, about the other member',
    async (side, _name, other) => {
      const db = createSeed();
      const rows = await inbox(db, side);
      const mine = seeded(db, side);
      // Without a minimum, an empty list would pass the row checks below, as the loop would not
      // run.
      expect(mine.length).toBeGreaterThanOrEqual(10);
      expect(rows).toHaveLength(mine.length);
      const dates = rows.map((r) => r.datetime as string);
      // The dates are copied first because sort and reverse change the array in place, which would
      // make the comparison hold for any order.
      expect(dates).toEqual([...dates].sort().reverse());
      for (const row of rows) {
        // The picture is left out of the comparison, so a row may come with or without it; the
        // other keys must come in exactly this order.
        expect(Object.keys(row).filter((k) => k !== 'profile_image')).toEqual([
          'Message',
          'datetime',
          'reg_id',
        ]);
        for (const v of Object.values(row)) expect(typeof v).toBe('string');
        expect(row.datetime).toMatch(DATE);
        // Exactly one stored message must match by other member, text and time together; matching
        // the text alone could hide a wrong partner or date.
        expect(
          mine.filter((m) => m[other] === row.reg_id && m.message === row.Message && m.at === row.datetime),
        ).toHaveLength(1);
      }
    },
  );

  it("puts a new message first in the sender's sent and the receiver's received", async () => {
    // Only Date is replaced, so real timers keep running while the route calls are awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Date.UTC counts months from 0, so 11 is December, and the expected datetime is this moment
    // written in UTC.
    vi.setSystemTime(Date.UTC(2026, 11, 20, 14, 5, 0));
    const db = createSeed();
    expect(await send(db, PARTNER_ID, DEMO_ID, 'See you on Sunday')).toMatchObject({ status: 0 });
    const row = {
      profile_image: partner.member.bp_profile_image,
      Message: 'See you on Sunday',
      datetime: '2026-12-20 14:05:00',
    };
    expect((await inbox(db, '1'))[0]).toEqual({ ...row, reg_id: PARTNER_ID });
    // The same message seen by its writer: the picture and id now belong to the receiver. The
    // profile_image after the spread replaces the one from row.
    expect((await inbox(db, '0', 0, 50, PARTNER_ID))[0]).toEqual({
      ...row,
      profile_image: demo.member.bp_profile_image,
      reg_id: DEMO_ID,
    });
  });

  it('a member without messages has empty lists', async () => {
    const db = createSeed();
    // Having no messages is a success with an empty list, not a refusal.
    expect(await inbox(db, '0', 0, 50, free.member.id)).toEqual([]);
    expect(await inbox(db, '1', 0, 50, free.member.id)).toEqual([]);
  });

  // The cases with a bad member send a valid side, and those with a bad side a known member, so
  // just one check can cause each refusal.
  it.each<[string, Pairs, string]>([
    ['no side', page(0, 50), CHOOSE_SIDE_TEXT],
    ['side 2', [...page(0, 50), ['sent_or_received', '2']], CHOOSE_SIDE_TEXT],
    ['an unknown member', [...page(0, 50, '999999'), ['sent_or_received', '0']], UNAUTHORISED_TEXT],
    ['no member', [...page(0, 50, ''), ['sent_or_received', '1']], UNAUTHORISED_TEXT],
  ])('refuses %s', async (_name, query, text) => {
    expect(await get(createSeed(), 'newApi/inboxMessages', query)).toEqual({ status: 1, statusText: text });
  });
});

describe('paging', () => {
  it.each(PAGED)('%s (%s) pages by from and count', async (route, _side, query) => {
    const db = createSeed();
    const all = await rowsOf(db, route, query(0, 50));
    expect(all.length).toBeGreaterThanOrEqual(3);
    const paged: Row[] = [];
    // Pages of two joined together must give the full list without gaps or repeats. With 5 rows
    // the requests start at 0, 2 and 4, and the last brings one row.
    for (let from = 0; from < all.length; from += 2) paged.push(...(await rowsOf(db, route, query(from, 2))));
    expect(paged).toEqual(all);
    expect(await rowsOf(db, route, query(1, 1))).toEqual(all.slice(1, 2));
    // An offset just past the last row gives an empty page, which is how a reader of the list can
    // tell that it has ended.
    expect(await rowsOf(db, route, query(all.length, 50))).toEqual([]);
  });

  it('a page of 50 holds at most 50 messages', async () => {
    const db = createSeed();
    for (let i = 0; i < 60; i++) await send(db, DEMO_ID, PARTNER_ID, `Message ${i}`);
    expect(await inbox(db, '0', 0, 50)).toHaveLength(50);
    // The count is read from the db after sending, so it includes the 60 new messages: with 10
    // seeded ones, the second page holds 70 - 50 = 20.
    expect((await inbox(db, '0', 50, 50)).length).toBe(seeded(db, '0').length - 50);
  });
});

describe('the chat rows', () => {
  it('have one row per conversation with its latest message, latest first', async () => {
    const db = createSeed();
    const rows = await rowsOf(db, 'newApi/fullChatMessage', page(0, 50));
    const list = (await post(db, 'newApi/getChatList', [['login_userid', DEMO_ID]])).data!;
    // The same conversations in the same order as the chat list.
    expect(rows.map((r) => [r.reg_id, r.name, r.datetime, r.profile_image])).toEqual(
      list.map((r) => [r.regid, r.name, r.message_date, r.profile_image]),
    );
    for (const row of rows) {
      expect(Object.keys(row).filter((k) => k !== 'profile_image')).toEqual([
        'Message',
        'datetime',
        'reg_id',
        'name',
      ]);
      for (const v of Object.values(row)) expect(typeof v).toBe('string');
      const conversation = await post(db, 'newApi/getMessages', [
        ['login_userid', DEMO_ID],
        ['partner_id', row.reg_id as string],
        ['existing_ids', '0'],
      ]);
      // The conversation comes oldest first, so its last entry is the latest message.
      const latest = conversation.messages!.at(-1)!;
      expect([row.Message, row.datetime]).toEqual([latest.message, latest.message_date]);
    }
  });

  it('show the partner the conversation with the latest message, whoever wrote it', async () => {
    const db = createSeed();
    await send(db, DEMO_ID, PARTNER_ID, 'Good night');
    // The empty remainder shows that the partner has this one conversation and that a new message
    // updates its row instead of adding another.
    const [row, ...more] = await rowsOf(db, 'newApi/fullChatMessage', page(0, 50, PARTNER_ID));
    expect(more).toEqual([]);
    expect(row).toMatchObject({ Message: 'Good night', reg_id: DEMO_ID, name: demo.member.name });
  });

  it('refuse an unknown member', async () => {
    expect(await get(createSeed(), 'newApi/fullChatMessage', page(0, 50, '999999'))).toEqual({
      status: 1,
      statusText: UNAUTHORISED_TEXT,
    });
  });
});

describe("the service's messages", () => {
  it('are the same few for every member and nobody, newest first, as text', async () => {
    // An undefined member leaves the login_userid pair out altogether, which is not the same as
    // sending an empty one.
    const query = (member?: string): Pairs => [
      ...(member === undefined ? [] : ([['login_userid', member]] as Pairs)),
      ['from', '0'],
      ['count', '50'],
    ];
    const db = createSeed();
    const rows = await rowsOf(db, 'newApi/notificationMessage', query());
    expect(rows.length).toBeGreaterThanOrEqual(3);
    expect(rows.length).toBeLessThanOrEqual(6);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(['Message', 'datetime']);
      expect(row.Message).toEqual(expect.stringMatching(/\S/));
      expect(row.datetime).toMatch(DATE);
    }
    const dates = rows.map((r) => r.datetime as string);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(await rowsOf(db, 'newApi/notificationMessage', query(DEMO_ID))).toEqual(rows);
    // An unknown id gets the same rows and no refusal, since the route does not read login_userid.
    expect(await rowsOf(db, 'newApi/notificationMessage', query('999999'))).toEqual(rows);
  });
});

describe('the chat check of the chat tab', () => {
  it.each([
    ['the demo member (GOLD)', DEMO_ID, 0],
    ['the second member', PARTNER_ID, 0],
    ['the free member', free.member.id, 1],
    ['an unknown id', '999999', 2],
    ['an empty id', '', 2],
  ])('answers %s as the chat flag of the cards does', async (_name, id, status) => {
    // Each question gets its own db, so the first call cannot influence the second.
    const ask = (route: string) => post(createSeed(), route, [['login_userid', id]]);
    const reply = await ask('newApi/getChatInbox');
    expect(reply).toEqual(await ask('newApi/getChatFlag'));
    // Both routes share one handler and would agree even on a wrong answer, so the status is also
    // compared with a fixed value.
    expect(reply.status).toBe(status);
  });
});
