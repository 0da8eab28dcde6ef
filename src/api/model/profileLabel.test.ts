/*
 * Reads and writes the three kinds of label found in the user fixtures, then breaks one key at a
 * time.
 */
import fixtures from '../../../gateway/fixtures/models/userInfo.json';
import { ProfileLabel } from './profileLabel';
import { encoded, formatErrorOf, requiredCases, withKey } from './modelTesting';

const work = fixtures.selfUserInfo.profileLabelVO;

describe('ProfileLabel', () => {
  it.each([
    ['a work label', work],
    ['a school label without icon', fixtures.otherUserInfo.profileLabelVO],
    ['no label', fixtures.officialUserInfo.profileLabelVO],
  ])('reads %s', (_what, reply) => {
    expect(encoded(ProfileLabel.fromJson(reply))).toEqual(reply);
  });

  // Thirteen cases: five for the integer, four for each text. A label without an icon must
  // therefore still send labelLogo as a text, since absent or null fails.
  it.each(requiredCases({ labelType: 'integer', labelName: 'text', labelLogo: 'text' }))(
    'fails when %s is %s',
    (key, _what, value) => {
      expect(formatErrorOf(() => ProfileLabel.fromJson(withKey(work, key, value))).path).toBe(key);
    },
  );

  it('writes its keys in order', () => {
    expect(Object.keys(ProfileLabel.fromJson(work).toJson())).toEqual(['labelType', 'labelName', 'labelLogo']);
  });
});
