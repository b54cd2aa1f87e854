/*
 * Runs the database worker inside the test process: the global `self` is replaced by a small fake
 * scope, and importing the module makes it install its `onmessage` handler there. Statements are
 * posted in one go without waiting for answers, which collect in an array in the order they
 * arrive. The stub must be in place before the import, because the worker reads `self` once while
 * loading.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SqlValue } from './sqlite';
import type { ResultMessage, StatementMessage } from './webSqlite';

/** The worker's global scope: statements go in through `onmessage`, answers come out of `postMessage`. */
function workerScope() {
  const answers: ResultMessage[] = [];
  const scope = {
    onmessage: null as ((event: MessageEvent<StatementMessage>) => void) | null,
    postMessage: (message: ResultMessage) => void answers.push(message),
  };
  return { scope, answers };
}

describe('the database worker where OPFS is missing', () => {
  it('warns once, keeps the database in memory and answers in the order posted', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { scope, answers } = workerScope();
    vi.stubGlobal('self', scope);
    // Forgets any loaded copy of the worker, so the import runs its top-level code against this
    // scope.
    vi.resetModules();
    try {
      await import('./sqliteWorker');
      const post = (id: number, kind: StatementMessage['kind'], sql: string, params: SqlValue[] = []) => {
        const data: StatementMessage = { id, file: 'zmzennodb.db', kind, sql, params };
        scope.onmessage!({ data } as MessageEvent<StatementMessage>);
      };
      post(1, 'execute', 'CREATE TABLE t (n INTEGER, s TEXT)');
      // Spliced into the SQL, this value would drop the table; statement 4 reads it back whole
      // because it was bound.
      post(2, 'execute', 'INSERT INTO t VALUES (?, ?)', [1, "a'); DROP TABLE t; --"]);
      // Fails on purpose: the queue must still answer the statements behind it.
      post(3, 'select', 'SELECT * FROM nowhere');
      post(4, 'select', 'SELECT n, s FROM t WHERE n = ?', [1]);
      post(5, 'select', 'PRAGMA secure_delete');
      // The handler returns nothing to await, so the answers are polled for.
      await vi.waitFor(() => expect(answers).toHaveLength(5), { timeout: 10_000 });

      expect(answers.map((a) => a.id)).toEqual([1, 2, 3, 4, 5]);
      // Deleted content is overwritten in the file.
      expect(answers[4]).toEqual({ id: 5, ok: true, rows: [{ secure_delete: 1 }] });
      expect(answers[2]).toMatchObject({ ok: false, message: expect.stringMatching(/no such table/) });
      expect(answers[3]).toEqual({ id: 4, ok: true, rows: [{ n: 1, s: "a'); DROP TABLE t; --" }] });
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith(
        'OPFS is not available: the local database is kept in memory for this session.',
      );
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
