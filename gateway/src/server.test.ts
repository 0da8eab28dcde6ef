// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseSidExpiry } from '../../src/api/sessionId';
import { startGateway, type RunningGateway } from './server';
import { signedPost } from './testClient';

/**
 * Starts one gateway and drives it over real HTTP: post sends signed calls, control talks to the
 * test surface under /__test, and some tests read or set gw.state directly. The gateway, its
 * static folder and the logs array are shared by the tests, so beforeEach resets state and logs.
 * Without that, a check such as the one on requests[0] would depend on which tests ran earlier.
 */
let gw: RunningGateway;
let staticDir: string;
const logs: string[] = [];

beforeAll(async () => {
  // A fresh temporary folder stands in for the built app: one page and one script are enough for
  // the fallback and content type checks.
  staticDir = mkdtempSync(join(tmpdir(), 'gw-static-'));
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(staticDir, 'assets', 'main.js'), 'console.log(1)');
  // Port 0 lets the system pick a free port, so addresses must come from gw.origin or gw.baseUrl.
  // The folder has to be filled before the static tests run.
  gw = await startGateway({ port: 0, testControl: true, staticDir, log: (m) => logs.push(m) });
});
afterAll(() => gw.close());
beforeEach(() => {
  gw.state.reset();
  // Emptied in place, because the gateway's log callback pushes into this same array.
  logs.length = 0;
});

const post = (path: string, body: unknown, opts: Parameters<typeof signedPost>[4] = {}) =>
  signedPost(gw.baseUrl, gw.credentials, path, JSON.stringify(body), opts);
/**
 * Parses each reply as JSON, so it suits only control paths that answer with a JSON body. Leaving
 * out the body sends none, which a GET requires.
 */
const control = async (method: string, path: string, body?: unknown) => {
  const res = await fetch(gw.origin + path, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
};
const code = (r: { json: unknown }) => (r.json as { code: number }).code;

/**
 * Runs the whole sign-in: request a code, read it back from the control surface, then log in with
 * it. The envelope is returned unchecked, so a caller that needs a session should look at the code
 * first.
 */
async function login(mobile: string): Promise<{ code: number; data: { sessionId: string; userIdentity: string } }> {
  await post('/smsApp/sendCaptchaSms', { phone: mobile, businessTypeEnum: 'LOGIN' });
  const { json: sms } = await control('GET', `/__test/sms?phone=${mobile}`);
  const r = await post('/login/doLogin', {
    os: '{}',
    loginType: 'mobile_sms_code',
    source: 1,
    terminal: 1,
    deviceSystem: 10,
    mobile,
    smsCode: sms.code,
  });
  return r.json as { code: number; data: { sessionId: string; userIdentity: string } };
}

describe('signature check', () => {
  const vector = {
    path: '/smsApp/sendCaptchaSms?from=test',
    body: '{"phone":"13800000001","businessTypeEnum":"LOGIN"}',
    timestamp: 1700000000000,
  };

  it('accepts the fixed vector and refuses it with one byte changed', async () => {
    // The stale timestamp case further down needs the limit back, so it relies on the reset
    // between tests restoring it.
    gw.state.config.maxSkewMs = null; // the vector's timestamp is fixed in the past
    const good = await signedPost(gw.baseUrl, gw.credentials, vector.path, vector.body, { timestamp: vector.timestamp });
    expect(good.json).toMatchObject({ code: 0 });
    // The log holds the headers as received, so this pins the signature that was sent and not just
    // the gateway's verdict.
    expect(gw.state.requests[0].headers['x-auth-signature']).toBe('CEA53C44641900EB3B8D01E8035C0859');

    // One digit of the phone number differs between the signed body and the sent one. The length
    // stays the same, so only the content can give it away.
    const tampered = await signedPost(gw.baseUrl, gw.credentials, vector.path, vector.body, {
      timestamp: vector.timestamp,
      sendBody: vector.body.replace('13800000001', '13800000002'),
    });
    expect(tampered.json).toMatchObject({ code: 100005, message: '签名错误' });
  });

  it.each([
    ['a wrong app key', { appKey: 'f'.repeat(32) }, 'appKey 无效'],
    ['a stale timestamp', { timestamp: Date.now() - 10 * 60 * 1000 }, '时间戳已过期'],
    ['a signature in lower case', { signature: 'cea53c44641900eb3b8d01e8035c0859' }, '签名错误'],
  ])('refuses %s', async (_, opts, message) => {
    const r = await post('/relationUsApp/getRelation', {}, opts);
    expect(r.json).toMatchObject({ code: 100005, message });
  });

  // Both texts parse to the same data. A gateway that parsed the body and wrote it out again
  // before checking could not tell such differences reliably.
  it('signs the body exactly as sent: key order and spacing matter', async () => {
    const bodyJson = '{"businessTypeEnum":"LOGIN","phone":"13800000001"}';
    const r = await signedPost(gw.baseUrl, gw.credentials, '/smsApp/sendCaptchaSms', bodyJson, {
      sendBody: '{"businessTypeEnum": "LOGIN", "phone": "13800000001"}',
    });
    expect(code(r)).toBe(100005);
  });
});

describe('operations', () => {
  // The code lies in the envelope, so an unknown operation still comes back as readable JSON.
  it('answers an unknown operation with its own code and logs it', async () => {
    const r = await post('/noSuchApp/thing', {});
    expect(r.json).toMatchObject({ code: 100404 });
    expect(logs.some((l) => l.includes('/noSuchApp/thing'))).toBe(true);
  });

  it('signs in by SMS code and issues an id whose characters 4 to 17 are its expiry', async () => {
    // Taken before the login, so the expiry can be held between two clock readings. The id writes
    // its expiry in 14 digits, down to whole seconds, and the 2000 ms of slack covers the part of
    // a second lost.
    const before = Date.now();
    const r = await login('13800000001');
    expect(r.code).toBe(0);
    expect(r.data.userIdentity).toBe('u1001');
    const expiry = parseSidExpiry(r.data.sessionId)!;
    const week = 7 * 24 * 3600 * 1000;
    expect(expiry).toBeGreaterThan(before + week - 2000);
    expect(expiry).toBeLessThanOrEqual(Date.now() + week);
    expect(logs.some((l) => /SMS code for 13800000001 .*: \d{6}$/.test(l))).toBe(true);
  });

  // Each row turns the code just sent into the one to submit. "000000x" cannot equal a code of six
  // digits, while the other two rows submit the right code, so their refusal comes from the
  // account.
  it.each([
    ['a wrong code', '13800000001', () => '000000x', 200002],
    ['an unregistered number', '13900000009', (c: string) => c, 200004],
    ['a banned account', '13800000004', (c: string) => c, 100101],
  ])('refuses a login with %s', async (_, mobile, codeOf, expected) => {
    await post('/smsApp/sendCaptchaSms', { phone: mobile, businessTypeEnum: 'LOGIN' });
    const sms = gw.state.sms.get(mobile)!;
    const r = await post('/login/doLogin', { loginType: 'mobile_sms_code', mobile, smsCode: codeOf(sms.code) });
    expect(code(r)).toBe(expected);
  });

  // The used code is still in state.sms, and the second login gets 200003, not the 200002 of a
  // wrong code. A used code is thus told apart from a mistyped one.
  it('takes a code only once', async () => {
    const first = await login('13800000001');
    expect(first.code).toBe(0);
    const again = await post('/login/doLogin', {
      loginType: 'mobile_sms_code',
      mobile: '13800000001',
      smsCode: gw.state.sms.get('13800000001')!.code,
    });
    expect(code(again)).toBe(200003);
  });

  it('renews with a new id and refuses the old one', async () => {
    const { data } = await login('13800000003');
    const r = await post('/login/renewal', {}, { sid: data.sessionId });
    const next = (r.json as { data: { sessionId: string } }).data.sessionId;
    expect(next).not.toBe(data.sessionId);
    expect(code(await post('/userProfileApp/needImproveBasicProfile', {}, { sid: next }))).toBe(0);
    expect((await post('/userProfileApp/needImproveBasicProfile', {}, { sid: next })).json).toMatchObject({ data: 'education' });
    // The replaced id is answered like an unknown one, not like an expired one.
    expect(code(await post('/supportApp/getMiscData', {}, { sid: data.sessionId }))).toBe(100001);
  });

  it('answers 100001 for an unknown id, 100002 for an expired one, 100101 once banned', async () => {
    // Shaped like a real id with an expiry far ahead, so it is refused for being unknown and not
    // for its date.
    expect(code(await post('/supportApp/getMiscData', {}, { sid: 'dsid20991231235959nope' }))).toBe(100001);
    const { data } = await login('13800000005');
    expect((await post('/supportApp/getMiscData', {}, { sid: data.sessionId })).json).toMatchObject({ data: { teenModeFlag: true } });
    // Zero seconds makes the session expire at once, without waiting.
    await control('POST', '/__test/sessions/expire', { sessionId: data.sessionId, inSeconds: 0 });
    expect(code(await post('/supportApp/getMiscData', {}, { sid: data.sessionId }))).toBe(100002);
    // The session is made before the ban, so the last check shows that a ban also stops sessions
    // already open.
    const fresh = await control('POST', '/__test/sessions', { mobile: '13800000005' });
    await control('POST', '/__test/users/ban', { mobile: '13800000005' });
    expect(code(await post('/supportApp/getMiscData', {}, { sid: fresh.json.sessionId as string }))).toBe(100101);
  });

  it('stores the server log and hands it to the control surface', async () => {
    // The value is itself JSON text. The stored entry is expected as a parsed object, which the
    // matcher below checks field by field.
    await post('/helpToolApp/reportLog', { value: '{"message":"本地sid获取为空","stackTrace":"10"}' });
    const { json } = await control('GET', '/__test/serverLogs');
    expect(json.logs).toMatchObject([{ entry: { message: '本地sid获取为空', stackTrace: '10' } }]);
  });
});

describe('test control surface', () => {
  // Scripted replies are used up in order, one per call: four are queued, so the fifth call gets
  // the normal answer with code 0.
  it('scripts the next replies of an operation: code, raw body, status, dropped socket', async () => {
    await control('POST', '/__test/script', {
      scripts: [
        { path: '/relationUsApp/getRelation', code: 100, message: '稍后再试' },
        { path: '/relationUsApp/getRelation', envelope: { code: '0' } },
        { path: '/relationUsApp/getRelation', rawBody: 'not json' },
        { path: '/relationUsApp/getRelation', httpStatus: 204 },
      ],
    });
    expect((await post('/relationUsApp/getRelation', {})).json).toMatchObject({ code: 100, message: '稍后再试' });
    // toEqual wants the exact object: the scripted envelope goes out as given, with its code as
    // text and no fields added.
    expect((await post('/relationUsApp/getRelation', {})).json).toEqual({ code: '0' });
    expect((await post('/relationUsApp/getRelation', {})).text).toBe('not json');
    expect((await post('/relationUsApp/getRelation', {})).status).toBe(204);
    expect(code(await post('/relationUsApp/getRelation', {}))).toBe(0);

    // A single script may be sent without the surrounding list. A dropped socket gives no response
    // at all, so the call rejects instead of returning a status.
    await control('POST', '/__test/script', { path: '/relationUsApp/getRelation', dropSocket: true });
    await expect(post('/relationUsApp/getRelation', {})).rejects.toThrow();
  });

  it('keeps a request log that can be read by path and cleared', async () => {
    await post('/relationUsApp/getRelation?x=1', {});
    await post('/smsApp/sendCaptchaSms', { phone: '13800000001', businessTypeEnum: 'LOGIN' });
    // The filter compares the path without its query: the logged call carried "?x=1" and is still
    // found, while the SMS call is left out.
    const { json } = await control('GET', '/__test/requests?path=/relationUsApp/getRelation');
    expect(json.requests).toMatchObject([{ path: '/relationUsApp/getRelation?x=1', opPath: '/relationUsApp/getRelation', rawBody: '{}' }]);
    await control('DELETE', '/__test/requests');
    // An empty list also shows that control calls are not logged, since the DELETE and this GET
    // would otherwise appear.
    expect((await control('GET', '/__test/requests')).json.requests).toEqual([]);
  });

  it('is off unless started for tests', async () => {
    // A second gateway on its own port, started without testControl. The finally block closes it
    // even when the assertion fails.
    const plain = await startGateway({ port: 0, log: () => undefined });
    try {
      expect((await fetch(plain.origin + '/__test/requests')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('http', () => {
  it('answers a CORS preflight from a loopback origin only', async () => {
    const pre = (origin: string) =>
      fetch(gw.baseUrl + '/login/doLogin', {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-sid' },
      });
    const local = await pre('http://127.0.0.1:5173');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(local.headers.get('access-control-allow-headers')).toContain('x-auth-signature');
    // The refusal shows as a missing header, not as an error status; the browser then blocks the
    // call itself.
    expect((await pre('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  // No file is named codePage, so the page itself is served and its router can take over. A
  // missing file under assets gives 404 instead, since HTML in place of a script would only fail
  // later in the browser.
  it('serves the built app with client routes falling back to index.html', async () => {
    const route = await fetch(gw.origin + '/codePage');
    expect(await route.text()).toContain('<title>app</title>');
    expect((await fetch(gw.origin + '/assets/main.js')).headers.get('content-type')).toContain('javascript');
    expect((await fetch(gw.origin + '/assets/missing.js')).status).toBe(404);
    // The slashes are encoded because fetch would resolve a plain "../" before sending, and the
    // path would never reach the gateway in this form.
    expect((await fetch(gw.origin + '/..%2f..%2fetc/passwd')).status).not.toBe(200);
  });
});
