import { Capacitor } from '@capacitor/core';
import type { SqlDriver } from './types';

export type { SqlDatabase, SqlDriver, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from './types';

let driver: SqlDriver | undefined;

// Each form is loaded only where it runs, so the browser bundle carries no plugin
// code and the app does not fetch the sql.js wasm on a device.
function platformDriver(): SqlDriver {
  let loaded: Promise<SqlDriver> | undefined;
  const load = () =>
    Capacitor.isNativePlatform()
      ? import('./native').then((m) => m.createNativeSqliteDriver())
      : import('./web').then((m) => m.createWebSqliteDriver());
  return {
    async open(name) {
      // A load that failed (a chunk that did not come) is tried again by the next open.
      loaded ??= load().catch((err: unknown) => {
        loaded = undefined;
        throw err;
      });
      return (await loaded).open(name);
    },
  };
}

/** The SQLite driver of this platform, chosen on first use. */
export function sqliteDriver(): SqlDriver {
  driver ??= platformDriver();
  return driver;
}

/** Test seam: install another driver (for example sql.js over a memory store); `undefined` restores the platform's. */
export function setSqliteDriver(next: SqlDriver | undefined): void {
  driver = next;
}
