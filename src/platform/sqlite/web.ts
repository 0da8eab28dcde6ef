import { remoteSqlDriver, workerChannel } from './remoteDatabase';
import { localChannel, SqlHost, type SqlChannel } from './sqlHost';
import type { SqlDatabase, SqlDriver } from './types';

/** A channel to the databases' host, and how to let it go. */
export interface Host {
  channel: SqlChannel;
  stop(): void;
}

/** The worker that holds the page's databases; without workers, a host on the page itself. */
function pageHost(): Host {
  const local = import('./browserSqlJs').then((m) => localChannel(new SqlHost(m.browserSqlJsDriver())));
  return { channel: { call: async (request) => (await local).call(request) }, stop: () => undefined };
}

function databaseHost(): Host {
  if (typeof Worker === 'undefined') return pageHost();
  let worker: Worker;
  try {
    worker = new Worker(new URL('./sqlJs.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
  } catch {
    // A page whose scripts have no address of their own (an inlined bundle) cannot start one.
    return pageHost();
  }
  return { channel: workerChannel(worker), stop: () => worker.terminate() };
}

/**
 * Browser: sql.js in a worker, with the database file kept in IndexedDB across reloads.
 * Changes reach the file shortly after they are made, and at once when the page is hidden or
 * left; the page's thread never waits for a file to be copied out.
 */
export function createWebSqliteDriver(): SqlDriver {
  return webSqliteDriver(databaseHost);
}

/**
 * The browser's driver over hosts made by `start`. A host that opened nothing (its worker did
 * not start, its file could not be read) is let go, and the next open starts another.
 */
export function webSqliteDriver(start: () => Host): SqlDriver {
  let host: Host | undefined;
  let opened = 0;
  const inner = remoteSqlDriver(() => (host ??= start()).channel);
  return {
    async open(fileName) {
      let db: SqlDatabase;
      try {
        db = await inner.open(fileName);
      } catch (err) {
        if (host && opened === 0) {
          host.stop();
          host = undefined;
        }
        throw err;
      }
      opened++;
      const flush = () => void db.flush().catch(() => undefined);
      addEventListener('pagehide', flush);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') flush();
      });
      return db;
    },
  };
}
