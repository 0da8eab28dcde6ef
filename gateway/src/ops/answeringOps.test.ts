// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { LastAnswers } from '../../../src/api/model/answerModel';
import { STORAGE_PREFIX, storage } from '../fileStorage';
import { signedCall, testGateway } from '../testClient';

/**
 * Exercises answers, questions, QR codes and scripted upload checks over signed calls to one test
 * gateway. All tests share `gw`, whose state is reset before each of them, then given a session in
 * `sid` and two seeded questions. Tests write through `post` and read back through `answersOf`,
 * which parses with the app's own `LastAnswers` model, so the shape of the reply is tested as
 * well. Images come from `upload`, which writes finished uploads straight into the gateway's
 * storage state.
 */
const gw = testGateway();
let sid: string;

const { control, sessionOf } = gw;
/**
 * The default for `as` is evaluated at each call, so it picks up the session that `beforeEach` has
 * just stored.
 */
const post = (path: string, body: unknown, as = sid) => signedCall(gw, path, body, as);

/** A stored upload of `userId` whose check ended with `status`; its file's URL. */
function upload(token: string, status: string, userId = '1001'): string {
  const s = storage(gw.state);
  s.uploads.set(token, { token, md5: '', suffix: 'png', contentType: 'image/png', userId, size: 1, finished: true, script: s.script });
  // The check is a record of its own, keyed by task token and tied to the upload by `uploadToken`.
  // Token `ok` gives an upload under `ok` and a check under `t-ok`, with no processing left.
  s.checks.set(`t-${token}`, { token: `c-${token}`, taskToken: `t-${token}`, uploadToken: token, processingLeft: 0, polls: 1, status, endless: false });
  return `${gw.origin}${STORAGE_PREFIX}${token}`;
}

const image = (url: string) => ({ mediaType: 1, mediaFiles: [{ name: 'p.png', url }] });
/**
 * Reads the first page of 20 only, which is enough for the one or two answers a question holds
 * here.
 */
const answersOf = async (questionId: string) => {
  const r = await post('/answerApp/queryPageListByQuestionId', { pageNo: 1, pageSize: 20, questionId, answerId: null });
  return (r.data as { page: { items: unknown[] } }).page.items.map((i) => LastAnswers.fromJson(i));
};

beforeEach(async () => {
  // The reset has to come first: the session and questions below are set up on the fresh state.
  gw.state.reset();
  // This session acts as user 1001, the author of answer `own` and the asker expected in the
  // question test.
  sid = await sessionOf('13800000001');
  // q1 holds only somebody else's answer. q2 holds the caller's own, with an image whose address
  // is not under the storage prefix; the revising test depends on that.
  await control('POST', '/questions', {
    items: [
      { questionId: 'q1', content: '怎样准备面试？', askerId: '1007', answers: [{ answerId: 'theirs', userId: '1006', content: '别人的' }] },
      { questionId: 'q2', content: '第二个问题', askerId: '1007', answers: [{ answerId: 'own', userId: '1001', content: '我的', mediaFiles: [{ name: 'k.png', url: 'https://img.lumeno.test/k.png' }] }] },
    ],
  });
});

describe('writing an answer', () => {
  it('gives the new answer\'s id, newest first on its question, with its checked images', async () => {
    const r = await post('/answerApp/create', { questionId: 'q1', content: '先讲清楚简历', ...image(upload('ok', 'passed')) });
    expect(r.code).toBe(0);
    expect(typeof r.data === 'string' && r.data !== '').toBe(true);
    // q1 already held `theirs`, so finding the new id in first place proves the order.
    const [newest] = await answersOf('q1');
    expect(newest).toMatchObject({ answerId: r.data, content: '先讲清楚简历', mine: true, mediaType: 1 });
    expect(newest.mediaFiles.map((f) => f.url)).toEqual([`${gw.origin}${STORAGE_PREFIX}ok`]);
  });

  // The extras are functions because `upload` writes into the state: run while the table is built,
  // their uploads would be wiped by the reset in `beforeEach`. The last column is the expected
  // code. All seven images have passed their check, so only their number can be refused, and 3001
  // characters is one more than the length accepted below.
  it.each([
    ['a rejected image', () => image(upload('bad', 'not_passed')), 200043],
    ['another user\'s upload', () => image(upload('theirs', 'passed', '1006')), 200043],
    ['an address it never stored', () => image('https://img.lumeno.test/x.png'), 200043],
    ['seven images', () => ({ mediaType: 1, mediaFiles: Array.from({ length: 7 }, (_, i) => ({ name: `${i}`, url: upload(`u${i}`, 'passed') })) }), 200042],
    ['images without mediaType 1', () => ({ mediaFiles: [{ name: 'p', url: upload('ok', 'passed') }] }), 10],
    ['3001 characters', () => ({ content: '好'.repeat(3001) }), 200041],
    ['blanks only', () => ({ content: '  ' }), 10],
  ])('refuses %s', async (_what, extra, code) => {
    // `extra()` is spread last, so a case with its own `content` replaces the default text.
    expect((await post('/answerApp/create', { questionId: 'q1', content: '回答', ...extra() })).code).toBe(code);
    // A refusal must also store nothing: the seeded answer is still the only one.
    expect((await answersOf('q1')).map((a) => a.answerId)).toEqual(['theirs']);
  });

  it('takes 3000 emoji', async () => {
    // This emoji is a thumb plus a skin tone: two code points, four UTF-16 units. 3000 of them
    // have a `length` of 12000, so the limit must count visible characters and not `length`.
    expect((await post('/answerApp/create', { questionId: 'q1', content: '👍🏽'.repeat(3000) })).code).toBe(0);
  });
});

describe('revising an answer', () => {
  it('keeps images the answer had, takes new checked ones, and only for its author', async () => {
    // `k.png` was never uploaded to storage and would be refused on a new answer; it passes here
    // because the answer already had it. `n.png` is new and needs its passed check.
    const body = { questionId: 'q2', answerId: 'own', content: '改过的', mediaType: 1, mediaFiles: [{ name: 'k.png', url: 'https://img.lumeno.test/k.png' }, { name: 'n.png', url: upload('n', 'passed') }] };
    expect((await post('/answerApp/update', body)).code).toBe(0);
    const [own] = await answersOf('q2');
    expect([own.content, own.mediaFiles.length]).toEqual(['改过的', 2]);
    // Somebody else's answer, then the caller's own answer under the wrong question: both get 10,
    // not the image code 200043.
    expect((await post('/answerApp/update', { ...body, answerId: 'theirs', questionId: 'q1' })).code).toBe(10);
    expect((await post('/answerApp/update', { ...body, questionId: 'q1' })).code).toBe(10);
  });
});

describe('asking a question', () => {
  it('keeps it for review with a text in data; the review passes at once and it heads the feed, unanswered', async () => {
    // Five characters between blanks, the shortest text these tests see accepted. The blanks are
    // expected back unchanged in both the record and the feed.
    const r = await post('/questionApp/create', { content: ' 五个字的问 ' });
    expect([r.code, typeof r.data]).toEqual([0, 'string']);
    const { asked } = (await control('GET', '/questions')).json as { asked: { content: string; askerId: string }[] };
    expect(asked).toEqual([expect.objectContaining({ content: ' 五个字的问 ', askerId: '1001' })]);
    const feed = await post('/questionApp/recommend', { pageNo: 1, pageSize: 20, refresh: true });
    const items = (feed.data as { items: { content: string; answers: number; mine: boolean }[] }).items;
    // The two seeded questions plus the new one.
    expect(items).toHaveLength(3);
    expect(items[0]).toMatchObject({ content: ' 五个字的问 ', answers: 0, mine: true });
  });

  // Four characters and 101, just too short and too long. Only the range of the code is tested,
  // which rules out the general code 10.
  it.each([['四个字啊'], ['问'.repeat(101)]])('refuses %s', async (content) => {
    expect((await post('/questionApp/create', { content })).code).toBeGreaterThan(100);
  });

  it('reads a question\'s text alone', async () => {
    expect((await post('/questionApp/querySimpleQuestionById', { value: 'q1' })).data).toMatchObject({ content: '怎样准备面试？' });
    expect((await post('/questionApp/querySimpleQuestionById', { value: 'nope' })).code).toBe(10);
  });
});

describe('a question\'s code and the share targets', () => {
  it('hands out a PNG the app\'s pages may read', async () => {
    const r = await post('/qrCodeApp/fetchQrCode', { typeEnum: 'QUESTION', businessId: 'q1' });
    const url = (r.data as { url: string }).url;
    // A browser lets a page read the bytes only if the reply allows its origin, so the request
    // sends one and expects it back.
    const png = await fetch(url, { headers: { origin: 'http://localhost:5173' } });
    const bytes = Buffer.from(await png.arrayBuffer());
    expect([png.status, png.headers.get('content-type'), png.headers.get('access-control-allow-origin')]).toEqual([200, 'image/png', 'http://localhost:5173']);
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    expect((await post('/qrCodeApp/fetchQrCode', { typeEnum: 'USER', businessId: 'q1' })).code).toBe(10);
  });
});

describe('scripted content checks', () => {
  it('gives each next upload its own script in the order it asks for a URL, then the standing one', async () => {
    // Queue entries are laid over the standing script: the second sets only `putStatus`, so its
    // status is still the standing `passed`.
    await control('POST', '/storage/script', { status: 'passed', queue: [{ status: 'not_passed' }, { putStatus: 500 }] });
    const presign = async () => {
      const r = await post('/fileApp/generatePresignedUrl', { base64Md5Content: 'AAAAAAAAAAAAAAAAAAAAAA==', suffix: 'png', scene: 'general', publicRead: true });
      // The script is read from the upload's record, where it is already fixed once the URL has
      // been handed out.
      return storage(gw.state).uploads.get((r.data as { token: string }).token)!.script;
    };
    // Each call is awaited before the next starts, which keeps the order of the queue certain.
    const scripts = [await presign(), await presign(), await presign()];
    expect(scripts.map((s) => [s.status, s.putStatus])).toEqual([
      ['not_passed', undefined],
      ['passed', 500],
      ['passed', undefined],
    ]);
  });
});
