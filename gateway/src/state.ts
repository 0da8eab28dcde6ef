// In-memory gateway state, seeded from fixtures and reset by the test control surface.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { formatSidExpiry } from '../../src/api/sessionId';

export interface User {
  userId: string;
  userIdentity: string;
  mobile: string;
  nickName: string;
  needImprove: string;
  teenModeFlag: boolean;
  teenPassword: string;
  banned: boolean;
}

export interface Session {
  sessionId: string;
  userId: string;
  /** Server-side expiry (ms); starts as the expiry written in the id. */
  expiresAt: number;
  /** Set when the session was renewed, logged out or revoked: valid until then. */
  revokedAt?: number;
}

export interface SmsCode {
  phone: string;
  code: string;
  sentAt: number;
  used: boolean;
  /** Wrong codes tried against the number since its last lock or use, whatever code was sent. */
  wrongTries: number;
  /** Codes for the number are refused until then (ms; 0 when never locked). */
  lockedUntil: number;
  /** Times of the sends within the last hour. */
  sendTimes: number[];
}

/** Wrong teen-mode passwords of a user, and the lock they earned. */
export interface WrongTries {
  count: number;
  lockedUntil: number;
}

export interface RequestRecord {
  seq: number;
  at: number;
  path: string;
  opPath: string;
  headers: Record<string, string>;
  rawBody: string;
  body: unknown;
  /** Envelope code answered, or the HTTP status for scripted status replies. */
  replyCode: number | null;
  httpStatus: number;
  sessionUserId: string | null;
}

export interface ScriptedReply {
  path: string;
  /** Calls left; -1 means until reset. */
  times: number;
  code?: number;
  message?: string;
  data?: unknown;
  success?: boolean;
  /** A whole reply object sent as it is (e.g. {"code": "0"}). */
  envelope?: unknown;
  /** A body sent verbatim (e.g. malformed JSON). */
  rawBody?: string;
  httpStatus?: number;
  delayMs?: number;
  dropSocket?: boolean;
  /** The operation runs (its changes are kept) and then the connection is dropped without a reply. */
  dropReplyAfterHandling?: boolean;
}

export interface ServerLogRecord {
  at: number;
  sessionUserId: string | null;
  value: string;
  entry: unknown;
}

export interface GatewayConfig {
  /** Allowed distance of x-auth-timestamp from the gateway's clock; null turns the check off. */
  maxSkewMs: number | null;
  sessionTtlMs: number;
  /** How long an id stays valid after renewal replaced it. */
  renewalGraceMs: number;
  smsCodeTtlMs: number;
  /** How long after a send to a number the next one is refused. */
  smsResendWaitMs: number;
  /** Sends to one number within an hour. */
  smsSendsPerHour: number;
  /** Wrong SMS codes or teen-mode passwords allowed before the next tries are refused. */
  maxWrongTries: number;
  /** How long SMS codes of a number or teen-mode passwords are refused after too many wrong ones. */
  wrongTryLockMs: number;
}

export const defaultConfig = (): GatewayConfig => ({
  maxSkewMs: 5 * 60 * 1000,
  sessionTtlMs: 7 * 24 * 3600 * 1000,
  renewalGraceMs: 0,
  smsCodeTtlMs: 5 * 60 * 1000,
  smsResendWaitMs: 60 * 1000,
  smsSendsPerHour: 5,
  maxWrongTries: 5,
  wrongTryLockMs: 10 * 60 * 1000,
});

interface UsersFixture {
  users: User[];
  oneTapTokens: Record<string, string>;
  inviteCodes: Record<string, { token: string; usesLeft: number }>;
}

const FIXTURES = fileURLToPath(new URL('../fixtures/', import.meta.url));

export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(FIXTURES + name, 'utf8')) as T;
}

const SID_PREFIX = 'dsid';
const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function randomTail(n: number): string {
  const bytes = randomBytes(n);
  let s = '';
  for (const b of bytes) s += URL_SAFE[b & 63];
  return s;
}

export class GatewayState {
  config: GatewayConfig;
  users = new Map<string, User>();
  oneTapTokens = new Map<string, string>();
  inviteCodes = new Map<string, { token: string; usesLeft: number }>();
  sessions = new Map<string, Session>();
  /** The last code sent to each number (see ops/smsCodes.ts). */
  sms = new Map<string, SmsCode>();
  /** Codes fixed by tests for the next sends to a phone. */
  fixedSms = new Map<string, string>();
  /** Wrong teen-mode passwords by user id. */
  teenTries = new Map<string, WrongTries>();
  requests: RequestRecord[] = [];
  scripts: ScriptedReply[] = [];
  serverLogs: ServerLogRecord[] = [];
  /** Free-form per-family state that other operation files may keep here (reset with the rest). */
  extra = new Map<string, unknown>();
  private seq = 0;
  private nextUserId = 2000;

  constructor(private readonly baseConfig: Partial<GatewayConfig> = {}) {
    this.config = { ...defaultConfig(), ...baseConfig };
    this.seed();
  }

  now(): number {
    return Date.now();
  }

  reset(): void {
    this.config = { ...defaultConfig(), ...this.baseConfig };
    this.users.clear();
    this.oneTapTokens.clear();
    this.inviteCodes.clear();
    this.sessions.clear();
    this.sms.clear();
    this.fixedSms.clear();
    this.teenTries.clear();
    this.requests = [];
    this.scripts = [];
    this.serverLogs = [];
    this.extra.clear();
    this.seq = 0;
    this.seed();
  }

  private seed(): void {
    const f = readFixture<UsersFixture>('users.json');
    for (const u of f.users) this.users.set(u.userId, { ...u });
    for (const [t, m] of Object.entries(f.oneTapTokens)) this.oneTapTokens.set(t, m);
    for (const [c, v] of Object.entries(f.inviteCodes)) this.inviteCodes.set(c, { ...v });
  }

  nextSeq(): number {
    return ++this.seq;
  }

  userByMobile(mobile: string): User | undefined {
    for (const u of this.users.values()) if (u.mobile === mobile) return u;
    return undefined;
  }

  upsertUser(fields: Partial<User> & { mobile: string }): User {
    const existing = this.userByMobile(fields.mobile);
    if (existing) {
      Object.assign(existing, fields);
      return existing;
    }
    const id = String(this.nextUserId++);
    const user: User = {
      userId: id,
      userIdentity: `u${id}`,
      nickName: '',
      needImprove: 'nickName',
      teenModeFlag: false,
      teenPassword: '',
      banned: false,
      ...fields,
    };
    this.users.set(user.userId, user);
    return user;
  }

  /** A new session id: 4-character prefix, expiry yyyyMMddHHmmss in local time, random tail. */
  issueSession(userId: string, ttlMs = this.config.sessionTtlMs): Session {
    const expiry = new Date(this.now() + ttlMs);
    expiry.setMilliseconds(0);
    const sessionId = SID_PREFIX + formatSidExpiry(expiry) + randomTail(24);
    const s: Session = { sessionId, userId, expiresAt: expiry.getTime() };
    this.sessions.set(sessionId, s);
    return s;
  }

  revokeSession(sessionId: string, graceMs = 0): void {
    const s = this.sessions.get(sessionId);
    if (s && s.revokedAt === undefined) s.revokedAt = this.now() + graceMs;
  }
}
