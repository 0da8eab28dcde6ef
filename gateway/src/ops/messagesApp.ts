// The messages tab: a row per chat session, made from its records (the last message, its time,
// the reader's unread count), and the system notices, seeded from fixtures/messages.json. Tests
// may give a user rows of their own under "/__test/chatSessions", and notices under "/__test/notices".
import { fail, ok } from '../envelope';
import { controlRoutes } from '../control';
import { readFixture, type GatewayState, type User } from '../state';
import { CUSTOMER_SERVICE_USER_ID, sessionsOf, unreadCount, type ChatRecord, type ChatSession } from './chatStore';
import { personOf } from './peopleStore';
import { areFriends, remarkOf } from './relationStore';
import type { OpMap } from './types';

type Json = Record<string, unknown>;

/** The only notice type the app lists: system notices. */
export const SYSTEM_NOTICE_TYPE = 5;
const MAX_PAGE_SIZE = 100;

interface NoticeBox {
  summary: { unReadCount: number; lastContent: string; lastContentTime: string };
  items: Json[];
}

interface MessagesFixture {
  notices: Record<string, NoticeBox>;
}

interface MessagesStore {
  /** Rows a test gave a user in place of their sessions. */
  sessions: Map<string, Json[]>;
  notices: Map<string, NoticeBox>;
}

function store(state: GatewayState): MessagesStore {
  let s = state.extra.get('messages') as MessagesStore | undefined;
  if (!s) {
    const f = readFixture<MessagesFixture>('messages.json');
    s = {
      sessions: new Map(),
      notices: new Map(Object.entries(f.notices)),
    };
    state.extra.set('messages', s);
  }
  return s;
}

const emptyBox = (): NoticeBox => ({ summary: { unReadCount: 0, lastContent: '', lastContentTime: '' }, items: [] });

function noticesOf(state: GatewayState, userId: string): NoticeBox {
  const s = store(state);
  let box = s.notices.get(userId);
  if (!box) s.notices.set(userId, (box = emptyBox()));
  return box;
}

export const unreadNotices = (state: GatewayState, userId: string): number => noticesOf(state, userId).summary.unReadCount;

/** The user has read the chat with `chatUserId`: its summary counts no unread messages. */
export function markSessionRead(state: GatewayState, userId: string, chatUserId: string): void {
  for (const summary of store(state).sessions.get(userId) ?? []) if (summary.chatUserId === chatUserId) summary.unReadCount = 0;
}

const isPage = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1;

/** Links in fixtures name the gateway itself as "{origin}". */
function withOrigin(notice: Json, origin: string): Json {
  return JSON.parse(JSON.stringify(notice).replaceAll('{origin}', origin)) as Json;
}

/** What a row of `me` says of a message. */
function preview(r: ChatRecord, me: string): string {
  if (r.withdrawFlag) return '消息已撤回';
  const c = r.chatContentVO;
  const mine = r.senderId === me;
  switch (r.contentType) {
    case 1:
      return typeof c.text === 'string' ? c.text : '';
    case 2:
      return '[图片]';
    case 6:
      return '[表情]';
    case 10:
      return '[名片]';
    case 11:
      return '[问答]';
    case 20:
      return mine ? '你赞了对方的名片' : '赞了你的名片';
    case 21:
      return mine ? '你认可了对方的回答' : '认可了你的回答';
    case 22:
      return c.friendApplyingStatus === 'PASS' ? '我们已经是好友了' : mine ? '已发送好友申请' : '请求添加你为好友';
    case 23:
      return '更新了名片';
    default:
      return '[消息]';
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The time of the last message as the row shows it: the hour today, else the day. */
export function rowTime(sendTime: number, now: number): string {
  const d = new Date(sendTime);
  const today = new Date(now);
  if (d.toDateString() === today.toDateString()) return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  if (d.getFullYear() === today.getFullYear()) return `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function row(state: GatewayState, session: ChatSession, me: string, now: number): Json {
  const other = session.users[0] === me ? session.users[1] : session.users[0];
  const person = personOf(state, other);
  const last = session.records[session.records.length - 1];
  return {
    chatUserId: other,
    chatUserName: remarkOf(state, me, other) || (person?.nickname ?? ''),
    chatUserAvatar: person?.avatar ?? '',
    chatUserIsFriend: areFriends(state, me, other),
    chatUserIsCustomer: other === CUSTOMER_SERVICE_USER_ID,
    chatUserLogOff: person?.logOff ?? false,
    unReadCount: unreadCount(state, session, me),
    lastContent: preview(last, me),
    lastContentTime: rowTime(last.sendTime, now),
    showAnswerLabel: false,
  };
}

/** The user's rows: a test's own, else one per session, the latest message first. */
function rowsOf(state: GatewayState, me: string, now: number): Json[] {
  const set = store(state).sessions.get(me);
  if (set) return set;
  const lastTime = (x: ChatSession) => x.records[x.records.length - 1].sendTime;
  return sessionsOf(state, me)
    .sort((a, b) => lastTime(b) - lastTime(a))
    .map((x) => row(state, x, me, now));
}

export const messagesAppOps: OpMap = {
  // {pageNo, pageSize} -> {items: [session summary]}, the latest session first.
  '/chatApp/searchSessionSummary': (ctx) => {
    const { pageNo, pageSize } = ctx.body;
    if (!isPage(pageNo) || !isPage(pageSize) || pageSize > MAX_PAGE_SIZE) return fail(10, '查询参数错误');
    const all = rowsOf(ctx.state, ctx.user!.userId, ctx.now);
    const from = (pageNo - 1) * pageSize;
    return ok({ items: structuredClone(all.slice(from, from + pageSize)) });
  },

  '/notifyApp/getUnReadForSystem': (ctx) => ok({ ...noticesOf(ctx.state, ctx.user!.userId).summary }),

  // {value: 5}: the system notices count as read.
  '/notifyApp/setNotifyReadByType': (ctx) => {
    if (ctx.body.value !== SYSTEM_NOTICE_TYPE) return fail(10, '通知类型错误');
    noticesOf(ctx.state, ctx.user!.userId).summary.unReadCount = 0;
    return ok('');
  },

  // {type: 5, pageNo, pageSize} -> [notice], the newest first.
  '/notifyApp/searchNotifyListByType': (ctx) => {
    const { type, pageNo, pageSize } = ctx.body;
    if (type !== SYSTEM_NOTICE_TYPE || !isPage(pageNo) || !isPage(pageSize) || pageSize > MAX_PAGE_SIZE) return fail(10, '查询参数错误');
    const from = (pageNo - 1) * pageSize;
    return ok(noticesOf(ctx.state, ctx.user!.userId).items.slice(from, from + pageSize).map((n) => withOrigin(n, ctx.origin)));
  },
};

function userOf(state: GatewayState, body: Json): User {
  const user =
    typeof body.userId === 'string' ? state.users.get(body.userId) : typeof body.mobile === 'string' ? state.userByMobile(body.mobile) : undefined;
  if (!user) throw new Error('unknown user: give mobile or userId');
  return user;
}

/** `count` made-up sessions with the ids "3001", "3002", ... */
function madeUpSessions(count: number): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    chatUserId: String(3001 + i),
    chatUserName: `会话${i + 1}`,
    chatUserAvatar: '',
    chatUserIsFriend: false,
    chatUserIsCustomer: false,
    chatUserLogOff: false,
    unReadCount: 0,
    lastContent: `第${i + 1}条`,
    lastContentTime: '09:00',
    showAnswerLabel: false,
  }));
}

/** `count` plain notices, a minute apart, the newest first. */
function madeUpNotices(count: number, now: number): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    operatorVO: { notifySubType: 1010, optTime: now - i * 60_000, notifyContent: `通知 ${i + 1}` },
    extraVO: {},
  }));
}

controlRoutes.push(
  {
    // {mobile | userId, items?: [summary], count?: n}: the user's sessions become these.
    method: 'POST',
    path: '/__test/chatSessions',
    handle(state, body) {
      const user = userOf(state, body);
      const items = Array.isArray(body.items) ? (body.items as Json[]) : typeof body.count === 'number' ? madeUpSessions(body.count) : undefined;
      if (!items) throw new Error('give items or count');
      store(state).sessions.set(user.userId, structuredClone(items));
      return { count: items.length };
    },
  },
  {
    // {mobile | userId, summary?: {...}, items?: [notice], count?: n}: the user's notices become these.
    method: 'POST',
    path: '/__test/notices',
    handle(state, body) {
      const box = noticesOf(state, userOf(state, body).userId);
      if (body.summary !== undefined) box.summary = { ...box.summary, ...(body.summary as Json) } as NoticeBox['summary'];
      if (Array.isArray(body.items)) box.items = structuredClone(body.items as Json[]);
      else if (typeof body.count === 'number') box.items = madeUpNotices(body.count, state.now());
      return { summary: box.summary, count: box.items.length };
    },
  },
);
