import type { Database, SqlJsStatic, Statement } from 'sql.js';
import { CallQueue, transactionExecutor } from './callQueue';
import type { SqlDatabase, SqlDriver, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from './types';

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
 * SqlJsOptions). Calls run one at a time through a queue; a transaction holds the queue for
 * its whole run. sql.js `export()` reopens the connection, so the file is written from the
 * queue too, never while a transaction is open.
 */
export class SqlJsDatabase implements SqlDatabase {
  private readonly queue = new CallQueue();
  private saving: Promise<void> = Promise.resolve();
  private dirty = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly persistDelayMs: number;
  // Compiled statements by their text: a batch of inserts compiles its statement once.
  private readonly statements = new Map<string, Statement>();
  private readonly direct: SqlExecutor = {
    run: async (sql, params = []) => this.runNow(sql, params),
    query: async (sql, params = []) => this.queryNow(sql, params),
  };

  constructor(
    private readonly db: Database,
    private readonly fileName: string,
    private readonly store: SqlFileStore,
    options: SqlJsOptions = {},
  ) {
    this.persistDelayMs = options.persistDelayMs ?? 0;
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.queue.run(async () => {
      const result = this.runNow(sql, params);
      await this.changed();
      return result;
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(() => this.queryNow(sql, params));
  }

  private runNow(sql: string, params: readonly SqlValue[]): SqlRunResult {
    this.prepared(sql).run([...params]);
    const changes = this.db.getRowsModified();
    const last = this.prepared('SELECT last_insert_rowid()');
    const lastId = last.step() ? Number(last.get()[0] ?? 0) : 0;
    last.reset();
    return { changes, lastId };
  }

  private queryNow(sql: string, params: readonly SqlValue[]): SqlRow[] {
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

  getVersion(): Promise<number> {
    return this.queue.run(() => Number(this.db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0));
  }

  setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) return Promise.reject(new Error(`bad schema version ${version}`));
    return this.queue.run(async () => {
      // PRAGMA takes no placeholders; the value is a checked integer.
      this.db.run(`PRAGMA user_version = ${version}`);
      await this.changed();
    });
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      const { tx, end } = transactionExecutor(this.direct);
      this.db.run('BEGIN');
      let result: T;
      try {
        result = await work(tx);
      } catch (err) {
        end();
        this.db.run('ROLLBACK');
        throw err;
      }
      end();
      this.db.run('COMMIT');
      await this.changed();
      return result;
    });
  }

  flush(): Promise<void> {
    return this.queue.run(async () => {
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = undefined;
      if (this.dirty) this.writeNow();
      await this.saving;
    });
  }

  close(): Promise<void> {
    return this.flush().then(() =>
      this.queue.run(() => {
        this.forgetStatements();
        this.db.close();
      }),
    );
  }

  /** Called from the queue after a change outside any transaction. */
  private changed(): Promise<void> {
    this.dirty = true;
    if (this.persistDelayMs <= 0) return this.writeNow();
    this.timer ??= setTimeout(() => {
      this.timer = undefined;
      void this.queue
        .run(() => {
          if (this.dirty) void this.writeNow().catch(() => undefined);
        })
        .catch(() => undefined);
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
