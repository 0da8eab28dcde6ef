// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AnswerModel } from '../../../src/api/model/answerModel';
import { UserInfo } from '../../../src/api/model/userInfo';
import { signedCall, testGateway } from '../testClient';

const gw = testGateway();
let sid: string;

const { control, sessionOf } = gw;
/**
 * The default is read at call time and applies when the argument is left out. An empty string is
 * passed on as it is, which is how a call without a session is made.
 */
const post = (path: string, body: unknown, as = sid) => signedCall(gw, path, body, as);

/**
 * refresh is true for the first page alone, as when a list is opened and then scrolled.
 */
const page = (pageNo: number, userId = '1001', pageSize = 20) =>
  post('/questionApp/queryUserAnswerQuestion', { userId, pageNo, pageSize, refresh: pageNo === 1 });
/**
 * Reads each question through the app's model, so the tests check what the app would see and not
 * the raw reply.
 */
const items = (reply: { data: unknown }) => (reply.data as { items: unknown[] }).items.map((i) => AnswerModel.fromJson(i));
/**
 * onOrOff true gives the like and false takes it back.
 */
const like = (targetId: string, onOrOff: boolean, as = sid) =>
  post('/userBehaviorApp/action', { targetId, action: 'question_answer_like', onOrOff }, as);

beforeEach(async () => {
  gw.state.reset();
  sid = await sessionOf('13800000001');
});

describe('own page info', () => {
  it('gives the seeded user the card the homepage needs, read through its model', async () => {
    const reply = await post('/userPageApp/getUserOwnPageInfo', {});
    expect(reply.code).toBe(0);
    const info = UserInfo.fromJson(reply.data);
    expect(info.userId).toBe('1001');
    expect(info.profileLabel).toMatchObject({ labelType: 1, labelLogo: '' });
    expect(info.cityName).toBe('杭州');
    const s = info.userContactSetting;
    // A contact counts when its show flag is set and its value is not empty; filter(Boolean) drops
    // the others. Together with the social accounts the card must have nine rows.
    const shown = [s.showMobile && s.mobile, s.showEmail && s.email, s.showWechat && s.wechat].filter(Boolean);
    expect(shown.length + info.socialMediaList.length).toBe(9);
    // Eleven plain digits: the owner gets the full number, with nothing masked.
    expect(s.mobile).toMatch(/^\d{11}$/);
    expect(info.socialMediaList.some((m) => m.account.startsWith('www.'))).toBe(true);
  });

  it('follows the session, whatever the body names', async () => {
    const other = await sessionOf('13800000003');
    // The body names user 1001 twice, yet the reply must describe 1003, the user of the session.
    const reply = await post('/userPageApp/getUserOwnPageInfo', { value: '1001', userId: '1001' }, other);
    expect(UserInfo.fromJson(reply.data)).toMatchObject({ userId: '1003', nickname: '周一', profile: '' });
  });

  it('shows a saved self-introduction, and refuses one longer than 500 characters', async () => {
    expect((await post('/userProfileApp/modifyUserSelfIntro', { profile: 'hi' })).code).toBe(0);
    expect(UserInfo.fromJson((await post('/userPageApp/getUserOwnPageInfo', {})).data).profile).toBe('hi');
    // 500 emoji are 500 characters to a reader, though 1000 UTF-16 units
    expect((await post('/userProfileApp/modifyUserSelfIntro', { profile: '😀'.repeat(500) })).code).toBe(0);
    // One character over the limit. Together with the emoji case above this fixes the limit at 500
    // characters, not 500 UTF-16 units.
    const tooLong = await post('/userProfileApp/modifyUserSelfIntro', { profile: 'a'.repeat(501) });
    expect(tooLong).toMatchObject({ code: 10, message: '最多可输入500字' });
    expect((await post('/userProfileApp/modifyUserSelfIntro', { profile: 7 })).code).toBe(10);
    // Neither refused call has touched the profile: the last accepted text is still there.
    expect(UserInfo.fromJson((await post('/userPageApp/getUserOwnPageInfo', {})).data).profile).toBe('😀'.repeat(500));
  });

  it('takes page fields from the control surface', async () => {
    // The control route puts these two lists into the experience store, not into the page data,
    // and the own page reads them from there. An empty list must therefore replace the seeded
    // records and not count as absent.
    await control('POST', '/homepage/page', { mobile: '13800000001', fields: { workVOList: [], educationVOList: [] } });
    const info = UserInfo.fromJson((await post('/userPageApp/getUserOwnPageInfo', {})).data);
    expect([info.workVOList, info.educationVOList]).toEqual([[], []]);
  });
});

describe('answers of a user', () => {
  it('pages the 25 seeded answers 20 at a time, then an empty page', async () => {
    // The awaits run one after another, so the pages are asked for in order, starting with the one
    // that refreshes.
    const [p1, p2, p3] = [items(await page(1)), items(await page(2)), items(await page(3))];
    expect([p1.length, p2.length, p3.length]).toEqual([20, 5, 0]);
    const ids = [...p1, ...p2].map((a) => a.lastAnswers[0].answerId);
    // 25 distinct ids over 20 + 5 entries: the pages neither overlap nor leave a gap.
    expect(new Set(ids).size).toBe(25);
    // These 5 likes are the starting point for the numbers in the like tests below.
    expect(p1[0].lastAnswers[0]).toMatchObject({ likes: 5, liked: false, mine: true, userId: '1001' });
  });

  // Values of the wrong type are refused, not converted: '1' is no page number and 'true' is no
  // flag. Page numbers and sizes start at 1.
  it.each([
    ['a numeric user id', { userId: 1001, pageNo: 1, pageSize: 20, refresh: true }],
    ['page 0', { userId: '1001', pageNo: 0, pageSize: 20, refresh: true }],
    ['a page size of 0', { userId: '1001', pageNo: 1, pageSize: 0, refresh: true }],
    ['a text page number', { userId: '1001', pageNo: '1', pageSize: 20, refresh: true }],
    ['refresh as text', { userId: '1001', pageNo: 1, pageSize: 20, refresh: 'true' }],
  ])('refuses %s', async (_what, body) => {
    expect((await post('/questionApp/queryUserAnswerQuestion', body)).code).toBe(10);
  });

  it('lists another user\'s answers as the caller sees them', async () => {
    const other = await sessionOf('13800000003');
    const [first] = items(await post('/questionApp/queryUserAnswerQuestion', { userId: '1001', pageNo: 1, pageSize: 1, refresh: true }, other));
    // The list is the same, but mine and liked are worked out for the caller, who neither wrote
    // nor liked this answer.
    expect(first.lastAnswers[0]).toMatchObject({ mine: false, liked: false });
  });

  // 45 is more than the seeds hold, so they are repeated with a suffix on their ids. A count of 0
  // stores an empty list, which still replaces the user's own answers instead of falling back to
  // them.
  it.each([
    [0, [0]],
    [45, [20, 20, 5]],
  ])('with %i set through the control surface the pages hold %j', async (count, sizes) => {
    await control('POST', '/homepage/answers', { mobile: '13800000001', count });
    const got: number[] = [];
    for (let n = 1; n <= sizes.length; n++) got.push(items(await page(n)).length);
    expect(got).toEqual(sizes);
  });

  it('sends a question without an answer entry as given', async () => {
    // Takes the raw question, not the model, because it is sent back to the control surface as
    // JSON.
    const [seeded] = ((await page(1)).data as { items: Record<string, unknown>[] }).items;
    const bare = { ...seeded, questionId: 'q-bare', lastAnswers: [] };
    await control('POST', '/homepage/answers', { mobile: '13800000001', items: [bare] });
    const [only] = items(await page(1));
    // A question without an answer has no answer id and no like fields to fill in, so the view
    // must pass it through unchanged.
    expect(only.questionId).toBe('q-bare');
    expect(only.lastAnswers).toEqual([]);
  });
});

describe('answer likes', () => {
  it('moves the count by one per user and shows each caller their own mark', async () => {
    const other = await sessionOf('13800000003');
    expect((await like('a-6001', true)).code).toBe(0);
    expect((await like('a-6001', true, other)).code).toBe(0);
    const mine = items(await page(1))[0].lastAnswers[0];
    // The seeded 5 plus one like from each of the two users gives 7.
    expect(mine).toMatchObject({ likes: 7, liked: true });
    expect((await like('a-6001', false)).code).toBe(0);
    // Taking back one's own like leaves the other user's in the count, so 7 becomes 6 and the
    // caller's mark is gone.
    expect(items(await page(1))[0].lastAnswers[0]).toMatchObject({ likes: 6, liked: false });
  });

  // The last number is the count after the refusal: 5 seeded likes, or 6 where the first like was
  // accepted before the second was refused.
  it.each([
    ['a second like', true, 'a-6001', true, 6],
    ['taking back a like never given', false, 'a-6001', false, 5],
    ['a like of an unknown answer', false, 'a-nope', true, 5],
  ])('refuses %s and keeps the count', async (_what, likedBefore, id, onOrOff, count) => {
    if (likedBefore) await like(id, true);
    const reply = await like(id, onOrOff);
    expect(reply.code).toBe(10);
    expect(reply.message).not.toBe('');
    expect(items(await page(1))[0].lastAnswers[0].likes).toBe(count);
  });

  // The second answer starts with the owner among its likers, so taking that like back works
  // without giving one first and moves 12 to 11.
  it('shows the owner\'s own seeded like, which can be taken back', async () => {
    expect(items(await page(1))[1].lastAnswers[0]).toMatchObject({ answerId: 'a-6002', liked: true, likes: 12 });
    expect((await like('a-6002', false)).code).toBe(0);
    expect(items(await page(1))[1].lastAnswers[0]).toMatchObject({ liked: false, likes: 11 });
  });

  // The flag must be a real boolean, and the target must not be empty. 'toString' is a name that
  // plain objects inherit, so it must not be taken for a known action.
  it.each([
    [{ targetId: 'a-6001', action: 'question_answer_like', onOrOff: 'true' }],
    [{ targetId: 'a-6001', action: 'question_answer_like' }],
    [{ targetId: '', action: 'question_answer_like', onOrOff: true }],
    [{ targetId: 'a-6001', action: 'toString', onOrOff: true }],
  ])('refuses %j', async (body) => {
    expect((await post('/userBehaviorApp/action', body)).code).toBe(10);
  });
});

describe('answer delete', () => {
  it('removes the caller\'s own answer from every page', async () => {
    expect((await post('/answerApp/delete', { value: 'a-6003' })).code).toBe(0);
    const all = [...items(await page(1)), ...items(await page(2))].map((a) => a.lastAnswers[0].answerId);
    // Both pages are read, since the second moves up by one: 25 answers less the deleted one leave
    // 24.
    expect(all).toHaveLength(24);
    expect(all).not.toContain('a-6003');
    // The answer is gone, so deleting it again is refused and not quietly accepted.
    expect((await post('/answerApp/delete', { value: 'a-6003' })).code).toBe(10);
  });

  it('refuses another user\'s answer and keeps it', async () => {
    const other = await sessionOf('13800000003');
    // The message tells the caller that the answer belongs to someone else; the next check shows
    // that it is still first in the owner's list.
    expect(await post('/answerApp/delete', { value: 'a-6001' }, other)).toMatchObject({ code: 10, message: '只能删除自己的回答' });
    expect(items(await page(1))[0].lastAnswers[0].answerId).toBe('a-6001');
  });
});

describe('scripted replies', () => {
  it('a like scripted to fail answers the code and changes nothing; a delay holds the real reply', async () => {
    await control('POST', '/script', { path: '/userBehaviorApp/action', code: 20, message: '操作太频繁' });
    expect(await like('a-6001', true)).toMatchObject({ code: 20, message: '操作太频繁' });
    await control('POST', '/script', { path: '/answerApp/delete', delayMs: 150 });
    const started = Date.now();
    expect((await post('/answerApp/delete', { value: 'a-6001' })).code).toBe(0);
    // The delay is 150 ms; the check allows 10 ms less, because timers and the clock do not round
    // alike.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    const left = (await control('GET', '/homepage?mobile=13800000001')).json.answers as { answerId: string; likes: number }[];
    // The delayed call was carried out, not just answered late: one of the 25 answers is gone.
    expect(left).toHaveLength(24);
    expect(left.find((a) => a.answerId === 'a-6002')?.likes).toBe(12);
  });

  it('needs a session for every homepage operation', async () => {
    // The body is empty as well. Inside a session an action without its fields answers 10, so
    // 100001 shows that the session is checked first.
    for (const path of ['/userPageApp/getUserOwnPageInfo', '/questionApp/queryUserAnswerQuestion', '/userBehaviorApp/action', '/answerApp/delete', '/userProfileApp/modifyUserSelfIntro']) {
      // The path is given as the message, so a failure names the operation that answered without a
      // session.
      expect((await post(path, {}, '')).code, path).toBe(100001);
    }
  });
});
