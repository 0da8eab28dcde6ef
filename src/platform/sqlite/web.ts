import { remoteSqlDriver, workerChannel } from './remoteDatabase';
import { localChannel, SqlHost, type SqlChannel } from './sqlHost';
import type { SqlDatabase, SqlDriver } from './types';

/** The worker that holds the page's databases; without workers, a host on the page itself. */
function pageChannel(): SqlChannel {
  const local = import('./browserSqlJs').then((m) => localChannel(new SqlHost(m.browserSqlJsDriver())));
  return { call: async (request) => (await local).call(request) };
}

function databaseChannel(): SqlChannel {
  if (typeof Worker === 'undefined') return pageChannel();
  let worker: Worker;
  try {
    worker = new Worker(new URL('./sqlJs.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
  } catch {
    // A page whose scripts have no address of their own (an inlined bundle) cannot start one.
    return pageChannel();
  }
  return workerChannel(worker);
}

/**
 * Browser: sql.js in a worker, with the database file kept in IndexedDB across reloads.
 * Changes reach the file shortly after they are made, and at once when the page is hidden or
 * left; the page's thread never waits for a file to be copied out.
 */
export function createWebSqliteDriver(): SqlDriver {
  let channel: SqlChannel | undefined;
  const inner = remoteSqlDriver(() => (channel ??= databaseChannel()));
  return {
    async open(fileName) {
      const db: SqlDatabase = await inner.open(fileName);
      const flush = () => void db.flush().catch(() => undefined);
      addEventListener('pagehide', flush);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') flush();
      });
      return db;
    },
  };
}
