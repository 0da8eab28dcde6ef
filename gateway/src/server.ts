// The local development gateway: signed POST JSON under "/api-osprey", the built app at "/",
// and (for tests only) a control surface under "/__test/". Loopback only.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathWithoutQuery, AUTH_HEADERS } from '../../src/api/signature';
import { checkSignature } from './auth';
import { BodyTooLarge, MAX_API_BODY_BYTES, readBodyLimited } from './bodyLimit';
import { pushBounded, REQUEST_LOG_BOUNDS } from './boundedLog';
import { loadCredentials, type GatewayCredentials } from './config';
import { handleControl } from './control';
import { fail, GatewayCodes, type Envelope } from './envelope';
import { extensions, type ExtensionContext } from './extensions';
import { withOrigin } from './pictures';
import { operations } from './ops';
import { API_PREFIX, isGatewayPath } from './paths';
import type { OpContext } from './ops/types';
import { GatewayState, type GatewayConfig, type RequestRecord, type ScriptedReply } from './state';
import { serveStatic } from './static';
import { removeUploadFolder } from './uploadFiles';

/**
 * Runs an HTTP server that puts signed API calls, test controls, extension routes and static files
 * behind one listener. startGateway creates the state and credentials and passes them to each
 * request; the path then decides who answers. An API call goes through handleApi in a fixed order:
 * size limit, signature, request log, scripted reply, body shape, operation lookup, session,
 * operation. All calls share one GatewayState, so a script set or a session revoked by one request
 * affects the next. A request's log record is stored before its answer is known, and the branches
 * that follow fill in the outcome.
 */
export { API_PREFIX };

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const ALLOWED_HEADERS = ['content-type', ...Object.values(AUTH_HEADERS)].join(', ');
const RECORDED_HEADERS = ['content-type', ...Object.values(AUTH_HEADERS)];

export interface GatewayOptions {
  port?: number;
  host?: string;
  /** A built app folder served at "/" with fallback to index.html. */
  staticDir?: string;
  /** Turns on the control surface under "/__test/". */
  testControl?: boolean;
  credentials?: GatewayCredentials;
  /**
   * GatewayState lays these values over defaultConfig(), at the start and again at each reset, so
   * an override outlives a reset.
   */
  config?: Partial<GatewayConfig>;
  /** Console output; defaults to console.log with a prefix. */
  log?: (message: string) => void;
}

export interface RunningGateway {
  server: Server;
  state: GatewayState;
  port: number;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** The API base URL the app uses: origin + "/api-osprey". */
  baseUrl: string;
  credentials: GatewayCredentials;
  close(): Promise<void>;
}

/**
 * With fatal set, bad bytes throw instead of turning into U+FFFD, which could still parse as valid
 * JSON inside a string.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The JSON value of the bytes; undefined for invalid UTF-8 or invalid JSON. */
function parseJsonBytes(bytes: Buffer): unknown {
  try {
    return JSON.parse(strictUtf8.decode(bytes));
  } catch {
    return undefined;
  }
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  // The length is counted in bytes, not characters: '请先登录' is 4 characters but 12 bytes in UTF-8,
  // and a length of 4 would cut the reply short.
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin && LOOPBACK_ORIGIN.test(origin)) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('vary', 'origin');
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('access-control-allow-headers', ALLOWED_HEADERS);
    res.setHeader('access-control-max-age', '600');
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function takeScript(state: GatewayState, opPath: string): ScriptedReply | undefined {
  // The first matching script in list order wins, so several scripts for one path are used up one
  // after another. Queries are ignored in the comparison.
  const i = state.scripts.findIndex((s) => pathWithoutQuery(s.path) === opPath && s.times !== 0);
  if (i < 0) return undefined;
  const s = state.scripts[i];
  // Only positive counts go down. With times 2, the first call leaves 1 and the second leaves 0
  // and removes the entry; -1 never changes and keeps matching.
  if (s.times > 0) {
    s.times -= 1;
    if (s.times === 0) state.scripts.splice(i, 1);
  }
  return s;
}

/** Sends a scripted reply; returns false when the script only delays and the call goes on. */
function sendScripted(res: ServerResponse, s: ScriptedReply, record: RequestRecord): boolean {
  // A dropped socket wins over any reply fields in the same script. Status 0 in the record means
  // that no HTTP response was sent.
  if (s.dropSocket) {
    record.replyCode = null;
    record.httpStatus = 0;
    res.socket?.destroy();
    return true;
  }
  // Fields are compared with undefined rather than tested for truth, so code 0 or an empty rawBody
  // still counts as a reply.
  const hasReply = s.httpStatus !== undefined || s.rawBody !== undefined || s.envelope !== undefined || s.code !== undefined;
  if (!hasReply) return false;
  const status = s.httpStatus ?? 200;
  record.httpStatus = status;
  let body: string;
  // The body comes from the first field present: rawBody, then envelope, then code, then a body
  // built from the status. A script with just code 0 gives success true, an empty message and null
  // data; code 7 gives success false unless the script sets it.
  if (s.rawBody !== undefined) body = s.rawBody;
  else if (s.envelope !== undefined) body = JSON.stringify(s.envelope);
  else if (s.code !== undefined) {
    const env: Envelope = { code: s.code, message: s.message ?? '', data: s.data ?? null, success: s.success ?? s.code === 0 };
    body = JSON.stringify(env);
    record.replyCode = s.code;
  } else body = JSON.stringify({ code: status, message: `HTTP ${status}`, data: null, success: false });
  // Without a code the record keeps the HTTP status, so a scripted 503 is logged as 503, while a
  // raw or whole-envelope reply with status 200 is logged as null.
  if (s.code === undefined) record.replyCode = status === 200 ? null : status;
  // HTTP allows no body with these two statuses, so whatever body was built above is left out.
  if (status === 204 || status === 304) {
    res.writeHead(status);
    res.end();
  } else {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(body);
  }
  return true;
}

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: string,
  state: GatewayState,
  creds: GatewayCredentials,
  log: (m: string) => void,
): Promise<void> {
  if (req.method !== 'POST') {
    sendJson(res, 405, fail(GatewayCodes.badRequest, '只接受 POST'));
    return;
  }
  let bytes: Buffer;
  try {
    bytes = await readBodyLimited(req, MAX_API_BODY_BYTES);
  } catch (e) {
    // Just the size limit is answered here; other read errors go up to the catch in startGateway.
    if (!(e instanceof BodyTooLarge)) throw e;
    res.setHeader('connection', 'close');
    sendJson(res, 413, fail(GatewayCodes.badRequest, `请求体超过 ${e.limit} 字节`));
    return;
  }
  // This text is for the log and the operations. The signature is checked against the bytes,
  // because decoding replaces invalid sequences and would change what was signed.
  const rawBody = bytes.toString('utf8');
  // "/api-osprey/user/info?x=1" becomes "/user/info?x=1" for the signature and "/user/info" for
  // the script and operation lookup. The bare prefix becomes "/".
  const fullPath = url.slice(API_PREFIX.length) || '/';
  const opPath = pathWithoutQuery(fullPath);
  const headers: Record<string, string> = {};
  for (const h of RECORDED_HEADERS) {
    const v = req.headers[h];
    if (typeof v === 'string') headers[h] = v;
  }
  // The clock is read once, so the signature check, the log record and the session checks use the
  // same instant even when a script delays the call.
  const now = state.now();
  const verdict = checkSignature(creds, fullPath, bytes, headers, now, state.config.maxSkewMs);
  if (!verdict.ok) {
    // Refused calls are not recorded: a flood of them must not grow the log.
    log(`refused ${opPath}: ${verdict.message}`);
    sendJson(res, 200, fail(GatewayCodes.badSignature, verdict.message));
    return;
  }
  const body = parseJsonBytes(bytes);
  const record: RequestRecord = {
    seq: state.nextSeq(),
    at: now,
    path: fullPath,
    opPath,
    headers,
    rawBody,
    body,
    replyCode: null,
    httpStatus: 200,
    sessionUserId: null,
  };
  pushBounded(state.requests, record, REQUEST_LOG_BOUNDS, (r) => r.rawBody.length);
  // Taken after the signature check, so a refused call uses up no script, and before the operation
  // lookup, so a script can answer a path that has no operation.
  const script = takeScript(state, opPath);
  const answer = (env: Envelope) => {
    if (script?.dropReplyAfterHandling) {
      // The server did the work; its reply breaks off on the way. Headers go out first: a
      // browser sends a request again by itself when a connection closes before any byte came.
      record.replyCode = null;
      record.httpStatus = 0;
      // The header promises 1000 bytes but 10 are written, so the client sees a broken-off body
      // rather than a complete short one. The socket is destroyed in the write callback, after the
      // bytes have been handed over.
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '1000' });
      res.write('{"code":0,', () => res.socket?.destroy());
      return;
    }
    record.replyCode = env.code;
    sendJson(res, 200, env);
  };

  // A script with dropReplyAfterHandling skips this block, so its delay and reply fields have no
  // effect; it acts later, through answer.
  if (script && !script.dropReplyAfterHandling) {
    if (script.delayMs) await sleep(script.delayMs);
    // The client may have gone away during the delay; in that case the operation does not run.
    if (res.destroyed) return;
    if (sendScripted(res, script, record)) return;
  }

  // Invalid JSON arrives here as undefined. null and arrays need their own tests because typeof
  // reports both as "object".
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    answer(fail(GatewayCodes.badRequest, '请求体必须是 JSON 对象'));
    return;
  }
  const op = operations.get(opPath);
  if (!op) {
    log(`unknown operation ${opPath}`);
    answer(fail(GatewayCodes.unknownOperation, `未知操作: ${opPath}`));
    return;
  }

  const sid = headers[AUTH_HEADERS.sid] ?? '';
  const ctx: OpContext = {
    path: opPath,
    fullPath,
    body: body as Record<string, unknown>,
    rawBody,
    headers,
    sid,
    state,
    now,
    log,
    origin: `http://${req.headers.host ?? `127.0.0.1:${req.socket.localPort}`}`,
  };
  // A missing, revoked or expired session is an error only where auth is 'session'. Operations
  // with another setting go on without ctx.session and ctx.user, but a banned user with a live
  // session is refused there too.
  if (op.auth !== 'none' && sid) {
    const s = state.sessions.get(sid);
    const user = s && state.users.get(s.userId);
    // revokedAt can lie in the future: a session revoked with a grace of 30000 ms still works for
    // 30 seconds, and with a grace of 0 it ends at once.
    const revoked = s?.revokedAt !== undefined && now >= s.revokedAt;
    if (!s || !user || revoked) {
      if (op.auth === 'session') return answer(fail(GatewayCodes.sessionInvalid, '登录已失效，请重新登录'));
    } else if (now >= s.expiresAt) {
      if (op.auth === 'session') return answer(fail(GatewayCodes.sessionExpired, '登录已过期，请重新登录'));
    } else if (user.banned) {
      return answer(fail(GatewayCodes.banned, '账号已被封禁'));
    } else {
      ctx.session = s;
      ctx.user = user;
      record.sessionUserId = user.userId;
    }
  } else if (op.auth === 'session') {
    return answer(fail(GatewayCodes.sessionInvalid, '请先登录'));
  }

  try {
    answer(withOrigin(await op.handle(ctx), ctx.origin));
  } catch (e) {
    log(`operation ${opPath} failed: ${(e as Error).stack ?? String(e)}`);
    // The stack goes to the log, and the caller gets just a general message.
    record.httpStatus = 500;
    record.replyCode = 500;
    sendJson(res, 500, fail(500, '网关内部错误'));
  }
}

export async function startGateway(options: GatewayOptions = {}): Promise<RunningGateway> {
  const creds = options.credentials ?? loadCredentials();
  const state = new GatewayState(options.config);
  const log = options.log ?? ((m: string) => console.log(`[gateway] ${m}`));
  const host = options.host ?? '127.0.0.1';
  const testControl = options.testControl ?? false;
  // Empty until the server listens, since the port may not be known before. Extensions therefore
  // receive a function that reads the current value, not a copy of the string.
  let origin = '';
  const extCtx: ExtensionContext = { state, credentials: creds, origin: () => origin, testControl, log };

  const server = createServer((req, res) => {
    // createServer ignores a returned promise, so failures are caught at the end of this function
    // instead of becoming unhandled rejections.
    void (async () => {
      applyCors(req, res);
      // Preflights are answered before routing; handleApi would refuse them with 405.
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const url = req.url ?? '/';
      const pathname = url.split('?')[0];
      // The slash matters: a path that merely begins with the same letters as the prefix is not an
      // API call.
      if (pathname === API_PREFIX || pathname.startsWith(API_PREFIX + '/')) {
        await handleApi(req, res, url, state, creds, log);
        return;
      }
      if (pathname.startsWith('/__test/')) {
        if (testControl) await handleControl(req, res, url, state);
        else sendJson(res, 404, { error: 'test control is off' });
        return;
      }
      if (isGatewayPath(pathname)) {
        for (const ext of extensions) {
          // The first extension that returns true has answered the request. If none does, the
          // request falls through to the static files.
          if (ext.handleRequest && (await ext.handleRequest(req, res, extCtx))) return;
        }
      }
      if (options.staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
        await serveStatic(req, res, options.staticDir, pathname);
        return;
      }
      sendJson(res, 404, { error: 'not found' });
    })().catch((e: unknown) => {
      log(`request failed: ${(e as Error).stack ?? String(e)}`);
      // Once headers are out the status can't change, so cutting the connection is the remaining
      // way to signal the failure.
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.destroy();
    });
  });
  server.on('upgrade', (req, socket, head: Buffer) => {
    // A client that resets the socket while it is refused or answered must not end the process.
    socket.on('error', () => socket.destroy());
    if (isGatewayPath((req.url ?? '/').split('?')[0])) {
      // An extension that returns true takes over the socket; an upgrade nobody takes is destroyed
      // below.
      for (const ext of extensions) if (ext.handleUpgrade?.(req, socket, head, extCtx)) return;
    }
    socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejection of startGateway.
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => resolve());
  });
  // Read back from the server because port 0 lets the system choose a free one.
  const port = (server.address() as AddressInfo).port;
  origin = `http://${host}:${port}`;
  return {
    server,
    state,
    port,
    origin,
    baseUrl: origin + API_PREFIX,
    credentials: creds,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would hold back the close callback, so they are ended first.
        // The upload folder goes last, when no connection can still use it.
        server.closeAllConnections();
        server.close(() => {
          removeUploadFolder(state);
          resolve();
        });
      }),
  };
}
