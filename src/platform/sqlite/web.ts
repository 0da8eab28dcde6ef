import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { IndexedDbFileStore } from './indexedDbFileStore';
import { sqlJsDriver } from './sqlJsDatabase';
import type { SqlDatabase, SqlDriver } from './types';

/** How long after a change the file is written: a chat's burst of inserts and updates costs one write. */
export const WEB_PERSIST_DELAY_MS = 400;

/**
 * Browser: sql.js with the database file kept in IndexedDB across reloads. Changes reach the
 * file shortly after they are made, and at once when the page is hidden or left.
 */
export function createWebSqliteDriver(): SqlDriver {
  const inner = sqlJsDriver(() => initSqlJs({ locateFile: () => wasmUrl }), new IndexedDbFileStore(), { persistDelayMs: WEB_PERSIST_DELAY_MS });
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
