// Checks the five auth headers against the body exactly as it was received: its bytes, so two
// bodies that differ only in invalid UTF-8 never share a signature.
import { createHash } from 'node:crypto';
import { AUTH_HEADERS, buildSortedQueryString } from '../../src/api/signature';
import type { GatewayCredentials } from './config';

export type AuthVerdict = { ok: true } | { ok: false; message: string };

/** The app's signature (upper-case MD5 of secret;canonical;secret) over the body's bytes. */
export function signatureOfBytes(secret: string, fullPath: string, timestamp: string, sessionId: string, body: Buffer): string {
  // The canonical text with a mark where the body goes (neither a path nor a header holds a NUL).
  const [head, tail] = buildSortedQueryString('POST', fullPath, timestamp, sessionId, '\u0000').split('\u0000');
  return createHash('md5')
    .update(`${secret};${head}`, 'utf8')
    .update(body)
    .update(`${tail};${secret}`, 'utf8')
    .digest('hex')
    .toUpperCase();
}

export function checkSignature(
  creds: GatewayCredentials,
  fullPath: string,
  body: Buffer,
  headers: Record<string, string>,
  now: number,
  maxSkewMs: number | null,
): AuthVerdict {
  if (headers[AUTH_HEADERS.appKey] !== creds.appKey) return { ok: false, message: 'appKey 无效' };
  const ts = headers[AUTH_HEADERS.timestamp] ?? '';
  if (!/^\d{1,16}$/.test(ts)) return { ok: false, message: '时间戳无效' };
  if (maxSkewMs !== null && Math.abs(Number(ts) - now) > maxSkewMs) return { ok: false, message: '时间戳已过期' };
  const signature = signatureOfBytes(creds.appSecret, fullPath, ts, headers[AUTH_HEADERS.sid] ?? '', body);
  if (headers[AUTH_HEADERS.signature] !== signature) return { ok: false, message: '签名错误' };
  return { ok: true };
}
