/*
 * Pins the nickname weighing: first single characters, then whole texts at and just past the limit
 * of 24. Characters are user-perceived ones, so a joined emoji of many code units still weighs 2.
 */
import { describe, expect, it } from 'vitest';
import { acceptNickname, characterWeight, nicknameWeight } from './nicknameWeight';

describe('character weight', () => {
  it.each([
    ['林', 2, 'a common ideograph'],
    ['a', 1, 'ASCII'],
    [' ', 1, 'a space'],
    ['，', 1, 'full-width punctuation'],
    ['ａ', 1, 'a full-width letter'],
    ['あ', 1, 'kana'],
    ['〇', 1, 'a CJK sign outside the common ideographs'],
    ['é', 2, 'an accented letter above U+00BE'],
    ['½', 1, 'a Latin-1 sign up to U+00BE'],
    ['한', 2, 'Hangul'],
    ['\t', 2, 'a tab, outside every light range'],
    ['😀', 2, 'an emoji (surrogate pair)'],
    ['👨‍👩‍👧', 2, 'a family emoji joined by ZWJ, one character'],
    ['🇨🇳', 2, 'a flag of two regional indicators'],
    ['e\u0301', 2, 'e with a combining accent: U+0301 lies outside the light ranges'],
  ])('%j weighs %i (%s)', (ch, weight) => expect(characterWeight(ch)).toBe(weight));
});

describe('nickname rule', () => {
  const twelve = '林小满周一张三李四王五赵';
  it.each([
    [twelve, 24, true],
    [twelve + '六', 26, false],
    ['a'.repeat(24), 24, true],
    ['a'.repeat(25), 25, false],
    ['林'.repeat(11) + 'ab', 24, true],
    ['林'.repeat(11) + 'abc', 25, false],
    ['😀'.repeat(12), 24, true],
    ['👨‍👩‍👧'.repeat(12), 24, true],
  ])('%j weighs %i, accepted: %j', (text, weight, accepted) => {
    // Mixed text adds up: eleven ideographs and `ab` give 22 + 2 = 24 and pass, while `abc` gives
    // 25. The word `before` differs from every candidate, so a refusal is visible.
    expect(nicknameWeight(text)).toBe(weight);
    expect(acceptNickname(text, 'before')).toBe(accepted ? text : 'before');
  });

  it('a paste that would pass the limit is refused whole', () => {
    // The weight would be 6 + 30 = 36. Eighteen of the letters would fit, yet none is taken.
    expect(acceptNickname('林小满' + 'a'.repeat(30), '林小满')).toBe('林小满');
  });
});
