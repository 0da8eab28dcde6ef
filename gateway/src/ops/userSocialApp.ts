// The user's accounts on the social platforms the gateway offers.
import { fail, ok } from '../envelope';
import { saveAccounts, socialList, socialPlatforms } from './personalDataStore';
import type { OpMap } from './types';

/**
 * Lists the caller's social accounts and saves them in batches. A batch is first checked entry by
 * entry into a separate list, and the store is called only after the last check, so one bad entry
 * refuses the whole batch and changes nothing.
 */
const MAX_ACCOUNT = 256;

export const userSocialAppOps: OpMap = {
  '/userSocialApp/getSocialList': (ctx) => ok(socialList(ctx.state, ctx.user!.userId)),

  // {socialList: [{account, socialType}]}: every platform listed is replaced; "" removes an account.
  '/userSocialApp/batchSave': (ctx) => {
    const list = ctx.body.socialList;
    if (!Array.isArray(list)) return fail(10, '社交媒体格式不正确');
    const known = new Set(socialPlatforms().map((p) => p.socialType));
    const entries: { socialType: number; account: string }[] = [];
    for (const e of list as unknown[]) {
      // A null entry becomes an empty object, so it is refused as an unknown platform instead of
      // throwing on the property read.
      const entry = (e ?? {}) as Record<string, unknown>;
      if (typeof entry.socialType !== 'number' || !known.has(entry.socialType)) return fail(10, '社交平台不存在');
      if (typeof entry.account !== 'string') return fail(10, '账号格式不正确');
      if (entry.account.length > MAX_ACCOUNT) return fail(10, '账号过长');
      entries.push({ socialType: entry.socialType, account: entry.account });
    }
    saveAccounts(ctx.state, ctx.user!.userId, entries);
    return ok('');
  },
};
