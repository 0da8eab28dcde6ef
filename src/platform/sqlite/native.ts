import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlDriver, SqlRow, SqlRunResult, SqlValue } from './types';

/** The plugin keeps its own files in the app's databases directory; it names them by the bare name. */
function pluginName(fileName: string): string {
  return fileName.replace(/\.db$/i, '');
}

class NativeSqlDatabase implements SqlDatabase {
  private depth = 0;

  constructor(
    private readonly sqlite: SQLiteConnection,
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

  async close(): Promise<void> {
    await this.sqlite.closeConnection(this.name, false);
  }
}

/**
 * Android: the Capacitor SQLite plugin. Schema versions are kept with
 * `PRAGMA user_version` by the caller, so no plugin upgrade statements are registered.
 */
export function createNativeSqliteDriver(): SqlDriver {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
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
