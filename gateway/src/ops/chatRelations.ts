// What the chat asks about the other user: friendship, black lists, names and avatars. Friend
// requests, black lists and remarks are set through the relation operations of userRsApp.ts.
import { fail, ok } from '../envelope';
import { areFriends, avatarOf, hasApplied, hasBlacklisted, relations, remarkOf, sessionOf } from './chatStore';
import { personOf } from './peopleStore';
import { text, type OpMap } from './types';

export const chatRelationOps: OpMap = {
  // {value: user id} -> {isFriend}
  '/userRsApp/checkFriend': (ctx) => ok({ isFriend: areFriends(ctx.state, ctx.user!.userId, text(ctx.body, 'value')) }),

  // {value: user id} -> how the caller and that user stand to each other
  '/userRsApp/viewRelationship': (ctx) => {
    const me = ctx.user!.userId;
    const other = text(ctx.body, 'value');
    const person = personOf(ctx.state, other);
    if (!person) return fail(10, '用户不存在');
    return ok({
      friendApply: hasApplied(ctx.state, me, other),
      friend: areFriends(ctx.state, me, other),
      targetUserAvatar: person.avatar,
      pullOtherBlack: hasBlacklisted(ctx.state, me, other),
      oneselfInBlack: hasBlacklisted(ctx.state, other, me),
      targetUserNickName: person.nickname,
      targetUserNickNameRemark: remarkOf(ctx.state, me, other),
    });
  },

  // {} -> the caller's avatar URL
  '/userProfileApp/getUserAvatar': (ctx) => ok(avatarOf(ctx.state, ctx.user!.userId)),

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

};
