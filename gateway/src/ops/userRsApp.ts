// Relations between users: friend requests, the friend list and blocks, one record for the
// homepages and the chat alike.
import { fail, ok } from '../envelope';
import { addRecord } from './chatStore';
import { friendsOf, knowsUser, nameOf } from './peopleStore';
import { areFriends, hasApplied, relations } from './relationStore';
import { text, type OpMap } from './types';

const pageArg = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback);

export const userRsAppOps: OpMap = {
  // {value: user id}
  '/userRsApp/createUserFriendRecord': (ctx) => {
    const to = text(ctx.body, 'value');
    const me = ctx.user!.userId;
    if (to === me) return fail(10, '不能添加自己为好友');
    if (!knowsUser(ctx.state, to)) return fail(10, '用户不存在');
    if (areFriends(ctx.state, me, to)) return fail(10, '你们已经是好友了');
    if (hasApplied(ctx.state, me, to)) return fail(200020, '好友申请已发送');
    relations.apply(ctx.state, me, to);
    // The request also shows in the two users' chat, where the other accepts it.
    addRecord(ctx.state, me, to, 22, { userNickName: nameOf(ctx.state, me), friendApplyingStatus: 'NOT_PASS' }, ctx.now);
    return ok('');
  },

  // {pageNo, pageSize}: {totalSize, items}, the newest friend first
  '/userRsApp/getUserFriendList': (ctx) => {
    const pageNo = pageArg(ctx.body.pageNo, 1);
    const pageSize = pageArg(ctx.body.pageSize, 20);
    const all = friendsOf(ctx.state, ctx.user!.userId);
    return ok({ totalSize: all.length, items: all.slice((pageNo - 1) * pageSize, pageNo * pageSize) });
  },

  // {targetUserId, bizType: "black_list", addOrRemove}
  '/userRsApp/relationshipAction': (ctx) => {
    const target = text(ctx.body, 'targetUserId');
    const add = ctx.body.addOrRemove;
    if (text(ctx.body, 'bizType') !== 'black_list' || typeof add !== 'boolean') return fail(10, '参数错误');
    if (!knowsUser(ctx.state, target) || target === ctx.user!.userId) return fail(10, '用户不存在');
    relations.blacklist(ctx.state, ctx.user!.userId, target, add);
    return ok('');
  },
};
