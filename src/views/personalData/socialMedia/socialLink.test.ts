// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findLink, pastedText } from './socialLink';

describe('a paste into a social account field', () => {
  // With a link, the field is kept and split at the cursor: "ab" at 1 gives "a" + link + "b", and
  // a cursor of 9 is cut to the length 2. Without one, the cursor plays no part and the clipboard
  // text replaces everything.
  it.each([
    ['a link after some words is inserted at the cursor', 'ab', 1, 'see https://x.com/me now', 'ahttps://x.com/meb'],
    ['into an empty field', '', 0, 'see https://x.com/me now', 'https://x.com/me'],
    ['a cursor past the end counts as the end', 'ab', 9, 'www.zhihu.com/people/a', 'abwww.zhihu.com/people/a'],
    ['an address counts as a link', 'id:', 3, 'mail me at me@mail.cn please', 'id:me@mail.cn'],
    ['a top-level part in capitals is no link: the whole text replaces the field', 'old', 3, 'HTTP://X.COM', 'HTTP://X.COM'],
    ['plain words replace the field', 'old', 1, '小满的产品笔记', '小满的产品笔记'],
    ['an empty clipboard empties the field', 'old', 1, '', ''],
  ])('%s', (_what, field, cursor, clipboard, result) => {
    expect(pastedText(field, cursor, clipboard)).toBe(result);
  });

  // A link needs at least two characters before the dot and two to six lower-case letters after
  // it, so "b.cn" fails on the first count and "x.c" on both. A space ends the match, which is why
  // " now" is left off.
  it.each([
    ['a bc.cn', 'bc.cn'],
    ['one character before the dot is too short: a b.cn', undefined],
    ['go to bilibili.com/video?id=1&t=2 now', 'bilibili.com/video?id=1&t=2'],
    ['no dot here', undefined],
    ['x.c', undefined],
  ])('the link in %j is %j', (text, link) => {
    expect(findLink(text)).toBe(link);
  });
});
