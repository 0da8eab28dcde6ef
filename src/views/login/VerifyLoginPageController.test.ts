/*
 * Runs the one-tap login controller against a scripted one-tap service and stub services, with no
 * real page or network. The stubs write what the controller does into one shared call list, so a
 * test can check both the effects and their order. A test starts a round, lets the scripted
 * service answer with a tap or a finished login, flushes the pending promises and then compares
 * the list.
 */
import { describe, expect, it } from 'vitest';
import { HttpResult } from '@/result/httpResult';
import { ScriptedOneTapService } from '@/platform/oneTap/scripted';
import { VerifyLoginPageController, type VerifyLoginServices } from './VerifyLoginPageController';
import { authorizationConfig, otherLoginWidget } from './authorizationConfig';

const reply = (code: number, message = '') => new HttpResult(code, message, code === 0 ? { sessionId: 's', userIdentity: 'u' } : '', code === 0);
/**
 * The controller starts its login handler from a listener without returning the promise, so a test
 * has nothing to await; ten microtask turns let the stubbed chain of device data, login and
 * follow-up calls settle.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Replies are used up in order, one per login request, and a successful one stands in when the
 * list is empty. The default array is built anew per call, so shifting it does not affect another
 * test.
 */
function page(replies: HttpResult[] = [reply(0)]) {
  const oneTap = new ScriptedOneTapService();
  const calls: string[] = [];
  const bodies: Record<string, unknown>[] = [];
  // With a scale of 1 the expected offsets are plain subtractions from 812.
  const screen = { width: 375, height: 812, px: 1 };
  let open = true;
  const services: VerifyLoginServices = {
    oneTap: () => oneTap,
    authorizationView: () => ({
      config: authorizationConfig(screen, { service: { title: '服务协议', path: 'a' }, privacy: { title: '隐私政策', path: 'p' } }),
      widget: otherLoginWidget(screen),
    }),
    showLoading: (s) => void calls.push(`loading ${s}`),
    dismissLoading: () => void calls.push('dismiss'),
    replace: (r) => void calls.push(`replace ${r}`),
    replaceAll: (r) => void calls.push(`replaceAll ${r}`),
    readDeviceOs: async () => '{}',
    doLogin: async (body) => {
      bodies.push(body);
      calls.push('login');
      return replies.shift() ?? reply(0);
    },
    setJgCode: (c) => void calls.push(`jgCode ${c}`),
    loginSuccess: async () => void calls.push('success'),
    findIsOpenAdolescent: async () => void calls.push('teen'),
    showToast: (m) => void calls.push(`toast ${m}`),
    // Reads the variable at each call, so close() takes effect in the middle of a round.
    isPageOpen: () => open,
    listenLinks: () => () => undefined,
  };
  return { state: new VerifyLoginPageController(services), oneTap, calls, bodies, close: () => (open = false) };
}

describe('one-tap login', () => {
  it('opens the authorization page with the app look and logs in with its token', async () => {
    const t = page();
    // Resolves once the authorization page has been requested, not when the login ends; the rest
    // runs after finishLogin.
    await t.state.loginAuth();
    expect(t.oneTap.authPageOpen).toBe(true);
    expect(t.oneTap.calls).toContain('loginAuth:true:10000');
    // The offsets count up from the bottom edge: 812 - 320 = 492, 812 - 260 = 552 and 812 - 100 =
    // 712.
    expect(t.oneTap.authorizationView).toMatchObject({
      autorotate: false,
      config: { logBtnText: '一键登录', numFieldOffsetY: 492, logBtnOffsetY: 552, privacyState: true },
      widgets: [{ id: 'jv_add_other_login', text: '其他方式登录', top: 712, width: 375, height: 40 }],
    });
    t.oneTap.finishLogin({ code: 6000, message: 'token-1', operator: 'CM' });
    await flush();
    expect(t.calls).toEqual(['loading 加载中...', 'dismiss', 'loading 正在登录', 'login', 'jgCode 0', 'success', 'teen']);
    // Comparing entries also fixes the order of the body's fields, which comparing the objects
    // would ignore.
    expect(Object.entries(t.bodies[0])).toEqual([
      ['os', '{}'],
      ['loginType', 'jiguang_local_device_mobile'],
      ['source', 1],
      ['terminal', 1],
      ['deviceSystem', 10],
      ['encryptedToken', 'token-1'],
    ]);
  });

  it.each<[string, (s: ScriptedOneTapService) => void]>([
    ['the service is unavailable', (s) => (s.available = false)],
    ['no token', (s) => (s.tokenAnswer = { code: 2003, message: 'no token' })],
  ])('%s: straight to "/codePage" without the authorization page', async (_, arrange) => {
    // The script is changed before the round starts, because both answers are asked for before the
    // authorization view is set.
    const t = page();
    arrange(t.oneTap);
    await t.state.loginAuth();
    expect(t.oneTap.authorizationView).toBeUndefined();
    expect(t.calls).toEqual(['loading 加载中...', 'dismiss', 'replace /codePage']);
  });

  it('"其他方式登录" closes the page and goes to "/codePage" without a request', async () => {
    const t = page();
    await t.state.loginAuth();
    t.oneTap.tapWidget('jv_add_other_login');
    expect(t.oneTap.authPageOpen).toBe(false);
    expect(t.calls.slice(-2)).toEqual(['dismiss', 'replace /codePage']);
    // The tap has already marked the round as done, so this late answer is dropped before any
    // request.
    t.oneTap.finishLogin();
    await flush();
    expect(t.bodies).toEqual([]);
  });

  it.each([6001, 6002, 4001])('an authorization ending with %i goes to "/codePage" without a request', async (code) => {
    const t = page();
    await t.state.loginAuth();
    t.oneTap.finishLogin({ code, message: 'cancelled' });
    await flush();
    expect(t.bodies).toEqual([]);
    expect(t.calls.at(-1)).toBe('replace /codePage');
  });

  it('runs its first round once, and answers after the page was removed change nothing', async () => {
    const t = page();
    await t.state.start();
    await t.state.start();
    expect(t.oneTap.calls.filter((c) => c.startsWith('loginAuth'))).toHaveLength(1);
    // From here the page counts as left although no navigation took place, so even the jump to the
    // code page is suppressed.
    t.close();
    t.oneTap.tapWidget('jv_add_other_login');
    t.oneTap.finishLogin();
    await flush();
    expect(t.bodies).toEqual([]);
    expect(t.calls).toEqual(['loading 加载中...']);
  });

  it('a banned account ends on "/forbiddenPage" with the overlay closed', async () => {
    const t = page([reply(100101, '账号已被封禁')]);
    await t.state.loginAuth();
    t.oneTap.finishLogin();
    await flush();
    expect(t.calls.slice(-2)).toEqual(['dismiss', 'replaceAll /forbiddenPage']);
  });

  it('a rejected token shows the message and opens the authorization page again', async () => {
    // The first reply is consumed by the rejected token, the second by the round that the
    // controller opens by itself afterwards.
    const t = page([reply(200010, '一键登录校验失败'), reply(0)]);
    await t.state.loginAuth();
    t.oneTap.finishLogin();
    await flush();
    expect(t.calls).toContain('toast 一键登录校验失败');
    expect(t.oneTap.authPageOpen).toBe(true);
    expect(t.oneTap.calls.filter((c) => c.startsWith('loginAuth'))).toHaveLength(2);
    t.oneTap.finishLogin();
    await flush();
    expect(t.calls.slice(-2)).toEqual(['success', 'teen']);
  });
});

describe('an invite link while the one-tap page shows', () => {
  it('closes the authorization page and takes this page\'s place; the round\'s later answers change nothing', async () => {
    const t = page();
    await t.state.loginAuth();
    t.state.openLinked('/invitePage');
    expect(t.oneTap.authPageOpen).toBe(false);
    expect(t.calls.slice(-2)).toEqual(['dismiss', 'replace /invitePage']);
    t.oneTap.tapWidget('jv_add_other_login');
    t.oneTap.finishLogin();
    await flush();
    expect(t.bodies).toEqual([]);
    expect(t.calls.at(-1)).toBe('replace /invitePage');
  });

  it('opens nothing once the page was removed', async () => {
    const t = page();
    await t.state.loginAuth();
    // Nothing has set the controller's done flag here; the closed route alone must stop the link.
    t.close();
    t.state.openLinked('/invitePage');
    expect(t.calls).not.toContain('replace /invitePage');
  });
});
