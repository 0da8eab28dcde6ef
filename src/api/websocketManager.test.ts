// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startGateway, type RunningGateway } from '../../gateway/src/server';
import type { WsRecord } from '../../gateway/src/wsGateway';
import { signRequest } from '@/api/signature';
import { AppGlobal } from '@/common/appGlobal';
import { Env, EnvConfig } from '@/envConfig';
import { setPreferenceStore, MemoryPreferenceStore } from '@/platform/preferences';
import { setSecureStore, MemorySecureStore } from '@/platform/secureStore';
import { withHandshakeQuery } from '@/platform/websocket/browser';
import { FakeSocketPlugin } from '@/platform/websocket/fakePlugin';
import { NativeWsTransport } from '@/platform/websocket/native';
import { NodeWsTransport } from '@/platform/websocket/node';
import type { WsEvents, WsTransport } from '@/platform/websocket';
import {
  CLOSE_TIMEOUT_MS,
  OPEN_TIMEOUT_MS,
  ConnectStatusEnum,
  connectStatusText,
  WebSocketManager,
  type WsEndReport,
} from './websocketManager';

// The overlay pulls in the UI kit, which has no Node build.
vi.mock('@/platform/overlay', () => ({ Overlay: { toast: vi.fn() } }));

/**
 * Carries a query on purpose: it must stay in the URL that is opened but be missing from the text
 * that is signed.
 */
const PATH = '/ws/robotChatAppendReplyApp?chatId=42';
let gw: RunningGateway;
let sid: string;

/**
 * Replaces the `Env.config` getter. It reads the gateway's port and credentials, so it can run
 * only after `beforeAll`; a later call within a test wins over the one in `beforeEach`.
 */
function useEnv(overrides: Partial<Record<'appKey' | 'appSecret' | 'wsUrl', string>> = {}): void {
  const c = { appKey: gw.credentials.appKey, appSecret: gw.credentials.appSecret, wsUrl: `ws://127.0.0.1:${gw.port}/ws-osprey`, ...overrides };
  vi.spyOn(Env, 'config', 'get').mockReturnValue(
    new EnvConfig('Lumeno', gw.baseUrl, c.appKey, c.appSecret, 'http://127.0.0.1/h5/#/', 'x-release-sid', c.wsUrl, 'a', 'b'),
  );
}

/**
 * Gives an empty list while the gateway has no `ws` entry yet, so a test can poll it before the
 * first handshake arrives.
 */
const records = () => (gw.state.extra.get('ws') as { records: WsRecord[] } | undefined)?.records ?? [];
/**
 * Makes the gateway act on its side of the link. It resolves when the gateway has answered the
 * request, not when the client has seen the effect, so callers still wait for that.
 */
const control = (path: string, body: unknown) =>
  fetch(`${gw.origin}/__test/ws/${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

/** Resolves on the next call of the returned callback. */
function nextCall<T>(): { fn: (v: T) => void; calls: T[]; next: Promise<T> } {
  const calls: T[] = [];
  let resolve!: (v: T) => void;
  const next = new Promise<T>((r) => (resolve = r));
  // A promise settles once, so `next` keeps the first value while `calls` goes on collecting; the
  // tests that expect a single report check the length of `calls`.
  return { calls, next, fn: (v: T) => (calls.push(v), resolve(v)) };
}

/**
 * Lets the queued microtasks run and gives a wrong second report a chance to show up.
 * `setImmediate` is not among the functions the tests fake.
 */
const tick = () => new Promise((r) => setImmediate(r));

// One gateway serves the whole test file. Port 0 lets the system pick a free one, which is why
// URLs are built from `gw.port`.
beforeAll(async () => {
  gw = await startGateway({ port: 0, testControl: true, log: () => undefined });
});
afterAll(() => gw.close());

beforeEach(() => {
  gw.state.reset();
  sid = gw.state.issueSession('1001').sessionId;
  AppGlobal.resetForTests();
  // Set after `resetForTests`, so that the reset cannot undo it.
  AppGlobal.sessionId = sid;
  setSecureStore(new MemorySecureStore());
  setPreferenceStore(new MemoryPreferenceStore());
  useEnv();
});
// Tests that fake `setTimeout` do not switch it back themselves, and `Env.config` stays spied.
// Undoing both here also covers a test that failed halfway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setSecureStore(undefined);
  setPreferenceStore(undefined);
});

describe('handshake values', () => {
  it.each([
    ['with a session', 'sid-1', 'sid-1'],
    ['without one', undefined, ''],
  ])('signs the path before "?" with the body {} %s', async (_, session, sentSid) => {
    // With `undefined` in memory the lookup goes on to the new store from `beforeEach`, finds
    // nothing there, and the session line is signed empty.
    AppGlobal.sessionId = session;
    const headers = await WebSocketManager.handshakeHeaders(PATH, 1700000000000);
    const expected = signRequest({
      secret: gw.credentials.appSecret, path: '/ws/robotChatAppendReplyApp', timestamp: 1700000000000, sessionId: sentSid, bodyJson: '{}',
    });
    expect(expected.canonical).toBe(`POST\n/ws/robotChatAppendReplyApp\n1700000000000\n{}\n${sentSid}\n`);
    // Compared as a list of entries, because `toEqual` on the object itself would not check the
    // order of the headers.
    expect(Object.entries(headers)).toEqual([
      ['x-auth-timestamp', '1700000000000'],
      ['x-auth-signature', expected.signature],
      ['x-auth-app-key', gw.credentials.appKey],
      ['x-sid', sentSid],
    ]);
  });

  it('takes the stored session id when none is in memory, without keeping it', async () => {
    AppGlobal.sessionId = undefined;
    const store = new MemorySecureStore();
    // The key must equal the `sidKey` that `useEnv` passes to `EnvConfig`, since
    // `handshakeHeaders` looks the id up under that name.
    store.values.set('x-release-sid', 'stored-sid');
    setSecureStore(store);
    expect((await WebSocketManager.handshakeHeaders(PATH, 1))['x-sid']).toBe('stored-sid');
    expect(AppGlobal.sessionId).toBeUndefined();
  });

  it('adds the query form after the path query', () => {
    // The URL already has a "?", so the values are joined on with "&". An empty session id is
    // still sent, as `x-sid=`, rather than left out.
    expect(withHandshakeQuery('ws://h/ws-osprey/ws/x?chatId=1', { 'x-auth-timestamp': '5', 'x-sid': '' })).toBe(
      'ws://h/ws-osprey/ws/x?chatId=1&x-auth-timestamp=5&x-sid=',
    );
  });
});

/** The Node transport, counting the links that opened. */
class WatchedTransport implements WsTransport {
  private readonly node = new NodeWsTransport();
  private opens = 0;
  open(url: string, handshake: Record<string, string>, events: WsEvents) {
    // Only `onOpen` is wrapped, and it counts before passing the event on; the other callbacks go
    // through as they are.
    return this.node.open(url, handshake, { ...events, onOpen: () => (this.opens++, events.onOpen()) });
  }
  /** Resolves once `count` links have opened on this side. */
  opened(count = 1): Promise<void> {
    // Polls a counter, so it also succeeds when the link opened before this was called.
    return vi.waitFor(() => expect(this.opens).toBeGreaterThanOrEqual(count));
  }
}

describe('against the gateway', () => {
  const transport = new NodeWsTransport();
  let watched: WatchedTransport;
  beforeEach(() => {
    // A new counter for each test; opens counted earlier would let `opened()` return too soon.
    watched = new WatchedTransport();
  });
  /** A manager whose link has opened. */
  async function openManager(): Promise<WebSocketManager> {
    const m = new WebSocketManager({ transport: watched });
    // True here only means that the handshake was started, so the helper also waits for the real
    // open before handing the manager out.
    expect(await m.connect(PATH)).toBe(true);
    await watched.opened();
    return m;
  }

  it('opens with the four signed headers and no version header', async () => {
    const m = new WebSocketManager({ transport: watched });
    const statuses: ConnectStatusEnum[] = [];
    // Added before `connect`, because the controller does not replay earlier statuses to a new
    // listener.
    m.statusController.listen((s) => statuses.push(s));
    expect(await m.connect(PATH)).toBe(true);
    await watched.opened();
    expect(m.connectStatus).toBe(ConnectStatusEnum.connect);
    expect(statuses.map(connectStatusText)).toEqual(['ConnectStatusEnum.connecting', 'ConnectStatusEnum.connect']);
    const [rec] = records();
    expect(rec).toMatchObject({ accepted: true, authVia: 'headers', path: PATH, sessionUserId: '1001' });
    expect(Object.keys(rec.headers).sort()).toEqual(['x-auth-app-key', 'x-auth-signature', 'x-auth-timestamp', 'x-sid']);
    await m.disconnect();
  });

  /** Connects and resolves with the first report of the listener. */
  async function connectAndListen(m: WebSocketManager): Promise<{ connected: boolean; report: WsEndReport; reports: WsEndReport[] }> {
    const connected = await m.connect(PATH);
    // The refusal may arrive before or after this point. Either way it is reported, because the
    // frame stream keeps its events until the first subscriber comes.
    const ended = nextCall<WsEndReport>();
    m.listen(() => undefined, ended.fn);
    const report = await ended.next;
    return { connected, report, reports: ended.calls };
  }

  // The arrange steps are functions because this table is built before `beforeAll` has started the
  // gateway whose credentials `useEnv` needs.
  it.each([
    ['a wrong secret', () => useEnv({ appSecret: 'f'.repeat(32) }), '签名错误'],
    ['a wrong app key', () => useEnv({ appKey: 'e'.repeat(32) }), 'appKey 无效'],
    ['an unknown session', () => (AppGlobal.sessionId = 'dsid20990101000000nosuchsession'), 'no valid session'],
    ['no session', () => (AppGlobal.sessionId = undefined), 'no valid session'],
  ])('does not wait for a handshake refused with %s: the listener gets it once as 101', async (_, arrange, refusal) => {
    arrange();
    const m = new WebSocketManager({ transport });
    const { connected, report, reports } = await connectAndListen(m);
    expect(connected).toBe(true);
    // The client learns only the HTTP status; the reason for the refusal is found in the gateway's
    // own record.
    expect(report).toEqual({ code: 101, message: 'Unexpected server response: 401' });
    expect(m.connectStatus).toBe(ConnectStatusEnum.close);
    expect(records()).toEqual([expect.objectContaining({ accepted: false, refusal })]);
    await tick();
    expect(reports).toHaveLength(1);
  });

  it('reports a refusal that came before listen, and can connect again afterwards', async () => {
    // A clock ten minutes slow yields a timestamp that the gateway refuses as expired. The second
    // manager below uses the real clock and gets through.
    const m = new WebSocketManager({ transport, now: () => Date.now() - 10 * 60 * 1000 });
    expect(await m.connect(PATH)).toBe(true);
    await vi.waitFor(() => expect(records()[0]?.refusal).toBe('时间戳已过期'));
    const ended = nextCall<WsEndReport>();
    m.listen(() => undefined, ended.fn);
    expect(await ended.next).toMatchObject({ code: 101 });
    const again = new WebSocketManager({ transport: watched });
    expect(await again.connect(PATH)).toBe(true);
    await watched.opened();
    expect(records()[1]).toMatchObject({ accepted: true });
    await again.disconnect();
  });

  it('answers a second connect false while the first runs, and true once started, with one connection', async () => {
    const m = new WebSocketManager({ transport: watched });
    // Both calls start in the same turn. The first sets `connecting` before its first await, so
    // the second already sees that status and answers false.
    const [first, second] = await Promise.all([m.connect(PATH), m.connect(PATH)]);
    expect([first, second]).toEqual([true, false]);
    expect(await m.connect(PATH)).toBe(true);
    await watched.opened();
    await m.disconnect();
    expect(records()).toHaveLength(1);
  });

  it('answers connect false while closing', async () => {
    const m = await openManager();
    // `disconnect` sets `closing` before it first awaits, so the next two checks need no wait.
    const closing = m.disconnect();
    expect(m.connectStatus).toBe(ConnectStatusEnum.closing);
    expect(await m.connect(PATH)).toBe(false);
    await closing;
    expect(m.connectStatus).toBe(ConnectStatusEnum.close);
  });

  it('hands over text and binary frames, also those sent before listen', async () => {
    const m = await openManager();
    await control('send', { text: 'early' });
    // Gives the early frame a turn to arrive while nobody listens; the stream then holds it and
    // delivers it first.
    await tick();
    const frames = nextCall<unknown>();
    m.listen(frames.fn, () => undefined);
    await control('send', { base64: Buffer.from([1, 2, 255]).toString('base64') });
    await vi.waitFor(() => expect(frames.calls).toHaveLength(2));
    // Text arrives as a string and binary as a `Uint8Array`. The byte 255 would not survive being
    // decoded as UTF-8 text.
    expect(frames.calls).toEqual(['early', new Uint8Array([1, 2, 255])]);
    await m.disconnect();
  });

  it('reports a server close to the listener once, as code 100', async () => {
    const m = await openManager();
    const ended = nextCall<WsEndReport>();
    m.listen(() => undefined, ended.fn);
    await control('close', { code: 1000, reason: 'bye' });
    // The server's code 1000 and its reason are not passed on: once a link has opened, its close
    // ends the stream as a plain 100.
    expect(await ended.next).toEqual({ code: 100 });
    await tick();
    expect(ended.calls).toHaveLength(1);
    expect(m.connectStatus).toBe(ConnectStatusEnum.close);
    // The status is already `close`, so this returns at once and must not cause a second report.
    await m.disconnect();
    expect(ended.calls).toHaveLength(1);
  });

  it('closes with 3000 "主动关闭" and waits for the close', async () => {
    const m = await openManager();
    const ended = nextCall<WsEndReport>();
    m.listen(() => undefined, ended.fn);
    const statuses: ConnectStatusEnum[] = [];
    m.statusController.listen((s) => statuses.push(s));
    await m.disconnect();
    expect(m.connectStatus).toBe(ConnectStatusEnum.close);
    expect(m.channel).toBeUndefined();
    // Only the first and last statuses are checked, since `close` is published both by the
    // listener's end handler and by `disconnect` itself.
    expect(statuses[0]).toBe(ConnectStatusEnum.closing);
    expect(statuses.at(-1)).toBe(ConnectStatusEnum.close);
    // Polled, because the client may finish closing before the gateway has written its record.
    await vi.waitFor(() => expect(records()[0]).toMatchObject({ closeCode: 3000, closeReason: '主动关闭', closedBy: 'client' }));
    expect(ended.calls).toEqual([{ code: 100 }]);
  });

  it('closes a link still in its handshake, and the listener sees the end as 100', async () => {
    const m = new WebSocketManager({ transport });
    await m.connect(PATH);
    const ended = nextCall<WsEndReport>();
    m.listen(() => undefined, ended.fn);
    // The close is asked for before the link opens. From then on `WsChannel` swallows errors and
    // turns the close into a normal end, so the listener gets 100 instead of 101.
    await m.disconnect();
    expect(m.connectStatus).toBe(ConnectStatusEnum.close);
    expect(await ended.next).toEqual({ code: 100 });
    await tick();
    expect(ended.calls).toHaveLength(1);
  });

  it('does not hang on a link that never answers the close', async () => {
    await control('deaf', { on: true });
    const m = await openManager();
    // Faked only after the link has opened, so just the close time-out runs on the fake clock.
    // Socket traffic and `setImmediate` stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let done = false;
    const closing = m.disconnect().then(() => (done = true));
    // At 2,999 ms `disconnect` is still waiting; one millisecond later the time-out wins the race
    // and the link is terminated.
    await vi.advanceTimersByTimeAsync(CLOSE_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await closing;
    expect(m.connectStatus).toBe(ConnectStatusEnum.close);
  });

  it('ignores disconnect on a manager that is not open', async () => {
    const m = new WebSocketManager({ transport });
    await m.disconnect();
    expect(m.connectStatus).toBe(ConnectStatusEnum.close);
  });
});

describe('the query form of the handshake', () => {
  // Opens a bare `ws` client with no signed headers, so the query is all the gateway can go by.
  // Gives 'open', or the HTTP status of a refusal.
  async function openRaw(gateway: RunningGateway): Promise<number | 'open'> {
    const headers = await WebSocketManager.handshakeHeaders(PATH, Date.now());
    const url = withHandshakeQuery(`ws://127.0.0.1:${gateway.port}/ws-osprey${PATH}`, headers);
    return new Promise((resolve) => {
      const ws = new WebSocket(url);
      ws.on('open', () => (ws.close(), resolve('open')));
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      // An emitter throws on an `error` event that nobody listens to, which would break the test
      // run.
      ws.on('error', () => undefined);
    });
  }

  it('is accepted by a gateway started for tests', async () => {
    expect(await openRaw(gw)).toBe('open');
    expect(records()[0]).toMatchObject({ accepted: true, authVia: 'query' });
  });

  it('is refused by a gateway started without the test or development switch', async () => {
    const plain = await startGateway({ port: 0, testControl: false, log: () => undefined });
    try {
      // Issued by this second gateway itself, so that the 401 is not merely about an id it has
      // never seen.
      const s = plain.state.issueSession('1001').sessionId;
      AppGlobal.sessionId = s;
      // Keeps a value from the developer's own shell from deciding the outcome; `finally` takes
      // the stub away again.
      vi.stubEnv('GATEWAY_DEV', '');
      expect(await openRaw(plain)).toBe(401);
    } finally {
      vi.unstubAllEnvs();
      await plain.close();
    }
  });
});

describe('listen on a failing link', () => {
  /** A transport whose events the test fires by hand. */
  class HandTransport implements WsTransport {
    events!: WsEvents;
    closed: [number, string][] = [];
    open(_url: string, _h: Record<string, string>, events: WsEvents) {
      this.events = events;
      // Queued before `connect` resolves, so the link already counts as open when the awaiting
      // test goes on.
      queueMicrotask(() => events.onOpen());
      // `close` is only noted down and never answered, while `terminate` reports an abnormal close
      // straight away.
      return { close: (c: number, r: string) => void this.closed.push([c, r]), terminate: () => events.onClose(1006, '') };
    }
  }

  it('reports an error once as 101, not the close that follows', async () => {
    const t = new HandTransport();
    const m = new WebSocketManager({ transport: t });
    await m.connect(PATH);
    const reports: WsEndReport[] = [];
    m.listen(() => undefined, (r) => reports.push(r));
    t.events.onError(new Error('connection reset'));
    // The error has already ended the stream, so the "done" made from this close is dropped. All
    // of it runs synchronously, so no wait is needed.
    t.events.onClose(1006, '');
    expect(reports).toEqual([{ code: 101, message: 'connection reset' }]);
    expect(m.connectStatus).toBe(ConnectStatusEnum.close);
  });

  it.each<[string, (events: WsEvents) => void, string]>([
    ['a refused handshake', (e) => (e.onError(new Error('Unexpected server response: 401')), e.onClose(1006, '')), 'Unexpected server response: 401'],
    ['a close before the open', (e) => e.onClose(1002, 'protocol'), 'WebSocket closed before it opened (1002 protocol)'],
  ])('reports %s to the listener once, as 101', async (_, fire, message) => {
    let events!: WsEvents;
    const t: WsTransport = {
      open: (_u, _h, e) => ((events = e), { close: () => undefined, terminate: () => undefined }),
    };
    const m = new WebSocketManager({ transport: t });
    expect(await m.connect(PATH)).toBe(true);
    // Fired while nobody listens, so the events wait in the stream and `listen` replays them
    // before it returns. That is why the reports can be checked at once.
    fire(events);
    const reports: WsEndReport[] = [];
    m.listen(() => undefined, (r) => reports.push(r));
    expect(reports).toEqual([{ code: 101, message }]);
    expect(m.connectStatus).toBe(ConnectStatusEnum.close);
  });

  it('reports a transport that cannot even start as 101', async () => {
    const t: WsTransport = {
      open: () => {
        // `openOrFail` catches this and queues an error and a close instead, so `connect` still
        // answers true and the failure takes the usual way to the listener.
        throw new SyntaxError('bad URL');
      },
    };
    const m = new WebSocketManager({ transport: t });
    expect(await m.connect(PATH)).toBe(true);
    const reports: WsEndReport[] = [];
    m.listen(() => undefined, (r) => reports.push(r));
    await tick();
    expect(reports).toEqual([{ code: 101, message: 'bad URL' }]);
    await m.disconnect();
    expect(m.connectStatus).toBe(ConnectStatusEnum.close);
  });

  it('drops a handshake that never finishes and reports it', async () => {
    // Must come before `connect`, which creates the handshake timer; a timer made earlier would
    // run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let terminated = 0;
    let events!: WsEvents;
    const t: WsTransport = {
      // `terminate` answers with a close, which must not add a second report after the time-out.
      open: (_u, _h, e) => ((events = e), { close: () => undefined, terminate: () => (terminated++, events.onClose(1006, '')) }),
    };
    const m = new WebSocketManager({ transport: t });
    await m.connect(PATH);
    const reports: WsEndReport[] = [];
    m.listen(() => undefined, (r) => reports.push(r));
    // Nothing is reported at 29,999 ms; the next millisecond completes the 30,000 and fires the
    // time-out.
    await vi.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS - 1);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reports).toEqual([{ code: 101, message: 'WebSocket handshake timed out' }]);
    expect(terminated).toBe(1);
  });

  it('keeps an opened link past the handshake time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = new HandTransport();
    const m = new WebSocketManager({ transport: t });
    await m.connect(PATH);
    await Promise.resolve();
    const reports: WsEndReport[] = [];
    m.listen(() => undefined, (r) => reports.push(r));
    // Twice the limit, 60 seconds, passes without a report because the open cleared the timer.
    await vi.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS * 2);
    expect(reports).toEqual([]);
    expect(m.connectStatus).toBe(ConnectStatusEnum.connect);
  });
});

describe('over the Android plugin', () => {
  it('opens with the headers, hands over binary frames, and closes with 3000 "主动关闭"', async () => {
    const plugin = new FakeSocketPlugin();
    // A fixed clock, because the timestamp is part of the signature: the expected headers below
    // can then be computed again and compared exactly.
    const m = new WebSocketManager({ transport: new NativeWsTransport(plugin), now: () => 1700000000000 });
    expect(await m.connect(PATH)).toBe(true);
    await tick();
    const [open] = plugin.calls;
    expect(open.options).toMatchObject({ url: `ws://127.0.0.1:${gw.port}/ws-osprey${PATH}`, headers: await WebSocketManager.handshakeHeaders(PATH, 1700000000000) });
    const id = plugin.linkId();
    // Plugin events carry the id of their link, so the test must use the one the transport chose.
    plugin.emit('open', { id });
    const frames: unknown[] = [];
    const reports: WsEndReport[] = [];
    m.listen((f) => frames.push(f), (r) => reports.push(r));
    // The bytes 9, 0 and 200 include a zero and a value above 127, which careless string handling
    // would spoil.
    plugin.emit('message', { id, base64: btoa(String.fromCharCode(9, 0, 200)) });
    const closing = m.disconnect();
    await tick();
    expect(plugin.calls.at(-1)).toEqual({ method: 'close', options: { id, code: 3000, reason: '主动关闭' } });
    // Sending the close is not enough: the status stays `closing` until the plugin reports
    // `closed`, which also lets `disconnect` resolve.
    expect(m.connectStatus).toBe(ConnectStatusEnum.closing);
    plugin.emit('closed', { id, code: 3000, reason: '主动关闭' });
    await closing;
    expect(m.connectStatus).toBe(ConnectStatusEnum.close);
    expect(frames).toEqual([new Uint8Array([9, 0, 200])]);
    expect(reports).toEqual([{ code: 100 }]);
  });
});
