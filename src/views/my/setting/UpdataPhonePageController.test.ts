// @vitest-environment node
import type { RunningGateway } from '../../../../gateway/src/server';
import { sendSmsCode } from '../../../../gateway/src/ops/smsCodes';
import type { SmsCode } from '../../../../gateway/src/state';
import { quiesce, resetApp, startTestGateway } from '@/api/testing/gatewayHarness';
import type { MemorySecureStore } from '@/platform/secureStore';
import { requestsTo, scriptReply, signIn, toasts } from '../testing/accountTestKit';
import { UpdataPhonePageController } from './UpdataPhonePageController';

// These factories import inside the function because Vitest moves vi.mock calls above the file's
// imports.
vi.mock('@/envConfig', async () => (await import('@/api/testing/mocks')).envModule);
vi.mock('@/platform/overlay', async () => (await import('@/api/testing/mocks')).overlayModule);
vi.mock('@/platform/navigation', async () => (await import('../testing/testNav')).navModule);

const NEW_PHONE = '13912345678';
let gw: RunningGateway;
let secure: MemorySecureStore;

beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());
beforeEach(async () => {
  ({ secure } = resetApp(gw));
  await signIn(gw, secure);
});
afterEach(() => quiesce(gw));

/**
 * Fills the fields through the same setters the inputs use, so submit finds the state a user's
 * typing would leave.
 */
function page(phone: string, code: string): UpdataPhonePageController {
  const c = new UpdataPhonePageController();
  c.setPhone(phone);
  c.setSmsCode(code);
  return c;
}

describe('"完成"', () => {
  // The number is checked before the code, so with both fields empty only the toast about the
  // number appears.
  it.each([
    ['both fields empty', '', '', '请输入手机号'],
    ['no number', '', '123456', '请输入手机号'],
    ['no code', NEW_PHONE, '', '请输入验证码'],
  ])('%s: only "%s", nothing sent', async (_name, phone, code, toast) => {
    await page(phone, code).submit();
    expect(toasts()).toEqual([toast]);
    expect(requestsTo(gw, '/userApp/updateMobile')).toHaveLength(0);
  });

  it('sends the typed number and code; a valid code binds the number', async () => {
    // Issues the code directly in the gateway's state, so no SMS request has to be sent first and
    // the test knows the valid code.
    const sms = sendSmsCode(gw.state, NEW_PHONE, Date.now()) as SmsCode;
    const c = page(NEW_PHONE, sms.code);
    await c.submit();
    expect(requestsTo(gw, '/userApp/updateMobile')[0].body).toEqual({ mobile: NEW_PHONE, smsCode: sms.code });
    expect(toasts()).toEqual(['更改成功']);
    expect(gw.state.users.get('1001')!.mobile).toBe(NEW_PHONE);
    // Success does not empty the form either.
    expect([c.phone, c.smsCode]).toEqual([NEW_PHONE, sms.code]);
  });

  it.each([
    [200001, '验证码已过期，请重新获取'],
    [200002, '验证码错误'],
    [200003, '验证码已使用'],
  ])('code %i: "%s", the fields keep their text', async (code, toast) => {
    // The scripted message differs from the expected toasts, which proves that the page picks its
    // text by code from UPDATE_MOBILE_TOASTS.
    scriptReply(gw, { path: '/userApp/updateMobile', code, message: 'server text' });
    const c = page(NEW_PHONE, '000001');
    await c.submit();
    expect(toasts()).toEqual([toast]);
    expect([c.phone, c.smsCode]).toEqual([NEW_PHONE, '000001']);
  });

  it('an expired code from the gateway reads as expired', async () => {
    const sms = sendSmsCode(gw.state, NEW_PHONE, Date.now()) as SmsCode;
    // Moves the sending time back by the whole lifetime plus 1000 ms, so the code is one second
    // too old without any waiting.
    sms.sentAt -= gw.state.config.smsCodeTtlMs + 1000;
    await page(NEW_PHONE, sms.code).submit();
    expect(toasts()).toEqual(['验证码已过期，请重新获取']);
    expect(gw.state.users.get('1001')!.mobile).toBe('13800000001');
  });

  it('a code the page does not know shows only the request layer\'s toast', async () => {
    scriptReply(gw, { path: '/userApp/updateMobile', code: 200016, message: '该账号已存在' });
    await page(NEW_PHONE, '123456').submit();
    // 200016 has no entry in UPDATE_MOBILE_TOASTS, so the lookup gives undefined and the page adds
    // no toast.
    expect(toasts()).toEqual([]);
  });

  it('a second tap while the change is on its way sends nothing more; later taps send again', async () => {
    // The delay keeps the first request open. The first submit sets sending before it waits for
    // the reply, so the second one stops at that guard.
    scriptReply(gw, { path: '/userApp/updateMobile', code: 200002, delayMs: 50 });
    const c = page(NEW_PHONE, '123456');
    await Promise.all([c.submit(), c.submit()]);
    expect(requestsTo(gw, '/userApp/updateMobile')).toHaveLength(1);
    // The finally block has cleared sending even though the reply was a refusal, so this tap goes
    // out.
    await c.submit();
    expect(requestsTo(gw, '/userApp/updateMobile')).toHaveLength(2);
  });
});
