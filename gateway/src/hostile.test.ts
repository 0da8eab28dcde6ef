// @vitest-environment node
// What a hostile network may send a running gateway: each answered, none ending the process.
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { readdirSync } from 'node:fs';
import { connect } from 'node:net';
import { dirname } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AUTH_HEADERS } from '../../src/api/signature';
import { signatureOfBytes } from './auth';
import { MAX_API_BODY_BYTES, MAX_UPLOAD_BYTES } from './bodyLimit';
import { startGateway, type RunningGateway } from './server';
import { signedPost } from './testClient';
import { uploadPath } from './uploadFiles';

/**
 * Sends a running gateway malformed, oversized, wrongly signed and endlessly repeated requests,
 * and checks both the refusal and that it still answers afterwards. `post` makes properly signed
 * calls, `rawPost` can sign other bytes than it sends, and `streamed` sends a body of undeclared
 * length. State is reset before each test, and the tests read and edit `gw.state` directly, mostly
 * to move stored times back instead of waiting.
 */
let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, testControl: true, log: () => undefined });
});
afterAll(() => gw.close());
beforeEach(() => gw.state.reset());

const post = (path: string, body: unknown, sid = '') => signedPost(gw.baseUrl, gw.credentials, path, JSON.stringify(body), { sid });
const code = (r: { json: unknown }) => (r.json as { code: number }).code;
/**
 * Needs no session, so a code of 0 shows just that the process still serves signed requests.
 */
const alive = async () => expect(code(await post('/relationUsApp/getRelation', {}))).toBe(0);

async function session(mobile = '13800000001'): Promise<string> {
  const res = await fetch(`${gw.origin}/__test/sessions`, { method: 'POST', body: JSON.stringify({ mobile }) });
  return ((await res.json()) as { sessionId: string }).sessionId;
}

/** Sends raw bytes with the auth headers of `signedBytes` (the bytes signed; defaults to those sent). */
function rawPost(path: string, sent: Buffer, signedBytes = sent): Promise<{ status: number; text: string }> {
  // Taken once, since the signature covers the same timestamp that the header carries.
  const ts = String(Date.now());
  const signature = signatureOfBytes(gw.credentials.appSecret, path, ts, '', signedBytes);
  return fetch(gw.baseUrl + path, {
    method: 'POST',
    headers: {
      [AUTH_HEADERS.timestamp]: ts,
      [AUTH_HEADERS.signature]: signature,
      [AUTH_HEADERS.appKey]: gw.credentials.appKey,
      [AUTH_HEADERS.sid]: '',
      'content-type': 'application/json',
    },
    body: new Uint8Array(sent),
  }).then(async (r) => ({ status: r.status, text: await r.text() }));
}

/** Streams `size` bytes without a declared length; resolves with the status, or 0 when the gateway cut the link. */
function streamed(method: string, path: string, size: number, headers: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve) => {
    const req = request(gw.origin + path, { method, headers: { ...headers, 'transfer-encoding': 'chunked' } }, (res) => {
      // Drains the answer, so an unread body does not hold the connection open.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // The gateway may close while the body is still being written, and the client then sees a
    // reset instead of the 413. If the answer came first, the promise is already settled and this
    // does nothing.
    req.on('error', () => resolve(0));
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    let sent = 0;
    const pump = () => {
      while (sent < size) {
        // Counted before the write because a `false` from `write` means buffered, not rejected;
        // the chunk must not be sent again after "drain". Whole chunks are sent, so the total is
        // `size` rounded up to 64 KiB.
        sent += chunk.length;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      req.end();
    };
    pump();
  });
}

describe('a hostile network', () => {
  it('an upgrade that is refused and then reset by the client does not end the process', async () => {
    // Repeated because whether the reset arrives before, during or after the refusal depends on
    // timing.
    for (let i = 0; i < 20; i++) {
      await new Promise<void>((resolve) => {
        const socket = connect(gw.port, '127.0.0.1', () => {
          socket.write(
            `GET /ws-osprey/ws/robotChatAppendReplyApp HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
              `Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: ${Buffer.from('0123456789abcdef').toString('base64')}\r\n\r\n`,
          );
          // Sends a TCP reset instead of an orderly close, so the gateway's write of its refusal
          // can fail with a socket error.
          socket.resetAndDestroy();
          resolve();
        });
        socket.on('error', () => resolve());
      });
    }
    // Leaves time for late socket errors to surface in the gateway before it is asked again.
    await new Promise((r) => setTimeout(r, 100));
    await alive();
  });

  it.each([
    ['declared', false],
    ['streamed without a length', true],
  ])('a body over the cap (%s) is answered 413 and not recorded', async (_how, chunked) => {
    const size = MAX_API_BODY_BYTES + 1;
    // Twice the size, so the cap is passed well before the stream ends and the gateway must notice
    // by counting.
    const status = chunked
      ? await streamed('POST', '/api-osprey/relationUsApp/getRelation', size * 2)
      : (await rawPost('/relationUsApp/getRelation', Buffer.alloc(size, 0x20))).status;
    // A streamed body may end in 0, the cut link; the next line holds the declared one to a real
    // 413.
    expect([413, 0]).toContain(status);
    if (!chunked) expect(status).toBe(413);
    // Must come before `alive()`, whose own signed request is recorded.
    expect(gw.state.requests).toEqual([]);
    await alive();
  });

  it('an upload over the cap is answered 413 and stores nothing', async () => {
    const sid = await session();
    // Only the form of the digest matters here, as the cap ends the upload before digests are
    // compared.
    const md5 = createHash('md5').update('x').digest('base64');
    const r = await post('/fileApp/generatePresignedUrl', { base64Md5Content: md5, suffix: 'jpeg' }, sid);
    const { token } = (r.json as { data: { token: string } }).data;
    const status = await streamed('PUT', `/__storage/${token}`, MAX_UPLOAD_BYTES + 64 * 1024, { 'content-type': 'image/jpeg', 'content-md5': md5 });
    expect([413, 0]).toContain(status);
    const stored = await (await fetch(`${gw.origin}/__test/storage`)).json();
    // The control route turns an unset size into null; JSON would otherwise drop the field and the
    // check could not see it.
    expect(stored.uploads).toMatchObject([{ token, size: null }]);
    // Polled because the partial file may be removed slightly after the client has its status.
    await expect.poll(() => readdirSync(dirname(uploadPath(gw.state, token)))).toEqual([]);
    await alive();
  });

  it('records only signed requests', async () => {
    await signedPost(gw.baseUrl, gw.credentials, '/relationUsApp/getRelation', '{}', { signature: 'F'.repeat(32) });
    expect(gw.state.requests).toEqual([]);
    await post('/relationUsApp/getRelation', {});
    expect(gw.state.requests.map((r) => r.opPath)).toEqual(['/relationUsApp/getRelation']);
  });

  // These names are inherited from `Object.prototype`, so a plain `table[key]` lookup would find
  // something for them. Each operation must answer its ordinary refusal, not accept the key or
  // fail.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('"%s" is neither a profile field, an upload suffix nor an enumeration', async (key) => {
    const sid = await session();
    // The body is written as text so that the key arrives literally; `JSON.parse` makes even
    // "__proto__" an own field.
    const profile = await signedPost(gw.baseUrl, gw.credentials, '/userProfileApp/modifyUserProfile', `{"${key}":"x"}`, { sid });
    expect(profile.status).toBe(200);
    expect(profile.json).toMatchObject({ code: 10, message: '没有要修改的资料' });
    const md5 = createHash('md5').update('x').digest('base64');
    const upload = await post('/fileApp/generatePresignedUrl', { base64Md5Content: md5, suffix: key }, sid);
    expect(upload.json).toMatchObject({ code: 10, message: `不支持的文件类型: ${key}` });
    const listed = await post('/constantsApp/listEnumItemsByEnumType', { value: key }, sid);
    expect([listed.status, listed.json]).toEqual([200, expect.objectContaining({ code: 10, message: '枚举类型不存在' })]);
    const action = await post('/userBehaviorApp/action', { targetId: 'q1', action: key, onOrOff: true }, sid);
    expect(action.json).toMatchObject({ code: 10, message: `不支持的操作: ${key}` });
  });

  it('signs the bytes received: two invalid UTF-8 bodies never share a signature', async () => {
    // The bytes 0xff and 0xfe occur in no valid UTF-8 text, and both decode to the same
    // replacement character.
    const body = (bad: number) => Buffer.concat([Buffer.from('{"phone":"138'), Buffer.from([bad]), Buffer.from('"}')]);
    // Both decode to the same text (U+FFFD); only the bytes tell them apart.
    expect(body(0xff).toString('utf8')).toBe(body(0xfe).toString('utf8'));
    // Sends 0xfe under the signature for 0xff. A signature over decoded text would match here, so
    // the refusal shows that the raw bytes are signed.
    const swapped = await rawPost('/relationUsApp/getRelation', body(0xfe), body(0xff));
    expect(JSON.parse(swapped.text)).toMatchObject({ code: 100005, message: '签名错误' });
    // Signed and sent bytes agree this time, so the request passes the signature check and is
    // refused as a body instead.
    const invalidText = await rawPost('/relationUsApp/getRelation', body(0xff));
    expect(JSON.parse(invalidText.text)).toMatchObject({ code: 100400, message: '请求体必须是 JSON 对象' });
    const utf8 = await rawPost('/smsApp/sendCaptchaSms', Buffer.from('{"phone":"13800000001","businessTypeEnum":"登录"}'));
    expect(JSON.parse(utf8.text)).toMatchObject({ code: 0 });
  });

  // "%E0%A4%A" ends in a cut-off escape and "%" is a bare one; `decodeURIComponent` throws on
  // both, which must become a 400.
  it.each([
    ['GET', '/__storage/%E0%A4%A'],
    ['PUT', '/__storage/%E0%A4%A'],
    ['GET', '/__files/%'],
  ])('a badly encoded storage path answers 400 (%s %s)', async (method, path) => {
    // fetch rejects a GET that has a body, hence undefined.
    const res = await fetch(gw.origin + path, { method, body: method === 'PUT' ? 'x' : undefined });
    expect(res.status).toBe(400);
    await alive();
  });
});

describe('repeated wrong tries', () => {
  const PHONE = '13800000001';
  const login = (smsCode: string) => post('/login/doLogin', { loginType: 'mobile_sms_code', mobile: PHONE, smsCode });
  const sendCode = () => post('/smsApp/sendCaptchaSms', { phone: PHONE, businessTypeEnum: 'LOGIN' });

  // Read from the state at each call, so it follows a newly sent code; it throws when none was
  // sent.
  const rightCode = () => gw.state.sms.get(PHONE)!.code;
  // Picks a code sure to differ: "000000", or "111111" should that be the right one.
  const wrongCode = () => (rightCode() === '000000' ? '111111' : '000000');

  it('refuses a second send within 60 s, keeping the code sent', async () => {
    expect(code(await sendCode())).toBe(0);
    const first = rightCode();
    // The wait is counted in seconds from the first send, so a slow run may already read 59.
    expect((await sendCode()).json).toMatchObject({ code: 21, message: expect.stringMatching(/^验证码已发送，请(60|59)秒后再获取$/) });
    expect(rightCode()).toBe(first);
    // Ages the send by the full wait instead of sleeping for a minute.
    gw.state.sms.get(PHONE)!.sentAt -= 60_000;
    expect(code(await sendCode())).toBe(0);
  });

  it('refuses sends beyond five an hour, and no send resets the wrong-code count', async () => {
    // Switches off the wait between sends, so that the hourly cap is what refuses the sixth.
    gw.state.config.smsResendWaitMs = 0;
    const sends: number[] = [];
    for (let i = 0; i < 5; i++) {
      sends.push(code(await sendCode()));
      expect(code(await login(wrongCode()))).toBe(200002);
    }
    expect(sends).toEqual([0, 0, 0, 0, 0]);
    // Five wrong codes, each against a fresh one: the number is locked, the right code too.
    expect((await login(rightCode())).json).toMatchObject({ code: 20, message: '验证码错误次数过多，请10分钟后再试' });
    expect((await sendCode()).json).toMatchObject({ code: 21, message: '验证码获取次数过多，请60分钟后再试' });
    // The refused send has not lifted the lock: the right code still gets 20.
    expect(code(await login(rightCode()))).toBe(20);

    // An hour on, the lock and the cap have passed.
    const rec = gw.state.sms.get(PHONE)!;
    rec.lockedUntil = Date.now() - 1;
    // Moves each send back 3600000 ms, a full hour, so none counts towards the cap any more.
    rec.sendTimes = rec.sendTimes.map((t) => t - 3600_000);
    expect(code(await sendCode())).toBe(0);
    // `rightCode()` now reads the code just sent, and the login works as the lock has run out.
    expect(code(await login(rightCode()))).toBe(0);
  });

  it('counts wrong codes of a phone change against the number too', async () => {
    const sid = await session('13800000005');
    // The number being counted is the new one in the body, not the one the session belongs to.
    const change = (smsCode: string) => post('/userApp/updateMobile', { mobile: '13912345678', smsCode }, sid);
    await post('/smsApp/sendCaptchaSms', { phone: '13912345678', businessTypeEnum: 'LOGIN' });
    const right = gw.state.sms.get('13912345678')!.code;
    // One code is sent and tried five times, unlike the login test with its fresh code each time;
    // both end in the lock.
    for (let i = 0; i < 5; i++) expect(code(await change(right === '000000' ? '111111' : '000000'))).toBe(200002);
    expect(code(await change(right))).toBe(20);
  });

  it('refuses teen-mode passwords after five wrong ones until the wait has passed', async () => {
    const sid = await session('13800000005');
    const user = gw.state.userByMobile('13800000005')!;
    user.teenPassword = '1234';
    const close = (value: string) => post('/userTeenApp/close', { value }, sid);
    for (let i = 0; i < 5; i++) expect(code(await close('0000'))).toBe(200032);
    expect((await close('1234')).json).toMatchObject({ code: 20, message: '密码错误次数过多，请10分钟后再试' });
    // Tries are kept by user id. Ending the lock a millisecond ago lets the right password through
    // at once.
    gw.state.teenTries.get(user.userId)!.lockedUntil = Date.now() - 1;
    expect(code(await close('1234'))).toBe(0);
  });
});
