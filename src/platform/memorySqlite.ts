// SQLite in memory, with the same package and the same statement rules as the browser database: one
// statement at a time in the order issued, values always bound. Tests of the local store use it, and
// the database worker shares its statement runner.

import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlRow, SqlValue } from './sqlite';

export type StatementKind = 'execute' | 'select' | 'batch';
/** The values of one statement; for a batch, one row of values per run of the statement. */
export type StatementParams = readonly SqlValue[] | readonly (readonly SqlValue[])[];

/**
 * Runs one statement with its values bound (a batch once per row of values); a select gives its rows keyed
 * by column name.
 */
export function runStatement(
  db: Database,
  kind: StatementKind,
  sql: string,
  params: StatementParams,
): SqlRow[] | undefined {
  if (kind === 'batch') {
    runBatch(db, sql, params as readonly (readonly SqlValue[])[]);
    return undefined;
  }
  const bind = params.length > 0 ? (params as readonly SqlValue[]) : undefined;
  if (kind === 'select') return db.selectObjects(sql, bind).map((row) => ({ ...row }) as SqlRow);
  db.exec({ sql, bind });
  return undefined;
}

/** Runs the prepared `sql` once per row of values, all in one transaction that a failure rolls back. */
export function runBatch(db: Database, sql: string, rows: readonly (readonly SqlValue[])[]): void {
  db.transaction(() => {
    const statement = db.prepare(sql);
    try {
      for (const row of rows) statement.bind([...row]).stepReset();
    } finally {
      statement.finalize();
    }
  });
}

/**
 * Sets up a connection just opened: deleted content is overwritten with zeros, so a deleted message, or
 * the conversations cleared at sign-out, cannot be read back from the file's free space.
 */
export function prepareConnection(db: Database): Database {
  db.exec('PRAGMA secure_delete = ON');
  return db;
}

/** Runs tasks one after another in the order given; a failing task fails only its own promise. */
export function serialQueue(): <T>(task: () => T | Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => T | Promise<T>) => {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };
}

let sqlite3: Promise<Sqlite3Static> | undefined;

export function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3 ??= sqlite3InitModule();
  return sqlite3;
}

export interface MemoryDatabase extends SqlDatabase {
  /** The database's bytes as a file would hold them, free pages included (after the statements issued). */
  exportBytes(): Promise<Uint8Array>;
}

/** A new, empty database in memory, opened on its first statement. */
export function openMemoryDatabase(): MemoryDatabase {
  const enqueue = serialQueue();
  let db: Database | undefined;

  async function opened(): Promise<Database> {
    db ??= prepareConnection(new (await loadSqlite()).oo1.DB(':memory:', 'c'));
    return db;
  }

  async function run(kind: StatementKind, sql: string, params: StatementParams) {
    return enqueue(async () => runStatement(await opened(), kind, sql, params));
  }

  return {
    async execute(sql, params = []) {
      await run('execute', sql, params);
    },
    async select(sql, params = []) {
      return (await run('select', sql, params)) ?? [];
    },
    async executeBatch(sql, rows) {
      await run('batch', sql, rows);
    },
    exportBytes: () => enqueue(async () => (await loadSqlite()).capi.sqlite3_js_db_export(await opened())),
  } satisfies MemoryDatabase;
}
