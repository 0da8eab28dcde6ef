// @vitest-environment node
import type { RunningGateway } from '../../gateway/src/server';
import type { ScriptedReply } from '../../gateway/src/state';
import { AppGlobal } from '@/common/appGlobal';
import type { MemorySecureStore } from '@/platform/secureStore';
import { HttpClient, NETWORK_ERROR_TOAST } from './httpClient';
import { getAdolescent, closeAdolescent } from './modules/common';
import { fetchAppContacts } from './modules/contact';
import { doLogin } from './modules/login';
import { navMock, overlayMock, quiesce, resetApp, startTestGateway, waitFor } from './testing/gatewayHarness';

vi.mock('@/envConfig', async () => (await import('./testing/mocks')).envModule);
vi.mock('@/platform/navigation', async () => (await import('./testing/mocks')).navModule);
vi.mock('@/platform/overlay', async () => (await import('./testing/mocks')).overlayModule);

const SID_KEY = 'x-release-sid';
let gw: RunningGateway;
let secure: MemorySecureStore;

beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());
beforeEach(() => {
  ({ secure } = resetApp(gw));
});
afterEach(() => quiesce(gw));

/** Signs in user 1001 with a session expiring in `ttlMs`. */
async function signIn(ttlMs = 7 * 24 * 3600 * 1000): Promise<string> {
  const s = gw.state.issueSession('1001', ttlMs);
  AppGlobal.sessionId = s.sessionId;
  AppGlobal.userIdentity = '1001';
  await secure.set(SID_KEY, s.sessionId);
  await secure.set('userIdentity', '1001');
  return s.sessionId;
}

const script = (s: Omit<ScriptedReply, 'times'> & { times?: number }) => gw.state.scripts.push({ times: 1, ...s });
const requests = (opPath: string) => gw.state.requests.filter((r) => r.opPath === opPath);
const toasts = () => overlayMock.toast.mock.calls.map((c) => c[0]);

const OWN_PAGE = '/userPageApp/getUserOwnPageInfo';
const POLLED = '/notifyApp/hasNewMessage';

describe('reply-code policy', () => {
  it.each([
    // name, path, scripted reply, code and message the caller gets, toast, logged
    ['0: nothing', OWN_PAGE, { code: 0 }, 0, '', null, false],
    ['1: the message as a toast', OWN_PAGE, { code: 1, message: '参数错误' }, 1, '参数错误', '参数错误', false],
    ['100: the message as a toast', OWN_PAGE, { code: 100, message: '太频繁了' }, 100, '太频繁了', '太频繁了', false],
    ['101: logged, no toast', OWN_PAGE, { code: 101, message: '业务失败' }, 101, '业务失败', null, true],
    ['-1 on a polled path: silent', POLLED, { envelope: { code: -1 } }, -1, '', null, false],
    ['-1 elsewhere: the network toast', OWN_PAGE, { envelope: { code: -1 } }, -1, '', NETWORK_ERROR_TOAST, false],
    ['code as the text "0": unreadable', OWN_PAGE, { envelope: { code: '0' } }, -1, '服务器开小差了~', NETWORK_ERROR_TOAST, false],
    ['a body that is not JSON: unreadable', OWN_PAGE, { rawBody: '<html>' }, -1, '服务器开小差了~', NETWORK_ERROR_TOAST, false],
    ['HTTP 500: its code, logged', OWN_PAGE, { httpStatus: 500 }, 500, '服务器内部错误', null, true],
    ['HTTP 204: its code and status text', OWN_PAGE, { httpStatus: 204 }, 204, 'No Content', null, true],
    ['a dropped connection', OWN_PAGE, { dropSocket: true }, -1, '服务器异常', NETWORK_ERROR_TOAST, false],
    ['a dropped connection on a polled path', POLLED, { dropSocket: true }, -1, '服务器异常', null, false],
    ['a polled path matched without its query', `${POLLED}?t=1`, { envelope: { code: -1 } }, -1, '', null, false],
  ] as const)('%s', async (_, path, reply, code, message, toast, logged) => {
    await signIn();
    script({ path: path.split('?')[0], ...reply });
    const r = await HttpClient.fetchData(path, {});
    expect([r.code, r.message]).toEqual([code, message]);
    expect(toasts()).toEqual(toast ? [toast] : []);
    if (logged) await waitFor(() => gw.state.serverLogs.length > 0);
    expect(gw.state.serverLogs.length).toBe(logged ? 1 : 0);
    expect(navMock.replaceAll).not.toHaveBeenCalled();
  });

  it('logs a failed call as path, method, params in map text form and the reply text', async () => {
    await signIn();
    script({ path: OWN_PAGE, code: 200100, message: '失败', data: { a: [1, 'x'] } });
    await HttpClient.fetchData(OWN_PAGE, { pageNo: 1, pageSize: 20 });
    await waitFor(() => gw.state.serverLogs.length > 0);
    const [{ value }] = gw.state.serverLogs;
    expect(Object.keys(JSON.parse(value))).toEqual(['path', 'method', 'params', 'response']);
    expect(JSON.parse(value)).toEqual({
      path: OWN_PAGE,
      method: 'post',
      params: '{pageNo: 1, pageSize: 20}',
      response: 'HttpResult{code: 200100, message: 失败, success: false, data: {a: [1, x]}}',
    });
  });

  it('100101 clears the session and opens "/forbiddenPage"', async () => {
    await signIn();
    script({ path: OWN_PAGE, code: 100101, message: '账号已被封禁' });
    const r = await HttpClient.fetchData(OWN_PAGE, {});
    expect(r.code).toBe(100101);
    expect(navMock.replaceAll.mock.calls).toEqual([['/forbiddenPage']]);
    expect(AppGlobal.sessionId).toBeUndefined();
    expect(AppGlobal.userIdentity).toBeUndefined();
    await waitFor(() => !secure.values.has(SID_KEY) && secure.values.get('userIdentity') === '');
    expect(secure.values.has(SID_KEY)).toBe(false);
  });

  it.each(['/userProfileApp/needImproveBasicProfile', '/login/doLogin', '/helpToolApp/reportLog'])(
    '100101 on %s keeps the session and stays',
    async (path) => {
      const sid = await signIn();
      script({ path, code: 100101 });
      expect((await HttpClient.fetchData(path, {})).code).toBe(100101);
      expect(navMock.replaceAll).not.toHaveBeenCalled();
      expect(AppGlobal.sessionId).toBe(sid);
    },
  );

  it('two 100001 replies within a second open "/codePage" once', async () => {
    await signIn();
    script({ path: OWN_PAGE, code: 100001, times: 2 });
    const [a, b] = await Promise.all([HttpClient.fetchData(OWN_PAGE, {}), HttpClient.fetchData(OWN_PAGE, {})]);
    expect([a.code, b.code]).toEqual([100001, 100001]);
    expect(navMock.replaceAll.mock.calls).toEqual([['/codePage']]);
    expect(AppGlobal.sessionId).toBeUndefined();
  });

  it('an expired id at the gateway ends on "/codePage"', async () => {
    const sid = await signIn();
    gw.state.sessions.get(sid)!.expiresAt = Date.now() - 1;
    expect((await getAdolescent()).code).toBe(100002);
    expect(navMock.replaceAll.mock.calls).toEqual([['/codePage']]);
  });
});

describe('signed requests', () => {
  it('sends the five headers and the JSON it signed', async () => {
    const sid = await signIn();
    await HttpClient.fetchData('/supportApp/getMiscData?from=test', {});
    const [rec] = requests('/supportApp/getMiscData');
    expect(rec.path).toBe('/supportApp/getMiscData?from=test');
    expect(rec.rawBody).toBe('{}');
    expect(rec.replyCode).toBe(0);
    expect(rec.headers).toMatchObject({ 'x-sid': sid, 'x-auth-app-key': gw.credentials.appKey, 'x-app-version': '9.9.9' });
    expect(rec.headers['x-auth-signature']).toMatch(/^[0-9A-F]{32}$/);
  });

  it('restores the session from the secure store', async () => {
    const sid = gw.state.issueSession('1001').sessionId;
    await secure.set(SID_KEY, sid);
    expect((await getAdolescent()).code).toBe(0);
    expect(requests('/supportApp/getMiscData')[0].headers['x-sid']).toBe(sid);
    expect(AppGlobal.sessionId).toBe(sid);
  });

  it('sends the contact call with an empty session id even when signed in', async () => {
    await signIn();
    expect((await fetchAppContacts()).code).toBe(0);
    expect(requests('/relationUsApp/getRelation')[0].headers['x-sid']).toBe('');
  });

  it('never throws: a failing store and a failing transport come back as codes', async () => {
    secure.get = () => Promise.reject(new Error('keystore locked'));
    const r = await getAdolescent();
    expect(r.code).toBe(100001); // sent without a session
    const { setHttpTransport } = await import('@/platform/http');
    setHttpTransport({
      post: () => {
        throw new Error('boom');
      },
    });
    const r2 = await getAdolescent();
    expect([r2.code, r2.message, r2.success]).toEqual([-1, '未知错误', true]);
  });
});

describe('session renewal', () => {
  const MIN = 60 * 1000;

  it('renews an id expiring in 29 minutes once, and the call carries the new id', async () => {
    const old = await signIn(29 * MIN);
    expect((await getAdolescent()).code).toBe(0);
    const order = gw.state.requests.map((r) => [r.opPath, r.headers['x-sid']]);
    const renewed = AppGlobal.sessionId!;
    expect(renewed).not.toBe(old);
    expect(order).toEqual([
      ['/login/renewal', old],
      ['/supportApp/getMiscData', renewed],
    ]);
    expect(secure.values.get(SID_KEY)).toBe(renewed);
    await getAdolescent();
    expect(requests('/login/renewal')).toHaveLength(1);
  });

  it('leaves an id expiring in 31 minutes alone', async () => {
    const sid = await signIn(31 * MIN);
    await getAdolescent();
    expect(requests('/login/renewal')).toHaveLength(0);
    expect(AppGlobal.sessionId).toBe(sid);
  });

  it('shares one renewal among five calls near expiry, all signed with its id', async () => {
    await signIn(10 * MIN); // the gateway refuses the old id as soon as it is renewed
    const results = await Promise.all([1, 2, 3, 4, 5].map(() => getAdolescent()));
    expect(results.map((r) => r.code)).toEqual([0, 0, 0, 0, 0]);
    expect(requests('/login/renewal')).toHaveLength(1);
    expect(new Set(requests('/supportApp/getMiscData').map((r) => r.headers['x-sid']))).toEqual(new Set([AppGlobal.sessionId]));
    expect(navMock.replaceAll).not.toHaveBeenCalled();
  });

  it('a call made while the forced launch renewal runs waits for it and carries the new id', async () => {
    const old = await signIn();
    script({ path: '/login/renewal', delayMs: 100 });
    const forced = AppGlobal.accountLoginRenewalAsync({ isTime: false });
    const call = getAdolescent();
    const [, result] = await Promise.all([forced, call]);
    expect(result.code).toBe(0);
    expect(requests('/supportApp/getMiscData').map((r) => r.headers['x-sid'])).toEqual([AppGlobal.sessionId]);
    expect(AppGlobal.sessionId).not.toBe(old);
    expect(navMock.replaceAll).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply without a session id', { code: 0, data: {} }],
    ['a reply with an empty session id', { code: 0, data: { sessionId: '' } }],
    ['a failed renewal', { code: 200500, message: 'x' }],
    ['a dropped connection', { dropSocket: true }],
  ] as const)('keeps the old id after %s', async (_, reply) => {
    const old = await signIn(10 * MIN);
    script({ path: '/login/renewal', ...reply });
    expect((await getAdolescent()).code).toBe(0);
    expect(AppGlobal.sessionId).toBe(old);
    expect(secure.values.get(SID_KEY)).toBe(old);
  });

  it('does not renew an id whose expiry cannot be read', async () => {
    AppGlobal.sessionId = 'not-a-session-id';
    await getAdolescent();
    await getAdolescent();
    expect(requests('/login/renewal')).toHaveLength(0);
  });

  it('forces a renewal at start-up and answers true without a session', async () => {
    const old = await signIn();
    await expect(AppGlobal.accountLoginRenewalAsync({ isTime: false })).resolves.toBeUndefined();
    expect(AppGlobal.sessionId).not.toBe(old);
    AppGlobal.sessionId = undefined;
    secure.values.clear();
    gw.state.requests = [];
    await expect(AppGlobal.accountLoginRenewalAsync()).resolves.toBe(true);
    expect(gw.state.requests).toEqual([]);
  });
});

describe('server log redaction', () => {
  it('drops the SMS code and the device map and masks the number of a failed login', async () => {
    await doLogin({
      os: '{brand: x}',
      loginType: 'mobile_sms_code',
      source: 1,
      terminal: 1,
      deviceSystem: 10,
      mobile: '13800000001',
      smsCode: '123456',
    });
    await waitFor(() => gw.state.serverLogs.length > 0);
    const params = (gw.state.serverLogs[0].entry as { params: string }).params;
    expect(params).toBe('{loginType: mobile_sms_code, source: 1, terminal: 1, deviceSystem: 10, mobile: 138****0001}');
    expect(gw.state.serverLogs[0].value).not.toContain('123456');
  });

  it('drops the teen-mode password of a refused close', async () => {
    await signIn();
    expect((await closeAdolescent({ value: '4321' })).code).toBe(200032);
    await waitFor(() => gw.state.serverLogs.length > 0);
    expect((gw.state.serverLogs[0].entry as { params: string }).params).toBe('{}');
  });
});
