/*
 * Takes a user share and a question share from the fixture through the model and back, then spoils
 * each required key of the user share and expects the error path to name it.
 */
import fixtures from '../../../gateway/fixtures/models/weChatShareInfo.json';
import { WeChatShareInfo } from './weChatShareInfo';
import { formatErrorOf, requiredCases, withKey } from './modelTesting';

const { userShareInfo, questionShareInfo } = fixtures;

describe('WeChatShareInfo', () => {
  it.each([
    ['a user', userShareInfo],
    ['a question', questionShareInfo],
  ])('reads the share of %s and writes its four keys in order', (_what, reply) => {
    const info = WeChatShareInfo.fromJson(reply);
    expect(Object.entries(info.toJson())).toEqual(Object.entries(reply));
    // The literal list fixes the key order even when fixture and toJson are reordered together.
    expect(Object.keys(info.toJson())).toEqual(['description', 'thumbPath', 'title', 'webpageUrl']);
  });

  it.each(requiredCases({ description: 'text', thumbPath: 'text', title: 'text', webpageUrl: 'text' }))(
    'fails when %s is %s',
    (key, _what, value) => {
      expect(formatErrorOf(() => WeChatShareInfo.fromJson(withKey(userShareInfo, key, value))).path).toBe(key);
    },
  );
});
