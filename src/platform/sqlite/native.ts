import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlDriver, SqlRow, SqlRunResult, SqlValue } from './types';

/** The plugin's name for a database: the file name without ".db". */
function pluginName(fileName: string): string {
  return fileName.replace(/\.db$/i, '');
}

/** What the driver uses of the plugin's connection wrapper (a fake in tests). */
export type SqliteConnections = Pick<
  SQLiteConnection,
  'isConnection' | 'retrieveConnection' | 'createConnection' | 'closeConnection'
>;

class NativeSqlDatabase implements SqlDatabase {
  private depth = 0;

  constructor(
    private readonly sqlite: SqliteConnections,
    private readonly conn: SQLiteDBConnection,
    private readonly name: string,
  ) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    // The plugin wraps each run in its own transaction unless one is already open here.
    const res = await this.conn.run(sql, [...params], this.depth === 0);
    return { changes: res.changes?.changes ?? 0, lastId: res.changes?.lastId ?? 0 };
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const res = await this.conn.query(sql, [...params]);
    return (res.values ?? []) as SqlRow[];
  }

  async getVersion(): Promise<number> {
    const rows = await this.query('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) throw new Error(`bad schema version ${version}`);
    await this.conn.execute(`PRAGMA user_version = ${version}`, false);
  }

  async transaction<T>(work: () => Promise<T>): Promise<T> {
    if (this.depth > 0) return work();
    await this.conn.beginTransaction();
    this.depth = 1;
    try {
      const result = await work();
      await this.conn.commitTransaction();
      return result;
    } catch (err) {
      await this.conn.rollbackTransaction();
      throw err;
    } finally {
      this.depth = 0;
    }
  }

  // The plugin writes each statement to the file itself.
  async flush(): Promise<void> {}

  async close(): Promise<void> {
    await this.sqlite.closeConnection(this.name, false);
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
