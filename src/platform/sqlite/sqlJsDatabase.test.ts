// @vitest-environment node
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { remoteSqlDriver } from './remoteDatabase';
import { localChannel, SqlHost } from './sqlHost';
import { MemoryFileStore, sqlJsDriver } from './sqlJsDatabase';
import type { SqlDatabase, SqlDriver } from './types';

// The page's form: the same sql.js database behind a host, reached by copied messages as a worker is.
const forms: [string, (store: MemoryFileStore) => SqlDriver][] = [
  ['sql.js on the calling thread', (store) => sqlJsDriver(() => initSqlJs(), store)],
  ['sql.js behind a worker host', (store) => remoteSqlDriver(() => localChannel(new SqlHost(sqlJsDriver(() => initSqlJs(), store))))],
];

describe.each(forms)('a transaction on %s', (_, driver) => {
  async function withTable(): Promise<{ db: SqlDatabase; store: MemoryFileStore }> {
    const store = new MemoryFileStore();
    const db = await driver(store).open('t.db');
    await db.run('CREATE TABLE t (n INTEGER)');
    await db.run('INSERT INTO t VALUES (1)');
    return { db, store };
  }

  it('sees only its own work; a call made meanwhile waits, is kept when the transaction rolls back, and reports its own change', async () => {
    const { db, store } = await withTable();
    let release!: () => void;
    const waiting = new Promise<void>((r) => (release = r));
    const seen: unknown[] = [];
    const failing = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (2)');
      await waiting;
      seen.push(await tx.query('SELECT n FROM t ORDER BY n'));
      throw new Error('gave up');
    });
    const update = db.run('UPDATE t SET n = 10 WHERE n = 1');
    const reading = db.query('SELECT n FROM t ORDER BY n');
    release();
    await expect(failing).rejects.toThrow('gave up');
    expect(seen).toEqual([[{ n: 1 }, { n: 2 }]]);
    expect((await update).changes).toBe(1);
    expect(await reading).toEqual([{ n: 10 }]);
    const SQL = await initSqlJs();
    const file = new SQL.Database(store.files.get('t.db'));
    expect(file.exec('SELECT n FROM t')[0].values).toEqual([[10]]);
    file.close();
  });

  it('refuses statements of a transaction that has ended', async () => {
    const { db } = await withTable();
    let kept: { run: SqlDatabase['run'] } | undefined;
    await db.transaction(async (tx) => void (kept = tx));
    await expect(kept!.run('INSERT INTO t VALUES (3)')).rejects.toThrow('ended');
    expect(await db.query('SELECT COUNT(*) AS c FROM t')).toEqual([{ c: 1 }]);
  });

  it('reports a failed statement and rolls back the transaction it failed in', async () => {
    const { db } = await withTable();
    const failing = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (4)');
      await tx.run('INSERT INTO missing VALUES (5)');
    });
    await expect(failing).rejects.toThrow('no such table: missing');
    expect(await db.query('SELECT n FROM t')).toEqual([{ n: 1 }]);
    expect(await db.transaction(async (tx) => (await tx.run('INSERT INTO t VALUES (6)')).lastId)).toBe(2);
  });

  it('opens a file written before, with its rows and version, and keeps it a plain SQLite file', async () => {
    const SQL = await initSqlJs();
    const earlier = new SQL.Database();
    earlier.run("CREATE TABLE t (text TEXT); INSERT INTO t VALUES ('kept'); PRAGMA user_version = 3");
    const store = new MemoryFileStore();
    store.files.set('t.db', earlier.export());
    earlier.close();
    const db = await driver(store).open('t.db');
    expect(await db.getVersion()).toBe(3);
    expect(await db.query('SELECT text FROM t')).toEqual([{ text: 'kept' }]);
    await db.run("INSERT INTO t VALUES ('new')");
    await db.close();
    const file = new SQL.Database(store.files.get('t.db'));
    expect(file.exec('SELECT text FROM t')[0].values).toEqual([['kept'], ['new']]);
    file.close();
  });
});
