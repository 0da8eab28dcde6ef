// @vitest-environment node
import { MessageChannel } from 'node:worker_threads';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { remoteSqlDriver, serveSqlRequests, workerChannel, type WorkerPort } from './remoteDatabase';
import { SqlHost } from './sqlHost';
import { MemoryFileStore, sqlJsDriver } from './sqlJsDatabase';

describe('the channel to the database worker', () => {
  it('carries statements, rows and errors both ways over a message port', async () => {
    const { port1, port2 } = new MessageChannel();
    const store = new MemoryFileStore();
    serveSqlRequests(port2 as never, new SqlHost(sqlJsDriver(() => initSqlJs(), store)));
    const page = port1 as unknown as WorkerPort;
    const channel = workerChannel(page);
    port1.start();
    port2.start();
    const db = await remoteSqlDriver(() => channel).open('w.db');
    await db.run('CREATE TABLE t (b BLOB, s TEXT)');
    await db.transaction((tx) => tx.run('INSERT INTO t VALUES (?, ?)', [new Uint8Array([1, 2]), 'x']));
    expect(await db.query('SELECT b, s FROM t')).toEqual([{ b: new Uint8Array([1, 2]), s: 'x' }]);
    await expect(db.run('INSERT INTO nowhere VALUES (1)')).rejects.toThrow('no such table: nowhere');
    // Statements sent together, one of them failing: the transaction's own rows are rolled back.
    const failing = db.transaction((tx) =>
      Promise.all([tx.run("INSERT INTO t VALUES (NULL, 'y')"), tx.run('INSERT INTO nowhere VALUES (1)'), tx.run("INSERT INTO t VALUES (NULL, 'z')")]),
    );
    await expect(failing).rejects.toThrow('no such table: nowhere');
    const ids = await db.transaction((tx) => Promise.all([tx.run("INSERT INTO t VALUES (NULL, 'y')"), tx.run("INSERT INTO t VALUES (NULL, 'z')")]));
    expect(ids.map((r) => r.lastId)).toEqual([2, 3]);
    expect(await db.query('SELECT s FROM t')).toEqual([{ s: 'x' }, { s: 'y' }, { s: 'z' }]);
    await db.close();
    expect(store.files.has('w.db')).toBe(true);
    port1.close();
  });

  it('fails the calls waiting and the calls after once the worker fails, instead of leaving them unanswered', async () => {
    const listeners: Record<string, (e: unknown) => void> = {};
    const posted: unknown[] = [];
    const worker = {
      postMessage: (m: unknown) => posted.push(m),
      addEventListener: (type: string, fn: (e: unknown) => void) => (listeners[type] = fn),
    } as unknown as WorkerPort;
    const channel = workerChannel(worker);
    const waiting = channel.call({ op: 'open', fileName: 'x.db' });
    listeners.error({ message: '' });
    await expect(waiting).rejects.toThrow('the database worker failed: it did not start');
    await expect(channel.call({ op: 'open', fileName: 'x.db' })).rejects.toThrow('the database worker failed');
    expect(posted).toHaveLength(1);
  });
});
