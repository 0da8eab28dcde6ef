// What users do to content: likes.
import { fail, ok, type Envelope } from '../envelope';
import type { GatewayState } from '../state';
import { findAnswer } from './homepageStore';
import { findQuestionAnswer } from './questionStore';
import { text, type OpMap } from './types';

type Toggle = (state: GatewayState, userId: string, targetId: string, on: boolean) => Envelope;

/** A like is one per user: liking twice or taking back a like never given is refused, so counts stay true. */
const likeAnswer: Toggle = (state, userId, targetId, on) => {
  // An answer of the questions tab, or one on a homepage.
  const entry = findQuestionAnswer(state, targetId) ?? findAnswer(state, targetId);
  if (!entry) return fail(10, '回答不存在');
  if (on === entry.likedBy.has(userId)) return fail(10, on ? '已经认可过了' : '还没有认可过');
  if (on) entry.likedBy.add(userId);
  else entry.likedBy.delete(userId);
  entry.likes += on ? 1 : -1;
  return ok('');
};

const ACTIONS: Record<string, Toggle> = {
  question_answer_like: likeAnswer,
};

export const userBehaviorAppOps: OpMap = {
  // {targetId, action, onOrOff (boolean)}
  '/userBehaviorApp/action': (ctx) => {
    const action = text(ctx.body, 'action');
    const targetId = text(ctx.body, 'targetId');
    const onOrOff = ctx.body.onOrOff;
    const toggle = Object.hasOwn(ACTIONS, action) ? ACTIONS[action] : undefined;
    if (!toggle) return fail(10, `不支持的操作: ${action}`);
    if (!targetId || typeof onOrOff !== 'boolean') return fail(10, '参数错误');
    return toggle(ctx.state, ctx.user!.userId, targetId, onOrOff);
  },
};
