// @vitest-environment node
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { createNativeSqliteDriver, type SqliteConnections } from './native';

let sqlJs: Promise<SqlJsStatic> | undefined;
const loadSqlJs = () => (sqlJs ??= initSqlJs());

/**
 * The plugin as its Android side behaves: the app's databases directory holds files by
 * name; a database "x" lives in "xSQLite.db".
 */
class FakePlugin implements SqliteConnections {
  readonly dir = new Map<string, Database>();
  constructor(private readonly SQL: SqlJsStatic) {}

  private static bare = (name: string) => name.replace(/\.db$/, '');

  async isConnection() {
    return { result: false };
  }
  async retrieveConnection(): Promise<SQLiteDBConnection> {
    throw new Error('no connection');
  }
  async closeConnection() {}
  async createConnection(name: string): Promise<SQLiteDBConnection> {
    const file = `${FakePlugin.bare(name)}SQLite.db`;
    const db = () => (this.dir.has(file) ? this.dir : this.dir.set(file, new this.SQL.Database())).get(file)!;
    const rows = (sql: string, values: unknown[] = []) => {
      const stmt = db().prepare(sql, values as never);
      const out: Record<string, unknown>[] = [];
      while (stmt.step()) out.push(stmt.getAsObject());
      stmt.free();
      return out;
    };
    const conn = {
      open: async () => void db(),
      run: async (sql: string, values: unknown[] = []) => {
        db().run(sql, values as never);
        return { changes: { changes: db().getRowsModified(), lastId: Number(rows('select last_insert_rowid() as id')[0].id) } };
      },
      query: async (sql: string, values: unknown[] = []) => ({ values: rows(sql, values) }),
      execute: async (sql: string) => (db().exec(sql), { changes: { changes: 0 } }),
      beginTransaction: async () => void db().exec('BEGIN'),
      commitTransaction: async () => void db().exec('COMMIT'),
      rollbackTransaction: async () => void db().exec('ROLLBACK'),
    };
    return conn as unknown as SQLiteDBConnection;
  }
}

function fileWithRows(SQL: SqlJsStatic, version: number, texts: string[]): Database {
  const db = new SQL.Database();
  db.run('CREATE TABLE t (text TEXT)');
  for (const text of texts) db.run('INSERT INTO t VALUES (?)', [text]);
  db.run(`PRAGMA user_version = ${version}`);
  return db;
}

let plugin: FakePlugin;
let SQL: SqlJsStatic;
beforeEach(async () => {
  SQL = await loadSqlJs();
  plugin = new FakePlugin(SQL);
});

// The move of an earlier install's "lumeno.db" runs in the app's start-up (its JVM test).
describe('the Android driver and the file name', () => {
  it('opens the file under the plugin name with its rows and version', async () => {
    plugin.dir.set('lumenoSQLite.db', fileWithRows(SQL, 2, ['current']));
    const db = await createNativeSqliteDriver(plugin).open('lumeno.db');
    expect(await db.getVersion()).toBe(2);
    expect(await db.query('select text from t')).toEqual([{ text: 'current' }]);
  });

  it('creates a new empty file when there is none, and touches no other file', async () => {
    plugin.dir.set('other.db', fileWithRows(SQL, 3, ['not ours']));
    const db = await createNativeSqliteDriver(plugin).open('lumeno.db');
    expect(await db.getVersion()).toBe(0);
    expect([...plugin.dir.keys()].sort()).toEqual(['lumenoSQLite.db', 'other.db']);
  });
});

describe('a transaction on the Android driver', () => {
  it('runs alone: an update made while it waits is kept when it rolls back, and reports its own change', async () => {
    const db = await createNativeSqliteDriver(plugin).open('lumeno.db');
    await db.run('CREATE TABLE t (n INTEGER)');
    await db.run('INSERT INTO t VALUES (1)');
    let release!: () => void;
    const waiting = new Promise<void>((r) => (release = r));
    const failing = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (2)');
      await waiting;
      throw new Error('gave up');
    });
    const update = db.run('UPDATE t SET n = 10 WHERE n = 1');
    release();
    await expect(failing).rejects.toThrow('gave up');
    expect((await update).changes).toBe(1);
    expect(await db.query('SELECT n FROM t ORDER BY n')).toEqual([{ n: 10 }]);
  });
});
