import { describe, expect, it } from 'vitest';
import { HttpResult } from '@/result/httpResult';
import { CodeLoginPageController, type CodeLoginServices } from './CodeLoginPageController';

const reply = (code: number, message = '') => new HttpResult(code, message, code === 0 ? { sessionId: 's', userIdentity: 'u' } : '', code === 0);

function page(answer: HttpResult | (() => Promise<HttpResult>) = reply(0), agree = true) {
  const calls: string[] = [];
  const bodies: Record<string, unknown>[] = [];
  const services: CodeLoginServices = {
    askAgreement: async () => (calls.push('agreement?'), agree),
    showLoading: () => void calls.push('loading'),
    dismissLoading: () => void calls.push('dismiss'),
    readDeviceOs: async () => '{brand: test}',
    doLogin: async (body) => {
      bodies.push(body);
      calls.push('login');
      return typeof answer === 'function' ? answer() : answer;
    },
    loginSuccess: async (r) => void calls.push(`success ${r.code}`),
    findIsOpenAdolescent: async () => void calls.push('teen'),
    replaceAll: (route) => void calls.push(`replaceAll ${route}`),
    showToast: (m) => void calls.push(`toast ${m}`),
    showNotRegistered: async () => void calls.push('not registered'),
    leavePage: () => void calls.push('leave'),
    followLinks: () => () => undefined,
  };
  const state = new CodeLoginPageController(services);
  const fill = (phone = '13800000001', code = '123456', agreed = true) => {
    state.setPhone(phone);
    state.setCode(code);
    state.handleTapboxChanged(agreed);
  };
  return { state, calls, bodies, fill };
}

describe('the login tap checks the form first', () => {
  it('empty phone and code: only the phone error; then the code error while the phone stays red', async () => {
    const { state, calls } = page();
    await state.onLoginTap();
    expect([state.phoneValid, state.phoneError, state.codeValid]).toEqual([false, '请输入手机号', true]);
    state.setPhone('13800000001');
    await state.onLoginTap();
    expect([state.phoneValid, state.codeValid, state.codeError]).toEqual([false, false, '请输入验证码']);
    expect(calls).toEqual([]);
  });

  it.each([
    [true, ['agreement?', 'loading', 'login', 'dismiss', 'success 0', 'teen']],
    [false, ['agreement?']],
  ])('without the agreement, answering %s', async (agree, calls) => {
    const t = page(reply(0), agree);
    t.fill('13800000001', '123456', false);
    await t.state.onLoginTap();
    expect(t.calls).toEqual(calls);
  });

  it('does not check the number format itself and sends the form in the server order', async () => {
    const t = page();
    t.fill('12345', '000000');
    await t.state.onLoginTap();
    expect(Object.entries(t.bodies[0])).toEqual([
      ['os', '{brand: test}'],
      ['loginType', 'mobile_sms_code'],
      ['source', 1],
      ['terminal', 1],
      ['deviceSystem', 10],
      ['mobile', '12345'],
      ['smsCode', '000000'],
    ]);
  });
});

describe('the login reply', () => {
  it('success empties the form and unticks the box before the session completes', async () => {
    const t = page();
    t.fill();
    await t.state.onLoginTap();
    expect([t.state.phone, t.state.code, t.state.agreed, t.state.codeValid]).toEqual(['', '', false, true]);
    expect(t.calls).toEqual(['loading', 'login', 'dismiss', 'success 0', 'teen']);
  });

  it.each<[number, string, Partial<CodeLoginPageController>, string[]]>([
    [10, '手机号格式错误', { phoneValid: false, phoneError: '手机号格式错误', codeValid: false, codeError: '' }, []],
    [200001, '', { phoneValid: true, codeValid: false, codeError: '验证码过期' }, []],
    [200002, '', { codeValid: false, codeError: '验证码错误' }, []],
    [200003, '', { codeValid: false, codeError: '验证码已使用' }, []],
    [200016, '', { codeValid: false, codeError: '' }, ['toast 该账号已存在']],
    [100101, '账号已被封禁', { codeValid: false }, ['replaceAll /forbiddenPage']],
    [200004, '', { codeValid: false }, ['not registered', 'leave']],
    [500, '服务器繁忙', { codeValid: false, codeError: '' }, ['toast 服务器繁忙']],
    [-1, '网络错误', { codeValid: false }, ['toast 网络错误']],
  ])('code %i', async (code, message, fields, after) => {
    const t = page(reply(code, message));
    t.fill();
    await t.state.onLoginTap();
    expect(t.state).toMatchObject(fields);
    expect(t.calls).toEqual(['loading', 'login', 'dismiss', ...after]);
    // the form is kept for another try
    expect([t.state.phone, t.state.code]).toEqual(['13800000001', '123456']);
  });

  it('a second tap while the login is on its way sends nothing; after the reply it sends again', async () => {
    let release!: (r: HttpResult) => void;
    const t = page(() => new Promise((r) => (release = r)));
    t.fill();
    const first = t.state.onLoginTap();
    await Promise.resolve();
    await t.state.onLoginTap();
    await Promise.resolve();
    release(reply(200002));
    await first;
    expect(t.bodies).toHaveLength(1);
    const second = t.state.onLoginTap();
    await Promise.resolve();
    await Promise.resolve();
    release(reply(200002));
    await second;
    expect(t.bodies).toHaveLength(2);
  });

  it('closes the wait dialog when the request fails', async () => {
    const t = page(() => Promise.reject(new Error('boom')));
    t.fill();
    await expect(t.state.onLoginTap()).rejects.toThrow();
    expect(t.calls).toEqual(['loading', 'login', 'dismiss']);
    expect(t.state.isSubmitting).toBe(false);
  });
});

describe('the SMS-code button announcement', () => {
  it.each([true, false])('sets the phone field valid=%s', (valid) => {
    const { state } = page();
    state.phoneValid = !valid;
    state.onMobileEvent(valid);
    expect(state.phoneValid).toBe(valid);
    expect(state.phoneError).toBe('请输入手机号');
  });
});
