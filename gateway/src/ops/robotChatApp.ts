// The AI career assistant: its session, the record list in its three shapes, send, stop, clear.
import { fail, ok } from '../envelope';
import { aiChatState, completeRecord, defaultAnswer, recordJson, sessionOf, welcomeRecord, type AiRecord } from './aiChatStore';
import type { OpContext, OpMap } from './types';

/**
 * Serves the assistant chat of the signed-in user from one session kept in the gateway state.
 * Listing, sending and clearing first compare the client's session id with that session, while
 * stopping finds a record by its id alone. A sent message is stored at once as "generating" with
 * its answer already chosen, and stopping completes it and marks it stopped.
 */
const BAD_SESSION = 200301;

/**
 * The id comes from sessionId, or from value when sessionId is null or absent. A mismatch gives
 * undefined, which callers must refuse before they touch the records.
 */
function ownSession(ctx: OpContext) {
  const session = sessionOf(ctx.state, ctx.user!.userId);
  return String(ctx.body.sessionId ?? ctx.body.value) === session.sessionId ? session : undefined;
}

const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

export const robotChatAppOps: OpMap = {
  '/robotChatApp/initChatSession': (ctx) => ok(sessionOf(ctx.state, ctx.user!.userId).sessionId),

  // sort 6: newest first, older than "incrementId" when given; sort 5 with forwardOrBackward
  // false: newer than "incrementId", oldest first.
  '/robotChatApp/list': (ctx) => {
    const session = ownSession(ctx);
    if (!session) return fail(BAD_SESSION, '会话不存在');
    const { body } = ctx;
    // Sorting works in place, so the copy keeps the stored records in the order they were added.
    const newestFirst = [...session.records].sort((a, b) => b.id - a.id);
    const from = body.incrementId === undefined ? undefined : Number(body.incrementId);
    if (body.forwardOrBackward === false) {
      const newer = newestFirst.filter((r) => from === undefined || r.id > from).reverse();
      return ok(newer.map(recordJson));
    }
    const older = newestFirst.filter((r) => from === undefined || r.id < from);
    const size = Math.max(1, num(body.pageSize, 6));
    const page = Math.max(1, num(body.pageNo, 1));
    // Pages count from 1: page 2 of size 6 is slice(6, 12).
    return ok(older.slice((page - 1) * size, page * size).map(recordJson));
  },

  '/robotChatApp/v2/sendMessage': (ctx) => {
    const session = ownSession(ctx);
    if (!session) return fail(BAD_SESSION, '会话不存在');
    const content = typeof ctx.body.content === 'string' ? ctx.body.content : '';
    if (!content.trim()) return fail(200302, '消息不能为空');
    const s = aiChatState(ctx.state);
    // A queued answer is used once and goes before the default; an empty queued string still
    // counts.
    const record: AiRecord = { id: s.nextId++, input: content, state: 'generating', answer: s.nextAnswers.shift() ?? defaultAnswer(content) };
    session.records.push(record);
    return ok(recordJson(record));
  },

  '/robotChatApp/stopGenerate': (ctx) => {
    const session = sessionOf(ctx.state, ctx.user!.userId);
    const record = session.records.find((r) => String(r.id) === String(ctx.body.value));
    if (!record) return fail(200303, '记录不存在');
    // Stopping a record that is no longer generating succeeds and changes nothing.
    if (record.state === 'generating') {
      completeRecord(record);
      record.state = 'stopped';
    }
    return ok();
  },

  '/robotChatApp/deleteSessionHistory': (ctx) => {
    const session = ownSession(ctx);
    if (!session) return fail(BAD_SESSION, '会话不存在');
    session.records = [welcomeRecord(aiChatState(ctx.state))];
    return ok();
  },
};
