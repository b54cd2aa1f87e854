/*
 * Runs the page side of the browser database against a fake worker that executes real SQL in
 * memory. The module under test builds its own worker, so the fake replaces the global constructor
 * and records each instance for the tests to inspect or break. Statements travel as messages with
 * an id, and answers return in a later task, which exercises the matching of answers to promises.
 * Module state is reloaded for each test, so connections and workers don't carry over.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSqlite, runStatement, serialQueue } from './memorySqlite';
import type { ResultMessage, StatementMessage } from './webSqlite';

/** Stands in for the database worker: the same statement runner, in memory, answering asynchronously. */
class FakeWorker {
  static started: FakeWorker[] = [];
  onmessage: ((event: MessageEvent<ResultMessage>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  terminated = false;
  readonly received: StatementMessage[] = [];
  /**
   * Loading SQLite is asynchronous, so the queue is what keeps statements in the order they were
   * posted.
   */
  private readonly enqueue = serialQueue();
  private readonly files = new Map<string, Database>();

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.started.push(this);
  }

  postMessage(message: StatementMessage): void {
    // A real worker receives a structured clone; copying here makes an uncloneable message throw
    // and keeps the record free of later changes.
    this.received.push(structuredClone(message));
    // `onmessage` is looked up only when the answer is delivered, so a test that sets it to null
    // in the meantime silences the worker.
    void this.enqueue(async () => {
      const sqlite3 = await loadSqlite();
      let db = this.files.get(message.file);
      if (!db) this.files.set(message.file, (db = new sqlite3.oo1.DB(':memory:', 'c')));
      try {
        const rows = runStatement(db, message.kind, message.sql, message.params);
        return { id: message.id, ok: true, rows } as ResultMessage;
      } catch (error) {
        // The failure becomes an ordinary answer, so the queue moves on to the next statement.
        return { id: message.id, ok: false, message: (error as Error).message } as ResultMessage;
      }
    }).then((data) => setTimeout(() => this.onmessage?.({ data } as MessageEvent<ResultMessage>)));
  }

  terminate(): void {
    this.terminated = true;
  }
}

async function load() {
  // The worker, the waiting statements and the connections live at module level; without the
  // reset, a test would reuse the previous test's worker.
  vi.resetModules();
  return import('./webSqlite');
}

beforeEach(() => {
  FakeWorker.started = [];
  vi.stubGlobal('Worker', FakeWorker);
  return () => vi.unstubAllGlobals();
});

describe('openWebDatabase', () => {
  it('starts one module worker on the first statement and gives one connection per file', async () => {
    const { openWebDatabase } = await load();
    const db = openWebDatabase();
    // Opening only builds the connection object; the worker starts with the first posted
    // statement.
    expect(FakeWorker.started).toHaveLength(0);
    expect(openWebDatabase('zmzennodb.db')).toBe(db);
    expect(openWebDatabase('other.db')).not.toBe(db);
    await db.execute('CREATE TABLE t (n INTEGER)');
    await openWebDatabase('other.db').execute('CREATE TABLE u (n INTEGER)');
    expect(FakeWorker.started).toHaveLength(1);
    expect(FakeWorker.started[0]!.options).toEqual({ type: 'module' });
    expect(FakeWorker.started[0]!.received.map((m) => m.file)).toEqual(['zmzennodb.db', 'other.db']);
  });

  it('runs un-awaited statements in order, with bound values, and answers each its own', async () => {
    const { openWebDatabase } = await load();
    const db = openWebDatabase();
    // Were this text spliced into the SQL instead of bound, the table could be dropped and the
    // count below would fail.
    const injection = "x'); DROP TABLE t; --";
    const writes = [
      db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, body TEXT)'),
      ...Array.from({ length: 30 }, (_, i) =>
        db.execute('INSERT INTO t (body) VALUES (?)', [`${i}; ${injection}`]),
      ),
    ];
    // Issued before any write is awaited, so it finds a row only if order is kept. Id 1 belongs to
    // the insert with i = 0, hence the body starting "0;".
    const first = db.select('SELECT id, body FROM t WHERE id = ?', [1]);
    const count = db.select('SELECT count(*) AS c FROM t');
    await Promise.all(writes);
    await expect(first).resolves.toEqual([{ id: 1, body: `0; ${injection}` }]);
    await expect(count).resolves.toEqual([{ c: 30 }]);
  });

  it('rejects only the failing statement', async () => {
    const { openWebDatabase } = await load();
    const db = openWebDatabase();
    const create = db.execute('CREATE TABLE t (n INTEGER)');
    const broken = db.select('SELECT * FROM nowhere');
    const insert = db.execute('INSERT INTO t (n) VALUES (?)', [5]);
    await expect(create).resolves.toBeUndefined();
    await expect(broken).rejects.toThrow(/no such table: nowhere/);
    await expect(insert).resolves.toBeUndefined();
    await expect(db.select('SELECT n FROM t')).resolves.toEqual([{ n: 5 }]);
  });

  it('fails the waiting statements when the worker cannot start, and starts a new one next time', async () => {
    const { openWebDatabase } = await load();
    const db = openWebDatabase();
    const waiting = db.execute('CREATE TABLE t (n INTEGER)');
    const broken = FakeWorker.started[0]!;
    // The fake keeps running after terminate, so its late answer is cut off here and the rejection
    // can only come from onerror.
    broken.onmessage = null;
    broken.onerror?.(new Event('error'));
    await expect(waiting).rejects.toThrow('the database could not be opened');
    expect(broken.terminated).toBe(true);
    // The same connection object works again because each statement asks for the current worker.
    // The table can be created a second time since the new fake starts with no files.
    await db.execute('CREATE TABLE t (n INTEGER)');
    expect(FakeWorker.started).toHaveLength(2);
  });
});
