// The database worker: SQLite over the OPFS "opfs-sahpool" VFS, or in memory where OPFS is missing.
// Messages are handled strictly one after another, so statements run in the order they were posted.

import type { Database, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { loadSqlite, prepareConnection, runStatement, serialQueue } from './memorySqlite';
import type { ResultMessage, StatementMessage } from './webSqlite';

interface WorkerScope {
  onmessage: ((event: MessageEvent<StatementMessage>) => void) | null;
  postMessage(message: ResultMessage): void;
}

const scope = self as unknown as WorkerScope;
const enqueue = serialQueue();
const connections = new Map<string, Database>();
let pool: Promise<SAHPoolUtil | undefined> | undefined;

function openPool(): Promise<SAHPoolUtil | undefined> {
  pool ??= loadSqlite().then(async (sqlite3) => {
    try {
      // Another tab may hold the pool; on failure its files must stay as they are, not be wiped.
      return await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    } catch {
      console.warn('OPFS is not available: the local database is kept in memory for this session.');
      return undefined;
    }
  });
  return pool;
}

async function connection(file: string): Promise<Database> {
  const open = connections.get(file);
  if (open) return open;
  const sqlite3 = await loadSqlite();
  const opfs = await openPool();
  const db = prepareConnection(
    opfs ? new opfs.OpfsSAHPoolDb(`/${file}`) : new sqlite3.oo1.DB(':memory:', 'c'),
  );
  connections.set(file, db);
  return db;
}

async function handle(message: StatementMessage): Promise<ResultMessage> {
  try {
    const db = await connection(message.file);
    const rows = runStatement(db, message.kind, message.sql, message.params);
    return rows ? { id: message.id, ok: true, rows } : { id: message.id, ok: true };
  } catch (error) {
    return { id: message.id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

scope.onmessage = (event) => {
  void enqueue(() => handle(event.data)).then((result) => scope.postMessage(result));
};
