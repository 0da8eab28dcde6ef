// @vitest-environment node
import type { Reply } from '@/api/read';
import { setAnalyticsService } from '@/platform/analytics';
import { RecordingAnalyticsService } from '@/platform/analytics/scripted';
import { Overlay } from '@/platform/overlay';
import { testNav } from '@/views/my/testing/testNav';
import { answerDialog, done, failed, fakeServices, report, settle, sheetOf, stackOf } from './testing/mbtiFakes';
import { MBTIQuestionTexts, NEXT_QUESTION_MS, TestMTBIQuestionController } from './TestMTBIQuestionController';

// Vitest hoists this call above the imports, so the controller gets the test navigation too. The
// factory imports dynamically because the file's own imports are not ready when it runs.
vi.mock('@/platform/navigation', async () => (await import('@/views/my/testing/testNav')).navModule);

let analytics: RecordingAnalyticsService;
beforeEach(() => {
  // Lets the tests step through the pause before the next question to the millisecond.
  vi.useFakeTimers();
  // The overlay is shared by the tests, so a notice left by one would show up in the next.
  Overlay.reset();
  stackOf('/test_MBTI_main', '/test_MBTI_question');
  setAnalyticsService((analytics = new RecordingAnalyticsService()));
});
afterEach(() => vi.useRealTimers());

const hud = () => Overlay.getSnapshot().hud;

/**
 * `at` is the 1-based question number: `flow(8, 7)` starts at index 6. `onInit` is called by hand
 * because no page mounts the controller, and without it `answerList` would be empty and the first
 * choice would fail.
 */
function flow(count: number, at = 1, services = fakeServices()) {
  const c = new TestMTBIQuestionController(sheetOf(count, at), services);
  c.onInit();
  return { c, services };
}

describe('opening', () => {
  // The index is the number less one, clamped to the sheet: 12 gives 11, cut to 7, and 0 gives -1,
  // raised to 0.
  it.each([
    [8, 1, 0],
    [8, 7, 6],
    [1, 1, 0],
    // A sheet whose number lies outside it opens at its nearest end.
    [8, 12, 7],
    [8, 0, 0],
  ])('%i questions from number %i show index %i with nothing marked', (count, at, index) => {
    const { c } = flow(count, at);
    expect(c.currentIndex).toBe(index);
    // Opening at a later question restores no earlier choices: the marks cover this screen only.
    expect(c.answerList.map((a) => a.optionIndex)).toEqual(Array(count).fill(undefined));
  });

  it('a one-question sheet is at its last question with "查看结果" not yet allowed', () => {
    const { c } = flow(1);
    expect(c.isLast).toBe(true);
    // Being at the last index is not enough; the accepted set is still empty.
    expect(c.canCheckResult).toBe(false);
  });
});

describe('answering', () => {
  it('sends the option\'s select with the record id, behind a blocking spinner, then moves on after 300 ms', async () => {
    const { c, services } = flow(8, 7);
    // Not awaited yet: the mark and the spinner are set synchronously before the request is
    // awaited, so both can be checked while it is out.
    const pending = c.onOptionSelect(6, 1);
    expect(c.answerList[6].optionIndex).toBe(1);
    expect(hud()).toEqual({ kind: 'loading', blockTaps: true });
    await pending;
    expect(services.answer).toHaveBeenCalledWith('r7', 'B');
    expect(hud()).toBeNull();
    // The move is a timer of its own, not part of the awaited call: after 299 ms index 6 still
    // shows, and one more millisecond brings 7.
    vi.advanceTimersByTime(NEXT_QUESTION_MS - 1);
    expect(c.currentIndex).toBe(6);
    vi.advanceTimersByTime(1);
    expect(c.currentIndex).toBe(7);
  });

  it('ignores taps while an answer is out', async () => {
    let answer!: (r: Reply<null>) => void;
    // The promise hands its resolver to the test, which decides when the reply arrives.
    const { c, services } = flow(3, 1, fakeServices({ answer: () => new Promise((r) => (answer = r)) }));
    const first = c.onOptionSelect(0, 0);
    await c.onOptionSelect(0, 1);
    expect(services.answer).toHaveBeenCalledTimes(1);
    // The guard comes before the marking, so the dropped tap does not change the choice either.
    expect(c.answerList[0].optionIndex).toBe(0);
    // Releases the held reply, so the first call finishes within this test.
    answer(done(null));
    await first;
  });

  it('ignores option taps between an accepted answer and the next question', async () => {
    const { c, services } = flow(3);
    await c.onOptionSelect(0, 0);
    // The request is over by now; it is the pending timer that turns this tap away.
    await c.onOptionSelect(0, 1);
    expect(services.answer).toHaveBeenCalledTimes(1);
    expect(c.answerList[0].optionIndex).toBe(0);
    vi.advanceTimersByTime(NEXT_QUESTION_MS);
    // The timer clears its own handle when it fires, so taps count again.
    await c.onOptionSelect(1, 1);
    expect(services.answer).toHaveBeenCalledTimes(2);
  });

  it('a refused answer says why, keeps the choice marked and stays', async () => {
    const { c } = flow(3, 1, fakeServices({ answer: async () => failed('提交失败，请重试') }));
    await c.onOptionSelect(0, 1);
    // Well past the 300 ms pause, to show that no move was scheduled.
    vi.advanceTimersByTime(1000);
    expect(c.currentIndex).toBe(0);
    // The mark is set before the request and is not undone when the request fails.
    expect(c.answerList[0].optionIndex).toBe(1);
    // The notice is raised before the spinner is dismissed, and it must survive that.
    expect(hud()).toMatchObject({ text: '提交失败，请重试', mark: 'error', position: 'center' });
  });

  it('the move goes to the question after the answered one, whatever happened in between', async () => {
    const { c } = flow(5, 3);
    await c.onOptionSelect(2, 0);
    c.preQuestion();
    expect(c.currentIndex).toBe(1);
    // The timer kept the answered index 2, so it goes to 3 although the user had stepped back to
    // 1.
    vi.advanceTimersByTime(NEXT_QUESTION_MS);
    expect(c.currentIndex).toBe(3);
  });

  it('going back shows the earlier choice; before the first question there is none', async () => {
    const { c } = flow(3);
    // At index 0 this shows a notice and leaves the index alone, so it cannot go negative.
    c.preQuestion();
    expect(hud()).toMatchObject({ text: MBTIQuestionTexts.noPrevious, mark: 'error' });
    await c.onOptionSelect(0, 1);
    vi.advanceTimersByTime(NEXT_QUESTION_MS);
    c.preQuestion();
    expect(c.currentIndex).toBe(0);
    expect(c.answerList[0].optionIndex).toBe(1);
  });

  it('the pending move ends with the page', async () => {
    const { c } = flow(3);
    await c.onOptionSelect(0, 0);
    // Closing clears the timer; otherwise a disposed controller would still move on.
    c.dispose();
    vi.advanceTimersByTime(NEXT_QUESTION_MS);
    expect(c.currentIndex).toBe(0);
  });
});

describe('the last question', () => {
  it('an accepted answer says "回答完成" and stays; the result replaces the flow', async () => {
    const services = fakeServices({ reportOfBatch: async () => done(report({ type: 'ENTP' })) });
    // Opens at the second of two questions. Accepting that answer alone enables the result,
    // because only the last index is looked up.
    const { c } = flow(2, 2, services);
    await c.onOptionSelect(1, 0);
    expect(hud()).toMatchObject({ text: MBTIQuestionTexts.done, mark: 'success' });
    vi.advanceTimersByTime(1000);
    expect(c.currentIndex).toBe(1);
    expect(c.canCheckResult).toBe(true);
    c.onCheckResultTap();
    // The tap handler does not return its request, so the test has to let it run out.
    await settle();
    expect(services.reportOfBatch).toHaveBeenCalledWith('b1');
    expect(analytics.events.map((e) => e.name)).toEqual(['mbitSuccess']);
    // The question page was replaced, not covered, so going back from the result cannot land in
    // the finished test.
    expect(testNav.names()).toEqual(['/test_MBTI_main', '/test_MBTI_result']);
    const args = testNav.top()?.settings.arguments as { mbtiAnalysisReport: { type: string }; from?: string };
    expect(args.mbtiAnalysisReport.type).toBe('ENTP');
    // The result page tells by a missing `from` that back leads to the landing; any string there
    // would change that.
    expect('from' in args).toBe(false);
  });

  it('a refused last answer leaves "查看结果" off, so no unfinished test is reported', async () => {
    const services = fakeServices({ answer: async () => failed('提交失败') });
    const { c } = flow(1, 1, services);
    await c.onOptionSelect(0, 0);
    expect(c.canCheckResult).toBe(false);
    // Called directly, past the disabled button: the handler has to check for itself.
    c.onCheckResultTap();
    await settle();
    expect(services.reportOfBatch).not.toHaveBeenCalled();
  });

  it('a failed report request says why and stays, to be asked again', async () => {
    // Served in order, one for each request: first the refusal, then the report.
    const replies = [failed('报告生成中'), done(report())];
    const services = fakeServices({ reportOfBatch: async () => replies.shift()! });
    const { c } = flow(1, 1, services);
    await c.onOptionSelect(0, 0);
    c.onCheckResultTap();
    await settle();
    expect(hud()).toMatchObject({ text: '报告生成中', mark: 'error' });
    expect(testNav.names()).toEqual(['/test_MBTI_main', '/test_MBTI_question']);
    // The answer still counts as accepted and the fetching flag was reset, so a second tap asks
    // again.
    c.onCheckResultTap();
    await settle();
    expect(testNav.names()).toEqual(['/test_MBTI_main', '/test_MBTI_result']);
  });
});

it('the back arrow asks before it leaves', async () => {
  const { c } = flow(3);
  const close = vi.fn();
  c.onBackTap(close);
  // The tap only opens the dialog; `close` is handed on as the action to run on confirmation.
  expect(testNav.top()?.kind).toBe('dialog');
  answerDialog(false);
  await settle();
  expect(close).not.toHaveBeenCalled();
  c.onBackTap(close);
  answerDialog(true);
  await settle();
  expect(close).toHaveBeenCalledTimes(1);
});
