// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { signedCall, testGateway } from '../testClient';
import { compareVersions } from './appVersionApp';

const gw = testGateway();
let sid: string;

const control = (path: string, body: unknown) => gw.control('POST', path, body);
/**
 * Reads sid at call time, which lets a test blank it to send a call without a session.
 */
const post = (path: string, body: unknown) => signedCall(gw, path, body, sid);

beforeEach(async () => {
  gw.state.reset();
  // The session is opened through the control surface after the reset, so it belongs to the fresh
  // state.
  sid = ((await control('/sessions', { mobile: '13800000001' })).json as { sessionId: string }).sessionId;
});

describe('unread count', () => {
  it('counts the unread chat messages and system notices until set, per user or for everyone', async () => {
    // One new message of 陈思远 and three system notices.
    expect((await post('/notifyApp/hasNewMessage', {})).data).toBe(4);
    await post('/notifyApp/setNotifyReadByType', { value: 5 });
    // Marking type 5 as read takes the three system notices out of the count and leaves the one
    // chat message.
    expect((await post('/notifyApp/hasNewMessage', {})).data).toBe(1);
    // Without a mobile the number applies to everyone and replaces the counted sum.
    await control('/unread', { count: 5 });
    expect((await post('/notifyApp/hasNewMessage', {})).data).toBe(5);
    await control('/unread', { count: 100, mobile: '13800000001' });
    // The user's own number, 100, wins over the 5 still set for everyone.
    expect((await post('/notifyApp/hasNewMessage', {})).data).toBe(100);
  });

  // A negative count, a fraction and a mobile that belongs to no user: a bad count is refused even
  // where no user is named.
  it.each([{ count: -1 }, { count: 1.5 }, { count: 1, mobile: '19900000000' }])('refuses %j', async (body) => {
    expect((await control('/unread', body)).status).toBeGreaterThanOrEqual(400);
  });
});

describe('version summary', () => {
  // Parts compare as numbers: 1.10.0 is above 1.9.2 because 10 is more than 9, while as text it
  // would sort below. A missing part counts as 0, so 1.2 equals 1.2.0.
  it.each([
    ['2.0.0', '1.9.9', 1],
    ['1.10.0', '1.9.2', 1],
    ['1.2', '1.2.0', 0],
    ['1.0.0', '1.0.1', -1],
  ])('%s against %s is %i', (a, b, sign) => {
    // toBe asks for exactly 1, 0 or -1, so returning a plain difference such as 10 - 9 would pass
    // but 0 - 2 would not.
    expect(compareVersions(a, b)).toBe(sign);
  });

  it('offers a published higher version with a package that downloads with its length', async () => {
    await control('/appRelease', { version: '2.4.0', upgradeContent: 'a\nb', needForce: true, size: 40_000 });
    const r = await post('/appVersionApp/fetchAppVersionSummary', { channelEnum: 'TENCENT', version: '1.0.0' });
    expect(r.code).toBe(0);
    const data = r.data as { existHigherVersion: boolean; needForce: boolean; highestVersion: { version: string; upgradeContent: string; downloadUrl: string } };
    expect(data).toMatchObject({ existHigherVersion: true, needForce: true, highestVersion: { version: '2.4.0', upgradeContent: 'a\nb' } });
    // Follows the URL from the reply with a real request, so the gateway must serve the package at
    // the address it hands out.
    const pkg = await fetch(data.highestVersion.downloadUrl);
    expect(pkg.status).toBe(200);
    expect(pkg.headers.get('content-length')).toBe('40000');
    // The bytes are counted as well as the header, and both must equal the size given with the
    // release.
    expect((await pkg.arrayBuffer()).byteLength).toBe(40_000);
  });

  // Nothing is offered when no release is published, when the app already has the published
  // version, or when the app is ahead of it. These are ordinary replies with code 0, not refusals.
  it.each([
    [{}, '1.0.0', 0, false],
    [{ version: '2.4.0' }, '2.4.0', 0, false],
    [{ version: '2.4.0' }, '3.0.0', 0, false],
  ])('release %j asked by %s: code %i, higher %s', async (release, version, code, higher) => {
    // The empty object stands for no release at all, so nothing is published in that case.
    if ('version' in release) await control('/appRelease', release);
    const r = await post('/appVersionApp/fetchAppVersionSummary', { channelEnum: 'TENCENT', version });
    expect(r.code).toBe(code);
    expect(r.data).toEqual({ existHigherVersion: higher, highestVersion: null, needForce: false });
  });

  // Another channel, an empty version and a missing channel are each refused with code 10, before
  // any question of a higher version.
  it.each([
    { channelEnum: 'HUAWEI', version: '1.0.0' },
    { channelEnum: 'TENCENT', version: '' },
    { version: '1.0.0' },
  ])('refuses %j', async (body) => {
    expect((await post('/appVersionApp/fetchAppVersionSummary', body)).code).toBe(10);
  });

  it('a release without its package answers 404 for the download', async () => {
    await control('/appRelease', { version: '2.4.0', withoutPackage: true });
    // The summary still offers the version and its download address; the missing package shows up
    // when the address is fetched.
    const r = await post('/appVersionApp/fetchAppVersionSummary', { channelEnum: 'TENCENT', version: '1.0.0' });
    const url = (r.data as { highestVersion: { downloadUrl: string } }).highestVersion.downloadUrl;
    expect((await fetch(url)).status).toBe(404);
  });
});

describe('MBTI popups', () => {
  it('lists nothing until set, then the entries in the order given', async () => {
    expect((await post('/popupApp/getMBTIPopupList', {})).data).toEqual([]);
    // The two lists are paired by position: type 2 goes with ISTP and type 1 with INTJ. Giving 2
    // before 1 shows that the reply is not sorted by type.
    await control('/mbtiPopups', { types: [2, 1], reportTypes: ['ISTP', 'INTJ'] });
    const list = (await post('/popupApp/getMBTIPopupList', {})).data as { type: number; data: { personalityContentVO: { type: string } } }[];
    expect(list.map((p) => [p.type, p.data.personalityContentVO.type])).toEqual([
      [2, 'ISTP'],
      [1, 'INTJ'],
    ]);
  });

  it('needs a session', async () => {
    // post picks up the blank value on its next call, and beforeEach opens a new session for the
    // following test.
    sid = '';
    expect((await post('/popupApp/getMBTIPopupList', {})).code).toBe(100001);
  });
});
