// @vitest-environment node
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { MemoryFileStore, sqlJsDriver } from './sqlJsDatabase';
import type { SqlDatabase } from './types';

async function withTable(): Promise<{ db: SqlDatabase; store: MemoryFileStore }> {
  const store = new MemoryFileStore();
  const db = await sqlJsDriver(() => initSqlJs(), store).open('t.db');
  await db.run('CREATE TABLE t (n INTEGER)');
  await db.run('INSERT INTO t VALUES (1)');
  return { db, store };
}

describe('a transaction on the sql.js database', () => {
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
});
