// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { signedCall, testGateway } from '../testClient';

/**
 * The gateway is shared by the tests below, and the hook resets it before opening a session for
 * user 1001. Edits to the profile, settings and accounts therefore never carry over into the next
 * test.
 */
const gw = testGateway();
let sid: string;

const control = async (method: 'GET' | 'POST', path: string, body?: unknown) => (await gw.control(method, path, body)).json;
const post = (path: string, body: unknown = {}) => signedCall(gw, path, body, sid);
const profile = async () => (await post('/userProfileApp/getUserProfile')).data as Record<string, unknown>;
/**
 * Reads the homepage through a control route instead of a signed operation, to check that an edit
 * made on the profile also reaches the page.
 */
const homepage = async () => ((await control('GET', '/homepage?userId=1001')).page as Record<string, unknown>);

beforeEach(async () => {
  gw.state.reset();
  sid = ((await control('POST', '/sessions', { userId: '1001' })) as { sessionId: string }).sessionId;
});

describe('the profile', () => {
  // The settings are the defaults of the store: 30 for type 1, 20 for type 2 and 10 for type 3.
  // The parent code 330000 is the province above the city 330100 in the region tree.
  it('reads the seeded profile with its province and the three contact settings', async () => {
    expect(await profile()).toMatchObject({
      nickname: '林小满',
      gender: 2,
      email: 'xiaoman.lin@example.com',
      wechat: 'linxiaoman_pm',
      cityName: '杭州',
      cityCode: '330100',
      parentCityCode: '330000',
      userSettings: [
        { settingType: 1, settingTypeDesc: '手机号', status: 30, statusDesc: '仅自己可见' },
        { settingType: 2, settingTypeDesc: '邮箱', status: 20, statusDesc: '仅好友可见' },
        { settingType: 3, settingTypeDesc: '微信号', status: 10, statusDesc: '所有人可见' },
      ],
    });
  });

  // Both text and integer are accepted as input, but toBe is strict, so a stored '1' would fail
  // where 1 is expected.
  it.each([
    ['the text of the personal data page', '1', 1],
    ['the integer of the identity step', 2, 2],
  ])('takes the gender as %s and stores an integer', async (_what, gender, stored) => {
    expect((await post('/userProfileApp/modifyUserProfile', { gender })).code).toBe(0);
    expect((await profile()).gender).toBe(stored);
    expect((await homepage()).gender).toBe(stored);
  });

  // A refused value must leave the seeded 2 in place. The '3' is not accepted as input, although
  // personOf answers 3 for a page without a numeric gender.
  it.each([['3'], ['男'], [1.5]])('refuses the gender %s', async (gender) => {
    expect((await post('/userProfileApp/modifyUserProfile', { gender })).code).toBe(10);
    expect((await profile()).gender).toBe(2);
  });

  // Only the code is sent; the name and the parent are looked up. A top-level entry without
  // children counts as a city itself, so 110000 has an empty parent, while 320500 gets 320000.
  it.each([
    ['a city of a province', '320500', { cityName: '苏州', cityCode: '320500', parentCityCode: '320000' }],
    ['a municipality, itself a city', '110000', { cityName: '北京', cityCode: '110000', parentCityCode: '' }],
  ])('saves %s and the homepage shows it', async (_what, cityCode, expected) => {
    expect((await post('/userProfileApp/modifyUserProfile', { cityCode })).code).toBe(0);
    expect(await profile()).toMatchObject(expected);
    expect(await homepage()).toMatchObject({ cityName: expected.cityName, cityCode });
  });

  // 330000 has cities below it and so cannot be picked itself, 999999 is not in the tree, and
  // 330100 would be valid as text but comes as a number.
  it.each([['330000'], ['999999'], [330100]])('refuses the city code %s (a province, unknown, not text)', async (cityCode) => {
    expect((await post('/userProfileApp/modifyUserProfile', { cityCode })).code).toBe(10);
    expect((await profile()).cityCode).toBe('330100');
  });
});

describe('the region tree', () => {
  it('lists provinces with their cities and municipalities without', async () => {
    const tree = (await post('/regionApp/getCityTree')).data as { code: string; children?: unknown[] }[];
    // The children key must be absent for a municipality; an empty array would fail here.
    expect(tree.find((r) => r.code === '110000')?.children).toBeUndefined();
    expect(tree.find((r) => r.code === '330000')?.children?.length).toBeGreaterThan(1);
  });
});

describe('contact settings', () => {
  it('saves one visibility; the list and the profile read it back', async () => {
    expect((await post('/userSettingApp/save', { settingType: 2, status: 10 })).code).toBe(0);
    const list = (await post('/userSettingApp/getSettingList')).data as { settingType: number; status: number }[];
    // Only type 2 moves, from 20 to 10. The list follows the insertion order of a Map, where
    // overwriting a key keeps its place, so the types stay in order.
    expect(list.map((s) => [s.settingType, s.status])).toEqual([[1, 30], [2, 10], [3, 10]]);
    expect((await profile()).userSettings).toContainEqual({ settingType: 2, settingTypeDesc: '邮箱', status: 10, statusDesc: '所有人可见' });
  });

  // The rows break one rule each: a type outside 1 to 3, a status other than 10, 20 or 30, and a
  // type sent as text.
  it.each([
    [{ settingType: 4, status: 10 }],
    [{ settingType: 2, status: 40 }],
    [{ settingType: '2', status: 10 }],
  ])('refuses %j', async (body) => {
    expect((await post('/userSettingApp/save', body)).code).toBe(10);
  });
});

describe('social accounts', () => {
  it('lists every platform with the seeded accounts, "" where there is none', async () => {
    const list = (await post('/userSocialApp/getSocialList')).data as { socialType: number; account: string; prompt: string }[];
    expect(list.find((p) => p.socialType === 3)?.account).toBe('小满的产品笔记');
    expect(list.find((p) => p.socialType === 7)).toMatchObject({ account: '', prompt: '请输入你的GitHub主页链接' });
  });

  // The whole list is sent back with two changes: type 7 gains an account and type 3 is emptied.
  // saveAccounts deletes an entry for an empty text, and from then on savedSocials supplies the
  // filled platforms.
  it('a batch save replaces the accounts, an empty one removes it, and the homepage shows the filled ones', async () => {
    const list = (await post('/userSocialApp/getSocialList')).data as { socialType: number; account: string }[];
    const socialList = list.map((p) => ({ socialType: p.socialType, account: p.socialType === 7 ? 'https://x.com/me' : p.socialType === 3 ? '' : p.account }));
    expect((await post('/userSocialApp/batchSave', { socialList })).code).toBe(0);
    const shown = (await homepage()).socials as { socialType: number; account: string }[];
    // Type 3 is gone, 7 is new and the others are kept, in the order of the platform list.
    expect(shown.map((s) => s.socialType)).toEqual([1, 4, 5, 6, 7, 9]);
    expect(shown.find((s) => s.socialType === 7)?.account).toBe('https://x.com/me');
  });

  // The rows cover an unknown platform, an account that is not text, one of 257 characters, and a
  // missing list. Two of them aim at type 1, whose seeded account is then read back to show that
  // nothing was written.
  it.each([
    [{ socialList: [{ socialType: 99, account: 'a' }] }],
    [{ socialList: [{ socialType: 1, account: 5 }] }],
    [{ socialList: [{ socialType: 1, account: 'a'.repeat(257) }] }],
    [{}],
  ])('refuses %j and keeps the accounts', async (body) => {
    expect((await post('/userSocialApp/batchSave', body)).code).toBe(10);
    const list = (await post('/userSocialApp/getSocialList')).data as { socialType: number; account: string }[];
    expect(list.find((p) => p.socialType === 1)?.account).toBe('http://weibo.com/linxiaoman');
  });
});
