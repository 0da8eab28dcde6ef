import { CapacitorHttp } from '@capacitor/core';
import { decodeReply, TransportError, type HttpTransport, type TransportFailureKind, type TransportRequest, type TransportResponse } from './types';

/**
 * Android transport over Capacitor's native HTTP (no WebView CORS). The body is handed over as
 * a string with a JSON content type, which the native side writes unchanged, so the bytes sent
 * are the bytes signed. JSON replies come back already decoded.
 *
 * Native errors arrive as messages of the Java exceptions; they are mapped by their text:
 * "connect timed out" -> connectTimeout, "Read timed out" -> receiveTimeout, SSL and
 * certificate errors -> badCertificate, refused/unreachable hosts -> connectionError.
 */
export class NativeTransport implements HttpTransport {
  async post(req: TransportRequest): Promise<TransportResponse> {
    if (req.signal?.aborted) throw new TransportError('cancel', 'cancelled');
    const call = CapacitorHttp.request({
      url: req.url,
      method: 'POST',
      headers: req.headers,
      data: req.body,
      connectTimeout: req.timeoutMs,
      readTimeout: req.timeoutMs,
      responseType: 'text',
    });
    const cancelled = new Promise<never>((_, reject) => {
      req.signal?.addEventListener('abort', () => reject(new TransportError('cancel', 'cancelled')));
    });
    try {
      const res = await Promise.race([call, cancelled]);
      const data = typeof res.data === 'string' ? decodeReply(res.data) : res.data;
      return { status: res.status, statusText: '', data };
    } catch (e) {
      if (e instanceof TransportError) throw e;
      const message = e instanceof Error ? e.message : String(e);
      throw new TransportError(nativeFailureKind(message), message, { cause: e });
    }
  }
}

export function nativeFailureKind(message: string): TransportFailureKind {
  if (/connect timed out|connection timed out/i.test(message)) return 'connectTimeout';
  if (/read timed out|timeout/i.test(message)) return 'receiveTimeout';
  if (/ssl|certificate|certpath|trust anchor/i.test(message)) return 'badCertificate';
  if (/unknownhost|unable to resolve|failed to connect|connectexception|connection refused|econnrefused|network is unreachable|connection reset/i.test(message))
    return 'connectionError';
  return 'unknown';
}
