/*
 * Counts the runs of a polled task on a fake clock while the test switches the app state by hand.
 * Deferred tasks keep a run open until it is answered, which shows what happens during a run;
 * mocks that settle at once serve where only the number of runs matters.
 */
import { ManualAppState } from '@/platform/appState';
import { SerialPoll } from './serialPoll';

function deferredTask() {
  const pending: (() => void)[] = [];
  const task = vi.fn(() => new Promise<void>((resolve) => pending.push(resolve)));
  /** Answers the oldest open run. */
  const answer = async () => {
    // Does nothing when no run is open. The 0 ms advance lets the poll clear its running flag and
    // set the next timer.
    pending.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { task, answer, open: () => pending.length };
}

describe('SerialPoll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs at once and then only the interval after each run has finished', async () => {
    const { task, answer, open } = deferredTask();
    const poll = new SerialPoll(task, 3000, new ManualAppState());
    poll.start();
    expect(task).toHaveBeenCalledTimes(1);
    // The next timer is set only after a run settles, so ten seconds with an open run add no call.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(task).toHaveBeenCalledTimes(1);
    await answer();
    // The interval counts from the answer at 10,000 ms, so the second run is due at 13,000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(2);
    expect(open()).toBe(1);
    poll.stop();
  });

  it('keeps polling after a run fails', async () => {
    const task = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(undefined);
    const poll = new SerialPoll(task, 3000, new ManualAppState());
    poll.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(task).toHaveBeenCalledTimes(2);
    poll.stop();
  });

  it('starts nothing in the background and runs at once back in the foreground', async () => {
    const state = new ManualAppState();
    const { task, answer } = deferredTask();
    const poll = new SerialPoll(task, 3000, state);
    poll.start();
    // No timer exists yet, so pausing cancels nothing; the run itself sees the inactive state when
    // it ends and schedules no successor.
    state.set(false);
    // The run on its way is still answered, but nothing follows it.
    await answer();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(task).toHaveBeenCalledTimes(1);
    // With no run open and no timer set, resuming calls the task synchronously, so no clock
    // advance is needed before the check.
    state.set(true);
    expect(task).toHaveBeenCalledTimes(2);
    // Coming back while a run is open does not start a second one.
    state.set(false);
    state.set(true);
    expect(task).toHaveBeenCalledTimes(2);
    poll.stop();
  });

  it('does not start in the background', () => {
    const state = new ManualAppState();
    state.set(false);
    const task = vi.fn().mockResolvedValue(undefined);
    new SerialPoll(task, 3000, state).start();
    expect(task).not.toHaveBeenCalled();
  });

  it('stops for good: no run after stop, also when the app comes back', async () => {
    const state = new ManualAppState();
    const task = vi.fn().mockResolvedValue(undefined);
    const poll = new SerialPoll(task, 3000, state);
    poll.start();
    // Lets the first run finish and set its 3000 ms timer, so `stop` has one to cancel.
    await vi.advanceTimersByTimeAsync(0);
    poll.stop();
    state.set(false);
    state.set(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
