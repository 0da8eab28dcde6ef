/*
 * Checks that ColorTemplate reads the themes of the album fixture in order, names the spoiled key
 * when it fails, and writes back what it read.
 */
import fixtures from '../../../gateway/fixtures/models/album.json';
import { ColorTemplate } from './colorTemplate';
import { readList } from './json';
import { formatErrorOf, requiredCases, withKey } from './modelTesting';

const [lime] = fixtures.colorTemplates;

describe('ColorTemplate', () => {
  it('reads the themes in the order received', () => {
    const themes = readList(fixtures.colorTemplates, ColorTemplate.fromJson);
    expect(themes.map((t) => t.type)).toEqual(['lime', 'purple', 'white', 'black']);
    expect([themes[1].labelBkgColor, themes[1].fontColor]).toEqual(['#623FFF', '#FFFFFF']);
  });

  it.each(requiredCases({ type: 'text', labelBkgColor: 'text', fontColor: 'text' }))(
    'fails when %s is %s',
    (key, _what, value) => {
      expect(formatErrorOf(() => ColorTemplate.fromJson(withKey(lime, key, value))).path).toBe(key);
    },
  );

  it('writes its keys in order', () => {
    // Entries are compared as arrays, so a changed key order fails here although the objects would
    // still count as equal.
    expect(Object.entries(ColorTemplate.fromJson(lime).toJson())).toEqual(Object.entries(lime));
  });
});
