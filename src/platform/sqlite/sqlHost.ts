import { CallQueue } from './callQueue';
import type { SqlDatabase, SqlDriver, SqlExecutor, SqlValue } from './types';

/** One call to a database kept on the other side of a channel (a worker in the browser). */
export type SqlRequest =
  | { op: 'open'; fileName: string }
  | { op: 'run' | 'query'; db: number; sql: string; params: SqlValue[]; tx: boolean }
  | { op: 'setVersion'; db: number; version: number }
  | { op: 'getVersion' | 'begin' | 'commit' | 'rollback' | 'flush' | 'close'; db: number };

/** The side that holds the databases: answers one request at a time, in the order sent. */
export interface SqlChannel {
  call(request: SqlRequest): Promise<unknown>;
}

interface OpenTransaction {
  tx: SqlExecutor;
  finish(commit: boolean): void;
  done: Promise<void>;
}

const rolledBack = Symbol('rolled back');

/**
 * Keeps the databases a driver opens and runs requests on them, one after another. A
 * transaction is the driver's own, held open between "begin" and "commit" or "rollback", so
 * its rules (work alone, a rollback undoes only its statements, the file written after it
 * ends) are those of the driver.
 */
export class SqlHost {
  private readonly queue = new CallQueue();
  private readonly databases = new Map<number, { db: SqlDatabase; tx?: OpenTransaction }>();
  private nextId = 1;

  constructor(private readonly driver: SqlDriver) {}

  handle(request: SqlRequest): Promise<unknown> {
    return this.queue.run(() => this.handleNow(request));
  }

  private async handleNow(request: SqlRequest): Promise<unknown> {
    if (request.op === 'open') {
      const id = this.nextId++;
      this.databases.set(id, { db: await this.driver.open(request.fileName) });
      return id;
    }
    const entry = this.databases.get(request.db);
    if (!entry) throw new Error('the database is closed');
    const { db } = entry;
    const executor = (tx: boolean): SqlExecutor => {
      if (!tx) return db;
      if (!entry.tx) throw new Error('the transaction has ended');
      return entry.tx.tx;
    };
    switch (request.op) {
      case 'run':
        return executor(request.tx).run(request.sql, request.params);
      case 'query':
        return executor(request.tx).query(request.sql, request.params);
      case 'getVersion':
        return db.getVersion();
      case 'setVersion':
        return db.setVersion(request.version);
      case 'begin':
        if (entry.tx) throw new Error('a transaction is already open');
        entry.tx = await this.begin(db);
        return undefined;
      case 'commit':
      case 'rollback': {
        const open = entry.tx;
        if (!open) throw new Error('the transaction has ended');
        entry.tx = undefined;
        open.finish(request.op === 'commit');
        return open.done;
      }
      case 'flush':
        return db.flush();
      case 'close':
        this.databases.delete(request.db);
        return db.close();
    }
  }

  /** Opens a transaction of the driver and resolves once its statements can run. */
  private begin(db: SqlDatabase): Promise<OpenTransaction> {
    return new Promise((opened, failed) => {
      let finish!: (commit: boolean) => void;
      const ended = new Promise<void>((commit, rollback) => (finish = (ok) => (ok ? commit() : rollback(rolledBack))));
      const done = db
        .transaction(async (tx) => {
          opened({ tx, finish, done });
          await ended;
        })
        .catch((err: unknown) => {
          if (err !== rolledBack) throw err;
        });
      // A transaction that could not begin answers "begin" with its error.
      done.catch(failed);
    });
  }
}

/** A channel to a host in the same thread; values are copied as a worker's messages are. */
export function localChannel(host: SqlHost): SqlChannel {
  return {
    call: (request) =>
      host.handle(structuredClone(request)).then(
        (value) => structuredClone(value),
        (err: unknown) => Promise.reject(new Error(err instanceof Error ? err.message : String(err))),
      ),
  };
}
