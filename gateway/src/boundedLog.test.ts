/*
 * Checks which entries pushBounded leaves behind, using plain numbers that serve as both entry and
 * size.
 */
import { describe, expect, it } from 'vitest';
import { pushBounded } from './boundedLog';

describe('pushBounded', () => {
  const fill = (sizes: number[], bounds: { count: number; bytes: number }) => {
    const list: number[] = [];
    for (const s of sizes) pushBounded(list, s, bounds, (n) => n);
    return list;
  };

  // In the third row 40 goes when 30 arrives (70 is over 60), while 30 + 20 + 10 is exactly 60 and
  // still fits.
  it.each([
    ['keeps all within both bounds', [1, 2, 3], { count: 5, bytes: 100 }, [1, 2, 3]],
    ['keeps the newest by count', [1, 2, 3, 4, 5], { count: 3, bytes: 100 }, [3, 4, 5]],
    ['keeps the newest by size', [40, 30, 20, 10], { count: 10, bytes: 60 }, [30, 20, 10]],
    ['keeps the newest even when it alone is over the size', [1, 2, 500], { count: 10, bytes: 60 }, [500]],
  ])('%s', (_, sizes, bounds, kept) => {
    expect(fill(sizes, bounds)).toEqual(kept);
  });
});
