import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { localChannel, SqlHost } from './sqlHost';
import { MemoryFileStore, sqlJsDriver, type SqlFileStore } from './sqlJsDatabase';
import { webSqliteDriver, type Host } from './web';

/** Hosts over one file store; the first `failing` of them cannot read the file. */
function hosts(store: SqlFileStore, failing: number) {
  const made: { stopped: boolean }[] = [];
  const start = (): Host => {
    const broken = made.length < failing;
    const state = { stopped: false };
    made.push(state);
    const own: SqlFileStore = broken ? { load: () => Promise.reject(new Error('no file today')), save: (n, b) => store.save(n, b) } : store;
    return { channel: localChannel(new SqlHost(sqlJsDriver(() => initSqlJs(), own))), stop: () => (state.stopped = true) };
  };
  return { made, start };
}

describe('the browser database driver', () => {
  it('lets a host go that opened nothing, and opens the file with a new one', async () => {
    const store = new MemoryFileStore();
    const { made, start } = hosts(store, 1);
    const driver = webSqliteDriver(start);
    await expect(driver.open('a.db')).rejects.toThrow('no file today');
    expect(made).toEqual([{ stopped: true }]);
    const db = await driver.open('a.db');
    await db.run('CREATE TABLE t (n INTEGER)');
    expect(await db.query('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 0 }]);
    expect(made).toEqual([{ stopped: true }, { stopped: false }]);
  });

  it('keeps the host of a file it opened when a later open fails', async () => {
    const store = new MemoryFileStore();
    const { made, start } = hosts(store, 0);
    const driver = webSqliteDriver(start);
    const db = await driver.open('a.db');
    await db.run('CREATE TABLE t (n INTEGER)');
    await store.save('bad.db', new Uint8Array([1, 2, 3]));
    await expect(driver.open('bad.db').then((other) => other.query('SELECT 1 FROM t'))).rejects.toThrow();
    expect(await db.query('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 0 }]);
    expect(made).toEqual([{ stopped: false }]);
  });
});
