// @vitest-environment node
import type { RunningGateway } from '../../../../gateway/src/server';
import { quiesce, resetApp, startTestGateway } from '@/api/testing/gatewayHarness';
import { globalData } from '@/common/globalData';
import type { MemorySecureStore } from '@/platform/secureStore';
import { requestsTo, scriptReply, signIn, stackOf, testNav, toasts } from '../testing/accountTestKit';
import { AdolescentConfirmpwdPageController } from './AdolescentConfirmpwdPageController';
import { AdolescentEntringPageController } from './AdolescentEntringPageController';
import { AdolescentRetrievepwdPageController } from './AdolescentRetrievepwdPageController';
import { firstEntryOf } from './adolescentPassword';
import { showHomeTab } from './homeTab';

// Vitest hoists these calls above the imports, so each factory loads its replacement with a
// dynamic import instead of naming a statically imported binding.
vi.mock('@/envConfig', async () => (await import('@/api/testing/mocks')).envModule);
vi.mock('@/platform/overlay', async () => (await import('@/api/testing/mocks')).overlayModule);
vi.mock('@/platform/navigation', async () => (await import('../testing/testNav')).navModule);
// TeenModeSwitch imports the same module, so its call lands on this spy too and no MainController
// has to be registered.
vi.mock('./homeTab', () => ({ showHomeTab: vi.fn() }));

const OPEN = '/userTeenApp/open';
const CLOSE = '/userTeenApp/close';
/**
 * The last entry is the page under test, so `TEEN_PAGES.slice(0, -1)` is the stack once that page
 * has closed.
 */
const TEEN_PAGES = ['/home', '/setting', '/adolescent', '/adolescent/setPwd', '/adolescent/confirmPwd'];

let gw: RunningGateway;
let secure: MemorySecureStore;

beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());
// The spy and the global flag outlive a single test, so both are put back here; otherwise a call
// or a switched flag from one case would count in the next.
beforeEach(() => {
  ({ secure } = resetApp(gw));
  vi.mocked(showHomeTab).mockClear();
  globalData().updateIsOpenAdolescent(false);
});
afterEach(() => quiesce(gw));

/** Counts flag notifications, so a switch that was not made is seen as such. */
function watchFlag(): { changes: boolean[] } {
  // Each notification records the flag's value at that moment, so an empty list means no
  // notification at all, which a look at the final flag alone could not show.
  const seen = { changes: [] as boolean[] };
  const off = globalData().addListener(() => seen.changes.push(globalData().teenModeFlag));
  // The listener hangs on shared global data, so it is taken off when the test ends and does not
  // record later tests.
  onTestFinished(() => void off());
  return seen;
}

describe('first entry', () => {
  // Length is checked after trimming: ' 1234 ' has six characters but goes on as four, while '123'
  // and '12345' miss the exact length and give undefined.
  it.each([
    ['1234', '1234'],
    [' 1234 ', '1234'],
    ['123', undefined],
    ['', undefined],
    ['12345', undefined],
  ])('%j goes on as %j', (text, expected) => {
    expect(firstEntryOf(text)).toBe(expected);
  });
});

describe('switching teen mode on', () => {
  beforeEach(async () => {
    await signIn(gw, secure);
    stackOf(...TEEN_PAGES);
  });

  it('a second entry that differs sends nothing and keeps the digits', async () => {
    const seen = watchFlag();
    // The constructor takes the first entry and handleValidateCode the second; setPin fills the
    // field, so the last check on `c.pin` can tell that a mismatch did not clear it.
    const c = new AdolescentConfirmpwdPageController('1234');
    c.setPin('1235');
    await c.handleValidateCode('1235');
    expect(toasts()).toEqual(['密码错误']);
    expect(requestsTo(gw, OPEN)).toHaveLength(0);
    expect(c.pin).toBe('1235');
    expect(seen.changes).toEqual([]);
  });

  it('the server accepts: flag on, first tab, nothing above "/home"', async () => {
    const seen = watchFlag();
    await new AdolescentConfirmpwdPageController('1234').handleValidateCode('1234');
    expect(requestsTo(gw, OPEN)[0].body).toEqual({ password: '1234', confirmPassword: '1234' });
    // One element, not just a final true: the flag is announced exactly once for an accepted
    // request.
    expect(seen.changes).toEqual([true]);
    expect(showHomeTab).toHaveBeenCalledWith(0);
    expect(testNav.names()).toEqual(['/home']);
    expect(gw.state.users.get('1001')).toMatchObject({ teenModeFlag: true, teenPassword: '1234' });
  });

  it('without "/home" in the stack, "/home" replaces it', async () => {
    // This stack has no "/home" to pop back to, unlike TEEN_PAGES, yet the outcome has to be the
    // same single page.
    stackOf('/setting', '/adolescent/confirmPwd');
    await new AdolescentConfirmpwdPageController('1234').handleValidateCode('1234');
    expect(testNav.names()).toEqual(['/home']);
  });

  // In TeenModeSwitch a nonzero code returns before the flag is touched, and a rejected request
  // ends in its catch, so in neither case is the flag set or a page popped.
  it.each([
    ['refused', { code: 200031, message: '两次密码不一致' }],
    ['unanswered', { dropSocket: true }],
  ])('%s: "密码设置失败", flag and pages unchanged', async (_name, reply) => {
    scriptReply(gw, { path: OPEN, ...reply });
    const seen = watchFlag();
    await new AdolescentConfirmpwdPageController('1234').handleValidateCode('1234');
    expect(toasts()).toContain('密码设置失败');
    expect(seen.changes).toEqual([]);
    expect(testNav.names()).toEqual(TEEN_PAGES);
  });

  it('a completion while the request is on its way is ignored', async () => {
    // The delay keeps the first request open while the second call arrives. That call resolves
    // undefined in TeenModeSwitch, which must not be taken for a refusal, hence the empty toast
    // list.
    scriptReply(gw, { path: OPEN, delayMs: 50 });
    const c = new AdolescentConfirmpwdPageController('1234');
    await Promise.all([c.handleValidateCode('1234'), c.handleValidateCode('1234')]);
    expect(requestsTo(gw, OPEN)).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it('an acceptance after the page closed sets the flag but leaves the pages alone', async () => {
    scriptReply(gw, { path: OPEN, delayMs: 50 });
    const c = new AdolescentConfirmpwdPageController('1234');
    const done = c.handleValidateCode('1234');
    // The page goes away after the request has started but before its reply, so the acceptance
    // finds the page closed. The flag must still follow the server, which has already switched.
    c.dispose();
    testNav.pop();
    await done;
    expect(globalData().teenModeFlag).toBe(true);
    expect(showHomeTab).not.toHaveBeenCalled();
    expect(testNav.names()).toEqual(TEEN_PAGES.slice(0, -1));
  });
});

describe('switching teen mode off', () => {
  beforeEach(async () => {
    // The outer beforeEach has just set the flag to false, so it is raised again by hand after
    // signing in, to start from teen mode being on.
    await signIn(gw, secure, '1005');
    globalData().updateIsOpenAdolescent(true);
    stackOf('/home', '/adolescent/entering');
  });

  it.each(['0000', '1235'])('a wrong password (%s): "密码错误", flag stays on', async (pin) => {
    const c = new AdolescentEntringPageController();
    c.setPin(pin);
    await c.handleValidateCode(pin);
    expect(requestsTo(gw, CLOSE)[0].body).toEqual({ value: pin });
    expect(toasts()).toContain('密码错误');
    expect(globalData().teenModeFlag).toBe(true);
    expect(c.pin).toBe(pin);
    expect(testNav.current()).toBe('/adolescent/entering');
  });

  it('too many wrong tries: the server\'s lockout message stays on screen, not "密码错误"', async () => {
    // Each try uses a new controller, so the count of wrong tries cannot come from the page. The
    // sixth try sends the password that is right for this account and is still refused.
    for (const pin of ['0000', '0001', '0002', '0003', '0004']) await new AdolescentEntringPageController().handleValidateCode(pin);
    await new AdolescentEntringPageController().handleValidateCode('1234');
    // Only the last toast matters, since the five earlier tries may have left their own; a page
    // wording shown after the server's message would take this place and hide it.
    expect(toasts().at(-1)).toBe('密码错误次数过多，请10分钟后再试');
    expect(globalData().teenModeFlag).toBe(true);
  });

  it('the right password: flag off, first tab, back to "/home"', async () => {
    await new AdolescentEntringPageController().handleValidateCode('1234');
    expect(globalData().teenModeFlag).toBe(false);
    expect(gw.state.users.get('1005')!.teenModeFlag).toBe(false);
    expect(showHomeTab).toHaveBeenCalledWith(0);
    expect(testNav.names()).toEqual(['/home']);
  });

  it('the password is the account\'s own', async () => {
    // The password is changed in the gateway's own state, so '1234', which succeeds in the test
    // above, must now fail and only '9876' switches the flag.
    gw.state.users.get('1005')!.teenPassword = '9876';
    await new AdolescentEntringPageController().handleValidateCode('1234');
    expect(globalData().teenModeFlag).toBe(true);
    await new AdolescentEntringPageController().handleValidateCode('9876');
    expect(globalData().teenModeFlag).toBe(false);
  });
});

describe('customer service', () => {
  beforeEach(async () => {
    await signIn(gw, secure);
    stackOf('/home', '/adolescent/entering', '/adolescent/retrieve');
  });

  it('opens the chat with the desk\'s account', async () => {
    await new AdolescentRetrievepwdPageController().handleToCustomerService();
    expect(testNav.current()).toBe('/chat');
    expect(testNav.top()?.settings.arguments).toEqual({ chatId: '9000', name: '客服', logOff: false });
  });

  it('a refused lookup shows the server\'s message and opens nothing', async () => {
    // A refusal with a readable reply is not a format error, so the controller shows its message
    // and returns before reaching openChat.
    scriptReply(gw, { path: '/chatApp/fetchCustomerUerId', code: 200050, message: '客服不在线' });
    await new AdolescentRetrievepwdPageController().handleToCustomerService();
    expect(toasts()).toEqual(['客服不在线']);
    expect(testNav.current()).toBe('/adolescent/retrieve');
  });
});
