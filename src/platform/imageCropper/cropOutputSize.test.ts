/*
 * Checks that a crop is scaled down to fit the limits, never enlarged, and rounded to whole
 * pixels.
 */
import { describe, expect, it } from 'vitest';
import { cropOutputSize } from './types';

describe('cropOutputSize at most 420 × 420', () => {
  // For 1200 × 900 the scale is 420 / 1200 = 0.35, so 900 becomes 315. At 0.2 × 0.2 the scale
  // stays 1, rounding gives 0, and the floor lifts it to 1.
  it.each([
    { area: { x: 0, y: 0, width: 1000, height: 1000 }, expected: { width: 420, height: 420 } },
    { area: { x: 10, y: 20, width: 420, height: 420 }, expected: { width: 420, height: 420 } },
    { area: { x: 0, y: 0, width: 421.4, height: 421.4 }, expected: { width: 420, height: 420 } },
    { area: { x: 0, y: 0, width: 300, height: 300 }, expected: { width: 300, height: 300 } },
    { area: { x: 0, y: 0, width: 1200, height: 900 }, expected: { width: 420, height: 315 } },
    { area: { x: 0, y: 0, width: 0.2, height: 0.2 }, expected: { width: 1, height: 1 } },
  ])('$area.width × $area.height gives $expected.width × $expected.height', ({ area, expected }) => {
    expect(cropOutputSize(area, 420, 420)).toEqual(expected);
  });
});
