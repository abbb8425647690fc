// The database seam: the offline store speaks only this, so the same store code runs on
// expo-sqlite in the app and on better-sqlite3 in Jest and the benchmark.

export type SqlValue = string | number | null | Uint8Array;

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
  lastInsertRowId: number;
}

export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all<T = Record<string, unknown>>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly name: string;
  /**
   * Runs `task` between BEGIN and COMMIT (ROLLBACK when it rejects). Nothing else runs on
   * the database meanwhile: statements and transactions of other callers wait their turn.
   */
  transaction<T>(task: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** One statement at a time on a raw connection; the serial wrapper adds the queue. */
export interface SqlConnection extends SqlExecutor {
  close(): Promise<void>;
}

export interface SqlEngine {
  /** Opens (creating when missing) the database file of that name in the app's database place. */
  connect(name: string): Promise<SqlConnection>;
  /** Text of an app asset, e.g. "sqlite/createtable.sql". */
  readAsset(name: string): Promise<string>;
}
