// @vitest-environment node
import type { RunningGateway } from '../../gateway/src/server';
import type { ScriptedReply } from '../../gateway/src/state';
import { navMock, overlayMock, quiesce, resetApp, startTestGateway, testConfig, waitFor } from '@/api/testing/gatewayHarness';
import { setAnalyticsService } from '@/platform/analytics';
import { RecordingAnalyticsService } from '@/platform/analytics/scripted';
import { setOneTapService } from '@/platform/oneTap';
import { ScriptedOneTapService } from '@/platform/oneTap/scripted';
import { UnavailableOneTapService } from '@/platform/oneTap/web';
import { setPushService } from '@/platform/push';
import { ScriptedPushService } from '@/platform/push/scripted';
import { setSecureStore, type MemorySecureStore } from '@/platform/secureStore';
import { HttpResult } from '@/result/httpResult';
import { mapTextForm } from '@/utils/formatMap';
import { LaunchPageController, type LaunchServices } from '@/views/login/LaunchPageController';
import { AppGlobal } from './appGlobal';
import { GlobalData } from './globalData';
import { LOGIN_REPLY_UNUSABLE_TOAST, LOGIN_SUCCESS_TOAST, type AndroidBuildInfo } from './accountStartup';

/**
 * Vitest hoists the `vi.mock` calls below above these constants, so a factory may run before they
 * are assigned. Each factory therefore wraps the mock in an arrow that reads it only when called.
 */
const dismissLoading = vi.fn();
const openMessagesTab = vi.fn();
// A hoisted factory cannot count on this file's static imports, so it loads the harness itself.
// Both imports yield the same module instance, which is why `navMock` and `overlayMock` in the
// tests see the calls the app makes.
vi.mock('@/envConfig', async () => (await import('@/api/testing/gatewayHarness')).envModule);
vi.mock('@/platform/navigation', async () => (await import('@/api/testing/gatewayHarness')).navModule);
vi.mock('@/platform/overlay', async () => ({
  Overlay: { ...(await import('@/api/testing/gatewayHarness')).overlayMock, dismissLoading: () => dismissLoading() },
}));
// `onNotificationOpened` loads this module with a dynamic import on the tap; `vi.mock` covers that
// form too.
vi.mock('@/AppPageController', () => ({ openMessagesTabAfterNotification: () => openMessagesTab() }));

/**
 * `storedSession` writes under this key and `initAccount` reads under `Env.config.sidKey`, so the
 * two must stay equal, or the stored-session cases would run the branch without a session.
 */
const SID_KEY = 'x-release-sid';
let gw: RunningGateway;
let secure: MemorySecureStore;
let push: ScriptedPushService;
let oneTap: ScriptedOneTapService;
let analytics: RecordingAnalyticsService;

beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());
// Every test gets new scripted services, so their call lists start empty. The two module-level
// mocks outlive a test and must be cleared, or `toHaveBeenCalledTimes(1)` would count earlier
// calls. Vitest runs the returned function as the teardown of that test.
beforeEach(() => {
  ({ secure } = resetApp(gw));
  push = new ScriptedPushService();
  oneTap = new ScriptedOneTapService();
  analytics = new RecordingAnalyticsService();
  setPushService(push);
  setOneTapService(oneTap);
  setAnalyticsService(analytics);
  dismissLoading.mockClear();
  openMessagesTab.mockClear();
  return async () => {
    // Unawaited uploads (the server log, the registration id) land before the next test.
    await quiesce(gw);
    // The services are withdrawn only after `quiesce`, while nothing is still under way. This also
    // undoes a case that put in its own service, such as the `UnavailableOneTapService` row.
    setPushService(undefined);
    setOneTapService(undefined);
    setAnalyticsService(undefined);
  };
});

const requests = (opPath: string) => gw.state.requests.filter((r) => r.opPath === opPath);
/**
 * The default stands before the spread, so a caller's own `times` wins; without one the entry
 * carries `times: 1`.
 */
const script = (s: Omit<ScriptedReply, 'times'> & { times?: number }) => gw.state.scripts.push({ times: 1, ...s });
const toasts = () => overlayMock.toast.mock.calls.map((c) => c[0]);
/**
 * Gives undefined until the first `replaceAll`, so a polling `expect` can simply retry on it.
 */
const lastRoute = () => navMock.replaceAll.mock.calls.at(-1)?.[0];

/** Stores a session of `userId` as an earlier run left it. */
async function storedSession(userId: string): Promise<string> {
  const s = gw.state.issueSession(userId);
  await secure.set(SID_KEY, s.sessionId);
  // `userId` must be a user the gateway knows: the `!` only quiets the compiler, and a missing
  // user would throw on the property read. The literal key has to match `USER_IDENTITY_KEY`.
  await secure.set('userIdentity', gw.state.users.get(userId)!.userIdentity);
  return s.sessionId;
}

/** The launch as it runs after consent: the bootstrap, then the jump it decides. */
async function launch(): Promise<string> {
  // Stays empty unless the controller calls `replace`, so a launch that never jumps fails the
  // route assertion instead of passing unnoticed.
  let route = '';
  const services = {
    initAccount: () => AppGlobal.initAccount(),
    findIsOpenAdolescent: () => AppGlobal.findIsOpenAdolescent(new GlobalData()),
    replace: (r: string) => void (route = r),
    debugLog: () => undefined,
    takeLaunchLink: async () => null,
  } as Partial<LaunchServices> as LaunchServices;
  const state = new LaunchPageController(services);
  // The bootstrap must finish first: it settles `sessionId`, `jgCode` and `needImprove` before the
  // jump is decided.
  await services.initAccount();
  await state.handleJump();
  return route;
}

describe('the bootstrap at launch', () => {
  // Each row holds its set-up as a closure because `oneTap` and `push` are assigned only in
  // `beforeEach`, after the table is built. The throwing rows rely on `quietly`: a failed step is
  // swallowed and the next still runs. With the failing store `sessionId` stays undefined, so that
  // launch takes the same branch as an empty store.
  it.each<[string, string, () => void]>([
    ['one-tap ready (7000)', '/verifyLogin', () => undefined],
    ['pre-login answers another code', '/codePage', () => (oneTap.preLoginAnswer = { code: 7001, message: 'fail' })],
    ['one-tap unavailable', '/codePage', () => (oneTap.available = false)],
    ['the browser form of one-tap', '/codePage', () => setOneTapService(new UnavailableOneTapService())],
    ['a one-tap SDK that throws', '/codePage', () => (oneTap.setupError = new Error('sdk'))],
    ['a push SDK that throws', '/verifyLogin', () => (push.setAuth = () => { throw new Error('push'); })],
    ['a secure store that fails', '/verifyLogin', () => setSecureStore({ get: () => Promise.reject(new Error('keystore')), set: async () => {}, remove: async () => {} })],
  ])('without a stored session, %s: %s', async (_, route, arrange) => {
    arrange();
    expect(await launch()).toBe(route);
    expect(AppGlobal.accountInitialized).toBe(true);
    // The log upload may land after the launch has returned, hence the poll. The exact comparison
    // after it also proves that only one entry was sent.
    await waitFor(() => gw.state.serverLogs.length > 0);
    expect(gw.state.serverLogs.map((l) => l.value)).toEqual(['{"message":"本地sid获取为空","stackTrace":"10"}']);
    expect(requests('/login/renewal')).toHaveLength(0);
  });

  it('sets one-tap up and pre-logs in with its time-outs', async () => {
    await launch();
    // The order is part of the check: `preLogin` comes last because `initPlatformState` returns
    // early unless `checkVerifyEnable` answers with `result` true.
    expect(oneTap.calls).toEqual(['addSetupListener', 'setDebugMode:false', 'setup', 'isInitSuccess', 'checkVerifyEnable', 'preLogin']);
    expect(oneTap.setupOptions).toMatchObject({ channel: 'devloper-default', timeout: 5000, setControlWifiSwitch: true });
    expect([oneTap.preLoginTimeout, AppGlobal.jgCode]).toEqual([10000, 7000]);
  });

  it('turns push on and starts analytics before anything else', async () => {
    await launch();
    expect(push.calls[0]).toBe('setAuth:true');
    expect(analytics.setupOptions).toEqual({ keyFirst: testConfig.analyticsKeyFirst, keySecond: testConfig.analyticsKeySecond, channel: 'tencent' });
    expect(analytics.autoPages).toBe(true);
  });

  // The third column scripts one failing call. In the fourth row the completeness code 200500 is
  // not 0, so `needImprove` is never set and user 1003 goes to `/home` instead of
  // `/schoolExperiencePage`. In the last row only the renewal fails, and the completeness call
  // still sends 1002 to `/identityPage`.
  it.each([
    ['a complete profile', '1001', undefined, '/home'],
    ['no nickname yet', '1002', undefined, '/identityPage'],
    ['no education yet', '1003', undefined, '/schoolExperiencePage'],
    ['a failed completeness call', '1003', { path: '/userProfileApp/needImproveBasicProfile', code: 200500 }, '/home'],
    ['a failed renewal', '1002', { path: '/login/renewal', code: 200500 }, '/identityPage'],
  ] as const)('with a stored session and %s: %s', async (_, userId, failing, route) => {
    const old = await storedSession(userId);
    if (failing) script(failing);
    expect(await launch()).toBe(route);
    expect(requests('/login/renewal')).toHaveLength(1);
    const renewed = !failing || failing.path !== '/login/renewal';
    // A successful renewal must replace the session id and a failed one must keep the old. In both
    // cases the store and the memory have to agree, which the next line checks.
    expect(AppGlobal.sessionId === old).toBe(!renewed);
    expect(await secure.get(SID_KEY)).toBe(AppGlobal.sessionId);
    expect(AppGlobal.userIdentity).toBe(`u${userId}`);
    expect(gw.state.serverLogs.filter((l) => l.value.includes('本地sid获取为空'))).toEqual([]);
    expect(oneTap.calls).toEqual([]);
  });

  // The first row is caught by `quietly`; the second leaves `initPush` pending for good, which is
  // harmless to the launch only because `initAccount` does not await it.
  it.each<[string, () => void]>([
    ['fails', () => (push.setupError = new Error('push down'))],
    ['never answers', () => (push.setTags = () => new Promise<void>(() => undefined))],
  ])('still routes by completeness when the push SDK %s', async (_, arrange) => {
    await storedSession('1003');
    arrange();
    expect(await launch()).toBe('/schoolExperiencePage');
    expect(AppGlobal.accountInitialized).toBe(true);
  });

  it('sets push up for the user and sends the registration id', async () => {
    await storedSession('1001');
    push.registrationId = 'reg-42';
    await launch();
    expect(push.setupOptions).toEqual({ appKey: '', channel: 'developer-default', production: false, debug: true });
    expect([push.tags, push.alias]).toEqual([['u1001'], 'u1001']);
    await waitFor(() => requests('/pushApp/initRegisterNo').length > 0);
    expect(requests('/pushApp/initRegisterNo').map((r) => r.rawBody)).toEqual(['{"value":"reg-42"}']);
  });

  it('sends no registration id while the device has none', async () => {
    await storedSession('1001');
    await launch();
    // The condition can never hold, so this waits out the full time and gives a stray upload the
    // chance to arrive before its absence is asserted.
    await waitFor(() => false);
    expect(requests('/pushApp/initRegisterNo')).toEqual([]);
  });

  it('hands a tapped notification to the home shell', async () => {
    await storedSession('1001');
    await launch();
    push.receive({ alert: 'hi' });
    // Receiving a notification is only logged; opening it leads to the tab. That goes through a
    // dynamic import, so the call is polled for below.
    expect(openMessagesTab).not.toHaveBeenCalled();
    push.open({ alert: 'hi' });
    await vi.waitFor(() => expect(openMessagesTab).toHaveBeenCalledTimes(1));
  });
});

describe('login completion', () => {
  // The session is issued by the gateway, so the completeness request that follows a login is made
  // with an id the gateway knows.
  const reply = (userId: string) => {
    const s = gw.state.issueSession(userId);
    return new HttpResult(0, '成功', { sessionId: s.sessionId, userIdentity: `u${userId}` }, true);
  };

  it.each([
    ['1001', undefined, '/home'],
    ['1002', undefined, '/identityPage'],
    ['1003', undefined, '/schoolExperiencePage'],
    ['1003', { code: 200500 }, '/home'],
    ['1003', { dropSocket: true }, '/home'],
  ] as const)('user %s with completeness failure %j ends on %s', async (userId, failure, route) => {
    if (failure) script({ path: '/userProfileApp/needImproveBasicProfile', ...failure });
    const result = reply(userId);
    await AppGlobal.loginSuccess(result);
    const { sessionId } = result.data as { sessionId: string };
    expect(dismissLoading).toHaveBeenCalled();
    expect([AppGlobal.sessionId, await secure.get(SID_KEY)]).toEqual([sessionId, sessionId]);
    expect([AppGlobal.userIdentity, await secure.get('userIdentity')]).toEqual([`u${userId}`, `u${userId}`]);
    // Although `loginSuccess` does not await `initPush`, that function runs without a pause up to
    // its `setTags` call, so the tag is already recorded here.
    expect(push.tags).toEqual([`u${userId}`]);
    expect(toasts()).toContain(LOGIN_SUCCESS_TOAST);
    await vi.waitFor(() => expect(navMock.replaceAll).toHaveBeenCalledTimes(1));
    // `jgCode` becomes 1 before the route is chosen, whatever the completeness answer was, so
    // failed rows expect it too.
    expect([lastRoute(), AppGlobal.jgCode]).toEqual([route, 1]);
  });

  it('routes on while the push SDK never answers', async () => {
    push.setTags = () => new Promise<void>(() => undefined);
    await AppGlobal.loginSuccess(reply('1003'));
    await vi.waitFor(() => expect(lastRoute()).toBe('/schoolExperiencePage'));
  });

  it('returns before the completeness answer arrives', async () => {
    // The delay keeps the answer away long enough to see that `loginSuccess` has returned and no
    // page has been replaced yet.
    script({ path: '/userProfileApp/needImproveBasicProfile', delayMs: 50 });
    await AppGlobal.loginSuccess(reply('1002'));
    expect(navMock.replaceAll).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(lastRoute()).toBe('/identityPage'));
    expect(AppGlobal.needImprove).toBe('nickName');
  });

  // A refused login shows no toast from `loginSuccess`, which returns on the non-zero code. The
  // other two rows have code 0 but fail the session id check: one id is absent, the other is the
  // number 5.
  it.each([
    ['a refused login', new HttpResult(200002, '验证码错误', null, false), []],
    ['a success without a session id', new HttpResult(0, '成功', { userIdentity: 'u1' }, true), [LOGIN_REPLY_UNUSABLE_TOAST]],
    ['a success whose session id is not text', new HttpResult(0, '成功', { sessionId: 5 }, true), [LOGIN_REPLY_UNUSABLE_TOAST]],
  ])('stores nothing and routes nowhere after %s', async (_, result, shown) => {
    await AppGlobal.loginSuccess(result);
    expect(dismissLoading).toHaveBeenCalled();
    expect([AppGlobal.sessionId, await secure.get(SID_KEY)]).toEqual([undefined, null]);
    expect(toasts()).toEqual(shown);
    await waitFor(() => false);
    expect(navMock.replaceAll).not.toHaveBeenCalled();
  });
});

describe('teen-mode flag', () => {
  it.each([
    ['1005', undefined, true],
    ['1001', undefined, false],
    ['1005', { code: 200500 }, 'unchanged'],
  ] as const)('user %s, failure %j: %s', async (userId, failure, expected) => {
    AppGlobal.sessionId = gw.state.issueSession(userId).sessionId;
    if (failure) script({ path: '/supportApp/getMiscData', ...failure });
    const data = new GlobalData();
    let notified = 0;
    data.addListener(() => notified++);
    await AppGlobal.findIsOpenAdolescent(data);
    // The flag starts as false, so its value alone cannot tell a failed read from a successful
    // false. The listener count does: user 1001 gives false with one notification, the failure
    // gives false with none.
    if (expected === 'unchanged') expect([data.teenModeFlag, notified]).toEqual([false, 0]);
    else expect([data.teenModeFlag, notified]).toEqual([expected, 1]);
  });
});

describe('phone numbers', () => {
  // The rejected rows each break one part of the pattern: 129 has a second digit outside 3 to 9,
  // then come ten digits, twelve digits, a country prefix, a letter and no text at all.
  it.each([
    ['13912345678', true],
    ['19900000000', true],
    ['14700000000', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['+8613912345678', false],
    ['1391234567a', false],
    ['', false],
  ])('%j is legal: %s', (phone, legal) => expect(AppGlobal.isChinaPhoneLegal(phone)).toBe(legal));
});

describe('agreements', () => {
  it.each([
    ['privacPolicy', '隐私政策', 'pages/clause/privacy'],
    ['serviceAgreement', '服务协议', 'pages/clause/agreement'],
    ['sharedH5', '第三方信息共享清单', 'pages/clause/shared'],
    ['personalH5', '个人信息收集清单', 'pages/clause/personal'],
  ] as const)('%s', (name, title, page) => {
    // `agreement` joins `h5Url` and the page without adding a separator, so the configured base
    // must bring its own trailing slash.
    expect(AppGlobal[name]).toEqual({ title, path: `http://127.0.0.1:1/h5/#/${page}` });
  });
});

describe('device properties', () => {
  const info: AndroidBuildInfo = {
    version: { securityPatch: '2024-05-01', sdkInt: 34, release: '14', previewSdkInt: 0, incremental: 'e1', codename: 'REL', baseOS: '' },
    board: 'b', bootloader: 'bl', brand: 'Xiaomi', device: 'd', display: 'dp', fingerprint: 'fp', hardware: 'hw', host: 'h', id: 'i',
    manufacturer: 'Xiaomi', model: '2201', product: 'p', supported32BitAbis: ['armeabi-v7a'], supported64BitAbis: ['arm64-v8a'],
    supportedAbis: ['arm64-v8a', 'armeabi-v7a'], tags: 'release-keys', type: 'user', isPhysicalDevice: true,
  };

  it('lists the 25 properties in order, numbers and lists kept', () => {
    const map = AppGlobal.readAndroidBuildData(info);
    // Comparing arrays checks the order as well as the names; string keys like these keep the
    // order in which `readAndroidBuildData` writes them.
    expect(Object.keys(map)).toEqual([
      'version.securityPatch', 'version.sdkInt', 'version.release', 'version.previewSdkInt', 'version.incremental',
      'version.codename', 'version.baseOS', 'board', 'bootloader', 'brand', 'device', 'display', 'fingerprint', 'hardware',
      'host', 'id', 'manufacturer', 'model', 'product', 'supported32BitAbis', 'supported64BitAbis', 'supportedAbis', 'tags',
      'type', 'isPhysicalDevice',
    ]);
    expect(mapTextForm(map)).toMatch(
      /^\{version\.securityPatch: 2024-05-01, version\.sdkInt: 34, .*supportedAbis: \[arm64-v8a, armeabi-v7a\], tags: release-keys, type: user, isPhysicalDevice: true\}$/,
    );
  });

  it('keeps an absent security patch as null', () => {
    // Drops the key altogether rather than setting it to null; `?? null` must still put the entry
    // in the map, and `toBeNull` would not accept undefined.
    const { securityPatch: _, ...version } = info.version;
    expect(AppGlobal.readAndroidBuildData({ ...info, version })['version.securityPatch']).toBeNull();
  });
});
