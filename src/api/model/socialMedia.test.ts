/*
 * Covers social accounts in both directions: SocialMediaModel as read from a reply, and
 * SocialMediaRequestModel as written into a request. The reading tests separate the required keys
 * from prompt and name, which have a default. Key order is checked for both classes.
 */
import fixtures from '../../../gateway/fixtures/models/userInfo.json';
import { readList } from './json';
import { SocialMediaRequestModel } from '../requestTypes';
import { SocialMediaModel } from './socialMedia';
import { encoded, formatErrorOf, requiredCases, withKey, wrongTypeCases } from './modelTesting';

const platforms = fixtures.selfSocialMedias;
/**
 * This entry must carry its own prompt and name: toJson writes both keys, so the full comparison
 * with the fixture would fail if either were left out.
 */
const filled = platforms[1];

describe('SocialMediaModel', () => {
  it('reads the platform list in the server order', () => {
    const list = readList(platforms, SocialMediaModel.fromJson);
    expect(list.map((m) => m.name)).toEqual(['微博', '小红书', '抖音', '知乎', '']);
    // The codes skip 2, so a platform's code cannot be worked out from its position in the list.
    expect(list.map((m) => m.socialType)).toEqual([1, 3, 4, 5, 6]);
    expect(encoded(list[1])).toEqual(filled);
  });

  it.each(requiredCases({ id: 'text', socialType: 'integer', account: 'text', icon: 'text' }))(
    'fails when %s is %s',
    (key, _what, value) => {
      expect(formatErrorOf(() => SocialMediaModel.fromJson(withKey(filled, key, value))).path).toBe(key);
    },
  );

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('gives an empty prompt and name when both are %s', (_what, value) => {
    const m = SocialMediaModel.fromJson(withKey(withKey(filled, 'prompt', value), 'name', value));
    expect([m.prompt, m.name]).toEqual(['', '']);
  });

  // The default covers only an absent or null value; one of the wrong type is still an error.
  it.each(wrongTypeCases({ prompt: 'text', name: 'text' }))('fails when the defaulted %s is %j', (key, value) => {
    expect(formatErrorOf(() => SocialMediaModel.fromJson(withKey(filled, key, value))).path).toBe(key);
  });

  it('writes its keys in order', () => {
    expect(Object.keys(SocialMediaModel.fromJson(platforms[4]).toJson())).toEqual([
      'id',
      'socialType',
      'account',
      'icon',
      'prompt',
      'name',
    ]);
  });
});

describe('SocialMediaRequestModel', () => {
  it('writes the account first and the platform code second', () => {
    const entry = new SocialMediaRequestModel('小满的产品笔记', 3);
    expect(Object.entries(entry.toJson())).toEqual([
      ['account', '小满的产品笔记'],
      ['socialType', 3],
    ]);
  });

  it('encodes a batch as a list of objects', () => {
    const batch = [new SocialMediaRequestModel('', 1), new SocialMediaRequestModel('linxiaoman', 5)];
    // JSON.stringify calls toJson on each entry, so a batch needs no mapping first. Comparing the
    // text also fixes the key order.
    expect(JSON.stringify({ socialList: batch })).toBe(
      '{"socialList":[{"account":"","socialType":1},{"account":"linxiaoman","socialType":5}]}',
    );
  });
});
