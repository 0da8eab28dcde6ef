import { decodeReply, TransportError, type HttpTransport, type TransportRequest, type TransportResponse } from './types';

/**
 * fetch-based transport for browsers.
 *
 * fetch reports far fewer failure kinds than a native client, so they are mapped by rule:
 * - the 30 s timer firing before the reply's headers arrived -> connectTimeout ("连接超时"):
 *   fetch cannot tell connecting from sending, so both count as connecting (sendTimeout is
 *   never produced here);
 * - the timer firing while the body is read -> receiveTimeout ("响应超时");
 * - the caller's signal aborting -> cancel;
 * - fetch rejecting with a TypeError (refused, reset, DNS, CORS, and also a bad certificate,
 *   which the browser does not expose) -> connectionError ("服务器异常");
 * - anything else -> unknown.
 */
export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a)) {}

  async post(req: TransportRequest): Promise<TransportResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, req.timeoutMs);
    const onCancel = () => controller.abort();
    if (req.signal?.aborted) controller.abort();
    req.signal?.addEventListener('abort', onCancel);
    let phase: 'headers' | 'body' = 'headers';
    try {
      const res = await this.fetchImpl(req.url, {
        method: 'POST',
        headers: req.headers,
        body: req.body,
        signal: controller.signal,
        redirect: 'follow',
        credentials: 'omit',
      });
      phase = 'body';
      const text = await res.text();
      return { status: res.status, statusText: res.statusText, data: decodeReply(text) };
    } catch (e) {
      if (e instanceof TransportError) throw e;
      if (timedOut) throw new TransportError(phase === 'headers' ? 'connectTimeout' : 'receiveTimeout', 'timeout', { cause: e });
      if (controller.signal.aborted) throw new TransportError('cancel', 'cancelled', { cause: e });
      if (e instanceof TypeError) throw new TransportError('connectionError', e.message, { cause: e });
      throw new TransportError('unknown', e instanceof Error ? e.message : String(e), { cause: e });
    } finally {
      clearTimeout(timer);
      req.signal?.removeEventListener('abort', onCancel);
    }
  }
}
