// Chat sessions and their records. The customer-service desk answers as one account.
import { fail, ok } from '../envelope';
import { markSessionRead } from './messagesApp';
import { knowsUser } from './peopleStore';
import type { GatewayState, User } from '../state';
import {
  CHANGED_WINDOW_MS,
  CUSTOMER_SERVICE_USER_ID,
  WITHDRAW_WINDOW_MS,
  addRecord,
  appendTime,
  findRecord,
  findSession,
  markRead,
  recordView,
  sendRefusal,
  sessionOf,
  stickerUrl,
  withdraw,
  type ChatSession,
} from './chatStore';
import { text, type OpMap } from './types';

const MAX_PAGE_SIZE = 100;
const CONDITIONS = ['VIEW_UNREAD_GRADUALLY', 'AFTER_PREVIOUS_CHAT', 'BEFORE_PREVIOUS_CHAT'] as const;
const HTTP_URL = /^https?:\/\/\S+$/;
const MAX_TEXT = 500;

const isWhole = (v: unknown, min: number, max = Number.MAX_SAFE_INTEGER): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** The caller's own session with that id, or undefined. */
function ownSession(state: GatewayState, user: User, sessionId: string): ChatSession | undefined {
  const session = findSession(state, sessionId);
  return session && session.users.includes(user.userId) ? session : undefined;
}

const otherOf = (session: ChatSession, userId: string) => (session.users[0] === userId ? session.users[1] : session.users[0]);

export const chatAppOps: OpMap = {
  '/chatApp/fetchCustomerUerId': () => ok(CUSTOMER_SERVICE_USER_ID),

  // {value: user id}: opens (or keeps) the conversation with that user.
  '/chatApp/greet': (ctx) => {
    const userId = text(ctx.body, 'value');
    if (userId === ctx.user!.userId) return fail(10, '不能和自己打招呼');
    return knowsUser(ctx.state, userId) ? ok('') : fail(10, '用户不存在');
  },

  // {value: user id}: the caller has seen that user's answers.
  '/chatApp/hideAvatarAnswerLabel': () => ok(''),

  // {value: the other user's id} -> {sessionId, customerFlag}
  '/chatApp/v2/initSession': (ctx) => {
    const other = text(ctx.body, 'value');
    if (other === ctx.user!.userId) return fail(10, '不能和自己聊天');
    if (other !== CUSTOMER_SERVICE_USER_ID && !ctx.state.users.has(other)) return fail(10, '用户不存在');
    const session = sessionOf(ctx.state, ctx.user!.userId, other);
    return ok({ sessionId: session.sessionId, customerFlag: other === CUSTOMER_SERVICE_USER_ID });
  },

  // {sessionId, conditionEnum, previousSendTime?, pageSize} -> {list (oldest first), showAnswerLabel}
  '/chatApp/searchChatRecord': (ctx) => {
    const session = ownSession(ctx.state, ctx.user!, text(ctx.body, 'sessionId'));
    if (!session) return fail(10, '会话不存在');
    const { conditionEnum, previousSendTime, pageSize } = ctx.body;
    if (!CONDITIONS.includes(conditionEnum as (typeof CONDITIONS)[number]) || !isWhole(pageSize, 1, MAX_PAGE_SIZE)) return fail(10, '查询参数错误');
    if (conditionEnum !== 'VIEW_UNREAD_GRADUALLY' && !isWhole(previousSendTime, 0)) return fail(10, '查询参数错误');
    // Reading the chat reads its messages: the messages tab no longer counts them.
    markSessionRead(ctx.state, ctx.user!.userId, otherOf(session, ctx.user!.userId));
    const all = session.records;
    const prev = previousSendTime as number;
    const list =
      conditionEnum === 'VIEW_UNREAD_GRADUALLY'
        ? all.slice(-pageSize)
        : conditionEnum === 'AFTER_PREVIOUS_CHAT'
          ? // The first records after the cursor, so a long gap is read page by page without a hole.
            all.filter((r) => r.sendTime > prev).slice(0, pageSize)
          : all.filter((r) => r.sendTime < prev).slice(-pageSize);
    // What the reader was given counts as read.
    if (list.length > 0) markRead(ctx.state, session, ctx.user!.userId, list[list.length - 1].sendTime);
    return ok({ list: list.map((r) => recordView(ctx.state, r, ctx.user!.userId)), showAnswerLabel: false });
  },

  // {sessionId} -> {list: [{recordId, withdrawFlag}]} of the records changed lately.
  '/chatApp/searchLatestChangedChatRecord': (ctx) => {
    const session = ownSession(ctx.state, ctx.user!, text(ctx.body, 'sessionId'));
    if (!session) return fail(10, '会话不存在');
    const since = ctx.now - CHANGED_WINDOW_MS;
    const list = session.records
      .filter((r) => r.changedAt !== undefined && r.changedAt >= since)
      .map((r) => ({ recordId: r.recordId, withdrawFlag: r.withdrawFlag }));
    return ok({ list });
  },

  // {value: record id} -> the record
  '/chatApp/getChatRecordByChatId': (ctx) => {
    const r = findRecord(ctx.state, text(ctx.body, 'value'));
    if (!r || !ownSession(ctx.state, ctx.user!, r.sessionId)) return fail(10, '消息不存在');
    return ok(recordView(ctx.state, r, ctx.user!.userId));
  },

  // {sessionId, chatUserId, contentType 1 | 2 | 6, content} -> the stored record
  '/chatApp/appendContent': (ctx) => {
    const me = ctx.user!.userId;
    const session = ownSession(ctx.state, ctx.user!, text(ctx.body, 'sessionId'));
    const other = text(ctx.body, 'chatUserId');
    if (!session || otherOf(session, me) !== other) return fail(10, '会话不存在');
    const { contentType } = ctx.body;
    const content = text(ctx.body, 'content');
    let vo: Record<string, unknown>;
    if (contentType === 1) {
      if (content === '' || content.length > MAX_TEXT) return fail(10, '消息内容不正确');
      vo = { text: content };
    } else if (contentType === 2) {
      if (!HTTP_URL.test(content)) return fail(10, '图片地址无效');
      vo = { picUrl: content };
    } else if (contentType === 6) {
      const url = stickerUrl(ctx.state, me, content);
      if (!url) return fail(10, '表情不存在');
      vo = { id: content, url };
    } else {
      return fail(10, '不支持的消息类型');
    }
    const refusal = sendRefusal(ctx.state, me, other);
    if (refusal) return fail(refusal.code, refusal.message);
    return ok(recordView(ctx.state, addRecord(ctx.state, me, other, contentType, vo, appendTime(ctx.state, session, ctx.now)), me));
  },

  // {value: record id}: one's own record, within ten minutes of sending by the server's clock.
  '/chatApp/withdraw': (ctx) => {
    const r = findRecord(ctx.state, text(ctx.body, 'value'));
    if (!r || r.senderId !== ctx.user!.userId) return fail(10, '消息不存在');
    if (ctx.now - r.sendTime >= WITHDRAW_WINDOW_MS) return fail(10, '超过10分钟的消息不能撤回');
    if (!r.withdrawFlag) withdraw(r, ctx.now);
    return ok('');
  },

  '/chatApp/getCurrentTimeMillis': (ctx) => ok(ctx.now),
};
