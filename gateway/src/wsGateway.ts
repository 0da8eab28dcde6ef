// The AI answer stream under "/ws-osprey": the handshake is signed like a POST with the body
// {} and carries the four auth values as headers. Browsers cannot set handshake headers, so
// when the gateway runs for tests (GATEWAY_TEST=1) or development (GATEWAY_DEV=1) it also
// takes the same four values as query parameters of the same names.
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { AUTH_HEADERS, pathWithoutQuery } from '../../src/api/signature';
import { checkSignature } from './auth';
import { answerStreamRefusal, serveAnswerStream, ANSWER_STREAM_PATH } from './aiAnswerStream';
import { controlRoutes } from './control';
import type { ExtensionContext, GatewayExtension } from './extensions';
import { WS_PREFIX } from './paths';
import type { GatewayState } from './state';

export { WS_PREFIX };
/** Streams the gateway serves, by path after the prefix and without the query. */
const STREAM_PATHS = new Set([ANSWER_STREAM_PATH]);
/** The handshake is signed as a POST of this body. */
const EMPTY_OBJECT_BODY = Buffer.from('{}');
const SIGNED = [AUTH_HEADERS.timestamp, AUTH_HEADERS.signature, AUTH_HEADERS.appKey, AUTH_HEADERS.sid];

export interface WsRecord {
  seq: number;
  at: number;
  /** Path after the prefix, query included. */
  path: string;
  /** Every x-* header of the handshake, to show what was and was not sent. */
  headers: Record<string, string>;
  authVia: 'headers' | 'query' | null;
  accepted: boolean;
  refusal?: string;
  sessionUserId: string | null;
  closeCode?: number;
  closeReason?: string;
  closedBy?: 'client' | 'server';
}

interface WsState {
  records: WsRecord[];
  sockets: Map<number, WebSocket>;
  /** Accept the next handshakes but never read from them: a link that died. */
  deaf: boolean;
  seq: number;
}

function wsState(state: GatewayState): WsState {
  let s = state.extra.get('ws') as WsState | undefined;
  if (!s) {
    s = { records: [], sockets: new Map(), deaf: false, seq: 0 };
    state.extra.set('ws', s);
  }
  return s;
}

/** Whether the query form of the handshake values is accepted. */
export function queryAuthAllowed(testControl: boolean, env: NodeJS.ProcessEnv = process.env): boolean {
  return testControl || env.GATEWAY_DEV === '1';
}

function headerValues(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (k.startsWith('x-') && typeof v === 'string') out[k] = v;
  return out;
}

type Verdict = { ok: true; userId: string; via: 'headers' | 'query' } | { ok: false; message: string };

function verify(req: IncomingMessage, fullPath: string, ctx: ExtensionContext): Verdict {
  const { state } = ctx;
  let values = headerValues(req);
  let via: 'headers' | 'query' = 'headers';
  if (values[AUTH_HEADERS.signature] === undefined) {
    const query = new URL(fullPath, 'http://gateway').searchParams;
    if (!query.has(AUTH_HEADERS.signature)) return { ok: false, message: 'no handshake signature' };
    if (!queryAuthAllowed(ctx.testControl)) return { ok: false, message: 'query handshake values are for development only' };
    values = Object.fromEntries(SIGNED.map((k) => [k, query.get(k) ?? '']));
    via = 'query';
  }
  const verdict = checkSignature(ctx.credentials, fullPath, EMPTY_OBJECT_BODY, values, state.now(), state.config.maxSkewMs);
  if (!verdict.ok) return verdict;
  const sid = values[AUTH_HEADERS.sid] ?? '';
  const session = state.sessions.get(sid);
  const user = session && state.users.get(session.userId);
  const now = state.now();
  if (!session || !user || (session.revokedAt !== undefined && now >= session.revokedAt) || now >= session.expiresAt) {
    return { ok: false, message: 'no valid session' };
  }
  if (user.banned) return { ok: false, message: 'account banned' };
  return { ok: true, userId: user.userId, via };
}

function refuse(socket: Duplex, status: number, message: string): void {
  socket.end(`HTTP/1.1 ${status} ${status === 401 ? 'Unauthorized' : 'Not Found'}\r\nConnection: close\r\ncontent-type: text/plain\r\n\r\n${message}`);
}

/** Completes the handshake by hand and then ignores every frame: the client's close gets no answer. */
function acceptDeaf(req: IncomingMessage, socket: Duplex): void {
  const accept = createHash('sha1')
    .update(`${req.headers['sec-websocket-key'] ?? ''}258EAFA5-E914-47DA-95CA-C5AB0DC85B11`)
    .digest('base64');
  socket.write(`HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accept}\r\n\r\n`);
  socket.on('data', () => undefined);
  socket.on('end', () => socket.destroy());
  socket.on('error', () => socket.destroy());
}

const server = new WebSocketServer({ noServer: true });

export const wsExtension: GatewayExtension = {
  name: 'websocket',
  handleUpgrade(req, socket, head, ctx) {
    const url = req.url ?? '/';
    if (!url.startsWith(WS_PREFIX + '/')) return false;
    const fullPath = url.slice(WS_PREFIX.length);
    const ws = wsState(ctx.state);
    const record: WsRecord = {
      seq: ++ws.seq,
      at: ctx.state.now(),
      path: fullPath,
      headers: headerValues(req),
      authVia: null,
      accepted: false,
      sessionUserId: null,
    };
    ws.records.push(record);
    if (!STREAM_PATHS.has(pathWithoutQuery(fullPath))) {
      record.refusal = 'unknown stream';
      refuse(socket, 404, record.refusal);
      return true;
    }
    const verdict = verify(req, fullPath, ctx);
    if (!verdict.ok) {
      record.refusal = verdict.message;
      ctx.log(`websocket refused ${fullPath}: ${verdict.message}`);
      refuse(socket, 401, verdict.message);
      return true;
    }
    const hookRefusal = answerStreamRefusal(ctx.state, fullPath);
    if (hookRefusal) {
      record.refusal = hookRefusal;
      refuse(socket, 401, hookRefusal);
      return true;
    }
    record.accepted = true;
    record.authVia = verdict.via;
    record.sessionUserId = verdict.userId;
    if (ws.deaf) {
      acceptDeaf(req, socket);
      return true;
    }
    server.handleUpgrade(req, socket, head, (client) => {
      ws.sockets.set(record.seq, client);
      client.on('close', (code, reason) => {
        ws.sockets.delete(record.seq);
        if (record.closedBy === undefined) record.closedBy = 'client';
        record.closeCode = code;
        record.closeReason = reason.toString('utf8');
      });
      client.on('error', () => undefined);
      serveAnswerStream(client, fullPath, verdict.userId, ctx.state, () => (record.closedBy = 'server'));
    });
    return true;
  },
};

/** The open stream a control call means: the one given by `seq`, else the newest. */
function target(state: GatewayState, body: Record<string, unknown>): WebSocket {
  const ws = wsState(state);
  const seq = typeof body.seq === 'number' ? body.seq : Math.max(-1, ...ws.sockets.keys());
  const socket = ws.sockets.get(seq);
  if (!socket) throw new Error('no open websocket');
  return socket;
}

controlRoutes.push(
  { method: 'GET', path: '/__test/ws', handle: (state) => ({ connections: wsState(state).records }) },
  {
    method: 'POST',
    path: '/__test/ws/send',
    handle(state, body) {
      const socket = target(state, body);
      if (typeof body.base64 === 'string') socket.send(Buffer.from(body.base64, 'base64'), { binary: true });
      else socket.send(typeof body.text === 'string' ? body.text : JSON.stringify(body.json ?? null));
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/__test/ws/close',
    handle(state, body) {
      const socket = target(state, body);
      const seq = [...wsState(state).sockets.entries()].find(([, s]) => s === socket)?.[0];
      const record = wsState(state).records.find((r) => r.seq === seq);
      if (record) record.closedBy = 'server';
      socket.close(typeof body.code === 'number' ? body.code : 1000, typeof body.reason === 'string' ? body.reason : '');
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/__test/ws/deaf',
    handle(state, body) {
      wsState(state).deaf = body.on !== false;
      return { ok: true, deaf: wsState(state).deaf };
    },
  },
);
