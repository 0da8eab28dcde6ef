// Chat between users: sessions, their records, friendships and black lists, seeded from
// fixtures/chat.json. The operations of chatApp.ts and chatRelations.ts read and change it;
// tests reach it under "/__test/chat/...".
import { controlRoutes } from '../control';
import { readFixture, type GatewayState } from '../state';
import { emojisOf, profileOf } from '../userContent';

type Json = Record<string, unknown>;

export const CUSTOMER_SERVICE_USER_ID = '9000';
/** Content kinds a stranger may send only six of in one session. */
export const LIMITED_KINDS = [1, 2, 6] as const;
export const STRANGER_LIMIT = 6;
export const WITHDRAW_WINDOW_MS = 10 * 60 * 1000;
/** How long a change stays in the "latest changed" list. */
export const CHANGED_WINDOW_MS = 15 * 60 * 1000;

export interface ChatRecord {
  recordId: string;
  sessionId: string;
  senderId: string;
  receiverId: string;
  sendTime: number;
  contentType: number;
  withdrawFlag: boolean;
  status: number;
  chatContentVO: Json;
  /** When it last changed (withdrawal, an accepted application). */
  changedAt?: number;
}

export interface ChatSession {
  sessionId: string;
  users: [string, string];
  records: ChatRecord[];
}

interface ChatStore {
  sessions: Map<string, ChatSession>;
  records: Map<string, ChatRecord>;
  /** "a|b" with a < b. */
  friends: Set<string>;
  /** "a>b": a has blacklisted b. */
  black: Set<string>;
  /** "a>b": a asked b to be friends. */
  applications: Set<string>;
  remarks: Map<string, string>;
  avatars: Map<string, string>;
  nextRecord: number;
  /** Appends left that take the send time of their session's newest record (a test scenario). */
  sameTimeAppends: number;
}

interface ChatFixture {
  avatars: Record<string, string>;
  friends: [string, string][];
  sessions: { users: [string, string]; records: { from: string; minutesAgo: number; contentType: number; content: Json }[] }[];
}

const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);
const sessionIdOf = (a: string, b: string) => `s-${pairKey(a, b).replace('|', '-')}`;

function store(state: GatewayState): ChatStore {
  let s = state.extra.get('chat') as ChatStore | undefined;
  if (!s) {
    s = { sessions: new Map(), records: new Map(), friends: new Set(), black: new Set(), applications: new Set(), remarks: new Map(), avatars: new Map(), nextRecord: 1, sameTimeAppends: 0 };
    state.extra.set('chat', s);
    seed(state, s);
  }
  return s;
}

function seed(state: GatewayState, s: ChatStore): void {
  const f = readFixture<ChatFixture>('chat.json');
  for (const [id, url] of Object.entries(f.avatars)) s.avatars.set(id, url);
  for (const [a, b] of f.friends) s.friends.add(pairKey(a, b));
  const now = state.now();
  for (const seeded of f.sessions) {
    const [a, b] = seeded.users;
    for (const r of seeded.records) {
      addRecord(state, a === r.from ? a : b, a === r.from ? b : a, r.contentType, structuredClone(r.content), now - r.minutesAgo * 60_000, s);
    }
  }
}

export function sessionOf(state: GatewayState, a: string, b: string): ChatSession {
  const s = store(state);
  const id = sessionIdOf(a, b);
  let session = s.sessions.get(id);
  if (!session) s.sessions.set(id, (session = { sessionId: id, users: a < b ? [a, b] : [b, a], records: [] }));
  return session;
}

export const findSession = (state: GatewayState, sessionId: string) => store(state).sessions.get(sessionId);
export const findRecord = (state: GatewayState, recordId: string) => store(state).records.get(recordId);

export function addRecord(state: GatewayState, from: string, to: string, contentType: number, content: Json, sendTime: number, s = store(state)): ChatRecord {
  const session = sessionOf(state, from, to);
  const record: ChatRecord = {
    recordId: `r${s.nextRecord++}`,
    sessionId: session.sessionId,
    senderId: from,
    receiverId: to,
    sendTime,
    contentType,
    withdrawFlag: false,
    status: 0,
    chatContentVO: content,
  };
  // Kept in send-time order; records of one millisecond in the order they came.
  let at = session.records.length;
  while (at > 0 && session.records[at - 1].sendTime > sendTime) at--;
  session.records.splice(at, 0, record);
  s.records.set(record.recordId, record);
  return record;
}

/** The send time of an append arriving at `now`: now, unless a test asked for the newest record's time. */
export function appendTime(state: GatewayState, session: ChatSession, now: number): number {
  const s = store(state);
  const newest = session.records[session.records.length - 1];
  if (s.sameTimeAppends <= 0 || !newest) return now;
  s.sameTimeAppends--;
  return newest.sendTime;
}

export const areFriends = (state: GatewayState, a: string, b: string) => store(state).friends.has(pairKey(a, b));
export const hasBlacklisted = (state: GatewayState, a: string, b: string) => store(state).black.has(`${a}>${b}`);
export const hasApplied = (state: GatewayState, a: string, b: string) => store(state).applications.has(`${a}>${b}`);
export function avatarOf(state: GatewayState, userId: string): string {
  const own = profileOf(state, userId).avatar;
  return typeof own === 'string' ? own : (store(state).avatars.get(userId) ?? '');
}
export const remarkOf = (state: GatewayState, owner: string, target: string) => store(state).remarks.get(`${owner}>${target}`) ?? '';

/** The record as `viewerId` sees it. */
export function recordView(state: GatewayState, r: ChatRecord, viewerId: string): Json {
  return {
    recordId: r.recordId,
    sessionId: r.sessionId,
    senderId: r.senderId,
    senderAvatar: avatarOf(state, r.senderId),
    receiverId: r.receiverId,
    receiverAvatar: avatarOf(state, r.receiverId),
    sendTime: r.sendTime,
    contentType: r.contentType,
    leftDirection: r.senderId !== viewerId,
    withdrawFlag: r.withdrawFlag,
    status: r.status,
    chatContentVO: structuredClone(r.chatContentVO),
  };
}

/** Why `from` may not send to `to` now, or undefined when the message may go. */
export function sendRefusal(state: GatewayState, from: string, to: string): { code: number; message: string } | undefined {
  if (hasBlacklisted(state, from, to)) return { code: 200031, message: '已把对方拉黑不能发送信息' };
  if (hasBlacklisted(state, to, from)) return { code: 200032, message: '已被对方拉黑，不能发送信息' };
  if (from === CUSTOMER_SERVICE_USER_ID || to === CUSTOMER_SERVICE_USER_ID || areFriends(state, from, to)) return undefined;
  const sent = sessionOf(state, from, to).records.filter((r) => (LIMITED_KINDS as readonly number[]).includes(r.contentType)).length;
  return sent >= STRANGER_LIMIT ? { code: 200033, message: '陌生人最多发送6条消息' } : undefined;
}

/** The sticker's URL when `userId` owns a sticker with that id. */
export function stickerUrl(state: GatewayState, userId: string, id: string): string | undefined {
  return emojisOf(state, userId).find((e) => e.id === id)?.url;
}

export function withdraw(r: ChatRecord, now: number): void {
  r.withdrawFlag = true;
  r.changedAt = now;
}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const need = (v: unknown, what: string): string => {
  if (typeof v !== 'string' || v === '') throw new Error(`give ${what}`);
  return v;
};

controlRoutes.push(
  {
    // {from, to, contentType, content: {...}, sendTime?}: a record sent by `from`; answers it as `to` sees it.
    method: 'POST',
    path: '/__test/chat/records',
    handle(state, body) {
      const from = need(body.from, 'from');
      const to = need(body.to, 'to');
      if (typeof body.contentType !== 'number' || !isMap(body.content)) throw new Error('give contentType and content');
      const sendTime = typeof body.sendTime === 'number' ? body.sendTime : state.now();
      return recordView(state, addRecord(state, from, to, body.contentType, structuredClone(body.content), sendTime), to);
    },
  },
  {
    // {recordId, withdrawFlag?, content?}: changes a record as the server would (a withdrawal, an accepted application).
    method: 'POST',
    path: '/__test/chat/record',
    handle(state, body) {
      const r = findRecord(state, need(body.recordId, 'recordId'));
      if (!r) throw new Error('no such record');
      if (body.withdrawFlag === true) withdraw(r, state.now());
      if (isMap(body.content)) Object.assign(r.chatContentVO, structuredClone(body.content));
      r.changedAt = state.now();
      return recordView(state, r, r.receiverId);
    },
  },
  {
    // {a, b, friends?: bool, black?: bool (a blacklists b), applied?: bool (a asked b)}
    method: 'POST',
    path: '/__test/chat/relation',
    handle(state, body) {
      const s = store(state);
      const a = need(body.a, 'a');
      const b = need(body.b, 'b');
      const set = (to: Set<string>, key: string, on: unknown) => (on === true ? to.add(key) : on === false ? to.delete(key) : undefined);
      set(s.friends, pairKey(a, b), body.friends);
      set(s.black, `${a}>${b}`, body.black);
      set(s.applications, `${a}>${b}`, body.applied);
      return { friends: s.friends.has(pairKey(a, b)), black: s.black.has(`${a}>${b}`), applied: s.applications.has(`${a}>${b}`) };
    },
  },
  {
    // {count}: the next `count` appends take the send time of their session's newest record.
    method: 'POST',
    path: '/__test/chat/sameSendTime',
    handle(state, body) {
      if (typeof body.count !== 'number' || !Number.isInteger(body.count) || body.count < 0) throw new Error('give count');
      store(state).sameTimeAppends = body.count;
      return { count: body.count };
    },
  },
  {
    // ?a=&b=: the session's records as `a` sees them.
    method: 'GET',
    path: '/__test/chat/records',
    handle(state, _body, query) {
      const a = need(query.get('a'), 'a');
      const b = need(query.get('b'), 'b');
      const session = sessionOf(state, a, b);
      return { sessionId: session.sessionId, records: session.records.map((r) => recordView(state, r, a)) };
    },
  },
);

/** Changes of how two users stand to each other, made by the relationship operations. */
export const relations = {
  apply(state: GatewayState, from: string, to: string): void {
    store(state).applications.add(`${from}>${to}`);
  },
  befriend(state: GatewayState, a: string, b: string): void {
    const s = store(state);
    s.friends.add(pairKey(a, b));
    s.applications.delete(`${a}>${b}`);
    s.applications.delete(`${b}>${a}`);
  },
  blacklist(state: GatewayState, owner: string, target: string, on: boolean): void {
    const s = store(state);
    if (on) s.black.add(`${owner}>${target}`);
    else s.black.delete(`${owner}>${target}`);
  },
  setRemark(state: GatewayState, owner: string, target: string, remark: string): void {
    const s = store(state);
    if (remark === '') s.remarks.delete(`${owner}>${target}`);
    else s.remarks.set(`${owner}>${target}`, remark);
  },
};
