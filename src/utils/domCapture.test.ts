import { describe, expect, it } from 'vitest';
import { fittingPixelRatio, MAX_CANVAS_AREA, MAX_CANVAS_SIDE } from './domCapture';

describe('fittingPixelRatio', () => {
  it.each([
    ['a screen-sized report keeps the ratio asked for', 375, 3000, 1, 1],
    ['a report taller than a canvas side is scaled to the side', 375, 32_768, 1, 0.5],
    ['a large area is scaled to the area', 4000, 8000, 1, Math.sqrt(MAX_CANVAS_AREA / 32_000_000)],
    ['a ratio above 1 is lowered only as far as needed', 375, 4000, 3, 3],
  ])('%s', (_name, width, height, wanted, expected) => {
    const ratio = fittingPixelRatio(width, height, wanted);
    expect(ratio).toBeCloseTo(expected, 6);
    expect(width * ratio).toBeLessThanOrEqual(MAX_CANVAS_SIDE);
    expect(height * ratio).toBeLessThanOrEqual(MAX_CANVAS_SIDE);
    expect(width * ratio * height * ratio).toBeLessThanOrEqual(MAX_CANVAS_AREA + 1);
  });
});
