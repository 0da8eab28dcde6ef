// Albums of any user, as a visitor of their homepage sees them.
import { fail, ok } from '../envelope';
import { knowsUser } from './peopleStore';
import { albumsView } from './userInstructionApp';
import { text, type OpMap } from './types';

export const targetAlbumsAppOps: OpMap = {
  // {value: user id, pageNo, pageSize}: every album of that user (one page holds them all).
  '/userInstructionApp/v2/getTargetInstructionPageList': (ctx) => {
    const ownerId = text(ctx.body, 'value');
    if (!knowsUser(ctx.state, ownerId)) return fail(10, '用户不存在');
    return ok(albumsView(ctx.state, ownerId, ctx.user!.userId));
  },
};
