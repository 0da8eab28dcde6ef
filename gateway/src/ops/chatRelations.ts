// What the chat asks about the other user: friendship, black lists, names and avatars.
import { fail, ok } from '../envelope';
import { addRecord, areFriends, avatarOf, hasApplied, hasBlacklisted, relations, remarkOf, sessionOf, CUSTOMER_SERVICE_USER_ID } from './chatStore';
import { text, type OpMap } from './types';

export const chatRelationOps: OpMap = {
  // {value: user id} -> {isFriend}
  '/userRsApp/checkFriend': (ctx) => ok({ isFriend: areFriends(ctx.state, ctx.user!.userId, text(ctx.body, 'value')) }),

  // {value: user id} -> how the caller and that user stand to each other
  '/userRsApp/viewRelationship': (ctx) => {
    const me = ctx.user!.userId;
    const other = text(ctx.body, 'value');
    const user = ctx.state.users.get(other);
    if (!user && other !== CUSTOMER_SERVICE_USER_ID) return fail(10, '用户不存在');
    return ok({
      friendApply: hasApplied(ctx.state, me, other),
      friend: areFriends(ctx.state, me, other),
      targetUserAvatar: avatarOf(ctx.state, other),
      pullOtherBlack: hasBlacklisted(ctx.state, me, other),
      oneselfInBlack: hasBlacklisted(ctx.state, other, me),
      targetUserNickName: user?.nickName ?? '客服',
      targetUserNickNameRemark: remarkOf(ctx.state, me, other),
    });
  },

  // {} -> the caller's avatar URL
  '/userProfileApp/getUserAvatar': (ctx) => ok(avatarOf(ctx.state, ctx.user!.userId)),

  // {value: user id}: asks that user to be friends; 200020 when asked already (or friends).
  '/userRsApp/createUserFriendRecord': (ctx) => {
    const me = ctx.user!.userId;
    const other = text(ctx.body, 'value');
    if (!ctx.state.users.has(other)) return fail(10, '用户不存在');
    if (hasApplied(ctx.state, me, other) || areFriends(ctx.state, me, other)) return fail(200020, '好友申请已发送');
    relations.apply(ctx.state, me, other);
    addRecord(ctx.state, me, other, 22, { userNickName: ctx.user!.nickName, friendApplyingStatus: 'NOT_PASS' }, ctx.now);
    return ok('');
  },

  // {value: user id}: accepts that user's application; their application records read "PASS".
  '/userRsApp/createFriend': (ctx) => {
    const me = ctx.user!.userId;
    const other = text(ctx.body, 'value');
    const pending = sessionOf(ctx.state, me, other).records.filter(
      (r) => r.contentType === 22 && r.senderId === other && r.chatContentVO.friendApplyingStatus !== 'PASS',
    );
    if (!hasApplied(ctx.state, other, me) && pending.length === 0 && !areFriends(ctx.state, me, other)) return fail(10, '好友申请不存在');
    relations.befriend(ctx.state, me, other);
    for (const r of pending) {
      r.chatContentVO.friendApplyingStatus = 'PASS';
      r.changedAt = ctx.now;
    }
    return ok('');
  },

  // {targetUserId, bizType: "black_list", addOrRemove}: puts the user on the caller's black list or takes them off.
  '/userRsApp/relationshipAction': (ctx) => {
    const target = text(ctx.body, 'targetUserId');
    if (ctx.body.bizType !== 'black_list' || typeof ctx.body.addOrRemove !== 'boolean') return fail(10, '参数错误');
    if (!ctx.state.users.has(target)) return fail(10, '用户不存在');
    relations.blacklist(ctx.state, ctx.user!.userId, target, ctx.body.addOrRemove);
    return ok('');
  },

  // {targetUser, remark}: the caller's name for that user; "" clears it.
  '/userProfileApp/modifyUserRemark': (ctx) => {
    const target = text(ctx.body, 'targetUser');
    const remark = text(ctx.body, 'remark');
    if (!ctx.state.users.has(target)) return fail(10, '用户不存在');
    if (remark.length > 40) return fail(10, '备注不能超过40个字');
    relations.setRemark(ctx.state, ctx.user!.userId, target, remark);
    return ok('');
  },
};
