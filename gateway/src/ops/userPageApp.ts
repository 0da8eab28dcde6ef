// Homepage data.
import { ok } from '../envelope';
import { ownPage } from './homepageStore';
import type { OpMap } from './types';

export const userPageAppOps: OpMap = {
  // Always the caller's own page: the session decides whose, never the body.
  '/userPageApp/getUserOwnPageInfo': (ctx) => ok(ownPage(ctx.state, ctx.user!)),
};
