// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from './server';
import { signedPost } from './testClient';

/**
 * Takes uploads through a running gateway from the request for a URL to the content check. Signed
 * operations go through `call`, while the bytes travel by plain `fetch` to the URL that `presign`
 * obtained. The gateway is shared by the tests; its state is reset and a new session issued before
 * each, so no test builds on another's uploads.
 */
let gw: RunningGateway;
let sid: string;
const BYTES = Buffer.from('GIF89a-some-image-bytes');
const MD5 = createHash('md5').update(BYTES).digest('base64');

beforeAll(async () => {
  gw = await startGateway({ port: 0, testControl: true, log: () => undefined });
});
afterAll(() => gw.close());
beforeEach(() => {
  gw.state.reset();
  // Issued after the reset, so the sid belongs to the state the test runs against.
  sid = gw.state.issueSession('1001').sessionId;
});

/**
 * Keeps only the reply envelope, so a refusal is read from `code`, not from the HTTP status.
 */
const call = async (path: string, body: unknown) =>
  (await signedPost(gw.baseUrl, gw.credentials, path, JSON.stringify(body), { sid })).json as { code: number; data: Record<string, unknown> };

/**
 * The defaults describe an acceptable GIF, so a test passes only the value it wants refused.
 */
async function presign(md5 = MD5, suffix = 'gif') {
  const r = await call('/fileApp/generatePresignedUrl', { base64Md5Content: md5, suffix, scene: 'general', publicRead: true });
  return r;
}

describe('presigned upload', () => {
  it.each([
    ['a digest that is not a Base64 MD5', 'abc', 'gif'],
    ['a suffix it does not store', MD5, 'exe'],
  ])('refuses %s', async (_, md5, suffix) => {
    expect((await presign(md5, suffix)).code).toBe(10);
  });

  it('hands out its own URL with the headers the PUT must repeat', async () => {
    const r = await presign();
    expect(r.code).toBe(0);
    expect(r.data.uploadUrl).toMatch(new RegExp(`^${gw.origin}/__storage/[\\w-]+$`));
    expect(r.data.headers).toEqual({ 'Content-Type': 'image/gif', 'Content-MD5': MD5 });
  });

  // Each row changes one thing. With other bytes both headers still match, so only the digest
  // comparison fails (400); a wrong or absent header is refused before that comparison (403).
  it.each([
    ['the presigned headers and bytes', {}, BYTES, 200],
    ['other bytes than the digest', {}, Buffer.from('GIF89a-other'), 400],
    ['another content type', { 'Content-Type': 'image/png' }, BYTES, 403],
    ['no Content-MD5', { 'Content-MD5': undefined }, BYTES, 403],
  ])('answers a PUT with %s: %i', async (_, change, body, status) => {
    const { data } = await presign();
    // Dropping undefined values leaves the header out; fetch would otherwise send the text
    // "undefined" and the row would test a wrong digest, not an absent one.
    const headers = Object.fromEntries(
      Object.entries({ ...(data.headers as Record<string, string>), ...change }).filter(([, v]) => v !== undefined),
    ) as Record<string, string>;
    const res = await fetch(data.uploadUrl as string, { method: 'PUT', headers, body });
    expect(res.status).toBe(status);
  });

  it('takes each upload URL once and serves what it stored', async () => {
    const { data } = await presign();
    const put = () => fetch(data.uploadUrl as string, { method: 'PUT', headers: data.headers as Record<string, string>, body: BYTES });
    expect((await put()).status).toBe(200);
    // The first PUT set the upload's size, and a set size is what turns the second into a 409,
    // although its headers and bytes are right.
    expect((await put()).status).toBe(409);
    const got = await fetch(data.uploadUrl as string);
    expect([got.status, got.headers.get('content-type'), Buffer.from(await got.arrayBuffer()).equals(BYTES)]).toEqual([200, 'image/gif', true]);
    expect((await fetch(`${gw.origin}/__storage/unknown`, { method: 'PUT', body: BYTES })).status).toBe(403);
  });

  it('finishes and checks only an upload that arrived', async () => {
    const { data } = await presign();
    expect((await call('/fileApp/v2/finishCallback', { token: data.token, fileAttributes: {} })).code).toBe(200031);
    expect((await call('/fileApp/submitSecurityVerify', { value: data.token })).code).toBe(200032);
    await fetch(data.uploadUrl as string, { method: 'PUT', headers: data.headers as Record<string, string>, body: BYTES });
    const finish = await call('/fileApp/v2/finishCallback', { token: data.token, fileAttributes: { size: BYTES.length } });
    expect(finish.data).toMatchObject({ filename: `${data.token}.gif`, accessUrl: data.uploadUrl, fileAttributes: { size: BYTES.length } });
    const task = (await call('/fileApp/submitSecurityVerify', { value: data.token })).data;
    const poll = () => call('/fileApp/getSecurityVerifyResultAsync', task);
    // The default script has `processing: 1`, so the first poll answers "processing" and the
    // second gives the final status.
    expect((await poll()).data.verifyStatus).toBe('processing');
    expect((await poll()).data.verifyStatus).toBe('passed');
    // Only the token changes; the rest of the task is as handed out, so the mismatch alone causes
    // the refusal.
    expect((await call('/fileApp/getSecurityVerifyResultAsync', { ...task, token: 'other' })).code).toBe(200033);
  });
});
