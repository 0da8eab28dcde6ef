// Test-only control surface under "/__test/" (mounted only when test control is on): the
// request log, scripted replies, sessions, SMS codes, users, settings and the server log.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pathWithoutQuery } from '../../src/api/signature';
import { BodyTooLarge, MAX_API_BODY_BYTES, readBodyLimited } from './bodyLimit';
import type { GatewayState, ScriptedReply, Session, User } from './state';

type Json = Record<string, unknown>;

/**
 * A handler must return something other than undefined, even when it has nothing to report,
 * because handleControl answers undefined with 404.
 */
export interface ControlExtensionRoute {
  method: string;
  path: string;
  handle(state: GatewayState, body: Json, query: URLSearchParams): unknown;
}

/** Control routes that other gateway parts add (e.g. storage scripts). */
export const controlRoutes: ControlExtensionRoute[] = [];

function send(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

/**
 * An empty body counts as {}, so commands without arguments can be posted bare. Malformed JSON
 * leaves here as a SyntaxError, which handleControl maps to 400.
 */
async function readJson(req: IncomingMessage): Promise<Json> {
  let text: string;
  try {
    text = (await readBodyLimited(req, MAX_API_BODY_BYTES)).toString('utf8').trim();
  } catch (e) {
    // Rewrapped so that an oversized body is answered as the caller's mistake; other read errors
    // pass through unchanged.
    if (e instanceof BodyTooLarge) throw new BadControl(e.message);
    throw e;
  }
  if (!text) return {};
  const v: unknown = JSON.parse(text);
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new Error('body must be a JSON object');
  return v as Json;
}

/**
 * Marks mistakes in the request itself: handleControl turns this class into 400, while unexpected
 * errors become 500.
 */
class BadControl extends Error {}

/**
 * Empty text counts as missing too, but 0 and false pass.
 */
function need<T>(v: T | undefined | null, what: string): T {
  if (v === undefined || v === null || v === '') throw new BadControl(`missing ${what}`);
  return v;
}

/**
 * Copies only fields of the expected type and silently skips others, so a script holds nothing the
 * caller did not validly set. Without a count it applies to one call.
 */
function toScript(b: Json): ScriptedReply {
  const path = need(typeof b.path === 'string' ? b.path : undefined, 'path');
  const s: ScriptedReply = { path: pathWithoutQuery(path), times: typeof b.times === 'number' ? b.times : 1 };
  if (typeof b.code === 'number') s.code = b.code;
  if (typeof b.message === 'string') s.message = b.message;
  // Tested by presence and not by type, so an explicit null is kept and stays distinct from a
  // field that was left out.
  if ('data' in b) s.data = b.data;
  if (typeof b.success === 'boolean') s.success = b.success;
  if ('envelope' in b) s.envelope = b.envelope;
  if (typeof b.rawBody === 'string') s.rawBody = b.rawBody;
  if (typeof b.httpStatus === 'number') s.httpStatus = b.httpStatus;
  if (typeof b.delayMs === 'number') s.delayMs = b.delayMs;
  if (b.dropSocket === true) s.dropSocket = true;
  if (b.dropReplyAfterHandling === true) s.dropReplyAfterHandling = true;
  return s;
}

/**
 * A userId takes precedence: if it is given but unknown, the lookup fails even when a valid mobile
 * is sent along.
 */
function findUser(state: GatewayState, b: Json): User {
  const user =
    typeof b.userId === 'string' ? state.users.get(b.userId) : typeof b.mobile === 'string' ? state.userByMobile(b.mobile) : undefined;
  if (!user) throw new BadControl('no such user (give userId or mobile)');
  return user;
}

/**
 * Spreads into a new object, so the readable expiry appears in the reply without being added to
 * the stored session.
 */
const sessionView = (s: Session) => ({ ...s, expiresAtText: new Date(s.expiresAt).toString() });

/**
 * Some durations are held in milliseconds but shown in seconds, under the same names that the
 * config POST accepts; a smsCodeTtlMs of 300000 reads as smsCodeTtlSeconds 300. Change both places
 * together.
 */
function configView(state: GatewayState) {
  const c = state.config;
  return {
    maxSkewMs: c.maxSkewMs,
    sessionTtlSeconds: c.sessionTtlMs / 1000,
    renewalGraceMs: c.renewalGraceMs,
    smsCodeTtlSeconds: c.smsCodeTtlMs / 1000,
    smsResendWaitSeconds: c.smsResendWaitMs / 1000,
    smsSendsPerHour: c.smsSendsPerHour,
    maxWrongTries: c.maxWrongTries,
    wrongTryLockSeconds: c.wrongTryLockMs / 1000,
  };
}

/**
 * Matches method and path exactly. The built-in cases come first, so an extension route cannot
 * replace one of them; undefined means that nothing matched.
 */
function route(state: GatewayState, method: string, path: string, b: Json, q: URLSearchParams): unknown {
  const key = `${method} ${path}`;
  switch (key) {
    case 'POST /__test/reset':
      state.reset();
      return { ok: true };

    case 'GET /__test/requests': {
      const p = q.get('path');
      // Logged paths are compared without their query, so the query is cut from the requested path
      // as well.
      return { requests: p ? state.requests.filter((r) => r.opPath === pathWithoutQuery(p)) : state.requests };
    }
    case 'DELETE /__test/requests':
    case 'POST /__test/requests/clear':
      state.requests = [];
      return { ok: true };

    case 'POST /__test/script': {
      // Takes either a "scripts" array or a single script as the body itself. They are appended,
      // so earlier scripts stay in place.
      const list = Array.isArray(b.scripts) ? (b.scripts as Json[]) : [b];
      for (const s of list) state.scripts.push(toScript(s));
      return { ok: true, scripts: state.scripts };
    }
    case 'GET /__test/script':
      return { scripts: state.scripts };
    case 'DELETE /__test/script':
      state.scripts = [];
      return { ok: true };

    case 'GET /__test/serverLogs':
      return { logs: state.serverLogs };
    case 'DELETE /__test/serverLogs':
      state.serverLogs = [];
      return { ok: true };

    case 'GET /__test/sms': {
      const phone = need(q.get('phone'), 'phone');
      const rec = state.sms.get(phone);
      // A phone with no code yet is answered with nulls and zero wrong tries, not with an error,
      // so a test can ask before a code is sent.
      return { phone, code: rec?.code ?? null, sentAt: rec?.sentAt ?? null, used: rec?.used ?? null, wrongTries: rec?.wrongTries ?? 0 };
    }
    case 'POST /__test/sms': {
      const phone = need(typeof b.phone === 'string' ? b.phone : undefined, 'phone');
      const code = need(typeof b.code === 'string' ? b.code : undefined, 'code');
      state.fixedSms.set(phone, code);
      return { ok: true };
    }

    case 'GET /__test/sessions':
      return { sessions: [...state.sessions.values()].map(sessionView) };
    case 'POST /__test/sessions': {
      const user = findUser(state, b);
      // Left undefined when no lifetime is given, which leaves the choice to issueSession.
      const ttlMs = typeof b.ttlSeconds === 'number' ? b.ttlSeconds * 1000 : undefined;
      const s = state.issueSession(user.userId, ttlMs);
      return { sessionId: s.sessionId, userIdentity: user.userIdentity, expiresAt: s.expiresAt };
    }
    case 'POST /__test/sessions/expire': {
      // Server-side expiry only: the id the app holds keeps its own written expiry.
      const inMs = (typeof b.inSeconds === 'number' ? b.inSeconds : 0) * 1000;
      // Without a sessionId every session is affected; an unknown id is refused with 400 and
      // changes nothing.
      const targets =
        typeof b.sessionId === 'string' ? [need(state.sessions.get(b.sessionId), 'known sessionId')] : [...state.sessions.values()];
      // The targets are the stored session objects themselves, so the assignment takes effect
      // directly. An inSeconds of 5 sets the expiry to now + 5000 ms; leaving it out expires the
      // session at the current moment.
      for (const s of targets) s.expiresAt = state.now() + inMs;
      return { ok: true, sessions: targets.map(sessionView) };
    }
    case 'POST /__test/sessions/revoke': {
      const id = need(typeof b.sessionId === 'string' ? b.sessionId : undefined, 'sessionId');
      state.revokeSession(id);
      return { ok: true };
    }

    case 'GET /__test/users':
      return { users: [...state.users.values()] };
    case 'POST /__test/users': {
      const mobile = need(typeof b.mobile === 'string' ? b.mobile : undefined, 'mobile');
      return { user: state.upsertUser({ ...(b as Partial<User>), mobile }) };
    }
    case 'POST /__test/users/ban': {
      const user = findUser(state, b);
      // Banning is the default: only an explicit false lifts it.
      user.banned = b.banned !== false;
      return { user };
    }

    case 'GET /__test/config':
      return configView(state);
    case 'POST /__test/config': {
      const c = state.config;
      // Null is a valid setting here and not an absent one: checkSignature then skips the clock
      // comparison. The other settings accept numbers only, and a field left out keeps its value.
      if (b.maxSkewMs === null || typeof b.maxSkewMs === 'number') c.maxSkewMs = b.maxSkewMs;
      if (typeof b.sessionTtlSeconds === 'number') c.sessionTtlMs = b.sessionTtlSeconds * 1000;
      if (typeof b.renewalGraceMs === 'number') c.renewalGraceMs = b.renewalGraceMs;
      if (typeof b.smsCodeTtlSeconds === 'number') c.smsCodeTtlMs = b.smsCodeTtlSeconds * 1000;
      if (typeof b.smsResendWaitSeconds === 'number') c.smsResendWaitMs = b.smsResendWaitSeconds * 1000;
      if (typeof b.smsSendsPerHour === 'number') c.smsSendsPerHour = b.smsSendsPerHour;
      if (typeof b.maxWrongTries === 'number') c.maxWrongTries = b.maxWrongTries;
      if (typeof b.wrongTryLockSeconds === 'number') c.wrongTryLockMs = b.wrongTryLockSeconds * 1000;
      return configView(state);
    }
  }
  // Looked up on each request, so routes that other parts push into the array later are found too.
  const ext = controlRoutes.find((r) => r.method === method && r.path === path);
  if (ext) return ext.handle(state, b, q);
  return undefined;
}

export async function handleControl(req: IncomingMessage, res: ServerResponse, url: string, state: GatewayState): Promise<void> {
  const u = new URL(url, 'http://127.0.0.1');
  try {
    // A body is read only for POST and PUT; the DELETE commands work from the path alone and get
    // an empty object.
    const body = req.method === 'POST' || req.method === 'PUT' ? await readJson(req) : {};
    const out = route(state, req.method ?? 'GET', u.pathname, body, u.searchParams);
    if (out === undefined) send(res, 404, { error: `no control ${req.method} ${u.pathname}` });
    else send(res, 200, out);
  } catch (e) {
    // Reading, parsing and routing all run inside the try, so their failures end here as a JSON
    // reply with the error's message.
    send(res, e instanceof BadControl || e instanceof SyntaxError ? 400 : 500, { error: (e as Error).message });
  }
}
