// The stream of one answer: its links, their bytes, the typing pace and reconnection.
import type { WsEndReport } from '@/api/websocketManager';
import type { JsonMap } from '@/api/model/json';
import type { WsFrame } from '@/platform/websocket';
import { debugLog } from '@/utils/debugLog';
import { AnswerAssembler } from './answerAssembler';
import { AnswerDecoder } from './answerDecoder';
import { showTextGrowth } from './textGrowth';

/** One item of an answer is shown per this many ms at most: the typing pace. */
export const ITEM_PACE_MS = 70;
/** A dropped link is opened again after this long. */
export const RECONNECT_DELAY_MS = 5_000;
/** Links opened again in a row after a drop before the answer is given up. */
export const MAX_RECONNECTS = 24;

export const answerPath = (recordId: string): string => `/ws/robotChatAppendReplyApp?chatId=${encodeURIComponent(recordId)}`;

/** What the stream needs of a WebSocket link (`WebSocketManager`). */
export interface AnswerLink {
  connect(path: string): Promise<boolean>;
  listen(onMessage: (frame: WsFrame) => void, onEnd: (report: WsEndReport) => void): unknown;
  disconnect(): Promise<void>;
}

export interface StreamTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: StreamTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** The page the answers are drawn on. */
export interface AnswerStreamHost {
  /** The record an answer is written into, while the page holds it. */
  record(id: string): JsonMap | undefined;
  /** The record's parts changed in a way to show now. */
  redraw(id: string): void;
  /** The whole answer has been shown. */
  finished(id: string): void;
  /** The answer will not go on: its first link never delivered, or reconnecting gave up. */
  abandoned(id: string): void;
}

export type StreamStatus = 'idle' | 'opening' | 'streaming' | 'waiting' | 'ended';

interface Link {
  readonly seq: number;
  readonly manager: AnswerLink;
  /** Set, synchronously, once the link is no longer listened to. */
  closed: boolean;
}

/** The consumer of one link's items: it owns its queue, so an older one never drains a newer. */
interface Consumer {
  readonly queue: string[];
  stopped: boolean;
  wake?: () => void;
  cancelSleep?: () => void;
}

export interface AnswerStreamDeps {
  createLink: () => AnswerLink;
  timers?: StreamTimers;
}

/**
 * One answer at a time. Every link has its own sequence number and closed flag: frames and
 * closes of a link that is not the current one, or that this side closed, change nothing, so a
 * stopped or finished answer never starts again. The answer is written into the record it was
 * opened for, found by id.
 */
export class AnswerStream {
  status: StreamStatus = 'idle';
  recordId: string | undefined;
  reconnectCount = 0;
  private link: Link | undefined;
  private linkSeq = 0;
  private reading = false;
  private interrupted = false;
  private decoder = new AnswerDecoder();
  private consumer: Consumer | undefined;
  private reconnectTimer: unknown;
  private readonly timers: StreamTimers;

  constructor(
    private readonly host: AnswerStreamHost,
    private readonly deps: AnswerStreamDeps,
  ) {
    this.timers = deps.timers ?? realTimers;
  }

  /** Whether an answer is being opened, shown or waited for. */
  get active(): boolean {
    return this.status === 'opening' || this.status === 'streaming' || this.status === 'waiting';
  }

  /** Streams the answer of `recordId`, ending any other first. */
  open(recordId: string): void {
    this.close();
    this.recordId = recordId;
    this.reconnectCount = 0;
    this.interrupted = false;
    void this.openLink();
  }

  /** Ends the answer here: the link is closed, the wait for a reconnection and the consumer end. */
  close(): void {
    this.cancelReconnect();
    this.reading = false;
    this.interrupted = false;
    this.stopConsumer();
    this.closeLink();
    if (this.status !== 'idle') this.status = 'ended';
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) this.timers.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private stopConsumer(): void {
    const c = this.consumer;
    this.consumer = undefined;
    if (c) {
      c.stopped = true;
      c.queue.length = 0;
      c.wake?.();
      c.cancelSleep?.();
    }
  }

  private closeLink(): void {
    const link = this.link;
    this.link = undefined;
    this.decoder = new AnswerDecoder();
    if (!link || link.closed) return;
    link.closed = true;
    void link.manager.disconnect();
  }

  private async openLink(): Promise<void> {
    const recordId = this.recordId;
    if (recordId === undefined) return;
    const link: Link = { seq: ++this.linkSeq, manager: this.deps.createLink(), closed: false };
    this.link = link;
    this.decoder = new AnswerDecoder();
    this.status = 'opening';
    let connected = false;
    try {
      connected = await link.manager.connect(answerPath(recordId));
    } catch (e) {
      debugLog(`ai answer connect failed ${String(e)}`);
    }
    if (link.closed || this.link !== link) {
      if (connected) void link.manager.disconnect();
      return;
    }
    if (!connected) {
      this.onEnd(link);
      return;
    }
    link.manager.listen(
      (frame) => this.onFrame(link, frame),
      () => this.onEnd(link),
    );
  }

  private onFrame(link: Link, frame: WsFrame): void {
    if (link.closed || this.link !== link || typeof frame === 'string') return;
    const recordId = this.recordId;
    if (recordId === undefined) return;
    if (!this.reading || this.reconnectCount > 0) this.restart(recordId);
    const consumer = this.consumer;
    const items = this.decoder.push(frame);
    if (consumer && items.length > 0) {
      consumer.queue.push(...items);
      consumer.wake?.();
    }
    if (this.decoder.ended) {
      debugLog('websocket 数据结构解析结束');
      this.reading = false;
      this.closeLink();
      consumer?.wake?.();
    }
  }

  /** A link's first frame: the server sends the whole answer again, so it is built from the start. */
  private restart(recordId: string): void {
    const record = this.host.record(recordId);
    if (record) record.output = { ...(isMap(record.output) ? record.output : {}), msgType: 'composite', composite: [] };
    this.stopConsumer();
    this.interrupted = false;
    this.reading = true;
    this.reconnectCount = 0;
    this.status = 'streaming';
    const consumer: Consumer = { queue: [], stopped: false };
    this.consumer = consumer;
    void this.consume(consumer, recordId);
  }

  private onEnd(link: Link): void {
    if (link.closed || this.link !== link) return;
    link.closed = true;
    this.link = undefined;
    if (this.reading) {
      this.interrupted = true;
      const consumer = this.consumer;
      consumer?.queue.push(...this.decoder.finish());
      consumer?.wake?.();
    }
    this.reading = false;
    const recordId = this.recordId;
    if (recordId === undefined) return;
    if (this.interrupted && this.reconnectCount < MAX_RECONNECTS) {
      this.status = 'waiting';
      this.reconnectTimer = this.timers.setTimeout(() => {
        this.reconnectTimer = undefined;
        this.reconnectCount++;
        void this.openLink();
      }, RECONNECT_DELAY_MS);
      return;
    }
    // Reconnecting gave up, or the answer's first link closed before it said anything: the
    // input comes back instead of waiting for an answer that will not come.
    this.status = 'ended';
    this.stopConsumer();
    this.host.abandoned(recordId);
  }

  /** The pace between items; a stop ends the wait at once. */
  private sleep(consumer: Consumer, ms: number): Promise<void> {
    return new Promise((resolve) => {
      const handle = this.timers.setTimeout(() => {
        consumer.cancelSleep = undefined;
        resolve();
      }, ms);
      consumer.cancelSleep = () => {
        this.timers.clearTimeout(handle);
        resolve();
      };
    });
  }

  /** Waits until the queue holds an item or the link stopped delivering. */
  private waitForItems(consumer: Consumer): Promise<void> {
    if (consumer.queue.length > 0 || consumer.stopped || !this.isFeeding(consumer)) return Promise.resolve();
    return new Promise((resolve) => {
      consumer.wake = () => {
        consumer.wake = undefined;
        resolve();
      };
    });
  }

  /** Whether more items may still reach this consumer. */
  private isFeeding(consumer: Consumer): boolean {
    return this.consumer === consumer && this.reading;
  }

  /** The next item at the typing pace, or undefined once nothing more will come. */
  private async next(consumer: Consumer): Promise<string | undefined> {
    await this.waitForItems(consumer);
    if (consumer.stopped || consumer.queue.length === 0) return undefined;
    await this.sleep(consumer, ITEM_PACE_MS);
    if (consumer.stopped) return undefined;
    return consumer.queue.shift();
  }

  private async consume(consumer: Consumer, recordId: string): Promise<void> {
    const record = this.host.record(recordId);
    if (!record) return;
    if (!isMap(record.output) || record.output.msgType === undefined) record.output = { msgType: 'composite', composite: [] };
    const output = record.output as JsonMap;
    if (!Array.isArray(output.composite)) output.composite = [];
    const assembler = new AnswerAssembler(output.composite as JsonMap[]);
    for (;;) {
      const item = await this.next(consumer);
      if (item === undefined) return;
      const applied = assembler.apply(item);
      if (applied === 'end') {
        consumer.stopped = true;
        if (this.consumer === consumer) this.consumer = undefined;
        this.status = 'ended';
        this.host.finished(recordId);
        return;
      }
      if (applied === 'redraw') this.host.redraw(recordId);
      else if (applied === 'grew') {
        const part = assembler.growing;
        if (!part || !showTextGrowth(part)) this.host.redraw(recordId);
      }
    }
  }
}

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
