/*
 * Checks the decisions taken from an item's kind, side, status and withdrawn flag: its row, its
 * marks and whether it has a menu. Items are built by one helper that overrides only the fields a
 * case is about. The last block covers the text helper that lets a line wrap anywhere.
 */
import { ChatItem } from '@/models/ChatItem';
import { ChatKind, ChatStatus } from '@/models/chatKinds';
import { breakWord, DRAWN_KINDS, hasBubbleMenu, rowKindOf, showsRetry, showsUnsure } from './rowKinds';

const item = (kind: number, fields: Partial<Pick<ChatItem, 'withdrawFlag' | 'leftDirection' | 'status'>> = {}) => Object.assign(new ChatItem(kind, 1, 's'), fields);

describe('the row an item is drawn as', () => {
  // Two cases match more than one check and so fix their order: a withdrawn time row is
  // 'withdrawn', and a hint on the left side is still 'hint'.
  it.each([
    ['withdrawn wins over every kind', item(ChatKind.time, { withdrawFlag: true }), 'withdrawn'],
    ['a hint', item(ChatKind.profileHint, { leftDirection: true }), 'hint'],
    ['a time row', item(ChatKind.time), 'time'],
    ['the stranger limit', item(ChatKind.strangerLimit), 'stranger'],
    ['the other side', item(ChatKind.text, { leftDirection: true }), 'left'],
    ['one’s own', item(ChatKind.photoUpdate), 'right'],
    ['an unknown kind of the other side', item(7, { leftDirection: true }), 'left'],
  ])('%s', (_, it_, kind) => {
    expect(rowKindOf(it_)).toBe(kind);
  });

  it('draws only the kinds it knows; the rest show the upgrade text', () => {
    const unknown = [-1, 0, 3, 4, 5, 7, 8, 9, 12, 19, 24, 99, 101, 997];
    for (const k of unknown) expect(DRAWN_KINDS.has(k)).toBe(false);
    // The set is built from nine kinds, so these nine hits account for all of it.
    for (const k of [1, 2, 6, 10, 11, 20, 21, 22, 23]) expect(DRAWN_KINDS.has(k)).toBe(true);
  });
});

describe('retry mark, unsure mark and bubble menu by kind and status', () => {
  // Image and sticker differ while sending: the sticker already has its menu, the image gets one
  // only when done.
  it.each([
    [ChatKind.text, ChatStatus.done, false, true],
    [ChatKind.text, ChatStatus.sendFailed, true, false],
    [ChatKind.text, ChatStatus.unsure, false, false],
    [ChatKind.image, ChatStatus.unsure, false, false],
    [ChatKind.image, ChatStatus.done, false, true],
    [ChatKind.image, ChatStatus.sending, false, false],
    [ChatKind.image, ChatStatus.checkRefused, false, false],
    [ChatKind.image, ChatStatus.sendFailed, true, false],
    [ChatKind.sticker, ChatStatus.sending, false, true],
    [ChatKind.sticker, ChatStatus.sendFailed, true, false],
    [ChatKind.profileCard, ChatStatus.sendFailed, false, false],
  ])('kind %i in status %i: retry %s, menu %s', (kind, status, retry, menu) => {
    const row = item(kind, { status });
    expect(showsRetry(row)).toBe(retry);
    expect(hasBubbleMenu(row)).toBe(menu);
    expect(showsUnsure(row)).toBe(status === ChatStatus.unsure);
  });
});

describe('breakWord', () => {
  // Empty text comes back without the leading space, while 'ab' grows to five characters: the
  // space, then each letter with its zero-width space.
  it.each([
    ['', ''],
    ['ab', ' a\u200Bb\u200B'],
    ['你好', ' 你\u200B好\u200B'],
    // By code point: a character outside the basic plane stays whole.
    ['😀x', ' 😀\u200Bx\u200B'],
  ])('%j', (text, out) => {
    expect(breakWord(text)).toBe(out);
  });
});
