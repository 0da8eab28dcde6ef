// @vitest-environment node
import type { RunningGateway } from '../../../../gateway/src/server';
import { quiesce, resetApp, startTestGateway } from '@/api/testing/gatewayHarness';
import { AppGlobal } from '@/common/appGlobal';
import { globalData } from '@/common/globalData';
import { setAnalyticsService } from '@/platform/analytics';
import { RecordingAnalyticsService } from '@/platform/analytics/scripted';
import type { MemorySecureStore } from '@/platform/secureStore';
import { answerDialog, requestsTo, scriptReply, settle, signIn, stackOf, testNav } from '../testing/accountTestKit';
import { fetchAppVersionUpdateInfo } from '@/components/appVersionUpdate';
import { setPackageInfoForTests } from '@/platform/packageInfo';
import { SettingPageController } from './SettingPageController';
import { settingRows, versionLabel, type SettingRowKey } from './settingRows';

// Vitest hoists these mocks above the imports, so each factory loads its replacement with a
// dynamic import instead of using a top-level name that is not set up yet.
vi.mock('@/envConfig', async () => (await import('@/api/testing/mocks')).envModule);
vi.mock('@/platform/overlay', async () => (await import('@/api/testing/mocks')).overlayModule);
vi.mock('@/platform/navigation', async () => (await import('../testing/testNav')).navModule);
// An update check that finishes at once. The version tests count calls on this one spy, which
// lives as long as the file.
vi.mock('@/components/appVersionUpdate', () => ({ fetchAppVersionUpdateInfo: vi.fn(() => Promise.resolve()) }));

let gw: RunningGateway;
let secure: MemorySecureStore;
let sid: string;

beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());
// The order matters: resetApp returns the secure store that signIn is then given, and the route
// stack is laid afterwards. The teen-mode flag is put back to off because several tests turn it
// on.
beforeEach(async () => {
  ({ secure } = resetApp(gw));
  sid = await signIn(gw, secure);
  stackOf('/home', '/setting');
  globalData().updateIsOpenAdolescent(false);
});
afterEach(() => quiesce(gw));

describe('settings rows', () => {
  it('lists nine rows in order; the teen-mode row shows the flag', () => {
    // A row without a value reads as null, so every expected entry has the same shape: title,
    // value, arrow.
    const titles = (teen: boolean) => settingRows(teen).map((r) => [r.title, r.value ?? null, r.arrow]);
    expect(titles(false)).toEqual([
      ['个人资料', null, true],
      ['隐私设置', null, true],
      ['账号与安全', null, true],
      ['表情包', null, true],
      ['协议', null, true],
      ['青少年模式', '未开启', true],
      ['版本更新', null, true],
      ['联系我们', null, true],
      ['退出登录', null, false],
    ]);
    expect(settingRows(true)[5].value).toBe('已开启');
  });

  // The version and logout rows are absent because tapRow returns for them before it looks up a
  // route. The profile case only breaks out of the switch, so it still reaches the shared push,
  // while teenMode gets its route from teenModeRoute.
  it.each<[SettingRowKey, boolean, string]>([
    ['profile', false, '/experiencePage'],
    ['privacy', false, '/updataPrivacy'],
    ['security', false, '/security'],
    ['emoticon', false, '/setting/emoticon'],
    ['agreement', false, '/agreement'],
    ['teenMode', false, '/adolescent'],
    ['teenMode', true, '/adolescent/entering'],
    ['contact', false, '/setting/contacts'],
  ])('%s (teen mode %s) opens %s above the settings', (key, teen, route) => {
    globalData().updateIsOpenAdolescent(teen);
    new SettingPageController().tapRow(key);
    expect(testNav.names()).toEqual(['/home', '/setting', route]);
  });

  // The controller is built while the flag is off and the flag turns on afterwards. A value copied
  // at construction would open '/adolescent' and fail here.
  it('reads the teen-mode flag at the moment of the tap', () => {
    const c = new SettingPageController();
    globalData().updateIsOpenAdolescent(true);
    c.tapRow('teenMode');
    expect(testNav.current()).toBe('/adolescent/entering');
  });

  it('records the profile event with the user identity', () => {
    const analytics = new RecordingAnalyticsService();
    setAnalyticsService(analytics);
    new SettingPageController().tapRow('profile');
    // Comparing the whole list also proves that one tap records one event and no further
    // properties.
    expect(analytics.events).toEqual([{ name: 'editUserInfo', properties: { userIdentity: 'u1001' } }]);
    setAnalyticsService(undefined);
  });
});

describe('version', () => {
  // With both parts known, '1.2.0' and '15' join to 'v.1.2.0.15'. With neither, the label is
  // empty, which is what the footer shows until the package information arrives or when reading it
  // fails.
  it.each([
    ['1.2.0', '15', 'v.1.2.0.15'],
    [undefined, undefined, ''],
  ])('version %s build %s reads %j', (version, build, label) => {
    expect(versionLabel(version, build)).toBe(label);
  });

  it('reads the package information once the page starts', async () => {
    setPackageInfoForTests({ version: '1.2.0', buildNumber: '15' });
    const c = new SettingPageController();
    c.onInit();
    // onInit starts the read without handing back its promise, so the test has to let pending work
    // finish before it looks at the fields.
    await settle();
    expect(versionLabel(c.version, c.buildNumber)).toBe('v.1.2.0.15');
    setPackageInfoForTests(undefined);
  });

  it('"版本更新" runs the manual update check', () => {
    new SettingPageController().tapRow('version');
    expect(fetchAppVersionUpdateInfo).toHaveBeenCalledWith(false);
    // The stack is unchanged because the version case returns before the route lookup.
    expect(testNav.names()).toEqual(['/home', '/setting']);
  });

  it('a second tap while the check or its dialog is still open starts no second check', async () => {
    const check = vi.mocked(fetchAppVersionUpdateInfo);
    // The spy still holds the call from the test before. mockClear drops the recorded calls but
    // keeps the default implementation, which the last tap here relies on.
    check.mockClear();
    let finish!: () => void;
    // Only the first check hangs, until finish is called. The promise executor runs during the
    // first tap, so finish is set by the time it is needed.
    check.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const c = new SettingPageController();
    c.tapRow('version');
    c.tapRow('version');
    expect(check).toHaveBeenCalledTimes(1);
    finish();
    // Lets the finally block in checkVersion clear checkingVersion. Without this wait the third
    // tap would still be ignored and the count would stay at 1.
    await settle();
    c.tapRow('version');
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('logout', () => {
  it('"取消" closes the card and keeps the session', async () => {
    const c = new SettingPageController();
    // The promise is kept and not awaited yet: it settles only after the dialog is answered, so
    // awaiting it here would hang the test.
    const done = c.confirmLogout();
    expect(testNav.top()?.kind).toBe('dialog');
    answerDialog(false);
    await done;
    expect(testNav.names()).toEqual(['/home', '/setting']);
    expect(requestsTo(gw, '/login/logout')).toHaveLength(0);
    expect(AppGlobal.sessionId).toBe(sid);
  });

  it.each([
    ['accepted', undefined],
    ['refused with an error code', { code: 500, message: '服务异常' }],
    ['without a reply', { dropSocket: true }],
  ])('%s: ends the session on the device and leaves only the login page', async (_name, reply) => {
    // The accepted case scripts nothing and gets the gateway's own answer.
    if (reply) scriptReply(gw, { path: '/login/logout', ...reply });
    const c = new SettingPageController();
    const done = c.confirmLogout();
    answerDialog(true);
    await done;
    // endSessionToLogin does not wait for Nav.replaceAll, so the route change may still be pending
    // when done resolves.
    await settle();
    const sent = requestsTo(gw, '/login/logout');
    expect(sent).toHaveLength(1);
    // The logout request must carry the session id, which is why handleLoginOut awaits logOut
    // before the session is cleared.
    expect(sent[0].headers['x-sid']).toBe(sid);
    expect(sent[0].rawBody).toBe('{}');
    expect(AppGlobal.sessionId).toBeUndefined();
    expect(AppGlobal.userIdentity).toBeUndefined();
    expect(await secure.get('x-release-sid')).toBeNull();
    expect(await secure.get('userIdentity')).toBe('');
    expect(testNav.names()).toEqual(['/codePage']);
  });

  it('leaves the teen-mode flag as it is', async () => {
    globalData().updateIsOpenAdolescent(true);
    // Calls the logout step directly and so skips the dialog. The flag lives in globalData, while
    // endSessionToLogin clears the session through AppGlobal.
    await new SettingPageController().handleLoginOut();
    expect(globalData().teenModeFlag).toBe(true);
  });
});
