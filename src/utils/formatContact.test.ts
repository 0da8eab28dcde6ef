/*
 * Checks how contact values are grouped for reading, recognised as links and turned into an
 * address to open.
 */
import { formatPhone, isUrl, webUrlOf } from './formatContact';

describe('formatPhone', () => {
  // Length alone decides the grouping. 010-8888666 has 11 characters counting its hyphen, so it is
  // cut after the third and seventh into "010", "-888" and "8666".
  it.each([
    ['13800138000', '138 0013 8000'],
    ['138001380001', '138001380001'],
    ['1380013800', '1380013800'],
    ['', ''],
    ['010-8888666', '010 -888 8666'],
  ])('%j reads %j', (value, text) => {
    expect(formatPhone(value)).toBe(text);
  });
});

describe('isUrl and webUrlOf', () => {
  it.each([
    ['https://www.zhihu.com/people/x', true, 'https://www.zhihu.com/people/x'],
    ['http://weibo.com/x', true, 'http://weibo.com/x'],
    ['www.linxiaoman.com', true, 'https://www.linxiaoman.com'],
    ['HTTP://WEIBO.COM/X', false, undefined],
    ['WWW.example.com', false, undefined],
    ['xiaoman_pm', false, undefined],
    ['see https://x.com', false, undefined],
  ])('%j: link %s, opens %j', (value, link, url) => {
    expect(isUrl(value)).toBe(link);
    // For values that are no link, the undefined in the table only fills the test's title.
    if (link) expect(webUrlOf(value)).toBe(url);
  });
});
