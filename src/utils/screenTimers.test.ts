/*
 * Follows one set of waits through a timeout, a close and a wait asked for after the close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenTimers } from './screenTimers';

afterEach(() => vi.useRealTimers());

describe('ScreenTimers', () => {
  it('resolves a wait when its time is up, and every pending wait at close, leaving no timer', async () => {
    vi.useFakeTimers();
    const timers = new ScreenTimers();
    const done: string[] = [];
    void timers.wait(100).then(() => done.push('short'));
    void timers.wait(5000).then(() => done.push('long'));
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toEqual(['short']);
    timers.close();
    // `close` resolves the wait synchronously, but its `then` callback needs one microtask turn.
    await Promise.resolve();
    expect(done).toEqual(['short', 'long']);
    expect(vi.getTimerCount()).toBe(0);
    expect(timers.closed).toBe(true);
    // The clock is not advanced here, so this would hang if a closed instance still set a timer.
    await timers.wait(1000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
