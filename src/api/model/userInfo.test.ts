/*
 * Tests how a full profile is read, defaulted, refused and written back, and how the display name
 * is chosen from it. Two tables sort most of the keys into required and defaulted ones and
 * generate the cases for each group; the two nullable keys have tests of their own. Most cases
 * copy a fixture reply with one key changed and then look at the resulting value or the path of
 * the error. The last group feeds UserUtil both plain objects and parsed profiles.
 */
import fixtures from '../../../gateway/fixtures/models/userInfo.json';
import { ProfileLabel } from './profileLabel';
import { UserContactSetting } from './userContactSetting';
import { UserInfo } from './userInfo';
import { UserUtil } from './userUtil';
import { encoded, formatErrorOf, requiredCases, withKey, wrongTypeCases, type JsonKind } from './modelTesting';

/**
 * The first two replies must carry every key that toJson writes, since they are compared whole
 * after a round trip. The official one leaves out the defaulted and the nullable keys.
 */
const { selfUserInfo, otherUserInfo, officialUserInfo } = fixtures;

/** The reply as toJson writes it back: the label moves from "profileLabelVO" to "profileLabel". */
function written(reply: Record<string, unknown>): Record<string, unknown> {
  // The rest pattern builds a new object, so the fixture that other tests share stays unchanged.
  const { profileLabelVO, ...rest } = reply;
  return { ...rest, profileLabel: profileLabelVO };
}

/**
 * Keys without a default. "remarkForNickName" and "blackListFlag" are in neither table, because a
 * missing value reads as null there; a new field belongs in one of the tables or with those two.
 */
const REQUIRED: Record<string, JsonKind> = {
  userId: 'text',
  nickname: 'text',
  gender: 'integer',
  avatar: 'text',
  profile: 'text',
  logOff: 'boolean',
  official: 'boolean',
  loginOrNot: 'boolean',
  loginUserFlag: 'boolean',
  showGreetFlag: 'boolean',
  friendCount: 'integer',
  pageViewedCount: 'integer',
  likeAnswerTotal: 'integer',
  friendApplyingStatus: 'text',
  profileLabelVO: 'object',
};

/** Defaulted keys, their kind and their default as toJson writes it (under the same key). */
const DEFAULTED: [string, JsonKind, unknown][] = [
  ['showGreetDialog', 'boolean', false],
  ['labels', 'list', []],
  ['educationVOList', 'list', []],
  ['workVOList', 'list', []],
  ['setting', 'object', encoded(UserContactSetting.empty())],
  ['cityCode', 'text', ''],
  ['cityName', 'text', ''],
  ['socials', 'list', []],
  ['seniorVOList', 'list', []],
];

describe('UserInfo.fromJson', () => {
  it.each([
    ['own homepage', selfUserInfo],
    ['another user', otherUserInfo],
  ])('reads every field of the %s reply', (_name, reply) => {
    expect(encoded(UserInfo.fromJson(reply))).toEqual(written(reply));
  });

  // Several properties are not named after their reply key: userContactSetting comes from
  // "setting", socialMediaList from "socials" and seniorList from "seniorVOList".
  it('exposes the nested parts through their getters', () => {
    const user = UserInfo.fromJson(otherUserInfo);
    expect(user.remarkForNickName).toBe('思远师兄');
    expect(user.blackListFlag).toBe(false);
    expect(user.showGreetDialog).toBe(true);
    expect(user.profileLabel.labelType).toBe(2);
    expect(user.userContactSetting.wechat).toBe('siyuan_chen');
    expect(user.workVOList[0].companyName).toBe('阿里巴巴');
    expect(user.socialMediaList[0].name).toBe('哔哩哔哩');
    expect(user.seniorList[0].seniorLabelType).toBe('浙大校友');
  });

  it('keeps the server order of the education entries', () => {
    const user = UserInfo.fromJson(selfUserInfo);
    expect(user.educationVOList.map((e) => e.collegeName)).toEqual(['复旦大学', '浙江大学']);
    expect(UserInfo.fromJson(withKey(selfUserInfo, 'educationVOList', [])).educationVOList).toEqual([]);
  });

  it('reads a reply that leaves out every defaulted key', () => {
    const user = UserInfo.fromJson(officialUserInfo);
    expect(user.official).toBe(true);
    // The two missing flags differ: blackListFlag stays null, which keeps "not sent" apart from
    // false, while showGreetDialog becomes false.
    expect([user.remarkForNickName, user.blackListFlag, user.showGreetDialog]).toEqual([null, null, false]);
    expect([user.labels, user.educationVOList, user.workVOList, user.socialMediaList, user.seniorList]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    expect([user.cityCode, user.cityName]).toEqual(['', '']);
    expect(user.userContactSetting.toJson()).toEqual({
      mobile: '',
      showMobile: false,
      wechat: '',
      showWechat: false,
      email: '',
      showEmail: false,
    });
  });

  it.each(requiredCases(REQUIRED))('fails when %s is %s', (key, _what, value) => {
    expect(formatErrorOf(() => UserInfo.fromJson(withKey(selfUserInfo, key, value))).path).toBe(key);
  });

  // Each defaulted key gives two rows, one absent and one null, so the nine keys make 18 cases.
  it.each(
    DEFAULTED.flatMap(([key, , fallback]): [string, string, unknown, unknown][] => [
      [key, 'absent', undefined, fallback],
      [key, 'null', null, fallback],
    ]),
  )('%s %s takes its default', (key, _what, value, fallback) => {
    // The value is looked up in the written map because these keys are the same there as in the
    // reply, while some of the model's property names are not.
    const map = encoded(UserInfo.fromJson(withKey(selfUserInfo, key, value))) as Record<string, unknown>;
    expect(map[key]).toEqual(fallback);
  });

  // The fallback is dropped here, as wrongTypeCases takes only a map from key to kind. A default
  // never hides a value of the wrong type.
  it.each(wrongTypeCases(Object.fromEntries(DEFAULTED.map(([key, kind]) => [key, kind]))))(
    'fails when the defaulted %s is %j',
    (key, value) => {
      expect(formatErrorOf(() => UserInfo.fromJson(withKey(selfUserInfo, key, value))).path).toBe(key);
    },
  );

  it.each([
    ['remarkForNickName', undefined, null],
    ['remarkForNickName', null, null],
    ['blackListFlag', undefined, null],
    ['blackListFlag', true, true],
  ])('nullable %s sent as %j reads %j', (key, value, expected) => {
    // The other user's reply has a remark and a false flag of its own, so a null result shows that
    // the replaced value was read and not one that was empty from the start.
    const user = UserInfo.fromJson(withKey(otherUserInfo, key, value));
    expect(key === 'blackListFlag' ? user.blackListFlag : user.remarkForNickName).toBe(expected);
  });

  // Nullable does not mean lenient: 0 and "true" are not converted to a boolean, and the number 0
  // is not taken as a missing remark.
  it.each([
    ['remarkForNickName', 0],
    ['blackListFlag', 'true'],
    ['blackListFlag', 0],
  ])('fails when the nullable %s is %j', (key, value) => {
    expect(formatErrorOf(() => UserInfo.fromJson(withKey(otherUserInfo, key, value))).path).toBe(key);
  });

  // The own profile must have two education entries. The first stays valid in the case below, so
  // the failure has to be reported at index 1.
  const [master, bachelor] = selfUserInfo.educationVOList;
  // Each row gives a description, the top-level key to replace, its new value and the full path
  // expected. Inner keys are joined with a dot and list positions are zero-based in brackets: in
  // the labels row the text at 0 is fine and the number 3 behind it fails as "labels[1]".
  it.each([
    ['a setting without "showEmail"', 'setting', withKey(selfUserInfo.setting, 'showEmail', undefined), 'setting.showEmail'],
    [
      'an education entry with a numeric school name',
      'educationVOList',
      [master, withKey(bachelor, 'collegeName', 10335)],
      'educationVOList[1].collegeName',
    ],
    ['a work entry that is not an object', 'workVOList', ['网易'], 'workVOList[0]'],
    ['a label that is not a text', 'labels', ['产品经理', 3], 'labels[1]'],
    ['a social account without "icon"', 'socials', [withKey(selfUserInfo.socials[0], 'icon', null)], 'socials[0].icon'],
    ['a tag without its type', 'seniorVOList', [{ seniorLabelIcon: 'x' }], 'seniorVOList[0].seniorLabelType'],
    [
      'a headline label with a fractional type',
      'profileLabelVO',
      withKey(selfUserInfo.profileLabelVO, 'labelType', 1.5),
      'profileLabelVO.labelType',
    ],
  ])('fails for %s, naming the nested key', (_what, key, value, path) => {
    expect(formatErrorOf(() => UserInfo.fromJson(withKey(selfUserInfo, key, value))).path).toBe(path);
  });

  it('fails for a gender sent as a text or with a fraction', () => {
    // Text is not parsed into a number, even when it holds a whole one such as "2".
    expect(formatErrorOf(() => UserInfo.fromJson(withKey(selfUserInfo, 'gender', '2'))).path).toBe('gender');
    expect(formatErrorOf(() => UserInfo.fromJson(withKey(selfUserInfo, 'gender', 1.5))).path).toBe('gender');
  });
});

describe('UserInfo.toJson', () => {
  it('writes the keys in their order, the label under "profileLabel"', () => {
    // The keys are compared as an array because the whole-object comparisons elsewhere would pass
    // in any order.
    expect(Object.keys(UserInfo.fromJson(selfUserInfo).toJson())).toEqual([
      'userId',
      'nickname',
      'remarkForNickName',
      'gender',
      'avatar',
      'profile',
      'logOff',
      'official',
      'loginOrNot',
      'loginUserFlag',
      'showGreetFlag',
      'showGreetDialog',
      'blackListFlag',
      'friendCount',
      'pageViewedCount',
      'likeAnswerTotal',
      'friendApplyingStatus',
      'labels',
      'educationVOList',
      'workVOList',
      'profileLabel',
      'setting',
      'cityCode',
      'cityName',
      'socials',
      'seniorVOList',
    ]);
  });

  it('holds the label and the contact setting as models, which JSON encoding writes as maps', () => {
    const map = UserInfo.fromJson(selfUserInfo).toJson();
    // Code that uses the result of toJson directly gets model instances under these two keys;
    // plain maps appear only after encoding.
    expect(map.profileLabel).toBeInstanceOf(ProfileLabel);
    expect(map.setting).toBeInstanceOf(UserContactSetting);
    expect(encoded(map)).toEqual(written(selfUserInfo));
  });

  it('writes the unset nullable fields as null', () => {
    const map = UserInfo.fromJson(officialUserInfo).toJson();
    expect([map.remarkForNickName, map.blackListFlag]).toEqual([null, null]);
  });

  it('gives a map that fromJson refuses, for the lack of "profileLabelVO"', () => {
    // Writing and reading are not inverse: the written map has "profileLabel", which fromJson does
    // not look for. An encoded profile therefore cannot be stored and parsed again with fromJson
    // as it is.
    const again = encoded(UserInfo.fromJson(selfUserInfo));
    expect(formatErrorOf(() => UserInfo.fromJson(again)).path).toBe('profileLabelVO');
  });

  // The fields are writable and toJson takes their values when it is called, so it has to run
  // after the edits. A remark cleared to null is written as null and not left out.
  it('reflects the changes that screens make in place', () => {
    const user = UserInfo.fromJson(otherUserInfo);
    user.profile = '换了新工作，欢迎来聊。';
    user.blackListFlag = true;
    user.remarkForNickName = null;
    const map = user.toJson();
    expect([map.profile, map.blackListFlag, map.remarkForNickName]).toEqual([user.profile, true, null]);
    expect(user.profile).toBe('换了新工作，欢迎来聊。');
  });
});

describe('UserUtil.getDisplayUserName', () => {
  // An empty remark counts as none, just like null, and the nickname is shown. Plain objects with
  // these two fields are enough as input; no full profile has to be built.
  it.each([
    ['no user', null, ''],
    ['a user with a remark', { nickname: '陈思远', remarkForNickName: '思远师兄' }, '思远师兄'],
    ['a user with an empty remark', { nickname: '陈思远', remarkForNickName: '' }, '陈思远'],
    ['a user without a remark', { nickname: '陈思远', remarkForNickName: null }, '陈思远'],
  ])('shows %s as %j', (_what, user, expected) => {
    expect(UserUtil.getDisplayUserName(user)).toBe(expected);
  });

  it('reads a parsed profile', () => {
    expect(UserUtil.getDisplayUserName(UserInfo.fromJson(otherUserInfo))).toBe('思远师兄');
    // The own profile has no remark to show, so its nickname is used.
    expect(UserUtil.getDisplayUserName(UserInfo.fromJson(selfUserInfo))).toBe('林小满');
  });
});
