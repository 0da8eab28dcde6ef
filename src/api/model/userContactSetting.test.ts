/*
 * Reads a contact setting from the own-profile fixture, checks that each field is required, and
 * pins the values and key order of the empty setting. The fallback for a reply without any setting
 * is tested with UserInfo, not here.
 */
import fixtures from '../../../gateway/fixtures/models/userInfo.json';
import { UserContactSetting } from './userContactSetting';
import { encoded, formatErrorOf, requiredCases, withKey } from './modelTesting';

const setting = fixtures.selfUserInfo.setting;
/**
 * Shared by the parsed and the empty setting, so both must write the same keys in the same order.
 */
const KEYS = ['mobile', 'showMobile', 'wechat', 'showWechat', 'email', 'showEmail'];

describe('UserContactSetting', () => {
  it('reads every entry and flag', () => {
    const s = UserContactSetting.fromJson(setting);
    expect([s.mobile, s.showMobile, s.wechat, s.showWechat, s.email, s.showEmail]).toEqual([
      '138****0001',
      false,
      'linxiaoman_pm',
      true,
      'xiaoman.lin@example.com',
      true,
    ]);
    expect(encoded(s)).toEqual(setting);
  });

  it.each(
    requiredCases({
      mobile: 'text',
      showMobile: 'boolean',
      wechat: 'text',
      showWechat: 'boolean',
      email: 'text',
      showEmail: 'boolean',
    }),
  )('fails when %s is %s', (key, _what, value) => {
    expect(formatErrorOf(() => UserContactSetting.fromJson(withKey(setting, key, value))).path).toBe(key);
  });

  it('writes its keys in order', () => {
    expect(Object.keys(UserContactSetting.fromJson(setting).toJson())).toEqual(KEYS);
  });

  it('makes an empty setting that shows nothing', () => {
    const empty = UserContactSetting.empty();
    expect(Object.keys(empty.toJson())).toEqual(KEYS);
    // The values follow the order of KEYS, so each empty text is followed by its flag, which is
    // off.
    expect(Object.values(empty.toJson())).toEqual(['', false, '', false, '', false]);
  });

  it('makes a fresh empty setting each time, so editing one profile leaves another alone', () => {
    // The fields are writable. If empty() handed out one shared instance, the text set here would
    // show up in the next empty setting.
    const a = UserContactSetting.empty();
    a.wechat = 'changed';
    expect(UserContactSetting.empty().wechat).toBe('');
  });
});
