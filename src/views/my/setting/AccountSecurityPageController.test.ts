// @vitest-environment node
import type { RunningGateway } from '../../../../gateway/src/server';
import { quiesce, resetApp, startTestGateway } from '@/api/testing/gatewayHarness';
import { AppGlobal } from '@/common/appGlobal';
import type { MemorySecureStore } from '@/platform/secureStore';
import { answerDialog, requestsTo, scriptReply, settle, signIn, stackOf, testNav, toasts } from '../testing/accountTestKit';
import { AccountSecurityPageController } from './AccountSecurityPageController';

vi.mock('@/envConfig', async () => (await import('@/api/testing/mocks')).envModule);
vi.mock('@/platform/overlay', async () => (await import('@/api/testing/mocks')).overlayModule);
// A test stack stands in for navigation, so route names can be checked in the node environment,
// without a rendered page.
vi.mock('@/platform/navigation', async () => (await import('../testing/testNav')).navModule);

let gw: RunningGateway;
let secure: MemorySecureStore;
let sid: string;

beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());
beforeEach(async () => {
  ({ secure } = resetApp(gw));
  // The session id is kept to compare later with the request header and with the session that
  // remains after a failed deletion.
  sid = await signIn(gw, secure);
  stackOf('/home', '/setting', '/security');
});
afterEach(() => quiesce(gw));

describe('bound number', () => {
  it('shows the number as the server sends it', async () => {
    const c = new AccountSecurityPageController();
    // initData is awaited directly because onInit starts it without handing back its promise.
    await c.initData();
    expect(c.mobile).toBe('138****0001');
  });

  // A refusal returns before the field is set, and a reply with no number is turned into undefined
  // by the `??` in initData, so the row has one empty state for all three cases.
  it.each([
    ['a refused request', { code: 200099, message: '失败' }],
    ['no reply', { dropSocket: true }],
    ['a reply without a number', { code: 0, data: {} }],
  ])('stays empty after %s', async (_name, reply) => {
    scriptReply(gw, { path: '/userApp/getSecurityInfo', ...reply });
    const c = new AccountSecurityPageController();
    await c.initData();
    expect(c.mobile).toBeUndefined();
  });

  it('fetches the number again when the phone-change page closes', async () => {
    const c = new AccountSecurityPageController();
    await c.initData();
    // Not awaited yet: the promise waits for the pushed page to close. The number is changed in
    // the gateway before the pop, because the second fetch starts as soon as the page returns.
    const back = c.openUpdatePhone();
    expect(testNav.current()).toBe('/editMobile');
    gw.state.users.get('1001')!.mobile = '13912345678';
    testNav.pop();
    await back;
    expect(c.mobile).toBe('139****5678');
  });
});

describe('account deletion', () => {
  it('"再想想" closes the card without a request', async () => {
    // confirmLogOff waits for the card's answer, so its promise is held until answerDialog has
    // given one; awaiting it here would hang.
    const done = new AccountSecurityPageController().confirmLogOff();
    answerDialog(false);
    await done;
    expect(requestsTo(gw, '/userApp/logOff')).toHaveLength(0);
    expect(testNav.current()).toBe('/security');
  });

  it('an accepted deletion ends the session and leaves only the login page', async () => {
    const done = new AccountSecurityPageController().confirmLogOff();
    answerDialog(true);
    await done;
    await settle();
    // The deletion has to carry the session id that was valid before it, as the session is ended
    // only after the server accepts.
    expect(requestsTo(gw, '/userApp/logOff')[0].headers['x-sid']).toBe(sid);
    expect(gw.state.users.has('1001')).toBe(false);
    expect(toasts()).toContain('已注销成功');
    expect(AppGlobal.sessionId).toBeUndefined();
    expect(await secure.get('x-release-sid')).toBeNull();
    expect(await secure.get('userIdentity')).toBe('');
    expect(testNav.names()).toEqual(['/codePage']);
  });

  // The unreadable reply gives the refusal wording and not '网络错误', so it reaches the controller as
  // a result with a nonzero code, not as an exception.
  it.each([
    ['refused', '注销失败', { code: 200099, message: '不能注销' }],
    ['answered with an unreadable reply', '注销失败', { rawBody: '<html>' }],
  ])('%s: says "%s" and stays signed in on the page', async (_name, toast, reply) => {
    scriptReply(gw, { path: '/userApp/logOff', ...reply });
    const c = new AccountSecurityPageController();
    await c.handleLogOff();
    expect(toasts()).toContain(toast);
    expect(AppGlobal.sessionId).toBe(sid);
    expect(testNav.current()).toBe('/security');
    // the page takes a new try after a refusal
    await c.handleLogOff();
    // A count of two shows that loggingOff was lowered after the failure; had it stayed set, the
    // second call would have returned without a request.
    expect(requestsTo(gw, '/userApp/logOff')).toHaveLength(2);
  });

  it('a second tap while the deletion is on its way sends nothing more', async () => {
    // The first reply is held back so that the second call still finds loggingOff set and returns
    // at once.
    scriptReply(gw, { path: '/userApp/logOff', delayMs: 50 });
    const c = new AccountSecurityPageController();
    await Promise.all([c.handleLogOff(), c.handleLogOff()]);
    expect(requestsTo(gw, '/userApp/logOff')).toHaveLength(1);
  });
});
