// Chat between users: sessions and their records, seeded from fixtures/chat.json, and how far
// each reader has read. Friendships and black lists are those of relationStore.ts, names and
// avatars those of the users' pages. The operations of chatApp.ts, chatRelations.ts and the
// messages tab read and change it; tests reach it under "/__test/chat/...".
import { controlRoutes } from '../control';
import { readFixture, type GatewayState } from '../state';
import { emojisOf } from '../userContent';
import { avatarOf } from './peopleStore';
import { areFriends, hasApplied, hasBlacklisted, pairKey, relations } from './relationStore';
import { seedCard } from './chatCards';

export { areFriends, hasApplied, hasBlacklisted, relations, remarkOf } from './relationStore';
export { avatarOf } from './peopleStore';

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
  /** "sessionId>reader": the send time up to which the reader has read the session. */
  readUpTo: Map<string, number>;
  nextRecord: number;
  /** Appends left that take the send time of their session's newest record (a test scenario). */
  sameTimeAppends: number;
}

interface ChatFixture {
  sessions: { users: [string, string]; records: { from: string; minutesAgo: number; contentType: number; content: Json }[] }[];
}

const sessionIdOf = (a: string, b: string) => `s-${pairKey(a, b).replace('|', '-')}`;

function store(state: GatewayState): ChatStore {
  let s = state.extra.get('chat') as ChatStore | undefined;
  if (!s) {
    s = { sessions: new Map(), records: new Map(), readUpTo: new Map(), nextRecord: 1, sameTimeAppends: 0 };
    state.extra.set('chat', s);
    seed(state, s);
  }
  return s;
}

function seed(state: GatewayState, s: ChatStore): void {
  const f = readFixture<ChatFixture>('chat.json');
  const now = state.now();
  for (const seeded of f.sessions) {
    const [a, b] = seeded.users;
    for (const r of seeded.records) {
      // Cards name what they show by id; their content is built from the network's data.
      const content = seedCard(state, r.contentType, structuredClone(r.content));
      addRecord(state, a === r.from ? a : b, a === r.from ? b : a, r.contentType, content, now - r.minutesAgo * 60_000, s);
    }
  }
  // The seeded chats were read up to their last hour: what came later is unread.
  for (const session of s.sessions.values()) {
    for (const reader of session.users) s.readUpTo.set(`${session.sessionId}>${reader}`, now - 60 * 60_000);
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

/** The sessions `userId` takes part in that hold a record. */
export const sessionsOf = (state: GatewayState, userId: string): ChatSession[] =>
  [...store(state).sessions.values()].filter((x) => x.users.includes(userId) && x.records.length > 0);

/** Records of the session sent to `reader` after what they have read. */
export function unreadCount(state: GatewayState, session: ChatSession, reader: string): number {
  const upTo = store(state).readUpTo.get(`${session.sessionId}>${reader}`) ?? -Infinity;
  return session.records.filter((r) => r.receiverId === reader && r.sendTime > upTo && !r.withdrawFlag).length;
}

/** The reader has read the session up to that send time. */
export function markRead(state: GatewayState, session: ChatSession, reader: string, upTo: number): void {
  const key = `${session.sessionId}>${reader}`;
  const s = store(state);
  if ((s.readUpTo.get(key) ?? -Infinity) < upTo) s.readUpTo.set(key, upTo);
}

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
      const a = need(body.a, 'a');
      const b = need(body.b, 'b');
      if (body.friends === true) relations.befriend(state, a, b);
      else if (body.friends === false) relations.unfriend(state, a, b);
      if (typeof body.black === 'boolean') relations.blacklist(state, a, b, body.black);
      if (body.applied === true) relations.apply(state, a, b);
      else if (body.applied === false) relations.withdrawApplication(state, a, b);
      return { friends: areFriends(state, a, b), black: hasBlacklisted(state, a, b), applied: hasApplied(state, a, b) };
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
