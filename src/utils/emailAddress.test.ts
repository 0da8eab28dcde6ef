// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isEmail } from './emailAddress';

// The rule as first written; it backtracks exponentially on long near-misses, so it is only
// run here on short texts, as the reference the rule above must agree with.
// eslint-disable-next-line no-useless-escape -- the first rule, character for character
const REFERENCE = /^([a-z0-9A-Z]+[-|\.]?)+[a-z0-9A-Z]@([a-z0-9A-Z]+(-[a-z0-9A-Z]+)?\.)+[a-zA-Z]{2,}$/;

describe('isEmail', () => {
  it.each([
    ['xiaoman.lin@example.com', true],
    ['ab@cd.ef', true],
    ['a-b|c.d@mail-box.co.uk', true],
    ['A1@B2.Cn', true],
    ['a@b.cn', false], // one character before the at sign
    ['a_b@c.cn', false],
    ['a..b@c.cn', false],
    ['ab.@c.cn', false],
    ['ab@-c.cn', false],
    ['ab@c--d.cn', false],
    ['a@b.c1', false],
    ['ab@c.c1', false],
    ['ab@c.d', false],
    ['张三@c.cn', false],
    ['ab@c.cn ', false],
    ['', false],
  ])('%s -> %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
    expect(REFERENCE.test(text)).toBe(valid);
  });

  it('agrees with the first rule on random short texts', () => {
    const alphabet = 'aZ9.-|_@';
    let seed = 7;
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    for (let n = 0; n < 20000; n++) {
      const length = 1 + Math.floor(random() * 12);
      let text = '';
      for (let i = 0; i < length; i++) text += alphabet[Math.floor(random() * alphabet.length)];
      if (random() < 0.5) text = `${text.replace(/@/g, '')}@${['ab.cn', 'a-b.co', 'x.y1', 'q.r.st'][n % 4]}`;
      expect(isEmail(text), text).toBe(REFERENCE.test(text));
    }
  });

  it('refuses a long near-miss without hanging', () => {
    expect(isEmail(`${'a'.repeat(5000)}!`)).toBe(false);
    expect(isEmail(`${'a.'.repeat(2500)}@`)).toBe(false);
  });
});
