// Albums of any user, as a visitor of their homepage sees them.
import { ok } from '../envelope';
import { albumsFor } from './peopleStore';
import { text, type OpMap } from './types';

export const targetAlbumsAppOps: OpMap = {
  // {value: user id, pageNo, pageSize}: every album of that user (one page holds them all).
  '/userInstructionApp/v2/getTargetInstructionPageList': (ctx) => ok(albumsFor(ctx.state, ctx.user!.userId, text(ctx.body, 'value'))),
};
