// A signed caller of a running gateway, for tests (the app's own client is tested separately).
import { AUTH_HEADERS, signRequest } from '../../src/api/signature';
import type { GatewayCredentials } from './config';

export interface SignedPostOptions {
  sid?: string;
  timestamp?: number;
  /** Sign this body text but send `sendBody` instead (tampering tests). */
  sendBody?: string;
  signature?: string;
  appKey?: string;
}

export async function signedPost(
  baseUrl: string,
  creds: GatewayCredentials,
  path: string,
  bodyJson: string,
  opts: SignedPostOptions = {},
): Promise<{ status: number; json: unknown; text: string }> {
  const timestamp = opts.timestamp ?? Date.now();
  const sid = opts.sid ?? '';
  const { signature } = signRequest({ secret: creds.appSecret, path, timestamp, sessionId: sid, bodyJson });
  const res = await fetch(baseUrl + path, {
    method: 'POST',
    headers: {
      [AUTH_HEADERS.timestamp]: String(timestamp),
      [AUTH_HEADERS.signature]: opts.signature ?? signature,
      [AUTH_HEADERS.appKey]: opts.appKey ?? creds.appKey,
      [AUTH_HEADERS.sid]: sid,
      [AUTH_HEADERS.version]: 'test',
      'content-type': 'application/json',
    },
    body: opts.sendBody ?? bodyJson,
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  return { status: res.status, json, text };
}

/** A call to a running gateway's test control surface. */
export async function controlCall(origin: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${origin}/__test${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** A signed call's reply envelope. */
export async function signedCall(
  gw: { baseUrl: string; credentials: GatewayCredentials },
  path: string,
  body: unknown,
  sid: string,
): Promise<{ code: number; message: string; data: unknown }> {
  const r = await signedPost(gw.baseUrl, gw.credentials, path, JSON.stringify(body), { sid });
  return r.json as { code: number; message: string; data: unknown };
}
