import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { CallQueue, transactionExecutor } from './callQueue';
import type { SqlDatabase, SqlDriver, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from './types';

/** The plugin's name for a database: the file name without ".db". */
function pluginName(fileName: string): string {
  return fileName.replace(/\.db$/i, '');
}

/** What the driver uses of the plugin's connection wrapper (a fake in tests). */
export type SqliteConnections = Pick<
  SQLiteConnection,
  'isConnection' | 'retrieveConnection' | 'createConnection' | 'closeConnection'
>;

/**
 * One plugin connection. Calls run one at a time through a queue; a transaction holds the
 * queue for its whole run, so a call made meanwhile neither joins it nor is rolled back with it.
 */
class NativeSqlDatabase implements SqlDatabase {
  private readonly queue = new CallQueue();

  constructor(
    private readonly sqlite: SqliteConnections,
    private readonly conn: SQLiteDBConnection,
    private readonly name: string,
  ) {}

  // The plugin wraps a run in a transaction of its own unless it is told one is open.
  private async runNow(sql: string, params: readonly SqlValue[], own: boolean): Promise<SqlRunResult> {
    const res = await this.conn.run(sql, [...params], own);
    return { changes: res.changes?.changes ?? 0, lastId: res.changes?.lastId ?? 0 };
  }

  private async queryNow(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const res = await this.conn.query(sql, [...params]);
    return (res.values ?? []) as SqlRow[];
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.queue.run(() => this.runNow(sql, params, true));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(() => this.queryNow(sql, params));
  }

  async getVersion(): Promise<number> {
    const rows = await this.query('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) return Promise.reject(new Error(`bad schema version ${version}`));
    return this.queue.run(async () => void (await this.conn.execute(`PRAGMA user_version = ${version}`, false)));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      const { tx, end } = transactionExecutor({
        run: (sql, params = []) => this.runNow(sql, params, false),
        query: (sql, params = []) => this.queryNow(sql, params),
      });
      await this.conn.beginTransaction();
      let result: T;
      try {
        result = await work(tx);
      } catch (err) {
        end();
        await this.conn.rollbackTransaction();
        throw err;
      }
      end();
      await this.conn.commitTransaction();
      return result;
    });
  }

  // The plugin writes each statement to the file itself.
  async flush(): Promise<void> {}

  close(): Promise<void> {
    return this.queue.run(() => this.sqlite.closeConnection(this.name, false));
  }
}

/**
 * Android: the Capacitor SQLite plugin. Schema versions are kept with
 * `PRAGMA user_version` by the caller, so no plugin upgrade statements are registered.
 * The plugin keeps a database "name" in the file "nameSQLite.db"; the "name.db" of an earlier
 * install is moved there, with its "-wal" and "-journal" files, by the app's start-up
 * (android/.../database/EarlierDatabaseFile.java) before the plugin opens anything.
 */
export function createNativeSqliteDriver(sqlite: SqliteConnections = new SQLiteConnection(CapacitorSQLite)): SqlDriver {
  return {
    async open(fileName) {
      const name = pluginName(fileName);
      const existing = (await sqlite.isConnection(name, false)).result;
      const conn = existing
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
      await conn.open();
      return new NativeSqlDatabase(sqlite, conn, name);
    },
  };
}
