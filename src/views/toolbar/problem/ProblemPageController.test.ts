/*
 * Exercises ProblemPageController in two parts: paging through the recommended questions, and
 * bringing one card up to date after its question was opened. The fake services keep a request
 * pending until a test takes it with next() and answers it with reply(), so the test decides the
 * order in which replies arrive. onInit runs before each test and sends the page 1 request, which
 * a test has to take first. The shared questionList.dirty flag stands for a change made on the
 * detail page and triggers the re-read on return.
 */
import { rowUpdateId } from '@/components/refresh/PagedList';
import { questionList } from '@/views/problem/components/questionListDirty';
import { answer, failed, fakeQuestionServices, flush, ok, question } from '@/views/problem/testing/fakeQuestionServices';
import { ProblemPageController } from './ProblemPageController';

/**
 * The round prefix keeps ids of different loads apart: questions('a', 20, 5) yields a-20 to a-24.
 */
const questions = (round: string, from: number, n: number) => Array.from({ length: n }, (_, i) => question(`${round}-${from + i}`));
const ids = (c: ProblemPageController) => c.items.map((q) => q.questionId);

let fake: ReturnType<typeof fakeQuestionServices>;
let c: ProblemPageController;

beforeEach(() => {
  fake = fakeQuestionServices();
  c = new ProblemPageController(fake.services);
  c.onInit();
  // The flag lives in a shared module object, so a value left by one test would otherwise reach
  // the next.
  questionList.dirty = false;
});

const recommend = () => fake.calls.recommend.next();

describe('feed pages', () => {
  it('asks page 1 first as a plain load, later pull-downs as refreshes, in the key order', async () => {
    const first = recommend();
    // Compared as a string because toEqual ignores the order of keys.
    expect(JSON.stringify(first.body)).toBe('{"pageNo":1,"pageSize":20,"refresh":false}');
    await first.reply(ok(questions('a', 0, 20)));
    void c.onPageRefresh();
    expect(recommend().body).toEqual({ pageNo: 1, pageSize: 20, refresh: true });
  });

  it('appends page 2 once, then an empty page 3 ends the feed; the count stays', async () => {
    await recommend().reply(ok(questions('a', 0, 20)));
    void c.onPageLoadMore();
    void c.onPageLoadMore();
    const two = recommend();
    // Nothing is left pending after page 2 was taken, so the second load-more sent no request.
    expect([two.body, fake.calls.recommend.pending.length]).toEqual([{ pageNo: 2, pageSize: 20, refresh: false }, 0]);
    await two.reply(ok(questions('a', 20, 5)));
    void c.onPageLoadMore();
    const three = recommend();
    expect(three.body).toMatchObject({ pageNo: 3 });
    await three.reply(ok([]));
    // A short page 2 does not end the feed: its 5 questions join the first 20, and it takes the
    // empty page 3 to set noMore.
    expect([c.items.length, c.noMore]).toEqual([25, true]);
  });

  it('drops a page-2 reply that arrives after the refresh\'s page 1', async () => {
    await recommend().reply(ok(questions('old', 0, 20)));
    void c.onPageLoadMore();
    const two = recommend();
    void c.onPageRefresh();
    const one = recommend();
    await one.reply(ok(questions('new', 0, 20)));
    await two.reply(ok(questions('old', 20, 20)));
    expect(ids(c)).toEqual(questions('new', 0, 20).map((q) => q.questionId));
    // Asking for page 2 again, not 3, shows that the dropped reply did not advance the page count
    // either.
    void c.onPageLoadMore();
    expect(recommend().body).toMatchObject({ pageNo: 2 });
  });

  // The empty view renders only while hasData is false, so a failure has to leave it true even
  // with no items.
  it.each([
    ['an empty first page shows the empty view', ok([]), 0, false],
    ['a failed first page shows an empty list, not the empty view', failed, 0, true],
  ])('%s', async (_what, reply, count, hasData) => {
    await recommend().reply(reply);
    expect([c.items.length, c.hasData]).toEqual([count, hasData]);
  });

  it('an empty page 1 while questions show keeps them; questions after the empty view bring the list back', async () => {
    await recommend().reply(ok([]));
    void c.onPageRefresh();
    await recommend().reply(ok(questions('a', 0, 3)));
    expect([c.items.length, c.hasData]).toEqual([3, true]);
    void c.onPageRefresh();
    await recommend().reply(ok([]));
    expect([c.items.length, c.hasData]).toEqual([3, true]);
  });
});

describe('returning from a question', () => {
  const withFirstAnswer = () => question('q1', { answers: 1, lastAnswers: [answer('a1').toJson()] });

  async function open(item = withFirstAnswer()) {
    await recommend().reply(ok([item]));
    // Spied on after page 1 has arrived, so the updates of that load are not counted.
    const updates = vi.spyOn(c, 'update');
    const opened = c.openQuestion(item);
    // Wrapped in an object so that awaiting open() does not wait for opened, which is still
    // pending until the test answers the openQuestion call.
    return { item, updates, opened };
  }

  it('records the event and re-reads nothing when the detail page changed nothing', async () => {
    const { opened } = await open();
    await fake.calls.openQuestion.next().reply(undefined);
    await opened;
    expect(fake.events).toEqual([{ name: 'problemDetail', properties: { userIdentity: 'u1001', questionId: 'q1' } }]);
    expect(fake.calls.questionById.bodies).toEqual([]);
  });

  it('re-reads once when it did, clears the flag and re-renders that card only', async () => {
    const { item, updates, opened } = await open();
    questionList.dirty = true;
    await fake.calls.openQuestion.next().reply(undefined);
    const fresh = question('q1', { answers: 2, lastAnswerUsers: [], lastAnswers: [answer('a9', { content: '新回答', userLabel: '' }).toJson()] });
    await fake.calls.questionById.next().reply(ok(fresh));
    await opened;
    // The new values are looked for on the item handed to openQuestion, so the re-read has to
    // change that object in place.
    expect([questionList.dirty, item.answers, item.lastAnswerUsers, item.lastAnswers[0].content]).toEqual([false, 2, [], '新回答']);
    expect(updates.mock.calls).toEqual([[[rowUpdateId('q1')]]]);
  });

  // The undefined start makes open fall back to its default, a question with one answer.
  it.each([
    ['the card had no first answer', question('q1', { lastAnswers: [] }), [answer('a9').toJson()]],
    ['the question has none left', undefined, []],
  ])('empties the first answer when %s', async (_what, start, lastAnswers) => {
    const { item, opened } = await open(start);
    questionList.dirty = true;
    await fake.calls.openQuestion.next().reply(undefined);
    await fake.calls.questionById.next().reply(ok(question('q1', { answers: 0, lastAnswers })));
    await opened;
    expect(item.lastAnswers).toEqual([]);
  });

  it('re-reads the card of an answer that went out after its editor was left, also once the user is back', async () => {
    const { item, opened } = await open();
    await fake.calls.openQuestion.next().reply(undefined);
    await opened;
    // An id that is not in the list must not cause a request.
    fake.announcePublished('q-not-shown');
    expect(fake.calls.questionById.bodies).toEqual([]);
    fake.announcePublished('q1');
    await fake.calls.questionById.next().reply(ok(question('q1', { answers: 5 })));
    expect(item.answers).toBe(5);
  });

  it('swallows a failed re-read, the flag cleared', async () => {
    const { item, opened } = await open();
    questionList.dirty = true;
    await fake.calls.openQuestion.next().reply(undefined);
    await fake.calls.questionById.next().reply(failed);
    await opened;
    expect([questionList.dirty, item.answers]).toEqual([false, 1]);
    await flush();
  });
});
