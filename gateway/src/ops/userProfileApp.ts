// Profile operations.
import { fail, ok } from '../envelope';
import { ownEntry } from '../ownKey';
import { profileOf } from '../userContent';
import { ownPage } from './homepageStore';
import { findCity, settingList } from './personalDataStore';
import { areFriends, relations } from './relationStore';
import { text, type OpMap } from './types';

const HTTP_URL = /^https?:\/\/\S+$/;
const MAX_SELF_INTRO = 500;
const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** The fields a profile change may carry, each with its check. */
const PROFILE_FIELDS: Record<string, (v: unknown) => boolean> = {
  nickName: (v) => typeof v === 'string' && v.trim() !== '',
  // An integer from the identity step; the text "1" or "2" from the personal data page.
  gender: (v) => (typeof v === 'number' && Number.isInteger(v)) || v === '1' || v === '2',
  avatar: (v) => typeof v === 'string' && HTTP_URL.test(v),
  cityCode: (v) => typeof v === 'string' && findCity(v) !== undefined,
  email: (v) => typeof v === 'string',
  wechat: (v) => typeof v === 'string',
};

export const userProfileAppOps: OpMap = {
  // The caller's own profile as the personal data page reads it.
  '/userProfileApp/getUserProfile': (ctx) => {
    const page = ownPage(ctx.state, ctx.user!);
    const setting = (page.setting ?? {}) as Record<string, unknown>;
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

  // "nickName", "education", or "" when the profile is complete.
  '/userProfileApp/needImproveBasicProfile': (ctx) => ok(ctx.user!.needImprove),

  // Any of the fields above; the others are left as they are.
  '/userProfileApp/modifyUserProfile': (ctx) => {
    const changes = Object.entries(ctx.body).flatMap(([key, value]) => {
      const valid = ownEntry(PROFILE_FIELDS, key);
      return valid ? [{ key, value, valid }] : [];
    });
    if (changes.length === 0) return fail(10, '没有要修改的资料');
    const bad = changes.find(({ value, valid }) => !valid(value));
    if (bad) return fail(10, `资料格式不正确: ${bad.key}`);
    const profile = profileOf(ctx.state, ctx.user!.userId);
    for (const { key, value } of changes) profile[key] = key === 'gender' ? Number(value) : value;
    if (typeof profile.nickName === 'string') ctx.user!.nickName = profile.nickName;
    // The identity step is done once a nickname and an avatar are stored; education comes next.
    if (ctx.user!.needImprove === 'nickName' && profile.nickName && profile.avatar) ctx.user!.needImprove = 'education';
    return ok('');
  },

  // {profile: text}; the empty text clears the introduction.
  '/userProfileApp/modifyUserSelfIntro': (ctx) => {
    const text = ctx.body.profile;
    if (typeof text !== 'string') return fail(10, '个人介绍格式不正确');
    if ([...graphemes.segment(text)].length > MAX_SELF_INTRO) return fail(10, `最多可输入${MAX_SELF_INTRO}字`);
    profileOf(ctx.state, ctx.user!.userId).profile = text;
    return ok('');
  },

  // {targetUser, remark}: the name the caller sees a friend under; the empty text removes it.
  '/userProfileApp/modifyUserRemark': (ctx) => {
    const target = text(ctx.body, 'targetUser');
    const remark = ctx.body.remark;
    if (typeof remark !== 'string') return fail(10, '备注格式不正确');
    if (!areFriends(ctx.state, ctx.user!.userId, target)) return fail(10, '只能给好友设置备注');
    if (remark.length > 40) return fail(10, '备注不能超过40个字');
    relations.setRemark(ctx.state, ctx.user!.userId, target, remark);
    return ok('');
  },
};
