// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LatestReply } from './latestReply';

describe('LatestReply', () => {
  it.each([
    ['replies in order: both apply', [1, 2], [true, true]],
    ['the older reply after the newer one: dropped', [2, 1], [true, false]],
  ])('%s', (_what, order, applied) => {
    const latest = new LatestReply<string>();
    const tickets = [latest.start('gender'), latest.start('gender')];
    // `order` holds 1-based ticket positions: for [2, 1], ticket 2 is applied first, then ticket 1
    // meets `1 <= 2` and gets false.
    expect(order.map((i) => latest.apply('gender', tickets[i - 1]))).toEqual(applied);
  });

  it('keys are apart: a newer save of another key does not drop this one', () => {
    const latest = new LatestReply<number>();
    const email = latest.start(2);
    const wechat = latest.start(3);
    // One counter serves both keys, so email holds 1 and wechat 2; applying 2 under key 3 leaves
    // key 2 at 0.
    expect(latest.apply(3, wechat)).toBe(true);
    expect(latest.apply(2, email)).toBe(true);
  });
});
