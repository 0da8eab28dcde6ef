import { AUTH_HEADERS, signRequest } from '@/api/signature';
import { AppGlobal } from '@/common/appGlobal';
import { Env } from '@/envConfig';
import { webSocketTransport, type WsConnection, type WsEvents, type WsFrame, type WsTransport } from '@/platform/websocket';
import { AppUtils } from '@/utils/appUtils';

export enum ConnectStatusEnum {
  /** Open. */
  connect = 'connect',
  /** The handshake is being prepared or is under way. */
  connecting = 'connecting',
  /** A close has been sent. */
  closing = 'closing',
  /** No connection. */
  close = 'close',
}

export const connectStatusText = (s: ConnectStatusEnum): string => `ConnectStatusEnum.${s}`;

/** What `listen` reports: 100 when the stream ended, 101 with the error's text on a failure. */
export type WsEndReport = { code: 100 } | { code: 101; message: string };

export const CLOSE_CODE = 3000;
export const CLOSE_REASON = '主动关闭';
/** How long a handshake may take before the link is dropped, like the HTTP client's connect time-out. */
export const OPEN_TIMEOUT_MS = 30_000;
/** How long `disconnect` waits for the peer's close before dropping the link. */
export const CLOSE_TIMEOUT_MS = 3_000;

type Listener<T> = (value: T) => void;

/** Publishes every status change; once closed it takes no more. */
export class StatusController {
  private readonly listeners = new Set<Listener<ConnectStatusEnum>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }
  listen(listener: Listener<ConnectStatusEnum>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  add(status: ConnectStatusEnum): void {
    if (!this.closed) for (const l of [...this.listeners]) l(status);
  }
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export interface FrameSubscription {
  cancel(): void;
}

interface FrameHandlers {
  onData(frame: WsFrame): void;
  onDone(): void;
  onError(error: Error): void;
}

type ChannelEvent = { kind: 'data'; frame: WsFrame } | { kind: 'done' } | { kind: 'error'; error: Error };

/**
 * The incoming side of one connection, as a broadcast stream. Events that arrive before
 * anyone subscribed wait for the first subscriber, so no frame is lost between the open and
 * the owner's `listen`.
 */
export class FrameStream {
  private readonly subscribers = new Set<FrameHandlers>();
  private pending: ChannelEvent[] | undefined = [];
  private ended = false;

  listen(handlers: FrameHandlers): FrameSubscription {
    this.subscribers.add(handlers);
    const backlog = this.pending;
    this.pending = undefined;
    backlog?.forEach((e) => this.emit(e));
    return { cancel: () => void this.subscribers.delete(handlers) };
  }

  /** Called by the channel. After an end or an error nothing more is delivered. */
  emit(event: ChannelEvent): void {
    if (this.pending) {
      this.pending.push(event);
      return;
    }
    if (this.ended) return;
    if (event.kind !== 'data') this.ended = true;
    for (const s of [...this.subscribers]) {
      if (event.kind === 'data') s.onData(event.frame);
      else if (event.kind === 'done') s.onDone();
      else s.onError(event.error);
    }
  }
}

/** `transport.open`, with a throw (a malformed URL, say) delivered as an error and a close. */
function openOrFail(transport: WsTransport, url: string, handshake: Record<string, string>, events: WsEvents): WsConnection {
  try {
    return transport.open(url, handshake, events);
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    queueMicrotask(() => (events.onError(error), events.onClose(1006, '')));
    return { close: () => undefined, terminate: () => undefined };
  }
}

/**
 * One WebSocket connection: its frames and its close. The handshake is not awaited by anyone:
 * a refused or failed one, a close before the open, or no open within `OPEN_TIMEOUT_MS`
 * arrives as an error on the frame stream.
 */
export class WsChannel {
  readonly stream = new FrameStream();
  readonly closed: Promise<void>;
  private readonly conn: WsConnection;
  private openTimer?: ReturnType<typeof setTimeout>;
  private closeAsked = false;

  constructor(transport: WsTransport, url: string, handshake: Record<string, string>) {
    let resolveClosed!: () => void;
    this.closed = new Promise<void>((res) => (resolveClosed = res));
    let isOpen = false;
    let failed = false;
    const fail = (error: Error) => {
      // A close asked for during the handshake ends the stream as any close does.
      if (this.closeAsked) return;
      failed = true;
      this.stream.emit({ kind: 'error', error });
    };
    this.openTimer = setTimeout(() => {
      fail(new Error('WebSocket handshake timed out'));
      this.conn.terminate();
    }, OPEN_TIMEOUT_MS);
    this.conn = openOrFail(transport, url, handshake, {
      onOpen: () => {
        isOpen = true;
        clearTimeout(this.openTimer);
      },
      onMessage: (frame) => this.stream.emit({ kind: 'data', frame }),
      onError: (error) => fail(error),
      onClose: (code, reason) => {
        clearTimeout(this.openTimer);
        resolveClosed();
        if (isOpen || failed || this.closeAsked) this.stream.emit({ kind: 'done' });
        else fail(new Error(`WebSocket closed before it opened (${code} ${reason})`));
      },
    });
  }

  close(code: number, reason: string): void {
    this.closeAsked = true;
    this.conn.close(code, reason);
  }

  terminate(): void {
    clearTimeout(this.openTimer);
    this.conn.terminate();
  }
}

/** `promise`'s outcome, or 'timeout' after `ms`; the timer never outlives the race. */
async function within<T>(promise: Promise<T>, ms: number): Promise<T | 'timeout'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([promise, new Promise<'timeout'>((r) => (timer = setTimeout(() => r('timeout'), ms)))]);
  } finally {
    clearTimeout(timer);
  }
}

export interface WebSocketManagerDeps {
  transport?: WsTransport;
  now?: () => number;
}

/**
 * One signed WebSocket connection to the WebSocket gateway. No heartbeat and no reconnection:
 * the owner decides when to open a new manager.
 */
export class WebSocketManager {
  connectStatus = ConnectStatusEnum.close;
  channel?: WsChannel;
  channelStream?: FrameStream;
  readonly statusController = new StatusController();

  constructor(private readonly deps: WebSocketManagerDeps = {}) {}

  private setStatus(status: ConnectStatusEnum): void {
    this.connectStatus = status;
    this.statusController.add(status);
  }

  /** The four signed handshake values, in the order they are sent. */
  static async handshakeHeaders(path: string, now: number): Promise<Record<string, string>> {
    let sid = AppGlobal.sessionId ?? '';
    if (!sid) {
      try {
        sid = (await AppUtils.readStorage(Env.config.sidKey)) ?? '';
      } catch (e) {
        // An unreadable store counts as no session: the refused handshake then reaches the listener.
        console.debug(`websocket sid read failed ${String(e)}`);
      }
    }
    const { signature } = signRequest({
      secret: Env.config.appSecret,
      path,
      timestamp: now,
      sessionId: sid,
      bodyJson: '{}',
    });
    return {
      [AUTH_HEADERS.timestamp]: String(now),
      [AUTH_HEADERS.signature]: signature,
      [AUTH_HEADERS.appKey]: Env.config.appKey,
      [AUTH_HEADERS.sid]: sid,
    };
  }

  /**
   * Opens `EnvConfig.wsUrl` + `path` (its query kept in the URL, dropped for signing) without
   * waiting for the handshake: a refused one reaches the listener as an error (code 101).
   * True when open or opening; false only while another connect or a close is under way.
   */
  async connect(path: string): Promise<boolean> {
    if (this.connectStatus === ConnectStatusEnum.connect) return true;
    if (this.connectStatus !== ConnectStatusEnum.close) return false;
    // Taken before the first await, so a second call meanwhile answers false.
    this.setStatus(ConnectStatusEnum.connecting);
    const headers = await WebSocketManager.handshakeHeaders(path, (this.deps.now ?? Date.now)());
    this.channel = new WsChannel(this.deps.transport ?? webSocketTransport(), Env.config.wsUrl + path, headers);
    this.setStatus(ConnectStatusEnum.connect);
    return true;
  }

  /** The broadcast stream of incoming frames, made once from the channel. */
  getWebSocketChannelStream(): FrameStream | undefined {
    if (!this.channelStream && this.channel) this.channelStream = this.channel.stream;
    return this.channelStream;
  }

  /**
   * Frames go to `onMessage`. The end of the stream gives {code: 100}, a failure
   * {code: 101, message}; each reaches `onError` once, and nothing follows a failure.
   */
  listen(onMessage: (frame: WsFrame) => void, onError: (report: WsEndReport) => void): FrameSubscription | undefined {
    const stream = this.getWebSocketChannelStream();
    if (!stream) return undefined;
    // A failure that came before the listen is handed over inside `stream.listen`, before
    // its subscription exists; that one is cancelled on the way out.
    let returned = false;
    let failedEarly = false;
    const subscription: FrameSubscription = stream.listen({
      onData: (frame) => onMessage(frame),
      onDone: () => {
        this.setStatus(ConnectStatusEnum.close);
        onError({ code: 100 });
      },
      onError: (error) => {
        if (returned) subscription.cancel();
        else failedEarly = true;
        this.setStatus(ConnectStatusEnum.close);
        onError({ code: 101, message: error.message || String(error) });
      },
    });
    returned = true;
    if (failedEarly) subscription.cancel();
    return subscription;
  }

  /**
   * Closes with 3000 "主动关闭" and waits for the close, at most `CLOSE_TIMEOUT_MS`: a dead
   * link is then dropped instead of holding the caller. Does nothing unless open.
   */
  async disconnect(): Promise<void> {
    if (this.connectStatus !== ConnectStatusEnum.connect) return;
    const channel = this.channel;
    this.setStatus(ConnectStatusEnum.closing);
    if (channel) {
      channel.close(CLOSE_CODE, CLOSE_REASON);
      const outcome = await within(channel.closed, CLOSE_TIMEOUT_MS);
      if (outcome === 'timeout') channel.terminate();
    }
    this.setStatus(ConnectStatusEnum.close);
    this.channel = undefined;
  }
}
