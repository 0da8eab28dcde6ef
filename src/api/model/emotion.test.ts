/*
 * Checks the sticker model and the tiles built around it. A fixture page is read into Emotion
 * objects, which EmotionWrapper then turns into a grid; the grid cases rely on the add tile being
 * recognisable by its empty id.
 */
import fixtures from '../../../gateway/fixtures/models/emotion.json';
import { Emotion, EmotionWrapper } from './emotion';
import { readList } from './json';
import { formatErrorOf, requiredCases, withKey } from './modelTesting';

const [sticker] = fixtures.emotions;

describe('Emotion', () => {
  it('reads a sticker and writes back the same two keys in the same order', () => {
    // Written out as pairs, so names, values and order are all fixed at once.
    expect(Object.entries(Emotion.fromJson(sticker).toJson())).toEqual([
      ['id', 'emoji-1001-3'],
      ['url', 'https://img.lumeno.test/emoji/1001-3.gif'],
    ]);
  });

  it.each(requiredCases({ id: 'text', url: 'text' }))('fails when %s is %s', (key, _what, value) => {
    expect(formatErrorOf(() => Emotion.fromJson(withKey(sticker, key, value))).path).toBe(key);
  });

  it('is made on the device from an id and a url', () => {
    const e = new Emotion('emoji-9', 'https://img.lumeno.test/emoji/9.png');
    expect([e.id, e.url]).toEqual(['emoji-9', 'https://img.lumeno.test/emoji/9.png']);
  });
});

describe('EmotionWrapper', () => {
  it('wraps a sticker unselected', () => {
    const w = new EmotionWrapper(Emotion.fromJson(sticker));
    expect([w.selected, w.emotion.id]).toEqual([false, 'emoji-1001-3']);
  });

  it('makes the add tile with an empty id and the url text "url"', () => {
    const tile = EmotionWrapper.addPlaceHolder();
    expect([tile.selected, tile.emotion.id, tile.emotion.url]).toEqual([false, '', 'url']);
  });

  // Three stickers plus the add tile make four, so sticker n of the page, counted from 0, sits at
  // grid index n + 1. The page is not sorted: 1001-3 stays ahead of 1001-1.
  it('makes a grid of four tiles from a page of three stickers: the add tile, then the stickers in order', () => {
    const grid = EmotionWrapper.grid(readList(fixtures.emotions, Emotion.fromJson));
    expect(grid.map((w) => w.emotion.id)).toEqual(['', 'emoji-1001-3', 'emoji-1001-1', 'emoji-1001-2']);
    expect(grid.every((w) => !w.selected)).toBe(true);
  });

  it('makes a grid holding only the add tile from an empty page', () => {
    expect(EmotionWrapper.grid([]).map((w) => w.emotion.url)).toEqual(['url']);
  });
});
