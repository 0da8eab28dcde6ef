// @vitest-environment node
import { backgroundLayers, placeImage } from './canvas';
import { exceedsLines, LABEL_HINT, labelTextBox, wrapLines } from './labelLayout';

// Every character 10 wide: the hint (10 characters) is 100 wide, a label's text at most 140.
const measure = (t: string) => Array.from(t).length * 10;

describe('label layout', () => {
  it('wraps at its own line breaks and before the character that would cross the width', () => {
    // Three characters measure exactly 30 and still fit; a fourth would make 40, so it starts the
    // next line.
    expect(wrapLines('abcdefg\nhi', 30, measure)).toEqual(['abc', 'def', 'g', 'hi']);
    expect(wrapLines('', 30, measure)).toEqual(['']);
  });

  // At width 100 a line holds 10 characters: 50 fill exactly five lines, and the 51st opens a
  // sixth.
  it.each([
    ['a'.repeat(50), false],
    ['a'.repeat(51), true],
    ['a\nb\nc\nd\ne', false],
    ['a\nb\nc\nd\ne\nf', true],
  ])('%j is over five lines at the hint width: %s', (text, over) => {
    // The 50 and 51 cases hold only while the hint has 10 characters.
    expect(LABEL_HINT).toHaveLength(10);
    expect(exceedsLines(text, measure)).toBe(over);
  });

  it('a label box is as wide as its widest line, between 20 and the hint width plus 40', () => {
    // The text measures 10 and is raised to the minimum of 20.
    expect(labelTextBox('a', measure)).toEqual({ lines: ['a'], width: 20, height: 18 });
    // The limit is 100 + 40 = 140, so 14 characters fit and 6 wrap.
    expect(labelTextBox('a'.repeat(20), measure)).toEqual({ lines: ['a'.repeat(14), 'a'.repeat(6)], width: 140, height: 36 });
  });
});

describe('card background', () => {
  it.each([
    [300, 400, false, 'cover'],
    [400, 300, true, 'fitWidth'],
    [400, 400, true, 'fitWidth'],
    [200, 400, true, 'fitHeight'],
  ])('a %i × %i picture: blurred %s, in front %s', (w, h, blurred, front) => {
    expect(backgroundLayers(w, h)).toEqual({ blurred, front });
  });

  it('a landscape picture fitted to a 3:4 card sits in the middle', () => {
    // Scale 300 / 400 = 0.75 gives height 225, leaving (400 - 225) / 2 = 87.5 above.
    expect(placeImage(400, 300, 300, 400, 'fitWidth')).toEqual({ x: 0, y: 87.5, width: 300, height: 225 });
    // The larger scale, 400 / 300, wins, so the width overhangs equally on both sides and x is
    // negative.
    const cover = placeImage(400, 300, 300, 400, 'cover');
    expect(cover.height).toBe(400);
    expect(cover.width).toBeCloseTo(533.333, 3);
    expect(cover.x).toBeCloseTo(-116.667, 3);
  });
});
