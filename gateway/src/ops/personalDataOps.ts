// The operations of the personal data page and its editors: the region tree, the contact
// settings and the social accounts.
import { fail, ok } from '../envelope';
import { ownPage } from './homepageStore';
import { cityTree, saveAccounts, settingList, settingsOf, SETTING_STATUSES, SETTING_TYPES, socialList, socialPlatforms } from './personalDataStore';
import type { OpMap } from './types';

const MAX_ACCOUNT = 256;
type Json = Record<string, unknown>;

const regionAppOps: OpMap = {
  '/regionApp/getCityTree': () => ok(cityTree()),
};

const userSettingAppOps: OpMap = {
  '/userSettingApp/getSettingList': (ctx) => ok(settingList(ctx.state, ctx.user!.userId)),

  // {settingType 1|2|3, status 10|20|30}
  '/userSettingApp/save': (ctx) => {
    const { settingType, status } = ctx.body;
    if (typeof settingType !== 'number' || !Object.hasOwn(SETTING_TYPES, settingType)) return fail(10, '设置类型不正确');
    if (typeof status !== 'number' || !Object.hasOwn(SETTING_STATUSES, status)) return fail(10, '可见范围不正确');
    settingsOf(ctx.state, ctx.user!.userId).set(settingType, status);
    return ok('');
  },
};

const userSocialAppOps: OpMap = {
  '/userSocialApp/getSocialList': (ctx) => ok(socialList(ctx.state, ctx.user!.userId)),

  // {socialList: [{account, socialType}]}: every platform listed is replaced; "" removes an account.
  '/userSocialApp/batchSave': (ctx) => {
    const list = ctx.body.socialList;
    if (!Array.isArray(list)) return fail(10, '社交媒体格式不正确');
    const known = new Set(socialPlatforms().map((p) => p.socialType));
    const entries: { socialType: number; account: string }[] = [];
    for (const e of list as unknown[]) {
      const entry = (e ?? {}) as Json;
      if (typeof entry.socialType !== 'number' || !known.has(entry.socialType)) return fail(10, '社交平台不存在');
      if (typeof entry.account !== 'string') return fail(10, '账号格式不正确');
      if (entry.account.length > MAX_ACCOUNT) return fail(10, '账号过长');
      entries.push({ socialType: entry.socialType, account: entry.account });
    }
    saveAccounts(ctx.state, ctx.user!.userId, entries);
    return ok('');
  },
};

const profileReadOps: OpMap = {
  // The caller's own profile as the personal data page reads it.
  '/userProfileApp/getUserProfile': (ctx) => {
    const page = ownPage(ctx.state, ctx.user!);
    const setting = (page.setting ?? {}) as Json;
    return ok({
      avatar: page.avatar ?? '',
      nickname: page.nickname ?? '',
      gender: page.gender ?? 3,
      email: setting.email ?? '',
      wechat: setting.wechat ?? '',
      cityName: page.cityName ?? '',
      cityCode: page.cityCode ?? '',
      parentCityCode: page.parentCityCode ?? '',
      userSettings: settingList(ctx.state, ctx.user!.userId),
    });
  },
};

export const personalDataOps: OpMap[] = [regionAppOps, userSettingAppOps, userSocialAppOps, profileReadOps];
