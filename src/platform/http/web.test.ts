import { nativeFailureKind } from './native';
import { TransportError } from './types';
import { FetchTransport } from './web';

/**
 * The 30 s limit here is the amount by which the time-out cases advance the clock.
 */
const req = (signal?: AbortSignal) => ({ url: 'http://x/api', headers: { a: '1' }, body: '{}', timeoutMs: 30_000, signal });

/** A fetch that never answers until aborted. */
const hangingFetch: typeof fetch = (_u, init) =>
  new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

/**
 * Turns the outcome into a plain string, so a call that wrongly succeeds or throws another error
 * shows up in the failed comparison.
 */
const kindOf = async (p: Promise<unknown>) => {
  try {
    await p;
    return 'resolved';
  } catch (e) {
    return e instanceof TransportError ? e.kind : `other: ${String(e)}`;
  }
};

describe('FetchTransport', () => {
  // Restores the real clock even after a failed case, so fake timers don't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('posts the body text as it is and decodes a JSON reply', async () => {
    const f = vi.fn(async () => new Response('{"code":0}', { status: 200 }));
    const res = await new FetchTransport(f as unknown as typeof fetch).post(req());
    expect(res).toMatchObject({ status: 200, data: { code: 0 } });
    expect(f).toHaveBeenCalledWith('http://x/api', expect.objectContaining({ method: 'POST', body: '{}', headers: { a: '1' } }));
  });

  it('keeps a reply that is not JSON as text, and passes any status on', async () => {
    const f = async () => new Response('<html>', { status: 502, statusText: 'Bad Gateway' });
    expect(await new FetchTransport(f as typeof fetch).post(req())).toEqual({ status: 502, statusText: 'Bad Gateway', data: '<html>' });
  });

  it('times out before the headers as a connection timeout', async () => {
    // Must come before `post`, which sets its timer as soon as it is called.
    vi.useFakeTimers();
    const p = kindOf(new FetchTransport(hangingFetch).post(req()));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await p).toBe('connectTimeout');
  });

  it('times out while reading the body as a receive timeout', async () => {
    vi.useFakeTimers();
    // The headers arrive at once and only `text()` hangs, on the same signal, so the timer fires
    // in the body phase.
    const f: typeof fetch = async (_u, init) =>
      ({ status: 200, statusText: 'OK', text: () => hangingFetch('', init) }) as unknown as Response;
    const p = kindOf(new FetchTransport(f).post(req()));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await p).toBe('receiveTimeout');
  });

  it.each([
    ['a TypeError (refused, reset, certificate)', () => Promise.reject(new TypeError('fetch failed')), 'connectionError'],
    ['anything else', () => Promise.reject(new Error('weird')), 'unknown'],
  ])('reports %s', async (_, f, kind) => {
    expect(await kindOf(new FetchTransport(f as unknown as typeof fetch).post(req()))).toBe(kind);
  });

  it('reports the caller aborting as a cancellation', async () => {
    const c = new AbortController();
    const p = kindOf(new FetchTransport(hangingFetch).post(req(c.signal)));
    // `post` has already added its abort listener, since it runs synchronously up to its first
    // await.
    c.abort();
    expect(await p).toBe('cancel');
  });
});

describe('native failure messages', () => {
  // Order matters in the mapping: the first message also contains "Timeout" in its class name, so
  // testing the receive pattern first would turn it into receiveTimeout.
  it.each([
    ['java.net.SocketTimeoutException: connect timed out', 'connectTimeout'],
    ['java.net.SocketTimeoutException: Read timed out', 'receiveTimeout'],
    ['javax.net.ssl.SSLHandshakeException: Trust anchor for certification path not found', 'badCertificate'],
    ['java.net.ConnectException: Failed to connect to /10.0.2.2:8787', 'connectionError'],
    ['java.net.UnknownHostException: Unable to resolve host', 'connectionError'],
    ['something else', 'unknown'],
  ])('%s -> %s', (message, kind) => {
    expect(nativeFailureKind(message)).toBe(kind);
  });
});
