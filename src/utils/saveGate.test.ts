/*
 * Takes a save gate through tap, delay, write and release on a fake clock with a mocked overlay.
 * The gate and the mock counts are fresh for each test, and a write stays open until the test
 * settles it. Advancing the clock by 0 ms after that lets the pending promise callbacks run, so
 * the gate has released before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveGate } from './saveGate';

const overlay = { showLoading: vi.fn(), dismissLoading: vi.fn() };
let gate: SaveGate;

beforeEach(() => {
  vi.useFakeTimers();
  overlay.showLoading.mockReset();
  overlay.dismissLoading.mockReset();
  gate = new SaveGate(overlay);
});
afterEach(() => vi.useRealTimers());

/** A write whose reply the test hands over. */
function pendingWrite() {
  // Both are assigned only when `write` is called, so the returned functions look them up late; a
  // test must pass the 800 ms delay before it can answer or fail.
  let answer!: (code: number) => void;
  let fail!: (e: Error) => void;
  const write = vi.fn(() => new Promise<number>((resolve, reject) => ((answer = resolve), (fail = reject))));
  return { write, answer: (code: number) => answer(code), fail: (e: Error) => fail(e) };
}

describe('save gate', () => {
  it('shows the overlay at once and sends the write 800 ms after the tap', async () => {
    const { write, answer } = pendingWrite();
    expect(gate.submit('正在保存...', write)).toBe(true);
    expect(overlay.showLoading).toHaveBeenCalledWith('正在保存...');
    expect(gate.ready).toBe(false);
    await vi.advanceTimersByTimeAsync(799);
    expect(write).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(write).toHaveBeenCalledTimes(1);
    expect(overlay.dismissLoading).not.toHaveBeenCalled();
    answer(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.dismissLoading).toHaveBeenCalledTimes(1);
    expect(gate.ready).toBe(true);
  });

  it('lets one write through for taps until the reply, each tap showing the overlay again', async () => {
    const { write, answer } = pendingWrite();
    gate.submit('加载中...', write);
    // Taps fall at 0, 400 and 1200 ms and the write goes out at 800, so the second tap meets the
    // delay and the third an open request: three overlays, one write.
    await vi.advanceTimersByTimeAsync(400);
    expect(gate.submit('加载中...', write)).toBe(false);
    await vi.advanceTimersByTimeAsync(800);
    expect(gate.submit('加载中...', write)).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(write).toHaveBeenCalledTimes(1);
    expect(overlay.showLoading).toHaveBeenCalledTimes(3);
    // The gate ignores the resolved value, so code 10 frees it just as 0 does.
    answer(10);
    await vi.advanceTimersByTimeAsync(0);
    expect(gate.submit('加载中...', write)).toBe(true);
    await vi.advanceTimersByTimeAsync(800);
    expect(write).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a reply with a code other than 0', (w: ReturnType<typeof pendingWrite>) => w.answer(100)],
    ['a write that throws', (w: ReturnType<typeof pendingWrite>) => w.fail(new Error('socket closed'))],
  ])('%s ends the save: overlay hidden, flag back', async (_case, end) => {
    const onError = vi.fn();
    // Without `onError` the gate rethrows, and the failing case would end as an unhandled
    // rejection.
    gate = new SaveGate(overlay, { onError });
    const w = pendingWrite();
    gate.submit('加载中...', w.write);
    await vi.advanceTimersByTimeAsync(800);
    end(w);
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.dismissLoading).toHaveBeenCalledTimes(1);
    expect(gate.ready).toBe(true);
    // A code of 100 is still a resolved promise, so only the rejected write reaches `onError`.
    expect(onError.mock.calls.map((c) => (c[0] as Error).message)).toEqual(_case.includes('throws') ? ['socket closed'] : []);
  });

  it('a write that stops before sending (a date-order refusal) still gives the flag back', async () => {
    gate.submit('正在保存...', () => undefined);
    await vi.advanceTimersByTimeAsync(800);
    expect(gate.ready).toBe(true);
    expect(overlay.dismissLoading).toHaveBeenCalledTimes(1);
  });
});
