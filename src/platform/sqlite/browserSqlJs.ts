import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { IndexedDbFileStore } from './indexedDbFileStore';
import { sqlJsDriver } from './sqlJsDatabase';
import type { SqlDriver } from './types';

/** How long after a change the file is written: a chat's burst of inserts and updates costs one write. */
export const WEB_PERSIST_DELAY_MS = 400;

/** sql.js with its files kept in the browser's IndexedDB (in the worker, or on the page where there is none). */
export function browserSqlJsDriver(): SqlDriver {
  return sqlJsDriver(() => initSqlJs({ locateFile: () => wasmUrl }), new IndexedDbFileStore(), { persistDelayMs: WEB_PERSIST_DELAY_MS });
}
