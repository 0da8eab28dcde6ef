// What users do to content: likes; the people a user recently shared with.
import { fail, ok, type Envelope } from '../envelope';
import type { GatewayState } from '../state';
import { findAnswer } from './homepageStore';
import { findQuestionAnswer } from './questionStore';
import { profileOf } from '../userContent';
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

function avatarOf(state: GatewayState, userId: string): string {
  const avatar = profileOf(state, userId).avatar;
  return typeof avatar === 'string' ? avatar : '';
}

/** How many recent share targets the share sheet offers. */
const RECENT_SHARE_TARGETS = 5;

export const userBehaviorAppOps: OpMap = {
  // {}: data is the recent share targets [{id, avatar, nickname}]; here the other seeded users.
  '/userBehaviorApp/V2/getShareUserList': (ctx) =>
    ok(
      [...ctx.state.users.values()]
        .filter((u) => u.userId !== ctx.user!.userId && !u.banned && u.nickName !== '')
        .slice(0, RECENT_SHARE_TARGETS)
        .map((u) => ({ id: u.userId, avatar: avatarOf(ctx.state, u.userId), nickname: u.nickName })),
    ),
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
