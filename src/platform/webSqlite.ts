// The browser database: SQLite in a dedicated worker on OPFS ("opfs-sahpool", which needs no
// cross-origin isolation). One connection per file, opened on its first statement; the worker runs the
// statements one at a time in the order they were issued, and a failing statement rejects only its own
// promise.

import type { StatementKind, StatementParams } from './memorySqlite';
import type { SqlDatabase, SqlRow } from './sqlite';

export const DATABASE_FILE = 'zmzennodb.db';

export interface StatementMessage {
  id: number;
  file: string;
  kind: StatementKind;
  sql: string;
  params: StatementParams;
}

export type ResultMessage =
  { id: number; ok: true; rows?: SqlRow[] } | { id: number; ok: false; message: string };

interface Pending {
  resolve: (rows: SqlRow[] | undefined) => void;
  reject: (error: Error) => void;
}

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();
const databases = new Map<string, SqlDatabase>();

function failAll(message: string): void {
  for (const entry of pending.values()) entry.reject(new Error(message));
  pending.clear();
}

function databaseWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
  started.onmessage = (event: MessageEvent<ResultMessage>) => {
    const result = event.data;
    const entry = pending.get(result.id);
    if (!entry) return;
    pending.delete(result.id);
    if (result.ok) entry.resolve(result.rows);
    else entry.reject(new Error(result.message));
  };
  started.onerror = (event) => {
    event.preventDefault();
    // A worker that could not start is dropped, so the next statement starts a new one.
    started.terminate();
    if (worker === started) worker = undefined;
    failAll('the database could not be opened');
  };
  worker = started;
  return started;
}

function post(file: string, kind: StatementKind, sql: string, params: StatementParams) {
  return new Promise<SqlRow[] | undefined>((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    const message: StatementMessage = { id, file, kind, sql, params: params.slice() as StatementParams };
    databaseWorker().postMessage(message);
  });
}

/** The database in `fileName`; every call for the same file gives the same connection. */
export function openWebDatabase(fileName: string = DATABASE_FILE): SqlDatabase {
  let db = databases.get(fileName);
  if (!db) {
    db = {
      async execute(sql, params = []) {
        await post(fileName, 'execute', sql, params);
      },
      async select(sql, params = []) {
        return (await post(fileName, 'select', sql, params)) ?? [];
      },
      async executeBatch(sql, rows) {
        await post(fileName, 'batch', sql, rows);
      },
    } satisfies SqlDatabase;
    databases.set(fileName, db);
  }
  return db;
}
