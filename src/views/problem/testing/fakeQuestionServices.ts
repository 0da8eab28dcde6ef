// Fake services for the questions screens' controllers: every request waits until the test
// answers it, so the order of replies is the test's to choose.
import { AnswerModel, LastAnswers } from '@/api/model/answerModel';
import { AnswerPage } from '@/api/model/questionLists';
import type { Reply } from '@/api/read';
import type { QuestionServices } from '../components/questionServices';
import fixtures from '../../../../gateway/fixtures/models/question.json';

type Json = Record<string, unknown>;

const [questionJson] = fixtures.userAnswers;
/**
 * The second answer of the first fixture question is the template for `answer()`, so the fixture
 * must keep at least two entries in `lastAnswers`.
 */
const answerJson = questionJson.lastAnswers[1];

/**
 * Builds a model from the fixture question. `fields` is spread last, so a test can override any
 * property, even the id it has just passed.
 */
export function question(id: string, fields: Json = {}): AnswerModel {
  return AnswerModel.fromJson({ ...questionJson, questionId: id, ...fields });
}

export function answer(id: string, fields: Json = {}): LastAnswers {
  // `mine` is false unless the test passes `mine: true` in `fields`, whatever the fixture says.
  return LastAnswers.fromJson({ ...answerJson, answerId: id, mine: false, ...fields });
}

export interface Pending<T> {
  body: unknown;
  reply(value: T): Promise<void>;
}

/** A request the test answers later. */
class Calls<T> {
  readonly pending: Pending<T>[] = [];
  /**
   * Keeps every body ever sent, in order, while `pending` shrinks as requests are taken for an
   * answer.
   */
  readonly bodies: unknown[] = [];

  take(body: unknown): Promise<T> {
    this.bodies.push(body);
    return new Promise<T>((resolve) => {
      this.pending.push({
        body,
        reply: async (value) => {
          // Resolving only queues the waiting code; the flush after it lets that code run on, so a
          // test that awaits `reply` can check the controller's state at once.
          resolve(value);
          await flush();
        },
      });
    });
  }

  /** The oldest request not yet answered. */
  next(): Pending<T> {
    // First in, first out: to answer two requests in reverse, call `next()` twice and reply to the
    // second one first. Throwing on an empty queue makes a request that was never sent fail the
    // test right here.
    const p = this.pending.shift();
    if (!p) throw new Error('no request is waiting');
    return p;
  }
}

export async function flush(): Promise<void> {
  // Each round lets one more link of a promise chain run, so about ten nested awaits settle.
  // Timers are not advanced.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export const ok = <T>(data: T): Reply<T> => ({ ok: true, data });
export const failed = { ok: false, code: 10, message: '出错了' } as const;

export function answerPage(items: LastAnswers[], hasDeleteSearchAnswer = false): Reply<AnswerPage> {
  return ok(new AnswerPage({ items, hasDeleteSearchAnswer }));
}

/**
 * Every part returned shares the same arrays and queues: a controller under test calls `services`,
 * and the test reads what happened from `events`, `toasts`, `opened` and `posters`, or answers
 * through `calls`. Build a new set for each test, since nothing here is reset.
 */
export function fakeQuestionServices() {
  const calls = {
    recommend: new Calls<Reply<AnswerModel[]>>(),
    questionById: new Calls<Reply<AnswerModel>>(),
    answerPage: new Calls<Reply<AnswerPage>>(),
    like: new Calls<number>(),
    deleteAnswer: new Calls<number>(),
    openQuestion: new Calls<unknown>(),
    openEditor: new Calls<unknown>(),
  };
  const events: { name: string; properties: Json }[] = [];
  const toasts: string[] = [];
  const opened: string[] = [];
  const posterTaps: (() => void)[] = [];
  const posters: { id: string; rows: unknown[] }[] = [];
  const published = new Set<(questionId: string) => void>();
  /** An answer to `questionId` that went out after its editor was left. */
  const announcePublished = (questionId: string) => published.forEach((l) => l(questionId));
  const services: QuestionServices = {
    recommend: (body) => calls.recommend.take(body),
    questionById: (id) => calls.questionById.take(id),
    answerPage: (body) => calls.answerPage.take(body),
    like: (body) => calls.like.take(body),
    deleteAnswer: (id) => calls.deleteAnswer.take(id),
    event: (name, properties) => void events.push({ name, properties }),
    toast: (text) => void toasts.push(text),
    userIdentity: () => 'u1001',
    openQuestion: (id) => calls.openQuestion.take(id),
    openUser: (id) => void opened.push(`/otherHomePage ${id}`),
    openAsk: () => void opened.push('/problemRelease'),
    openEditor: (id, answerId) => calls.openEditor.take({ id, answerId }),
    openReport: async (id) => void opened.push(`/report ${id}`),
    openShare: (id, onPosterCreateTap) => {
      opened.push(`/shareQuestion ${id}`);
      // The callback is kept rather than called, so the test decides when the poster entry of the
      // share sheet is tapped.
      posterTaps.push(onPosterCreateTap);
    },
    // The rows are copied, so a list the controller changes later does not alter what was
    // recorded.
    openPoster: async (id, rows) => void posters.push({ id, rows: [...rows] }),
    onAnswerPublished: (listener) => {
      // A set holds a listener once, however often it is added; the returned function takes it out
      // again.
      published.add(listener);
      return () => void published.delete(listener);
    },
  };
  return { services, calls, events, toasts, opened, posterTaps, posters, announcePublished };
}
