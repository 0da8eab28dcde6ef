import { CallQueue, transactionExecutor } from './callQueue';
import type { SqlChannel, SqlRequest } from './sqlHost';
import type { SqlDatabase, SqlDriver, SqlExecutor, SqlRow, SqlRunResult, SqlValue } from './types';

/**
 * A database held by a host on the other side of a channel. Calls run one at a time through
 * a queue here, as on the other drivers; a transaction holds the queue from "begin" to its
 * end, so a call made meanwhile neither joins it nor is rolled back with it.
 */
class RemoteSqlDatabase implements SqlDatabase {
  private readonly queue = new CallQueue();

  constructor(
    private readonly channel: SqlChannel,
    private readonly id: number,
  ) {}

  private send<T>(request: SqlRequest): Promise<T> {
    return this.channel.call(request) as Promise<T>;
  }

  private statement(tx: boolean): SqlExecutor {
    return {
      run: (sql, params = []) => this.send<SqlRunResult>({ op: 'run', db: this.id, sql, params: [...params], tx }),
      query: (sql, params = []) => this.send<SqlRow[]>({ op: 'query', db: this.id, sql, params: [...params], tx }),
    };
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.queue.run(() => this.statement(false).run(sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(() => this.statement(false).query(sql, params));
  }

  getVersion(): Promise<number> {
    return this.queue.run(() => this.send<number>({ op: 'getVersion', db: this.id }));
  }

  setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) return Promise.reject(new Error(`bad schema version ${version}`));
    return this.queue.run(() => this.send<void>({ op: 'setVersion', db: this.id, version }));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      await this.send({ op: 'begin', db: this.id });
      const { tx, end } = transactionExecutor(this.statement(true));
      let result: T;
      try {
        result = await work(tx);
      } catch (err) {
        end();
        await this.send({ op: 'rollback', db: this.id });
        throw err;
      }
      end();
      await this.send({ op: 'commit', db: this.id });
      return result;
    });
  }

  flush(): Promise<void> {
    return this.queue.run(() => this.send<void>({ op: 'flush', db: this.id }));
  }

  close(): Promise<void> {
    return this.queue.run(() => this.send<void>({ op: 'close', db: this.id }));
  }
}

/** A driver whose databases live with the channel's host (in the browser: a worker). */
export function remoteSqlDriver(channel: () => SqlChannel): SqlDriver {
  return {
    async open(fileName) {
      const c = channel();
      return new RemoteSqlDatabase(c, await (c.call({ op: 'open', fileName }) as Promise<number>));
    },
  };
}

interface Reply {
  id: number;
  ok: boolean;
  value?: unknown;
  message?: string;
}

type Call = { id: number; request: SqlRequest };

/** The parts of a worker the channel uses (a fake in tests). */
export type WorkerPort = Pick<Worker, 'postMessage' | 'addEventListener'>;

/**
 * Requests to a worker that serves them with `serveSqlRequests`. Requests made in one turn
 * (a transaction's statements sent together) go as one message and are answered in one. When
 * the worker fails (its script does not load, or it dies), every call waiting or made later
 * fails instead of hanging.
 */
export function workerChannel(worker: WorkerPort): SqlChannel {
  const waiting = new Map<number, { resolve(value: unknown): void; reject(err: Error): void }>();
  let nextId = 1;
  let broken: Error | undefined;
  let outgoing: Call[] = [];
  worker.addEventListener('message', (e: MessageEvent<Reply[]>) => {
    for (const reply of e.data) {
      const call = waiting.get(reply.id);
      if (!call) continue;
      waiting.delete(reply.id);
      if (reply.ok) call.resolve(reply.value);
      else call.reject(new Error(reply.message));
    }
  });
  worker.addEventListener('error', (e: ErrorEvent) => {
    broken = new Error(`the database worker failed: ${e.message || 'it did not start'}`);
    for (const call of waiting.values()) call.reject(broken);
    waiting.clear();
  });
  const send = () => {
    const calls = outgoing;
    outgoing = [];
    worker.postMessage(calls);
  };
  return {
    call(request) {
      if (broken) return Promise.reject(broken);
      const id = nextId++;
      if (outgoing.length === 0) queueMicrotask(send);
      outgoing.push({ id, request });
      return new Promise((resolve, reject) => waiting.set(id, { resolve, reject }));
    },
  };
}

/** What a worker's global scope offers `serveSqlRequests`. */
export interface WorkerScope {
  addEventListener(type: 'message', fn: (e: MessageEvent<Call[]>) => void): void;
  postMessage(replies: Reply[]): void;
}

/** The worker's side of `workerChannel`: answers each message's requests from `host`, in one message. */
export function serveSqlRequests(scope: WorkerScope, host: { handle(request: SqlRequest): Promise<unknown> }): void {
  scope.addEventListener('message', (e) => {
    const replies = e.data.map(({ id, request }) =>
      host.handle(request).then(
        (value): Reply => ({ id, ok: true, value }),
        (err: unknown): Reply => ({ id, ok: false, message: err instanceof Error ? err.message : String(err) }),
      ),
    );
    void Promise.all(replies).then((all) => scope.postMessage(all));
  });
}
