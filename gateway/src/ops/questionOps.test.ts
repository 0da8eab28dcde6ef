// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AnswerModel, LastAnswers } from '../../../src/api/model/answerModel';
import { signedCall, testGateway } from '../testClient';

const gw = testGateway();
let sid: string;

const { control, sessionOf } = gw;
/**
 * The default for `as` is evaluated on each call, so it picks up the session opened by the latest
 * `beforeEach`.
 */
const post = (path: string, body: unknown, as = sid) => signedCall(gw, path, body, as);

/**
 * Items pass through the app's own `AnswerModel`, so the checks see the gateway's reply as the app
 * reads it; only page 1 sends `refresh: true`.
 */
const feed = async (pageNo: number) => {
  const r = await post('/questionApp/recommend', { pageNo, pageSize: 20, refresh: pageNo === 1 });
  return (r.data as { items: unknown[] }).items.map((i) => AnswerModel.fromJson(i));
};
const answers = async (questionId: string, pageNo = 1, answerId: string | null = null, pageSize = 20) => {
  const r = await post('/answerApp/queryPageListByQuestionId', { pageNo, pageSize, questionId, answerId });
  const data = r.data as { page: { items: unknown[] }; hasDeleteSearchAnswer: boolean };
  return { ids: data.page.items.map((i) => LastAnswers.fromJson(i).answerId), hasDeleteSearchAnswer: data.hasDeleteSearchAnswer };
};

const seed = (items: unknown[]) => control('POST', '/questions', { items });
/**
 * `answerIds` run oldest first, as the store expects, and all belong to `ownerId`. Each answer
 * starts with 3 likes, and its text carries its index, not its id.
 */
const question = (questionId: string, askerId: string, answerIds: string[], ownerId = '1006') => ({
  questionId,
  content: `问题 ${questionId}`,
  askerId,
  answers: answerIds.map((answerId, i) => ({ answerId, userId: ownerId, content: `回答 ${i}`, likes: 3 })),
});

beforeEach(async () => {
  gw.state.reset();
  sid = await sessionOf('13800000001');
});

describe('the feed', () => {
  it('holds at least 25 seeded questions, 20 to a page, read through the question model', async () => {
    const [one, two, three] = [await feed(1), await feed(2), await feed(3)];
    // At 20 a page, a second page of 5 or more gives at least 25 questions, and the empty third
    // page shows that the feed ends by 40.
    expect([one.length, two.length >= 5, three.length]).toEqual([20, true, 0]);
    expect(new Set([...one, ...two].map((q) => q.questionId)).size).toBe(one.length + two.length);
    expect(one.some((q) => q.answers === 0) && one.some((q) => q.lastAnswers.length > 0)).toBe(true);
  });

  it('counts answers and lists the latest answerers newest first; mine follows the session', async () => {
    await seed([question('q1', '1001', ['a1', 'a2'])]);
    const [q] = await feed(1);
    // Both answers belong to 1006, so `lastAnswers` holds a2 and a1 while `lastAnswerUsers` names
    // the user once. `mine` is true because the session's user asked q1.
    expect([q.answers, q.mine, q.lastAnswers.map((a) => a.answerId), q.lastAnswerUsers.map((u) => u.userId)]).toEqual([2, true, ['a2', 'a1'], ['1006']]);
    const other = await sessionOf('13800000003');
    const r = await post('/questionApp/queryById', { value: 'q1' }, other);
    expect(AnswerModel.fromJson(r.data).mine).toBe(false);
    expect((await post('/questionApp/queryById', { value: 'nope' })).code).toBe(10);
  });
});

describe('answers of a question', () => {
  beforeEach(() => seed([question('q1', '1007', ['a1', 'a2', 'a3', 'a4', 'a5'])]));

  // With a2 pointed at, the order becomes a2, a5, a4, a3, a1. Pages of two are cut from that list,
  // so the second holds a4 and a3; it needs the same `answerId` sent again.
  it.each([
    ['newest first, page by page', 1, null, 2, ['a5', 'a4']],
    ['the second page', 2, null, 2, ['a3', 'a2']],
    ['the answer pointed at on top', 1, 'a2', 2, ['a2', 'a5']],
    ['and not again further on', 2, 'a2', 2, ['a4', 'a3']],
  ])('%s', async (_what, pageNo, answerId, pageSize, ids) => {
    expect(await answers('q1', pageNo, answerId, pageSize)).toEqual({ ids, hasDeleteSearchAnswer: false });
  });

  it('says when the answer pointed at is gone', async () => {
    expect((await answers('q1', 1, 'gone')).hasDeleteSearchAnswer).toBe(true);
  });

  it('reads one answer by id', async () => {
    const r = await post('/answerApp/queryById', { value: 'a3' });
    expect(LastAnswers.fromJson(r.data).content).toBe('回答 2');
  });
});

describe('likes and deletes on the questions tab', () => {
  beforeEach(() => seed([question('q1', '1007', ['a1']), question('q2', '1007', ['own'], '1001')]));

  it('likes once per user and counts it on the answer', async () => {
    const like = (onOrOff: boolean) => post('/userBehaviorApp/action', { targetId: 'a1', action: 'question_answer_like', onOrOff });
    // The calls run one after the other, so the second finds the like already given and is
    // refused; the count moves from the seeded 3 to 4, not to 5.
    expect([(await like(true)).code, (await like(true)).code]).toEqual([0, 10]);
    const r = await post('/answerApp/queryById', { value: 'a1' });
    expect(LastAnswers.fromJson(r.data)).toMatchObject({ liked: true, likes: 4 });
  });

  it('deletes only an own answer, and the question counts one fewer', async () => {
    // a1 belongs to 1006, not to the session's user 1001, so its delete is refused.
    expect((await post('/answerApp/delete', { value: 'a1' })).code).toBe(10);
    expect((await post('/answerApp/delete', { value: 'own' })).code).toBe(0);
    expect(AnswerModel.fromJson((await post('/questionApp/queryById', { value: 'q2' })).data).answers).toBe(0);
    expect((await answers('q2')).ids).toEqual([]);
  });

  it('refuses questions without the keys they need', async () => {
    // The item lacks `content` and `askerId`. The route checks the items before it replaces the
    // feed, so the refusal leaves the stored questions as they were.
    expect((await control('POST', '/questions', { items: [{ questionId: 'x' }] })).status).not.toBe(200);
  });
});
