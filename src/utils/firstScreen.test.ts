/*
 * Checks that work held back for the first screen runs at most once: on the paint signal, at the
 * time limit, or at once when nothing is being drawn. The state under test belongs to the module
 * and outlives a test, so every test begins from a reset and a fresh drawing mark, with fake
 * timers driving the limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, firstScreenDrawing, firstScreenPainted, resetFirstScreen } from './firstScreen';

describe('afterFirstScreen', () => {
  beforeEach(() => {
    // The reset has to come first: firstScreenDrawing only moves on from 'none', so after a test
    // that ended painted it would change nothing.
    resetFirstScreen();
    firstScreenDrawing();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('runs what waits once the first screen is painted, once, and later calls at once', () => {
    const waited = vi.fn();
    afterFirstScreen(waited, 3000);
    expect(waited).not.toHaveBeenCalled();
    firstScreenPainted();
    firstScreenPainted();
    vi.advanceTimersByTime(5000);
    expect(waited).toHaveBeenCalledTimes(1);
    const later = vi.fn();
    afterFirstScreen(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('runs it after the longest wait when the first screen never says so, and not again when it does', () => {
    const waited = vi.fn();
    afterFirstScreen(waited, 3000);
    vi.advanceTimersByTime(2999);
    expect(waited).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    firstScreenPainted();
    expect(waited).toHaveBeenCalledTimes(1);
  });

  it('runs it at once where no first screen is being drawn (a start that shows another page)', () => {
    resetFirstScreen();
    const waited = vi.fn();
    afterFirstScreen(waited, 3000);
    expect(waited).toHaveBeenCalledTimes(1);
  });

  it('runs nothing that was cancelled', () => {
    const waited = vi.fn();
    // The trailing call invokes the returned cancel straight away, before either trigger can fire.
    afterFirstScreen(waited, 3000)();
    firstScreenPainted();
    vi.advanceTimersByTime(5000);
    expect(waited).not.toHaveBeenCalled();
  });
});
