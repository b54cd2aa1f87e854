/*
 * Runs the conversation sync against an in-memory SQLite database and a fake HTTP service, then
 * compares the requests sent, the outcome returned and the rows left in the table. The path under
 * test reads the held ids, sends them with the request, turns the reply into records and stores
 * these in one batch. Later tests cover failures on that path and callers that overlap. The member
 * is 5 and the partner 9 throughout, with 8 as a second partner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResult } from '../platform/http';
import { openMemoryDatabase } from '../platform/memorySqlite';
import type { SqlValue } from '../platform/sqlite';
import { FakeHttp, reply } from '../test/fakes';
import { DBUtility } from './DBUtility';
import { MessageRecord } from './MessageRecord';
import { syncMessages } from './messageSync';

const SYNC = 'newApi/getMessages';

/**
 * One message in the server's form, with numbers sent as text; by default it goes from partner 9
 * to member 5. `extra` is spread last, so it can replace a field with an unreadable value.
 */
const serverMessage = (id: number, from = 9, to = 5, extra: object = {}) => ({
  sender_id: String(from),
  receiver_id: String(to),
  message: `m${id}`,
  message_date: '2024-03-05 14:07:09',
  message_sent: '1',
  message_received: '0',
  message_id: String(id),
  ...extra,
});

function setup() {
  const db = openMemoryDatabase();
  const http = new FakeHttp();
  return { db, http, services: { db, http } };
}

/** The conversation's rows as stored, in row order. */
async function rows(db: ReturnType<typeof openMemoryDatabase>) {
  return db.select(
    'SELECT sender_id, receiver_id, message, message_date, message_sent, message_received, message_id FROM messages ORDER BY id',
  );
}

/**
 * Skipped messages and failed runs write warnings. The spy keeps them out of the test output and
 * lets one test count them.
 */
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('syncMessages', () => {
  it('sends the held server ids of the conversation, "0" when it holds none', async () => {
    const { db, http, services } = setup();
    http.json(SYNC, { status: 0, messages: [] });
    // This run finds an empty table, so the ids sent are just "0".
    await syncMessages(services, SYNC, 5, 9);
    const store = new DBUtility(db);
    // Ids 17 and 18 are held in opposite directions of the same conversation, and both are sent.
    // The row with id 0 adds no entry beyond the closing "0", and 30 belongs to partner 8, so the
    // result is "17,18,0".
    for (const [from, to, id] of [
      [5, 9, 17],
      [9, 5, 0],
      [9, 5, 18],
      [5, 8, 30],
    ] as const) {
      await store.insertMessage(new MessageRecord({ senderId: from, receiverId: to, message_id: id }));
    }
    await syncMessages(services, 'newApi/getChatMessages', 5, 9);
    expect(http.requests.map((r) => [r.route, r.fields])).toEqual([
      [
        SYNC,
        [
          ['login_userid', '5'],
          ['partner_id', '9'],
          ['existing_ids', '0'],
        ],
      ],
      [
        'newApi/getChatMessages',
        [
          ['login_userid', '5'],
          ['partner_id', '9'],
          ['existing_ids', '17,18,0'],
        ],
      ],
    ]);
  });

  it('stores the messages of status 0 in the order of the reply, dates as local time to the second', async () => {
    const { db, http, services } = setup();
    http.json(SYNC, {
      status: 0,
      messages: [serverMessage(31), serverMessage(12, 5, 9, { message: null }), serverMessage(20)],
    });
    expect(await syncMessages(services, SYNC, 5, 9)).toEqual({ kind: 'stored', stored: 3, skipped: 0 });
    const want = (id: number, from: number, to: number, message: string) => ({
      sender_id: from,
      receiver_id: to,
      message,
      message_date: '2024-03-05 14:07:09.000',
      message_sent: 1,
      message_received: 0,
      message_id: id,
    });
    // Rows are read by local row id, so 31, 12, 20 shows that the reply's order was kept and not
    // sorted by server id. The null message is stored as empty text.
    expect(await rows(db)).toEqual([want(31, 9, 5, 'm31'), want(12, 5, 9, ''), want(20, 9, 5, 'm20')]);
    const [first] = await new DBUtility(db).readMessages(5, 9);
    // Months count from 0 in the Date constructor, so 2 is March. Reading the stored text back
    // must give the same local time.
    expect(first!.messageDate).toEqual(new Date(2024, 2, 5, 14, 7, 9));
  });

  it('skips and logs a message that cannot be read, and stores the rest', async () => {
    const { db, http, services } = setup();
    // Three of the five cannot be read: 30 February does not exist, "three" is not a number, and a
    // bare string is not a message. Each is skipped alone, so 1 and 4 around them are still
    // stored.
    http.json(SYNC, {
      status: 0,
      messages: [
        serverMessage(1),
        serverMessage(2, 9, 5, { message_date: '2024-02-30 10:00:00' }),
        serverMessage(3, 9, 5, { message_id: 'three' }),
        'not a message',
        serverMessage(4),
      ],
    });
    expect(await syncMessages(services, SYNC, 5, 9)).toEqual({ kind: 'stored', stored: 2, skipped: 3 });
    expect((await rows(db)).map((r) => r.message_id)).toEqual([1, 4]);
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('stores a long reply in one transaction; a store that fails part-way keeps none of it', async () => {
    const { db, http } = setup();
    const writes: string[] = [];
    // Passes every call on to the real database and notes the writes: the first word of a single
    // statement, or the size of a batch.
    const counted = {
      select: db.select,
      execute: (sql: string, params?: readonly SqlValue[]) => {
        writes.push(sql.split(' ')[0]!);
        return db.execute(sql, params);
      },
      executeBatch: (sql: string, batch: readonly (readonly SqlValue[])[]) => {
        writes.push(`batch of ${batch.length}`);
        return db.executeBatch(sql, batch);
      },
    };
    const reply = (ids: number[]) => ({ status: 0, messages: ids.map((id) => serverMessage(id)) });
    const ids = Array.from({ length: 500 }, (_, i) => i + 1);
    http.json(SYNC, reply(ids));
    expect(await syncMessages({ db: counted, http }, SYNC, 5, 9)).toEqual({
      kind: 'stored',
      stored: 500,
      skipped: 0,
    });
    // CREATE and DELETE statements are left out, so what remains must be one batch of 500, with no
    // separate insert per message.
    expect(writes.filter((w) => !w.startsWith('CREATE') && !w.startsWith('DELETE'))).toEqual([
      'batch of 500',
    ]);
    expect((await rows(db)).map((r) => r.message_id)).toEqual(ids);

    // Makes the third of the next four inserts abort. 501 and 502 go in before it within the same
    // transaction and must be rolled back, so the table stays at 500 rows, not 502.
    await db.execute(
      `CREATE TRIGGER full_disk BEFORE INSERT ON messages WHEN NEW.message_id = 503
        BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    const next = new FakeHttp().json(SYNC, reply([501, 502, 503, 504]));
    expect(await syncMessages({ db, http: next }, SYNC, 5, 9)).toEqual({ kind: 'failed', failure: 'other' });
    expect(await rows(db)).toHaveLength(500);
  });

  it('stores a server id once, whether the table holds it already or the reply repeats it', async () => {
    const { db, http, services } = setup();
    // The held row 7 has no text, while the server's copy says "m7". The text staying empty
    // afterwards shows that a repeated id is ignored and does not overwrite the row.
    await new DBUtility(db).insertMessage(new MessageRecord({ senderId: 5, receiverId: 9, message_id: 7 }));
    http.json(SYNC, { status: 0, messages: [serverMessage(7), serverMessage(8), serverMessage(8)] });
    await syncMessages(services, SYNC, 5, 9);
    expect((await rows(db)).map((r) => [r.message_id, r.message])).toEqual([
      [7, ''],
      [8, 'm8'],
    ]);
  });

  // The status 3 and HTTP 500 rows carry a perfectly readable message, so an empty table shows
  // that the status alone keeps it from being stored.
  it.each<[string, HttpResult, Awaited<ReturnType<typeof syncMessages>>]>([
    [
      'status 1',
      reply({ status: 1, statusText: 'Upgrade to chat' }),
      { kind: 'refused', statusText: 'Upgrade to chat' },
    ],
    [
      'status 2',
      reply({ status: 2, statusText: 'Chat closed' }),
      { kind: 'error', statusText: 'Chat closed' },
    ],
    [
      'status 3',
      reply({ status: 3, statusText: 'x', messages: [serverMessage(1)] }),
      { kind: 'failed', failure: 'other' },
    ],
    [
      'HTTP 500',
      reply({ status: 0, messages: [serverMessage(1)] }, 500),
      { kind: 'failed', failure: 'other' },
    ],
    ['a body that is not JSON', reply('<html>'), { kind: 'failed', failure: 'other' }],
    ['a time-out', { kind: 'timeout', message: 'slow' }, { kind: 'failed', failure: 'timeout' }],
    ['no connection', { kind: 'noConnection', message: 'down' }, { kind: 'failed', failure: 'noConnection' }],
    [
      'status 0 without a list',
      reply({ status: 0, messages: { a: 1 } }),
      { kind: 'stored', stored: 0, skipped: 0 },
    ],
  ])('%s stores nothing', async (_name, result, want) => {
    const { db, http, services } = setup();
    http.on(SYNC, result);
    expect(await syncMessages(services, SYNC, 5, 9)).toEqual(want);
    expect(await rows(db)).toEqual([]);
  });

  it('asks with a time-out of 10 seconds', async () => {
    const { http, services } = setup();
    // No reply is registered and the outcome is not checked; the sync resolves whatever happens,
    // and only the recorded request matters.
    await syncMessages(services, SYNC, 5, 9);
    expect(http.requests[0]).toMatchObject({ timeoutMs: 10_000, headers: undefined });
  });

  it('a second sync of the same conversation joins the running one; another conversation runs apart', async () => {
    const { db, http, services } = setup();
    // Holds the resolver of the first request, so the test decides when that reply arrives and can
    // keep the run open meanwhile.
    let answer!: (r: HttpResult) => void;
    let asked = 0;
    http.on(SYNC, (request) => {
      // The second form field is the partner's id; any partner but 9 is answered at once.
      if (request.fields?.[1]?.[1] !== '9') return reply({ status: 0, messages: [serverMessage(50, 8, 5)] });
      // The first ask of the conversation waits for the test; later ones find nothing new.
      if (asked++ > 0) return reply({ status: 0, messages: [] });
      return new Promise<HttpResult>((resolve) => (answer = resolve));
    });
    const first = syncMessages(services, SYNC, 5, 9);
    // Started without awaiting the first call, so the run for 5 and 9 is still registered and this
    // call receives its promise.
    const second = syncMessages(services, SYNC, 5, 9);
    const other = syncMessages(services, SYNC, 5, 8);
    // Finishes while the first conversation is still unanswered. If all runs shared one queue,
    // this would wait for a reply that the test has not yet given.
    await other;
    // A run reads the held ids from the database before it asks, so the resolver may not be set
    // yet.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer(reply({ status: 0, messages: [serverMessage(1), serverMessage(2)] }));
    expect(await first).toEqual({ kind: 'stored', stored: 2, skipped: 0 });
    // Identity, not just equality: both callers get the very object that the single run produced.
    expect(await second).toBe(await first);
    expect(http.sent(SYNC).map((r) => r.fields?.[1]?.[1])).toEqual(['9', '8']);
    expect((await rows(db)).map((r) => r.message_id).sort()).toEqual([1, 2, 50]);

    // Once it has ended, the next sync asks again with the ids now held.
    await syncMessages(services, SYNC, 5, 9);
    // The finished run has removed itself from the table of runs, so a new request goes out, now
    // listing the stored ids 1 and 2.
    expect(http.sent(SYNC).at(-1)?.fields?.[2]).toEqual(['existing_ids', '1,2,0']);
  });

  it('a store that fails ends the sync without an exception', async () => {
    const { http } = setup();
    // Every database call rejects, so the run already fails at reading the held ids. That is why
    // no request is expected, although a reply is registered.
    const broken = {
      execute: () => Promise.reject(new Error('disk')),
      select: () => Promise.reject(new Error('disk')),
      executeBatch: () => Promise.reject(new Error('disk')),
    };
    http.json(SYNC, { status: 0, messages: [serverMessage(1)] });
    expect(await syncMessages({ db: broken, http }, SYNC, 5, 9)).toEqual({
      kind: 'failed',
      failure: 'other',
    });
    expect(http.requests).toEqual([]);
  });
});
