// Homepage data.
import { fail, ok } from '../envelope';
import { ownPage } from './homepageStore';
import { pageFor } from './peopleStore';
import { text, type OpMap } from './types';

export const userPageAppOps: OpMap = {
  // Always the caller's own page: the session decides whose, never the body.
  '/userPageApp/getUserOwnPageInfo': (ctx) => ok(ownPage(ctx.state, ctx.user!)),

  // {value: user id}: that user's page as the caller sees it ("loginUserFlag" true for oneself).
  '/userPageApp/getUserPageInfo': (ctx) => {
    const page = pageFor(ctx.state, ctx.user!.userId, text(ctx.body, 'value'));
    return page ? ok(page) : fail(10, '用户不存在');
  },

  // {value: user id}: a visit from the discover tab's recommendations; nothing to answer.
  '/userPageApp/viewedPersonPage': () => ok(''),
};
