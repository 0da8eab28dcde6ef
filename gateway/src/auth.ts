// Checks the five auth headers against the raw body exactly as it was received.
import { AUTH_HEADERS, signRequest } from '../../src/api/signature';
import type { GatewayCredentials } from './config';

export type AuthVerdict = { ok: true } | { ok: false; message: string };

export function checkSignature(
  creds: GatewayCredentials,
  fullPath: string,
  rawBody: string,
  headers: Record<string, string>,
  now: number,
  maxSkewMs: number | null,
): AuthVerdict {
  if (headers[AUTH_HEADERS.appKey] !== creds.appKey) return { ok: false, message: 'appKey 无效' };
  const ts = headers[AUTH_HEADERS.timestamp] ?? '';
  if (!/^\d{1,16}$/.test(ts)) return { ok: false, message: '时间戳无效' };
  if (maxSkewMs !== null && Math.abs(Number(ts) - now) > maxSkewMs) return { ok: false, message: '时间戳已过期' };
  const { signature } = signRequest({
    secret: creds.appSecret,
    path: fullPath,
    timestamp: ts,
    sessionId: headers[AUTH_HEADERS.sid] ?? '',
    bodyJson: rawBody,
  });
  if (headers[AUTH_HEADERS.signature] !== signature) return { ok: false, message: '签名错误' };
  return { ok: true };
}
