import { describe, expect, it } from 'vitest';
import { textChunks } from './textChunks';

describe('textChunks', () => {
  const sentence = '职业规划需要先了解自己。';

  it.each([
    ['empty', ''],
    ['shorter than a piece', 'abc'],
    ['CJK sentences', sentence.repeat(40)],
    ['no break place at all', 'x'.repeat(500)],
    ['emoji and combining marks', `${'😀e\u0301 '.repeat(100)}end`],
  ])('joins back to the text: %s', (_name, text) => {
    expect(textChunks(text, 16).join('')).toBe(text);
  });

  it('keeps every closed piece as it was while the text grows one character at a time', () => {
    const full = `${sentence.repeat(20)}\n\n${'word, '.repeat(30)}`;
    let before = textChunks('', 16);
    for (let n = 1; n <= full.length; n++) {
      const now = textChunks(full.slice(0, n), 16);
      expect(now.slice(0, before.length - 1)).toEqual(before.slice(0, -1));
      before = now;
    }
    expect(before.length).toBeGreaterThan(10);
  });

  it('ends pieces only after white space or punctuation', () => {
    const chunks = textChunks(`${'😀e\u0301'.repeat(30)} ${'😀'.repeat(30)}。tail`, 8);
    for (const c of chunks.slice(0, -1)) expect(c).toMatch(/[\s。]$/);
    expect(chunks).toHaveLength(3);
  });
});
