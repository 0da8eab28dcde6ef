/*
 * Checks the text and layout helpers against tables of inputs and exact results. Most cases are
 * pure calls, so they share no state and can run in any order. The time cases pass their own "now"
 * instead of reading the clock, and the rectangle case stubs the element's measurements.
 */
import { getChinese } from './formatAlbum';
import { argbToCss, string2Color, stringToColor } from './formatColor';
import { getRect } from './formatLayout';
import { mapTextForm } from './formatMap';
import { parseText, TextSegment } from './formatTextSegment';
import { timeStringAutoShort } from './formatTime';

/**
 * Takes the month as 1 to 12 and builds a local time, matching the local getters the formatter
 * reads, so the expected texts do not depend on the machine's time zone.
 */
const t = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();

describe('timeStringAutoShort', () => {
  // The year is compared before the day, so 31 December 23:00 read nine hours later still shows
  // its full date. Within a year, "yesterday" is the calendar day of now minus 86,400,000 ms: 1
  // February 08:00 goes back to 31 January 08:00, which matches 31 January 23:59.
  it.each([
    ['today', t(2026, 3, 5, 9, 5), t(2026, 3, 5, 18, 0), '今天 09:05'],
    ['yesterday across a month boundary', t(2026, 1, 31, 23, 59), t(2026, 2, 1, 8, 0), '昨天 23:59'],
    ['two days back: month and day, two spaces', t(2026, 1, 31, 23, 59), t(2026, 2, 2, 8, 0), '1月31日  23:59'],
    ['another year', t(2024, 3, 5, 9, 7), t(2026, 3, 5, 9, 7), '2024年3月5日 09:07'],
    ['new year\'s eve read on new year\'s day', t(2025, 12, 31, 23, 0), t(2026, 1, 1, 8, 0), '2025年12月31日 23:00'],
  ])('%s', (_, ms, now, expected) => {
    expect(timeStringAutoShort(ms, now)).toBe(expected);
  });
});

describe('getChinese', () => {
  // The toString row needs the own-property check: a plain lookup would find the method every
  // object inherits and return a function instead of the name.
  it.each([
    ['Recents', '最近'],
    ['Recent', '最近'],
    ['Screenshots', '截屏'],
    ['ScreenRecorder', '屏幕录制'],
    ['WeiXin', '微信'],
    ['Camera', '相机'],
    ['QQ', 'QQ图片'],
    ['QQ-Images', 'QQ图片'],
    ['camera', 'camera'],
    ['toString', 'toString'],
    ['旅行', '旅行'],
  ])('%s -> %s', (name, shown) => expect(getChinese(name)).toBe(shown));
});

describe('colours', () => {
  // Six digits gain a full alpha, with or without "#", while eight keep theirs, so 80FF0000 stays
  // half transparent. The results are unsigned; a signed 32-bit value would be negative for
  // 0xff333333.
  it.each([
    ['#623FFF', 0xff623fff],
    ['FF333333', 0xff333333],
    ['333333', 0xff333333],
    ['', 0],
    ['80FF0000', 0x80ff0000],
    ['#zzzzzz', 0],
  ])('string2Color(%s)', (text, argb) => expect(string2Color(text)).toBe(argb));

  it('stringToColor makes six digits opaque and refuses other text', () => {
    expect(stringToColor('623FFF')).toBe(0xff623fff);
    // Unlike string2Color, this helper does not drop a leading "#", so the text fails its digit
    // check and throws.
    expect(() => stringToColor('#623FFF')).toThrow();
  });

  it('renders ARGB as CSS', () => {
    expect(argbToCss(0xff623fff)).toBe('rgb(98, 63, 255)');
    // Alpha 0x0f is 15, and 15 / 255 = 0.0588, which rounds to 0.059 at three places.
    expect(argbToCss(0x0f000000)).toBe('rgba(0, 0, 0, 0.059)');
  });
});

describe('parseText', () => {
  const seg = (text: string, value: string | null = null, h = false, m = false, u = false) => new TextSegment(text, value, h, m, u);

  it.each([
    ['hi #tag and @amy', [seg('hi '), seg('#tag', 'tag', true), seg(' and '), seg('@amy', 'amy', false, true)]],
    ['mail#tag', [seg('mail#tag')]],
    ['see abc.com/x now', [seg('see '), seg('abc.com/x', 'abc.com/x', false, false, true), seg(' now')]],
    ['version 1.5 ok', [seg('version '), seg('1.5', '1.5', false, false, true), seg(' ok')]],
    ['#话题\n@小满', [seg('#话题', '话题', true), seg('\n'), seg('@小满', '小满', false, true)]],
    ['a@b#c', [seg('a@b#c')]],
    ['', []],
  ])('%j', (text, expected) => {
    const got = parseText(text);
    // The length is compared first because the loop below walks only the segments received and
    // would not notice a missing one.
    expect(got).toHaveLength(expected.length);
    got.forEach((g, i) => expect(g.equals(expected[i])).toBe(true));
  });

  it('has equal hash codes for equal segments', () => {
    expect(seg('#a', 'a', true).hashCode()).toBe(seg('#a', 'a', true).hashCode());
    // Only the hashtag flag differs here, and it alone changes the hash, by mixing in 1237 instead
    // of 1231.
    expect(seg('#a', 'a', true).hashCode()).not.toBe(seg('#a', 'a').hashCode());
  });
});

describe('getRect', () => {
  it('gives nothing for a missing or detached view, and the box of a laid-out one', () => {
    expect(getRect(null)).toBeNull();
    expect(getRect(document.createElement('div'))).toBeNull();
    const el = document.createElement('div');
    document.body.append(el);
    // One empty entry is enough, since getRect reads only the list's length to decide whether the
    // element has a layout box.
    el.getClientRects = () => [{}] as unknown as DOMRectList;
    el.getBoundingClientRect = () => ({ left: 10, top: 20, width: 30, height: 40 }) as DOMRect;
    expect(getRect(el)).toEqual({ left: 10, top: 20, width: 30, height: 40 });
    el.remove();
  });
});

describe('mapTextForm', () => {
  it('writes maps, lists, texts and null without quotes', () => {
    expect(mapTextForm({})).toBe('{}');
    expect(mapTextForm({ pageNo: 1, pageSize: 20 })).toBe('{pageNo: 1, pageSize: 20}');
    expect(mapTextForm({ a: 'x', b: [true, null, { c: 2.5 }] })).toBe('{a: x, b: [true, null, {c: 2.5}]}');
  });
});
