// Profile operations.
import { ok } from '../envelope';
import type { OpMap } from './types';

export const userProfileAppOps: OpMap = {
  // "nickName", "education", or "" when the profile is complete.
  '/userProfileApp/needImproveBasicProfile': (ctx) => ok(ctx.user!.needImprove),
};
