// What users do to content: likes and shares.
import { fail, ok, type Envelope } from '../envelope';
import { ownEntry } from '../ownKey';
import type { GatewayState } from '../state';
import { findAnswer } from './homepageStore';
import { CARD_KINDS, answerCard, photoCard, profileCard, questionCard } from './chatCards';
import { addRecord, hasBlacklisted, sendRefusal } from './chatStore';
import { knowsUser, recentShareTargets, recordShare } from './peopleStore';
import { findQuestionAnswer } from './questionStore';
import { likePhoto } from './userInstructionApp';
import { text, type OpMap } from './types';

type Toggle = (state: GatewayState, userId: string, targetId: string, on: boolean) => Envelope;

/** A like of someone else's answer or photo reaches its owner as a card in their chat. */
function tellOwner(state: GatewayState, from: string, kind: number, card: Record<string, unknown> | undefined, ownerId: string): void {
  if (!card || ownerId === from || !state.users.has(ownerId) || hasBlacklisted(state, ownerId, from) || hasBlacklisted(state, from, ownerId)) return;
  addRecord(state, from, ownerId, kind, card, state.now());
}

/** A like is one per user: liking twice or taking back a like never given is refused, so counts stay true. */
const likeAnswer: Toggle = (state, userId, targetId, on) => {
  // An answer of the questions tab, or one on a homepage.
  const entry = findQuestionAnswer(state, targetId) ?? findAnswer(state, targetId);
  if (!entry) return fail(10, '回答不存在');
  if (on === entry.likedBy.has(userId)) return fail(10, on ? '已经认可过了' : '还没有认可过');
  if (on) entry.likedBy.add(userId);
  else entry.likedBy.delete(userId);
  entry.likes += on ? 1 : -1;
  if (on) tellOwner(state, userId, CARD_KINDS.answerApproved, answerCard(state, targetId), entry.ownerId);
  return ok('');
};

const likeAlbumPhoto: Toggle = (state, userId, targetId, on) => {
  const refused = likePhoto(state, userId, targetId, on);
  if (refused !== undefined) return fail(10, refused);
  const card = photoCard(state, targetId);
  if (on && card) tellOwner(state, userId, CARD_KINDS.photoLiked, card, String(card.userId));
  return ok('');
};

const ACTIONS: Record<string, Toggle> = {
  question_answer_like: likeAnswer,
  instruction_real_like: likeAlbumPhoto,
};

const SHARE_TYPES = new Set(['user_detail', 'question_detail']);
const SHARE_PATHS: Record<string, string> = { user_detail: 'user', question_detail: 'question' };

/** The H5 page of a shared person or question, on the gateway's own site. */
function shareUrl(origin: string, type: string, id: string): string {
  return `${origin}/h5/share/${SHARE_PATHS[type]}?id=${encodeURIComponent(id)}`;
}

export const userBehaviorAppOps: OpMap = {
  // {targetId, action, onOrOff (boolean)}
  '/userBehaviorApp/action': (ctx) => {
    const action = text(ctx.body, 'action');
    const targetId = text(ctx.body, 'targetId');
    const onOrOff = ctx.body.onOrOff;
    const toggle = ownEntry(ACTIONS, action);
    if (!toggle) return fail(10, `不支持的操作: ${action}`);
    if (!targetId || typeof onOrOff !== 'boolean') return fail(10, '参数错误');
    return toggle(ctx.state, ctx.user!.userId, targetId, onOrOff);
  },

  // {type, scene "kpx" (to toUserId in the app) or "we_chat" (toUserId ""), targetId}; for
  // WeChat the reply carries the card to send.
  '/userBehaviorApp/share': (ctx) => {
    const type = text(ctx.body, 'type');
    const scene = text(ctx.body, 'scene');
    const targetId = text(ctx.body, 'targetId');
    const toUserId = text(ctx.body, 'toUserId');
    if (!SHARE_TYPES.has(type) || targetId === '') return fail(10, '参数错误');
    if (scene === 'kpx') {
      const me = ctx.user!.userId;
      if (!knowsUser(ctx.state, toUserId) || toUserId === me) return fail(10, '用户不存在');
      // The share reaches the receiver as a card in the two users' chat.
      const card = type === 'user_detail' ? profileCard(ctx.state, targetId) : questionCard(ctx.state, targetId);
      if (!card) return fail(10, type === 'user_detail' ? '用户不存在' : '问题不存在');
      const refusal = sendRefusal(ctx.state, me, toUserId);
      if (refusal) return fail(refusal.code, refusal.message);
      recordShare(ctx.state, { fromUserId: me, type, scene, targetId, toUserId });
      addRecord(ctx.state, me, toUserId, type === 'user_detail' ? CARD_KINDS.profile : CARD_KINDS.question, card, ctx.now);
      return ok('');
    }
    if (scene !== 'we_chat') return fail(10, '参数错误');
    recordShare(ctx.state, { fromUserId: ctx.user!.userId, type, scene, targetId, toUserId: '' });
    return ok({
      title: type === 'user_detail' ? '来看看我的职业名片' : '邀请你来回答这个问题',
      description: '在 Lumeno 认识更多同行',
      thumbPath: `${ctx.origin}/h5/share/thumb.png`,
      webpageUrl: shareUrl(ctx.origin, type, targetId),
    });
  },

  // {type, id}: {url}
  '/userBehaviorApp/getShareUserUrlByType': (ctx) => {
    const type = text(ctx.body, 'type');
    const id = text(ctx.body, 'id');
    if (!SHARE_TYPES.has(type) || id === '') return fail(10, '参数错误');
    return ok({ url: shareUrl(ctx.origin, type, id) });
  },

  // {}: the users the caller shared to lately.
  '/userBehaviorApp/V2/getShareUserList': (ctx) => ok(recentShareTargets(ctx.state, ctx.user!.userId)),
};
