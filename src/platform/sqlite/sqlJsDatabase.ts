import type { Database, SqlJsStatic, Statement } from 'sql.js';
import type { SqlDatabase, SqlDriver, SqlRow, SqlRunResult, SqlValue } from './types';

/** Where a sql.js database file is kept between runs (the file is held in memory while open). */
export interface SqlFileStore {
  load(fileName: string): Promise<Uint8Array | undefined>;
  save(fileName: string, bytes: Uint8Array): Promise<void>;
}

/** A store that lives as long as the process: for tests and for runs without persistence. */
export class MemoryFileStore implements SqlFileStore {
  readonly files = new Map<string, Uint8Array>();

  async load(fileName: string): Promise<Uint8Array | undefined> {
    const bytes = this.files.get(fileName);
    return bytes && new Uint8Array(bytes);
  }

  async save(fileName: string, bytes: Uint8Array): Promise<void> {
    this.files.set(fileName, new Uint8Array(bytes));
  }
}

export interface SqlJsOptions {
  /**
   * 0 (the default): the file is written after every change made outside a transaction and
   * after each commit. Above 0: written once that many milliseconds after the first unwritten
   * change, so a burst of changes costs one write (`export()` copies the whole file).
   */
  persistDelayMs?: number;
}

/**
 * SQLite in memory through sql.js, written back to its store after changes (see
 * SqlJsOptions). sql.js `export()` reopens the connection, so it must never run while a
 * transaction is open.
 */
export class SqlJsDatabase implements SqlDatabase {
  private depth = 0;
  private saving: Promise<void> = Promise.resolve();
  private dirty = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly persistDelayMs: number;
  // Compiled statements by their text: a batch of inserts compiles its statement once.
  private readonly statements = new Map<string, Statement>();

  constructor(
    private readonly db: Database,
    private readonly fileName: string,
    private readonly store: SqlFileStore,
    options: SqlJsOptions = {},
  ) {
    this.persistDelayMs = options.persistDelayMs ?? 0;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    this.prepared(sql).run([...params]);
    const changes = this.db.getRowsModified();
    const last = this.prepared('SELECT last_insert_rowid()');
    const lastId = last.step() ? Number(last.get()[0] ?? 0) : 0;
    last.reset();
    await this.persistIfIdle();
    return { changes, lastId };
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const stmt = this.prepared(sql);
    try {
      stmt.bind([...params]);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
      return rows;
    } finally {
      stmt.reset();
    }
  }

  private prepared(sql: string): Statement {
    let stmt = this.statements.get(sql);
    if (!stmt) this.statements.set(sql, (stmt = this.db.prepare(sql)));
    return stmt;
  }

  // Freed before the file is exported or closed: compiled statements do not outlive either.
  private forgetStatements(): void {
    for (const stmt of this.statements.values()) stmt.free();
    this.statements.clear();
  }

  async getVersion(): Promise<number> {
    return Number(this.db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) throw new Error(`bad schema version ${version}`);
    // PRAGMA takes no placeholders; the value is a checked integer.
    this.db.run(`PRAGMA user_version = ${version}`);
    await this.persistIfIdle();
  }

  async transaction<T>(work: () => Promise<T>): Promise<T> {
    if (this.depth > 0) return work();
    this.db.run('BEGIN');
    this.depth = 1;
    try {
      const result = await work();
      this.db.run('COMMIT');
      this.depth = 0;
      await this.persistIfIdle();
      return result;
    } catch (err) {
      this.depth = 0;
      this.db.run('ROLLBACK');
      throw err;
    }
  }

  async flush(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.dirty && this.depth === 0) this.writeNow();
    await this.saving;
  }

  async close(): Promise<void> {
    await this.flush();
    this.forgetStatements();
    this.db.close();
  }

  private persistIfIdle(): Promise<void> {
    this.dirty = true;
    if (this.depth > 0) return Promise.resolve();
    if (this.persistDelayMs <= 0) return this.writeNow();
    this.timer ??= setTimeout(() => {
      this.timer = undefined;
      // A transaction still open then writes the file at its commit.
      if (this.depth === 0) void this.writeNow().catch(() => undefined);
    }, this.persistDelayMs);
    return Promise.resolve();
  }

  private writeNow(): Promise<void> {
    this.dirty = false;
    this.forgetStatements();
    const bytes = this.db.export();
    // Saves run one after another so an older image never overwrites a newer one.
    this.saving = this.saving.catch(() => undefined).then(() => this.store.save(this.fileName, bytes));
    return this.saving;
  }
}

/** A driver over a loaded sql.js module and a file store. */
export function sqlJsDriver(loadSqlJs: () => Promise<SqlJsStatic>, store: SqlFileStore, options: SqlJsOptions = {}): SqlDriver {
  return {
    async open(fileName) {
      const SQL = await loadSqlJs();
      const bytes = await store.load(fileName);
      return new SqlJsDatabase(new SQL.Database(bytes ?? null), fileName, store, options);
    },
  };
}
