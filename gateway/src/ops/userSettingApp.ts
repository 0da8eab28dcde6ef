// Who may see each contact of the user.
import { fail, ok } from '../envelope';
import { ownEntry } from '../ownKey';
import { settingList, settingsOf, SETTING_STATUSES, SETTING_TYPES } from './personalDataStore';
import type { OpMap } from './types';

/**
 * Reads and changes the signed-in user's contact visibility. Both operations take the user id from
 * the session, so a body cannot name another user's settings.
 */
export const userSettingAppOps: OpMap = {
  '/userSettingApp/getSettingList': (ctx) => ok(settingList(ctx.state, ctx.user!.userId)),

  // {settingType 1|2|3, status 10|20|30}
  '/userSettingApp/save': (ctx) => {
    const { settingType, status } = ctx.body;
    // The number test is needed besides the lookup: table keys are text, so "1" would find the
    // same entry as 1.
    if (typeof settingType !== 'number' || ownEntry(SETTING_TYPES, settingType) === undefined) return fail(10, '设置类型不正确');
    if (typeof status !== 'number' || ownEntry(SETTING_STATUSES, status) === undefined) return fail(10, '可见范围不正确');
    settingsOf(ctx.state, ctx.user!.userId).set(settingType, status);
    return ok('');
  },
};
