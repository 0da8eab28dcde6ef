/** A value SQLite can bind or return. Booleans are bound as 1 and 0 by the callers. */
export type SqlValue = string | number | Uint8Array | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
  /** Row id of the last insert on this connection. */
  lastId: number;
}

/**
 * Statements on an open database. Every statement takes its values through `?`
 * placeholders; no caller builds values into SQL text.
 */
export interface SqlExecutor {
  /** Runs a statement that returns no rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs a query and returns every row. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * An open SQLite database. Calls run one at a time in the order they were made; a
 * transaction holds the database for its whole run, so calls made meanwhile wait for its end.
 */
export interface SqlDatabase extends SqlExecutor {
  /** The schema version kept in the file (`PRAGMA user_version`), 0 for a new file. */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  /**
   * Runs `work` alone in one transaction: its statements go through `tx` (only they belong to
   * it); a throw rolls back exactly them. Calls on the database itself wait until it ends, so
   * calling the database (not `tx`) from inside `work` never finishes.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Writes changes not yet in the file (where writing is deferred); resolves once written. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export interface SqlDriver {
  /** Opens the named database file, creating an empty one when it does not exist. */
  open(fileName: string): Promise<SqlDatabase>;
}
