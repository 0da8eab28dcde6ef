/*
 * Checks the object and text forms of server log entries, then the redaction of request bodies and
 * reply data. Entries are built directly and never uploaded, and the redaction functions return
 * fresh copies, so the two groups share no state.
 */
import { ClientServerLog, HttpServerLog } from './log';
import { maskMobile, redactBody, redactData } from './logRedaction';

// Vitest hoists this above the imports, so loading `./log` picks up the stub instead of the real
// upload module.
vi.mock('@/api/modules/log', () => ({ uploadServerLog: vi.fn() }));

describe('server log entries', () => {
  it('gives a failed call exactly four keys in order and never the time', () => {
    // The constructor floors the time: 1700000000123.9 is printed as 1700000000123.
    const e = new HttpServerLog('/p', 'post', '{pageNo: 1, pageSize: 20}', 'HttpResult{...}', 1700000000123.9);
    expect(Object.keys(e.toJson())).toEqual(['path', 'method', 'params', 'response']);
    expect(e.toJson().params).toBe('{pageNo: 1, pageSize: 20}');
    expect(e.toString()).toBe('HttpServerLog{method: post, params: {pageNo: 1, pageSize: 20}, response: HttpResult{...}, timestamps: 1700000000123}');
  });

  it('gives a client event its two keys', () => {
    const e = new ClientServerLog('本地sid获取为空', '10', 5);
    expect(JSON.stringify(e.toJson())).toBe('{"message":"本地sid获取为空","stackTrace":"10"}');
    expect(e.toString()).toBe('ClientServerLog{message: 本地sid获取为空, stackTrace: 10, timestamps: 5}');
  });
});

describe('redaction', () => {
  // Secret keys are dropped on every path, while a plain `value` depends on the operation. The
  // path is cut at `?` before the lookup, so `/userTeenApp/close?x=1` still matches and loses its
  // `value`.
  it.each([
    ['/login/doLogin', { os: '{brand: , model: Pixel 7}', loginType: 'mobile_sms_code', mobile: '13812345678', smsCode: '123456' }, { loginType: 'mobile_sms_code', mobile: '138****5678' }],
    ['/login/doLogin', { os: '{}', loginType: 'jiguang_local_device_mobile', encryptedToken: 'tok' }, { loginType: 'jiguang_local_device_mobile' }],
    ['/userApp/updateMobile', { mobile: '13812345678', smsCode: '1' }, { mobile: '138****5678' }],
    ['/smsApp/sendCaptchaSms', { phone: '13812345678', businessTypeEnum: 'LOGIN' }, { phone: '138****5678', businessTypeEnum: 'LOGIN' }],
    ['/userApp/checkMobileIsRegistered', { value: '13812345678' }, { value: '138****5678' }],
    ['/userTeenApp/open', { password: '1234', confirmPassword: '1234' }, {}],
    ['/userTeenApp/close?x=1', { value: '1234' }, {}],
    ['/robotChatApp/v2/sendMessage', { sessionId: 's', content: 'hi' }, { content: 'hi' }],
    ['/questionApp/recommend', { pageNo: 1, nested: [{ password: 'x', a: 1 }] }, { pageNo: 1, nested: [{ a: 1 }] }],
  ])('%s', (path, body, expected) => {
    expect(redactBody(path, body)).toEqual(expected);
  });

  it('removes secret keys from reply data and masks short numbers fully', () => {
    // Arrays are walked element by element, so the inner `sessionId` goes as well as the outer
    // one.
    expect(redactData({ sessionId: 's', list: [{ sessionId: 't', n: 1 }] })).toEqual({ list: [{ n: 1 }] });
    // Three characters are under the minimum of seven; keeping the first three and last four would
    // reveal the whole input.
    expect(maskMobile('123')).toBe('****');
  });
});
