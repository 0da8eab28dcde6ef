// A signed caller of a running gateway, for tests (the app's own client is tested separately).
import { afterAll, beforeAll } from 'vitest';
import { AUTH_HEADERS, signRequest } from '../../src/api/signature';
import type { GatewayCredentials } from './config';
import { startGateway, type RunningGateway } from './server';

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

/** A test file's gateway: what a running one offers, and its control surface bound to it. */
export interface TestGateway extends Omit<RunningGateway, 'close'> {
  control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }>;
  /** A session of the seeded user with `mobile`. */
  sessionOf(mobile: string): Promise<string>;
}

/** Starts a quiet gateway with its test control surface before the file's tests and closes it after them. */
export function testGateway(): TestGateway {
  let running: RunningGateway | undefined;
  beforeAll(async () => {
    running = await startGateway({ port: 0, testControl: true, log: () => {} });
  });
  afterAll(() => running?.close());
  const live = (): RunningGateway => {
    if (!running) throw new Error('the test gateway is used before it started');
    return running;
  };
  const control: TestGateway['control'] = (method, path, body) => controlCall(live().origin, method, path, body);
  return {
    get server() {
      return live().server;
    },
    get state() {
      return live().state;
    },
    get port() {
      return live().port;
    },
    get origin() {
      return live().origin;
    },
    get baseUrl() {
      return live().baseUrl;
    },
    get credentials() {
      return live().credentials;
    },
    control,
    sessionOf: async (mobile) => ((await control('POST', '/sessions', { mobile })).json as { sessionId: string }).sessionId,
  };
}
