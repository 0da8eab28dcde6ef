/*
 * Drives the question page's controller against fake services whose calls stay open until a test
 * replies, so each test decides in which order replies land. `open` builds a page and starts its
 * first load; `page1` then answers the question request and the answer request, in the order
 * `getData` awaits them. Reloads ask for the same pair, so tests use `page1` again after a refresh
 * or a delete. The fake, the controller and the feed's dirty flag are shared variables, set afresh
 * before each test.
 */
import { rowUpdateId } from '@/components/refresh/PagedList';
import { questionList } from './components/questionListDirty';
import { answer, answerPage, failed, fakeQuestionServices, ok, question } from './testing/fakeQuestionServices';
import { detailRowKey, ProblemdetailPageController } from './ProblemdetailPageController';

/**
 * `from` numbers the rows on from an earlier page: ('old', 20, 20) gives old-20 to old-39. The
 * round's prefix shows in the keys which load a row came from.
 */
const answers = (round: string, from: number, n: number) => Array.from({ length: n }, (_, i) => answer(`${round}-${from + i}`));
const keys = (c: ProblemdetailPageController) => c.items.map(detailRowKey);

let fake: ReturnType<typeof fakeQuestionServices>;
let c: ProblemdetailPageController;

/**
 * Replaces both shared variables, so a test that calls it again looks at the new page's requests
 * only. `onInit` does not wait for its load: the question request is still unanswered on return.
 */
function open(answerId?: string) {
  fake = fakeQuestionServices();
  c = new ProblemdetailPageController('q1', answerId, fake.services);
  c.onInit();
}

/** Answers the question load, then the answer page it asks for. */
async function page1(items = answers('a', 0, 20), q = question('q1', { mine: false }), hasDeleteSearchAnswer = false) {
  // This reply has to be awaited first, since the controller asks for answers only after a
  // question that came back ok.
  await fake.calls.questionById.next().reply(ok(q));
  const p = fake.calls.answerPage.next();
  await p.reply(answerPage(items, hasDeleteSearchAnswer));
  // The request's body is handed back so that a test can check what was asked for.
  return p.body;
}

beforeEach(() => {
  // The flag lives in a module and would carry over from the test before. Opening a page leaves it
  // false, because `onInit` calls the base class's refresh and not the override that sets it.
  questionList.dirty = false;
  open();
});

describe('loading', () => {
  it('asks the question, then page 1 of its answers with the pointed-at answer (null for none)', async () => {
    expect(fake.calls.questionById.bodies).toEqual(['q1']);
    expect(await page1()).toEqual({ pageNo: 1, pageSize: 20, questionId: 'q1', answerId: null });
    expect(keys(c)).toEqual(['question:q1', ...answers('a', 0, 20).map((a) => a.answerId)]);
    open('a-7');
    expect(await page1()).toMatchObject({ answerId: 'a-7' });
  });

  it('drops a page-2 reply that arrives after the refresh\'s page 1', async () => {
    await page1(answers('old', 0, 20));
    // Not awaited: the promise can't settle before the reply that the test holds back.
    void c.onPageLoadMore();
    const two = fake.calls.answerPage.next();
    expect(two.body).toMatchObject({ pageNo: 2 });
    void c.onPageRefresh();
    await page1(answers('new', 0, 20));
    // The older request is answered last. Were its rows appended, old-20 to old-39 would follow
    // the new ones.
    await two.reply(answerPage(answers('old', 20, 20)));
    expect(keys(c)).toEqual(['question:q1', ...answers('new', 0, 20).map((a) => a.answerId)]);
  });

  it('shows only the question for no answers; one more page is asked, its empty reply ends the list', async () => {
    await page1([]);
    // The question's row is still there, so `items` has length 1, and `hasAnswers` asks for more
    // than 1.
    expect([keys(c), c.hasAnswers]).toEqual([['question:q1'], false]);
    void c.onPageLoadMore();
    await fake.calls.answerPage.next().reply(answerPage([]));
    expect(c.noMore).toBe(true);
  });

  it.each([
    ['with answers', answers('a', 0, 2), ['该回答已删除']],
    ['without', [], []],
  ])('tells of a deleted pointed-at answer only on a page %s', async (_what, items, toasts) => {
    open('gone');
    // `undefined` picks the default question; `true` is the reply's deleted mark. The mark alone
    // gives no toast, as `getData` also wants at least one answer on the page.
    await page1(items, undefined, true);
    expect(fake.toasts).toEqual(toasts);
  });

  it.each([
    ['mine false', { mine: false }, true],
    ['mine true', { mine: true }, false],
    ['no mine', { mine: undefined }, false],
  ])('offers sharing on a question with %s: %s', async (_what, fields, canShare) => {
    await page1([], question('q1', fields));
    // `canShare` compares with `false` strictly, so a question without `mine` is treated like an
    // own one.
    expect(c.canShare).toBe(canShare);
  });

  it('a failed question load leaves the page as it was', async () => {
    await fake.calls.questionById.next().reply(failed);
    // `getData` throws before it stores the question or asks for answers, hence no rows and no
    // second request.
    expect([c.items, fake.calls.answerPage.bodies]).toEqual([[], []]);
  });
});

describe('changes', () => {
  it('deleting the last answer: the flag at once, "删除成功", then the question alone', async () => {
    await page1([answer('own', { mine: true })]);
    // Kept as a promise, because `onDelete` ends only after the reload, whose replies come further
    // down.
    const deleting = c.onDelete('own');
    // Checked before any reply: the flag is set ahead of the first `await` in `onDelete`.
    expect([questionList.dirty, fake.calls.deleteAnswer.bodies]).toEqual([true, ['own']]);
    await fake.calls.deleteAnswer.next().reply(0);
    expect(fake.toasts).toEqual(['删除成功']);
    await page1([]);
    await deleting;
    expect(keys(c)).toEqual(['question:q1']);
  });

  it('a refused delete reloads nothing', async () => {
    await page1([answer('own', { mine: true })]);
    const deleting = c.onDelete('own');
    await fake.calls.deleteAnswer.next().reply(10);
    await deleting;
    // A code other than 0 returns before the toast and the reload, so the one question request is
    // that of opening the page.
    expect([fake.toasts, fake.calls.questionById.bodies.length]).toEqual([[], 1]);
  });

  it('a page-2 reply after the reload of a delete is dropped', async () => {
    await page1([answer('own', { mine: true }), ...answers('a', 0, 19)]);
    void c.onPageLoadMore();
    const two = fake.calls.answerPage.next();
    const deleting = c.onDelete('own');
    await fake.calls.deleteAnswer.next().reply(0);
    await page1(answers('a', 0, 19));
    await two.reply(answerPage(answers('b', 0, 5)));
    await deleting;
    // 20 is the question and the 19 answers of the reload; with the late page's 5 rows it would be
    // 25.
    expect(c.items).toHaveLength(20);
  });

  it('a pull-down sets the flag', async () => {
    await page1();
    void c.onPageRefresh();
    // No reply is needed, since the override sets the flag before it hands over to the base class.
    expect(questionList.dirty).toBe(true);
  });

  it.each([
    ['the new answer\'s text', '回答', 1],
    ['an empty text', '', 0],
    ['nothing', undefined, 0],
  ])('back from answering with %s reloads %s times', async (_what, result, reloads) => {
    await page1();
    void c.answer();
    await fake.calls.openEditor.next().reply(result);
    // The 1 taken off is the load from opening the page. The flag goes with the reload because
    // `answer` refreshes through `onPageRefresh`.
    expect([fake.calls.questionById.bodies.length - 1, questionList.dirty]).toEqual([reloads, reloads === 1]);
  });

  it('an answer to this question that went out after its editor was left reloads the page; one to another does not', async () => {
    await page1();
    void c.answer();
    // Leaving the editor without a result reloads nothing by itself; only the announcement below
    // does.
    await fake.calls.openEditor.next().reply(undefined);
    fake.announcePublished('q2');
    expect(fake.calls.questionById.bodies).toHaveLength(1);
    fake.announcePublished('q1');
    expect([fake.calls.questionById.bodies.length, questionList.dirty]).toEqual([2, true]);
    // Closing ends the subscription made in `onInit`, so the same announcement leaves the count at
    // 2.
    c.onClose();
    fake.announcePublished('q1');
    expect(fake.calls.questionById.bodies).toHaveLength(2);
  });

  it.each([
    [true, 1],
    ['saved', 0],
  ])('back from revising with %j reloads %s times', async (result, reloads) => {
    await page1();
    void c.revise(answer('own', { mine: true }));
    expect(fake.calls.openEditor.bodies).toEqual([{ id: 'q1', answerId: 'own' }]);
    await fake.calls.openEditor.next().reply(result);
    // Only `true` itself counts as revised: 'saved' is truthy, yet `revise` compares with `===`.
    expect(fake.calls.questionById.bodies.length - 1).toBe(reloads);
  });
});

describe('likes', () => {
  it('3 to 4 and liked on code 0, one request for a double tap, the event recorded', async () => {
    // Kept in a variable because `like` changes the object it is given, and the checks read the
    // outcome from it.
    const a = answer('a1', { likes: 3, liked: false });
    await page1([a]);
    // Set after the load, so that the load's own updates are not among the recorded calls.
    const updates = vi.spyOn(c, 'update');
    void c.like(a);
    // The first request is still out and holds a1 in the `liking` set, so this tap returns before
    // both the event and the request.
    void c.like(a);
    expect(fake.calls.like.bodies).toEqual([{ targetId: 'a1', action: 'question_answer_like', onOrOff: true }]);
    expect(fake.events).toEqual([{ name: 'agreeToAnswer', properties: { userIdentity: 'u1001', answerId: 'a1', onOrOff: true } }]);
    await fake.calls.like.next().reply(0);
    expect([a.likes, a.liked, updates.mock.calls]).toEqual([4, true, [[[rowUpdateId('a1')]]]]);
    // The answer is liked by now, so the tap asks for the opposite. That it is taken at all shows
    // the id left `liking` after the reply.
    void c.like(a);
    expect(fake.calls.like.bodies.at(-1)).toMatchObject({ onOrOff: false });
  });

  it('a refused like moves nothing and the next tap is taken', async () => {
    const a = answer('a1', { likes: 3, liked: false });
    await page1([a]);
    void c.like(a);
    // Code 10 returns before the count is touched, while the `finally` block still frees the id
    // for another tap.
    await fake.calls.like.next().reply(10);
    expect([a.likes, a.liked]).toEqual([3, false]);
    void c.like(a);
    expect(fake.calls.like.bodies).toHaveLength(2);
  });

  it('an own answer cannot be liked', async () => {
    const a = answer('own', { mine: true });
    await page1([a]);
    void c.like(a);
    expect(fake.calls.like.bodies).toEqual([]);
  });
});

describe('images', () => {
  it('keeps the toggle and the one measure with the answer', async () => {
    const a = answer('a1', { mediaFiles: [{ name: 'p.png', url: 'u' }] });
    await page1([a]);
    c.toggleImages(a);
    c.setImageRatio(a, 0.5);
    // A ratio is stored only while the file has none, so the first value, 0.5, stays.
    c.setImageRatio(a, 2);
    expect([a.hasOpen, a.mediaFiles[0].ratio]).toEqual([true, 0.5]);
  });
});

describe('sharing', () => {
  it('the share sheet\'s poster tile opens the poster on the rows loaded so far', async () => {
    await page1(answers('a', 0, 2));
    c.share();
    expect(fake.opened).toEqual(['/shareQuestion q1']);
    // Runs the callback that `share` passed to the share sheet; opening the sheet alone opens no
    // poster.
    fake.posterTaps[0]();
    await Promise.resolve();
    expect(fake.posters.map((p) => [p.id, p.rows.map((r) => detailRowKey(r as never))])).toEqual([['q1', ['question:q1', 'a-0', 'a-1']]]);
  });
});
