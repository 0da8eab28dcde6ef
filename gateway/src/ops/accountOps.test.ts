// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { storage, STORAGE_PREFIX } from '../fileStorage';
import { signedCall, testGateway } from '../testClient';
import { maskMobile } from './userApp';

/**
 * Exercises the account operations over signed HTTP calls against one gateway shared by the tests.
 * Before each test its state is reset and a session is opened for the first mobile number, which
 * post uses unless given another. Uploads for the report tests are written straight into the
 * gateway's state, while stored reports are read back through the test control surface.
 */
const gw = testGateway();
let sid: string;

const { sessionOf: session } = gw;
/**
 * The default for `as` is evaluated at each call, so it picks up the session that beforeEach has
 * just opened.
 */
const post = (path: string, body: unknown, as = sid) => signedCall(gw, path, body, as);

beforeEach(async () => {
  // The reset comes first so that the new session belongs to the fresh state.
  gw.state.reset();
  sid = await session('13800000001');
});

describe('security info', () => {
  it('sends the bound number masked', async () => {
    expect((await post('/userApp/getSecurityInfo', {})).data).toEqual({ mobile: '138****0001' });
  });

  // Seven digits is the shortest length at which the first three and last four do not overlap:
  // 1380000 gives 138 and 0000. The three-digit number shows no digit at all.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000', '138****0000'],
    ['123', '***'],
    ['', ''],
  ])('%j masks as %j', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked);
  });
});

describe('teen mode', () => {
  it('keeps a password per account', async () => {
    const other = await session('13800000002');
    expect((await post('/userTeenApp/open', { password: '1111', confirmPassword: '1111' })).code).toBe(0);
    expect((await post('/userTeenApp/open', { password: '2222', confirmPassword: '2222' }, other)).code).toBe(0);
    // The password 2222 is in use, but on the other account, so it must not close this one.
    expect((await post('/userTeenApp/close', { value: '2222' })).code).not.toBe(0);
    expect((await post('/userTeenApp/close', { value: '1111' })).code).toBe(0);
    expect((await post('/supportApp/getMiscData', {})).data).toEqual({ teenModeFlag: false });
    // Closing teen mode on the first account leaves it on for the second.
    expect((await post('/supportApp/getMiscData', {}, other)).data).toEqual({ teenModeFlag: true });
  });
});

describe('report categories', () => {
  it.each([10, 40, 50])('type %i has its own categories', async (type) => {
    const { code, data } = await post('/supportApp/v2/getCategoryByReportType', { value: type });
    expect(code).toBe(0);
    const list = data as { value: number; name: string }[];
    expect(list.length).toBeGreaterThan(3);
    // The hundreds of a category value carry its report type: 1001 / 100 rounds down to 10.
    expect(list.every((c) => Math.floor(c.value / 100) === type)).toBe(true);
  });

  // An unlisted number, a listed number sent as text and a missing value get the same refusal
  // code.
  it.each([{ value: 20 }, { value: '10' }, {}])('refuses %j', async (body) => {
    expect((await post('/supportApp/v2/getCategoryByReportType', body)).code).toBe(10);
  });
});

describe('report creation', () => {
  /** An upload of `userId` whose check ended with `status`; its stored-file URL. */
  function upload(token: string, status: string, userId = '1001'): string {
    // Writes the upload and its check directly, skipping the presign, PUT and polling steps. It
    // must run after the reset in beforeEach, so call it only inside a test.
    const s = storage(gw.state);
    s.uploads.set(token, { token, md5: '', suffix: 'png', contentType: 'image/png', userId, size: 1, finished: true, script: s.script });
    // The check points to its upload through uploadToken. With processingLeft at 0 it counts as
    // ended, so the status alone decides whether the photo is accepted.
    s.checks.set(`t-${token}`, { token: `c-${token}`, taskToken: `t-${token}`, uploadToken: token, processingLeft: 0, polls: 1, status, endless: false });
    return `${gw.origin}${STORAGE_PREFIX}${token}`;
  }
  // Builds a new body and writes upload `a` again on each call, so a case can change its copy
  // without touching the others.
  const valid = () => ({ targetId: 'u1002', content: '骚扰', mediaType: 1, mediaFiles: [{ name: 'a.png', url: upload('a', 'passed') }], category: 1001 });
  const stored = async () => ((await (await fetch(`${gw.origin}/__test/reports`)).json()) as { reports: unknown[] }).reports;

  it('holds the report with its kind, category, text and photos', async () => {
    const body = valid();
    expect((await post('/supportApp/v2/create', body)).code).toBe(0);
    // The body sends no type, so the stored 10 has to come from category 1001. Matching against a
    // one-element array also requires that exactly one report is held.
    expect(await stored()).toMatchObject([{ userId: '1001', type: 10, targetId: 'u1002', category: 1001, content: '骚扰', mediaFiles: body.mediaFiles }]);
  });

  // Each case breaks one thing in an otherwise valid body. The changes are functions so that their
  // uploads are made while the test runs, after the reset, and not when the table is built.
  it.each<[string, (b: Record<string, unknown>) => void]>([
    ['an unknown category', (b) => (b.category = 9999)],
    ['a category given as text', (b) => (b.category = '1001')],
    ['no target', (b) => delete b.targetId],
    ['a description over 200 characters', (b) => (b.content = '字'.repeat(201))],
    ['another media type', (b) => (b.mediaType = 2)],
    ['no media list', (b) => delete b.mediaFiles],
    ['four photos', (b) => (b.mediaFiles = ['p1', 'p2', 'p3', 'p4'].map((t) => ({ name: t, url: upload(t, 'passed') })))],
    ['a photo that failed its check', (b) => (b.mediaFiles = [{ name: 'x', url: upload('x', 'not_passed') }])],
    ['another user\'s photo', (b) => (b.mediaFiles = [{ name: 'y', url: upload('y', 'passed', '1002') }])],
    ['a photo from elsewhere', (b) => (b.mediaFiles = [{ name: 'z', url: 'https://example.com/z.png' }])],
  ])('refuses %s and holds nothing', async (_name, change) => {
    const body: Record<string, unknown> = valid();
    change(body);
    expect((await post('/supportApp/v2/create', body)).code).toBe(10);
    // A refusal code alone would not show that the report was left out of the store.
    expect(await stored()).toEqual([]);
  });

  it('takes exactly 200 characters and no photos', async () => {
    // Pairs with the refused 201 characters to fix the limit at 200. An empty photo list is
    // accepted, whereas a missing one is refused.
    expect((await post('/supportApp/v2/create', { ...valid(), content: '字'.repeat(200), mediaFiles: [] })).code).toBe(0);
  });
});
