/*
 * Drives the profile page's controller without any UI, against a full set of mocked services whose
 * defaults all succeed. Each test overrides just the services it cares about, opens a controller,
 * calls the handlers the page would call, then checks both the controller's values and the calls
 * made. Replies that must arrive late or in a set order come from deferred promises.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResult } from '@/result/httpResult';
import type { SocialMediaModel } from '@/api/model/socialMedia';
import { ExperiencePageController, genderLabel, type ExperiencePageServices } from './ExperiencePageController';

const ok = (data: unknown = '') => new HttpResult(0, '', data, true);
/**
 * A refusal is a resolved result with a non-zero code and null data, not a rejected promise, so
 * the controller has to check the result instead of relying on a catch.
 */
const refused = (message = '保存失败') => new HttpResult(10, message, null, false);

/**
 * Hands out the resolve function, so a test can inspect the controller while a request is still
 * pending and then let the reply arrive.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const setting = (settingType: number, status: number) => ({ settingType, settingTypeDesc: '', status, statusDesc: '' });
/**
 * The tests rely on these exact values. There is no wechat key, which is why its editor is
 * expected to open with undefined, and the three settings carry different statuses so that a
 * mix-up between types would show.
 */
const PROFILE = {
  avatar: 'https://img/a.jpg',
  nickname: '林小满',
  gender: 2,
  email: 'a@b.cn',
  cityName: '杭州',
  cityCode: '330100',
  parentCityCode: '330000',
  userSettings: [setting(1, 30), setting(2, 20), setting(3, 10)],
};
/**
 * An empty account marks a platform as not filled in.
 */
const platform = (socialType: number, account: string) => ({ id: `s${socialType}`, socialType, account, icon: '', prompt: '', name: '' });

/**
 * The pickers and editors resolve to undefined by default, which stands for leaving without a
 * choice. Overrides are spread last so they replace the defaults, and every call builds new mocks,
 * so call counts do not leak between tests.
 */
function services(overrides: Partial<ExperiencePageServices> = {}): ExperiencePageServices {
  return {
    getCityTree: vi.fn(() => Promise.resolve(ok([{ code: '330000', name: '浙江', children: [{ code: '330100', name: '杭州' }] }]))),
    getUserProfile: vi.fn(() => Promise.resolve(ok(PROFILE))),
    getSettingList: vi.fn(() => Promise.resolve(ok([]))),
    fetchSelfSocialMedias: vi.fn(() => Promise.resolve(ok([platform(1, 'a'), platform(3, ''), platform(5, 'c')]))),
    getSecurityInfo: vi.fn(() => Promise.resolve(ok({ mobile: '138****0001' }))),
    modifyUserProfile: vi.fn(() => Promise.resolve(ok())),
    saveSetting: vi.fn(() => Promise.resolve(ok())),
    openAvatarCropper: vi.fn(() => Promise.resolve(undefined)),
    openFieldEditor: vi.fn(() => Promise.resolve(undefined)),
    openSocialEditor: vi.fn(() => Promise.resolve(undefined)),
    chooseGender: vi.fn(() => Promise.resolve(undefined)),
    chooseVisibility: vi.fn(() => Promise.resolve(undefined)),
    openCityPicker: vi.fn(),
    refreshOwnHomepage: vi.fn(),
    refreshOwnHomepageUserProfile: vi.fn(),
    onFieldSaved: vi.fn(() => () => undefined),
    onEvent: vi.fn(),
    toast: vi.fn(),
    ...overrides,
  };
}

/**
 * Returns a controller whose first loads have settled, provided the mocks answer immediately.
 */
async function opened(s = services()) {
  const c = new ExperiencePageController(s);
  c.onInit();
  // A zero timeout fires only after the queued promise callbacks have run, so the chained loads
  // finish first. A reply held by a deferred promise stays pending.
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

describe('ExperiencePageController: loading', () => {
  it('fills the profile, the three settings, the phone number and both platform lists, in the reverse of the server order', async () => {
    const c = await opened();
    expect(c.text('nickname')).toBe('林小满');
    // Statuses 30, 20 and 10 of setting types 1, 2 and 3 become these labels for phone, email and
    // WeChat, in that order.
    expect([c.phoneSetting?.statusLabel, c.emailSetting?.statusLabel, c.wechatSetting?.statusLabel]).toEqual(['仅自己可见', '仅好友可见', '所有人可见']);
    expect(c.mobile).toBe('138****0001');
    // The server sends types 1, 3, 5 and the controller holds 5, 3, 1. Type 3 has an empty
    // account, so the filled list is 5, 1, and that one gap makes the action read as adding.
    expect(c.socialMediaList.map((s) => s.socialType)).toEqual([5, 3, 1]);
    expect(c.filledSocialMediaList.map((s) => s.socialType)).toEqual([5, 1]);
    expect(c.socialActionText).toBe('添加');
  });

  it('drops a setting of an unknown type, takes the later of two of one type and shows "" for an unknown status', () => {
    const c = new ExperiencePageController(services());
    // Type 4 matches no line and is dropped. Type 2 comes twice, so 40 replaces 20, and as 40 has
    // no label the text is empty. The last entry has no status and leaves the WeChat setting
    // undefined.
    c.assembleUserSettingsData([setting(4, 10), setting(2, 20), setting(2, 40), { settingType: 3 }]);
    expect(c.emailSetting?.status).toBe(40);
    expect(c.emailSetting?.statusLabel).toBe('');
    expect(c.wechatSetting).toBeUndefined();
  });

  // The action offers adding only while some platform is unfilled, so an empty list, having none,
  // reads as editing too.
  it.each([
    ['every platform filled', [platform(1, 'a')], '编辑'],
    ['no platforms', [], '编辑'],
  ])('%s shows "%s"', async (_what, list, text) => {
    const c = await opened(services({ fetchSelfSocialMedias: () => Promise.resolve(ok(list)) }));
    expect(c.socialActionText).toBe(text);
  });

  it('failed loads leave their parts empty; only the social list says so; a thrown security reply is ignored', async () => {
    const s = services({
      getUserProfile: () => Promise.resolve(refused()),
      fetchSelfSocialMedias: () => Promise.resolve(refused('网络异常')),
      // This one rejects instead of returning a refusal, so it checks that a thrown error neither
      // escapes the load nor fills in the phone number.
      getSecurityInfo: () => Promise.reject(new Error('offline')),
    });
    const c = await opened(s);
    expect(c.profile).toEqual({});
    expect(c.mobile).toBe('');
    expect(s.toast).toHaveBeenCalledWith('网络异常');
    expect(genderLabel(c.gender)).toBe('请选择');
    // the social editor saves the whole list: it never starts from one that was not loaded
    expect(c.socialStatus).toBe('failed');
    // Both ways into the editor are tried, since each must be blocked while the list is in the
    // failed state.
    await c.onSocialActionTap();
    await c.onSocialStripTap();
    expect(s.openSocialEditor).not.toHaveBeenCalled();
  });

  it('replies after the page closed change nothing', async () => {
    const profile = deferred<HttpResult>();
    const c = new ExperiencePageController(services({ getUserProfile: () => profile.promise }));
    c.onInit();
    // The page closes while the profile request is pending. Only then does the reply arrive, and
    // the wait that follows gives a late continuation the chance to write, so the empty profile
    // proves that it did not.
    c.dispose();
    profile.resolve(ok(PROFILE));
    await new Promise((r) => setTimeout(r, 0));
    expect(c.profile).toEqual({});
  });
});

describe('ExperiencePageController: saves', () => {
  it('the gender goes out as text and is stored as an integer once accepted; a refusal changes nothing', async () => {
    // The first save is accepted and the second refused, in that order.
    const modify = vi.fn<ExperiencePageServices['modifyUserProfile']>().mockResolvedValueOnce(ok()).mockResolvedValueOnce(refused());
    const s = services({ modifyUserProfile: modify });
    const c = await opened(s);
    await c.genderFun({ value: '1', name: '男' });
    expect(modify).toHaveBeenCalledWith({ gender: '1' });
    expect(c.gender).toBe(1);
    expect(s.refreshOwnHomepage).toHaveBeenCalledTimes(1);
    await c.genderFun({ value: '2', name: '女' });
    // The refused save leaves 1 in place, and the homepage refresh count stays at one, so
    // refreshing is tied to acceptance as well.
    expect(c.gender).toBe(1);
    expect(s.refreshOwnHomepage).toHaveBeenCalledTimes(1);
  });

  it('two quick gender picks go out one after another and the later one stays', async () => {
    const replies = [deferred<HttpResult>(), deferred<HttpResult>()];
    const modify = vi.fn<ExperiencePageServices['modifyUserProfile']>();
    replies.forEach((r) => modify.mockReturnValueOnce(r.promise));
    const c = await opened(services({ modifyUserProfile: modify }));
    const first = c.genderFun({ value: '1', name: '男' });
    const second = c.genderFun({ value: '2', name: '女' });
    await new Promise((r) => setTimeout(r, 0));
    // Both picks have been made, yet only the first request is out: the second waits for the first
    // reply. Sent side by side, the replies could come back in either order and leave the older
    // choice on screen.
    expect(modify.mock.calls).toEqual([[{ gender: '1' }]]);
    replies[0].resolve(ok());
    await first;
    expect(c.gender).toBe(1);
    // The second request starts only after the first has finished, so it needs another turn before
    // it can be seen.
    await new Promise((r) => setTimeout(r, 0));
    expect(modify.mock.calls).toEqual([[{ gender: '1' }], [{ gender: '2' }]]);
    replies[1].resolve(ok());
    await second;
    expect(c.gender).toBe(2);
  });

  it('a visibility is saved, again for the status held, and the line changes once accepted', async () => {
    const s = services({ chooseVisibility: vi.fn(() => Promise.resolve(10)) });
    const c = await opened(s);
    // The email setting starts at 20 and the chooser returns 10, so a real change is saved here.
    await c.Privacy(c.emailSetting);
    expect(s.saveSetting).toHaveBeenCalledWith({ settingType: 2, status: 10 });
    expect(s.onEvent).toHaveBeenCalledWith('editUserVisible', expect.objectContaining({ settingType: 2, status: 10 }));
    expect(c.emailSetting?.status).toBe(10);
    expect(s.refreshOwnHomepageUserProfile).toHaveBeenCalledTimes(1);
    // WeChat already holds 10 and the chooser returns 10 again. The save must still go out, so an
    // unchanged status is not skipped.
    await c.Privacy(c.wechatSetting);
    expect(s.saveSetting).toHaveBeenLastCalledWith({ settingType: 3, status: 10 });
  });

  it('a visibility tap before the settings loaded opens nothing; a refused save keeps the line', async () => {
    const s = services({ chooseVisibility: vi.fn(() => Promise.resolve(30)), saveSetting: () => Promise.resolve(refused()) });
    // This controller is never initialised, so its phone setting is still undefined when tapped.
    const bare = new ExperiencePageController(s);
    await bare.Privacy(bare.phoneSetting);
    expect(s.chooseVisibility).not.toHaveBeenCalled();
    const c = await opened(s);
    await c.Privacy(c.emailSetting);
    // The chooser returned 30 but the save was refused, so the email line keeps its loaded 20.
    expect(c.emailSetting?.status).toBe(20);
  });

  it('the city sheet opens on the saved codes; its choice is stored and the homepage refreshed', async () => {
    const s = services();
    const c = await opened(s);
    c.cityContext();
    // The sheet is a mock, so the test takes the props it was given and plays the sheet's part by
    // calling them itself.
    const props = vi.mocked(s.openCityPicker).mock.calls[0][0];
    expect(props).toMatchObject({ provinceCode: '330000', cityCode: '330100' });
    expect(props.cityTree).toHaveLength(1);
    // Saving and confirming are separate steps: this call sends just the city code to the server,
    // and onConfirm below supplies the name that the page shows.
    await props.saveCity('330200');
    expect(s.modifyUserProfile).toHaveBeenCalledWith({ cityCode: '330200' });
    props.onConfirm({ cityName: '宁波', cityCode: '330200', provinceCode: '330000' });
    expect(c.text('cityName')).toBe('宁波');
    expect(s.refreshOwnHomepage).toHaveBeenCalled();
  });

  it('the avatar: the returned path shows and the homepage refreshes; no result keeps the avatar', async () => {
    // The first visit ends without a result and must leave both the avatar and the homepage
    // untouched; the second returns a path.
    const crop = vi.fn<ExperiencePageServices['openAvatarCropper']>().mockResolvedValueOnce(undefined).mockResolvedValueOnce({ path: 'https://img/b.jpg' });
    const s = services({ openAvatarCropper: crop });
    const c = await opened(s);
    await c.onAvatarTap();
    expect(c.text('avatar')).toBe('https://img/a.jpg');
    expect(s.refreshOwnHomepage).not.toHaveBeenCalled();
    await c.onAvatarTap();
    expect(c.text('avatar')).toBe('https://img/b.jpg');
    expect(s.refreshOwnHomepage).toHaveBeenCalledTimes(1);
  });

  // The third column is the text the editor should open with, taken from the loaded profile.
  it.each([
    ['/updataNickname', 'nickname', '林小满'],
    ['/updataWeixin', 'wechat', undefined],
  ] as const)('%s opens with the current %s and stores what it returns', async (route, key, current) => {
    const s = services({ openFieldEditor: vi.fn(() => Promise.resolve('新值')) });
    const c = await opened(s);
    await c.onFieldTap(route);
    expect(s.openFieldEditor).toHaveBeenCalledWith(route, current);
    expect(c.text(key)).toBe('新值');
  });

  it('a field the editor saved after it was left (with the old value) takes the saved text, until the page closes', async () => {
    let heard: (key: string, text: string) => void = () => undefined;
    const stop = vi.fn();
    // The comma expression keeps the listener for the test to call later and returns stop as the
    // unsubscribe function.
    const s = services({
      openFieldEditor: vi.fn(() => Promise.resolve('林小满')),
      onFieldSaved: vi.fn((listener: (key: string, text: string) => void) => ((heard = listener), stop)),
    });
    const c = await opened(s);
    // The editor returns the old nickname here, so the new one can reach the page only through the
    // listener called next.
    await c.onFieldTap('/updataNickname');
    heard('nickname', '林大满');
    expect(c.text('nickname')).toBe('林大满');
    // Closing must call the unsubscribe function, or the listener would outlive the page.
    c.onClose();
    expect(stop).toHaveBeenCalled();
  });

  it('the action text and the strip open the editor with opposite orders; a returned true reloads the list', async () => {
    const open = vi.fn<(list: SocialMediaModel[]) => Promise<boolean | undefined>>().mockResolvedValueOnce(true).mockResolvedValueOnce(undefined);
    const s = services({ openSocialEditor: open });
    const c = await opened(s);
    await c.onSocialActionTap();
    await c.onSocialStripTap();
    // The controller holds 5, 3, 1. The action text passes the reverse, 1, 3, 5, while the strip
    // passes the order held.
    expect(open.mock.calls.map(([list]) => list.map((m) => m.socialType))).toEqual([[1, 3, 5], [5, 3, 1]]);
    // One fetch comes from opening the page and one from the editor that returned true; the
    // undefined result adds none.
    expect(s.fetchSelfSocialMedias).toHaveBeenCalledTimes(2);
  });
});

describe('a profile that cannot be loaded', () => {
  it('ends in the failure, opens no editor from the blank, and loads on retry', async () => {
    const getUserProfile = vi.fn((): Promise<HttpResult> => Promise.resolve(new HttpResult(-1, '网络错误', null, false)));
    const s = services({ getUserProfile });
    const c = new ExperiencePageController(s);
    c.onInit();
    await vi.waitFor(() => expect(c.profileStatus).toBe('failed'));
    // With no profile loaded, the editor would start from a blank value, so the tap must do
    // nothing.
    await c.onFieldTap('/updataNickname');
    expect(s.openFieldEditor).not.toHaveBeenCalled();
    // From here on every call succeeds, so the retry alone decides whether the page recovers.
    getUserProfile.mockResolvedValue(ok(PROFILE));
    c.retryProfile();
    await vi.waitFor(() => expect(c.profileStatus).toBe('loaded'));
    await c.onFieldTap('/updataNickname');
    // The same tap that was ignored before now opens the editor with the loaded nickname, which
    // shows that the block is lifted after a successful retry.
    expect(s.openFieldEditor).toHaveBeenCalledWith('/updataNickname', PROFILE.nickname);
  });
});
