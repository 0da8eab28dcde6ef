/*
 * Runs the report entry controller against spies and a fake clock, from the form's checks through
 * the polling of a generation to the unread count. setup scripts the progress replies and counts
 * how often dialogs open and close; started also loads the list and types an occupation, so that
 * generateReport gets past the form checks. The tests then move the clock by the controller's own
 * intervals: 3 s between progress requests, 2 s for the finished dialog, 5 s between unread
 * counts. Many end with onClose, because the unread poll goes on until the screen closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Personality, type ReportProgress } from '@/api/model/careerReport';
import type { Reply } from '@/api/read';
import { ManualAppState } from '@/platform/appState';
import { CareerReportEntryController, formatOccupation, PERSONALITIES_FAILED_TEXT, type CareerReportEntryServices } from './CareerReportEntryController';

/**
 * One reply of the progress poll; the three helpers below build those the tests script.
 */
type Answer = Reply<ReportProgress>;
const loading = (progress: number): Answer => ({ ok: true, data: { status: 'loading', progress, recordId: '' } });
/**
 * The progress is 0 in these replies; `recordId` matters for "success", where it names the report
 * to open.
 */
const status = (s: string, recordId = ''): Answer => ({ ok: true, data: { status: s, progress: 0, recordId } });
const failure = (code: number): Answer => ({ ok: false, code, message: '' });

/**
 * Each poll takes the next scripted reply from the front of `progress`, using the array up. Once
 * it is empty the answer is loading(10), so a poll that should have stopped shows up as extra
 * calls.
 */
function setup(progress: Answer[] = []) {
  const log: string[] = [];
  // Opened and closed are counted apart, so a test can tell a dialog still showing (1 and 0) from
  // one closed exactly once (1 and 1).
  const dialogs = { progress: 0, progressClosed: 0, success: 0, successClosed: 0, error: 0 };
  const list = [new Personality({ personalityName: 'INTJ', personalityType: 4, status: true })];
  const services = {
    personalities: vi.fn(async (_type: number | '') => list),
    create: vi.fn(async (): Promise<Reply<string>> => ({ ok: true, data: 'tok' })),
    progress: vi.fn(async (): Promise<Answer> => progress.shift() ?? loading(10)),
    unreadCount: vi.fn(async (): Promise<Reply<number>> => ({ ok: true, data: 3 })),
    clearReadFlag: vi.fn(),
    track: vi.fn(),
    toast: vi.fn((t: string) => log.push(`toast ${t}`)),
    pickPersonality: vi.fn(async () => undefined),
    showProgressDialog: vi.fn(() => {
      dialogs.progress++;
      return { close: () => void dialogs.progressClosed++ };
    }),
    showSuccessDialog: vi.fn(() => {
      dialogs.success++;
      return { close: () => void dialogs.successClosed++ };
    }),
    showErrorDialog: vi.fn(() => void dialogs.error++),
    openDetail: vi.fn(),
    openRecord: vi.fn(),
    openTest: vi.fn(async () => undefined),
    back: vi.fn(),
    userIdentity: () => 'uid',
    appState: new ManualAppState(),
  } satisfies CareerReportEntryServices;
  // The 5 is the preset personality type, which the first list request must carry.
  const c = new CareerReportEntryController(services, 5);
  return { c, services, dialogs, log };
}

/**
 * Loading the list also selects INTJ, so with the occupation typed the form is complete.
 */
async function started(progress: Answer[] = []) {
  const s = setup(progress);
  s.c.onInit();
  await vi.advanceTimersByTimeAsync(0);
  s.c.onOccupationChanged('产品经理');
  return s;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the form', () => {
  it('a personality list that failed to load is asked for again by the picker\'s tap, and says so when it fails again', async () => {
    const { c, services, log } = setup();
    // Fetched before the failures are queued, or this call would use one up. The spy returns the
    // same array each time, so `list` is what the picker should get.
    const list = await services.personalities('');
    // The first null answers onInit, the second the first tap's new request; the second tap then
    // gets the real list.
    services.personalities.mockResolvedValueOnce(null as never).mockResolvedValueOnce(null as never);
    c.onInit();
    await vi.advanceTimersByTimeAsync(0);
    await c.pickPersonality();
    expect(services.pickPersonality).not.toHaveBeenCalled();
    expect(log).toContain(`toast ${PERSONALITIES_FAILED_TEXT}`);
    await c.pickPersonality();
    expect(services.pickPersonality).toHaveBeenCalledWith(list, expect.any(Number));
  });

  it('asks the list with the preset type, then with "" once something is selected', async () => {
    const { c, services } = setup();
    c.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.personalities).toHaveBeenLastCalledWith(5);
    expect(c.selection.name).toBe('INTJ');
    await c.findPersonality();
    expect(services.personalities).toHaveBeenLastCalledWith('');
    c.onClose();
  });

  // The columns are: personality chosen, occupation typed, the two expected error marks, and the
  // toast.
  it.each([
    ['nothing chosen, nothing typed', false, '', true, true, '请输入你的MBTI和目标职业'],
    ['no personality', false, '设计师', true, false, '请输入你的MBTI'],
    ['no occupation', true, '', false, true, '请输入你的目标职业'],
  ])('%s: marks the right inputs and sends nothing', async (_n, chosen, occupation, personalityError, occupationError, toast) => {
    const { c, services } = setup();
    // Without onInit no list is loaded, so no personality is selected.
    if (chosen) {
      c.onInit();
      await vi.advanceTimersByTimeAsync(0);
    }
    c.onOccupationChanged(occupation);
    await c.generateReport();
    expect([c.personalityError, c.occupationError]).toEqual([personalityError, occupationError]);
    expect(services.toast).toHaveBeenCalledWith(toast);
    expect(services.create).not.toHaveBeenCalled();
    c.onClose();
  });

  // Leading white space goes, trailing stays, and the limit is 50 whole characters. The emoji row
  // proves the last point: 51 emoji are 102 UTF-16 units, and a cut at 50 units would keep only 25
  // of them.
  it.each([
    ['  \n设计师', '设计师'],
    ['设计师  ', '设计师  '],
    ['a'.repeat(51), 'a'.repeat(50)],
    ['😄'.repeat(51), '😄'.repeat(50)],
  ])('formats %j as %j', (typed, kept) => expect(formatOccupation(typed)).toBe(kept));

  it('a second press while the create is out sends nothing more; 200021 marks the occupation', async () => {
    const { c, services } = await started();
    let answer!: (r: Reply<string>) => void;
    // Keeps the create request open until `answer` is called, so the second press surely falls
    // while the first is pending.
    services.create.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const first = c.generateReport();
    await c.generateReport();
    answer({ ok: false, code: 200021, message: '' });
    await first;
    expect(services.create).toHaveBeenCalledTimes(1);
    expect(c.occupationError).toBe(true);
    expect(services.toast).toHaveBeenCalledWith('你输入的目标职业好像不对噢～请重新输入');
    // Typing again takes the error mark away without a new request.
    c.onOccupationChanged('产品');
    expect(c.occupationError).toBe(false);
    c.onClose();
  });
});

describe('following a generation', () => {
  it('shows the progress, then "生成完成" for 2 s, then the report with the occupation emptied', async () => {
    // The first reply comes at once and the second 3 s later, when the progress dialog gives way
    // to the finished one.
    const { c, services, dialogs } = await started([loading(35), status('success', 'r9')]);
    await c.generateReport();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.progress).toBe(35);
    await vi.advanceTimersByTimeAsync(3000);
    expect(dialogs).toMatchObject({ progress: 1, progressClosed: 1, success: 1, successClosed: 0 });
    // One millisecond short of the 2 s, so the next step shows the exact moment the report opens.
    await vi.advanceTimersByTimeAsync(1999);
    expect(services.openDetail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(services.openDetail).toHaveBeenCalledWith('r9');
    expect(c.occupation).toBe('');
    expect(dialogs.successClosed).toBe(1);
    c.onClose();
  });

  it('retries 30 failures of 101..999 in a row and ends on the 31st; a success in between restarts the count', async () => {
    // That makes 29 + 1 + 31 = 61 replies. The 29 failures stay under the limit and loading(5)
    // resets the count; of the last 31, 30 are retried and the final one ends the poll. Without
    // the reset it would end at the second failure after loading(5).
    const answers = [...Array(29).fill(failure(500)), loading(5), ...Array(31).fill(failure(500))];
    const { c, services, dialogs } = await started(answers);
    await c.generateReport();
    // Leaves time for several polls beyond the 61st, so one that failed to stop would be counted.
    await vi.advanceTimersByTimeAsync(3000 * 70);
    expect(services.progress).toHaveBeenCalledTimes(61);
    expect(services.toast).toHaveBeenCalledWith('生成失败 500');
    expect(dialogs.progressClosed).toBe(1);
    c.onClose();
  });

  // 100 and 1000 lie just outside the retried range of 101 to 999, and -1 lies below it.
  it.each([[100], [-1], [1000]])('code %i ends the poll at once', async (code) => {
    const { c, services } = await started([failure(code)]);
    await c.generateReport();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(services.progress).toHaveBeenCalledTimes(1);
    expect(services.toast).toHaveBeenCalledWith(`生成失败 ${code}`);
    c.onClose();
  });

  it.each([
    ['fail', 1, false],
    ['a status it does not know', 1, false],
    ['career_not_exist', 0, true],
  ])('"%s" closes the progress dialog (error dialogs: %i)', async (s, errors, occupationError) => {
    // "queued" stands for any unknown status, which must end like "fail" and not leave the
    // progress dialog open.
    const { c, dialogs } = await started([status(s === 'a status it does not know' ? 'queued' : s)]);
    await c.generateReport();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs.progressClosed).toBe(1);
    expect(dialogs.error).toBe(errors);
    expect(c.occupationError).toBe(occupationError);
    c.onClose();
  });

  it('a new generation starts its progress from 0', async () => {
    const { c, services } = await started([loading(80), status('fail')]);
    const shownWith: number[] = [];
    services.showProgressDialog.mockImplementation(() => {
      // Records the progress at the moment the dialog opens, since later replies change it.
      shownWith.push(c.progress);
      return { close: () => undefined };
    });
    await c.generateReport();
    await vi.advanceTimersByTimeAsync(3000);
    // The failed generation leaves its 80 behind, so the second 0 below can only come from a reset
    // at the start.
    expect(c.progress).toBe(80);
    await c.generateReport();
    expect(shownWith).toEqual([0, 0]);
    c.onClose();
  });

  it('"返回到聊天" closes the dialog and the screen; no timer is left and late replies change nothing', async () => {
    const { c, services, dialogs } = await started([loading(20)]);
    await c.generateReport();
    await vi.advanceTimersByTimeAsync(0);
    c.leaveFromProgress();
    c.onClose();
    expect(dialogs.progressClosed).toBe(1);
    expect(services.back).toHaveBeenCalled();
    // Taken after closing, so that any later request would raise the count.
    const calls = services.progress.mock.calls.length;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(services.progress).toHaveBeenCalledTimes(calls);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the unread count', () => {
  it('is asked every 5 s while the screen shows; the history action clears it', async () => {
    const { c, services } = setup();
    c.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.unreadCount).toBe(3);
    // Requests come on opening, at 5 s and at 10 s, which makes three.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(services.unreadCount).toHaveBeenCalledTimes(3);
    c.handleToRecord();
    expect(services.clearReadFlag).toHaveBeenCalled();
    expect(services.openRecord).toHaveBeenCalled();
    // The count drops to 0 at once, without waiting for the next request.
    expect(c.unreadCount).toBe(0);
    c.onClose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(services.unreadCount).toHaveBeenCalledTimes(3);
  });

  it('the test link reloads the list when the test returns', async () => {
    const { c, services } = setup();
    c.onInit();
    await vi.advanceTimersByTimeAsync(0);
    await c.toTest();
    expect(services.track).toHaveBeenCalledWith('aiimToMbti', { source: 'career_report', userIdentity: 'uid' });
    // One request from onInit and one after openTest resolves, which the spy does at once.
    expect(services.personalities).toHaveBeenCalledTimes(2);
    c.onClose();
  });
});
