// The local SQLite database: one lazily opened connection per file, statements run one at a time in the
// order they were issued, values always bound as parameters.

export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlDatabase {
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs one prepared statement once per entry of `rows`, in one transaction: either every row is written
   * or, when one fails, none is.
   */
  executeBatch(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<void>;
}
