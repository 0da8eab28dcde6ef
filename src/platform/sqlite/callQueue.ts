import type { SqlExecutor } from './types';

/**
 * Runs tasks one after another in the order they were queued; a failed task does not stop
 * the ones after it.
 */
export class CallQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T> | T): Promise<T> {
    const next = this.tail.then(task, task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

/** The statements of one open transaction, over the connection's own calls; they fail once it has ended. */
export function transactionExecutor(inner: SqlExecutor): { tx: SqlExecutor; end: () => void } {
  let open = true;
  const ended = () => Promise.reject(new Error('the transaction has ended'));
  return {
    tx: {
      run: (sql, params) => (open ? inner.run(sql, params) : ended()),
      query: (sql, params) => (open ? inner.query(sql, params) : ended()),
    },
    end: () => (open = false),
  };
}
