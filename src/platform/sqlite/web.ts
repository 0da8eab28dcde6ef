import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { IndexedDbFileStore } from './indexedDbFileStore';
import { sqlJsDriver } from './sqlJsDatabase';
import type { SqlDriver } from './types';

/** Browser: sql.js with the database file kept in IndexedDB across reloads. */
export function createWebSqliteDriver(): SqlDriver {
  return sqlJsDriver(() => initSqlJs({ locateFile: () => wasmUrl }), new IndexedDbFileStore());
}
