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
