/*
 * Runs fixture replies through RecommendUser and UserSenior and checks the values read, the path
 * reported for a malformed field and the key order that toJson writes. Failure cases start from
 * one valid fixture entry and change a single key, so the reported path can be tied to that key.
 * The tag class is also tested by itself, on the first tag of the first user.
 */
import fixtures from '../../../gateway/fixtures/models/recommendUser.json';
import { readList } from './json';
import { RecommendUser, UserSenior } from './recommendUser';
import { encoded, formatErrorOf, requiredCases, withKey, wrongTypeCases } from './modelTesting';

/**
 * Picked by position: the tests need the second entry to have no "recommendContext" and the third
 * to have userLogOff true, so reordering the fixture breaks them.
 */
const [alumnus, student, deleted] = fixtures.recommendUsers;

describe('RecommendUser', () => {
  it('reads every field, with the tags in the server order', () => {
    const user = RecommendUser.fromJson(alumnus);
    expect(encoded(user)).toEqual(alumnus);
    expect(user.recommendContext.map((t) => t.seniorLabelType)).toEqual(['浙大校友', '同城']);
  });

  it('reads a tab of users in the server order', () => {
    expect(readList(fixtures.recommendUsers, RecommendUser.fromJson).map((u) => u.nickname)).toEqual([
      '陈思远',
      '张雨桐',
      '赵一鸣',
    ]);
    expect(RecommendUser.fromJson(deleted).userLogOff).toBe(true);
  });

  it.each([
    ['absent', student],
    ['null', withKey(student, 'recommendContext', null)],
  ])('has no tags when "recommendContext" is %s', (_what, reply) => {
    expect(RecommendUser.fromJson(reply).recommendContext).toEqual([]);
  });

  it.each(
    requiredCases({
      id: 'text',
      avatar: 'text',
      nickname: 'text',
      userLabel: 'text',
      userLabelType: 'integer',
      labelIcon: 'text',
      userLogOff: 'boolean',
      profile: 'text',
      recommendLabel: 'text',
      recommendLabelIcon: 'text',
    }),
  )('fails when %s is %s', (key, _what, value) => {
    expect(formatErrorOf(() => RecommendUser.fromJson(withKey(alumnus, key, value))).path).toBe(key);
  });

  // The generated rows hold the key first and the value second; the map turns them into value and
  // expected path. The last row is a list, so the failure moves inside it, to the icon missing
  // from element 0.
  it.each([
    ...wrongTypeCases({ recommendContext: 'list' }).map(([, v]) => [v, 'recommendContext']),
    [[{ seniorLabelType: '同城' }], 'recommendContext[0].seniorLabelIcon'],
  ])('fails when "recommendContext" is %j', (value, path) => {
    expect(formatErrorOf(() => RecommendUser.fromJson(withKey(alumnus, 'recommendContext', value))).path).toBe(path);
  });

  it('writes its eleven keys in order', () => {
    expect(Object.keys(RecommendUser.fromJson(student).toJson())).toEqual([
      'id',
      'avatar',
      'nickname',
      'userLabel',
      'userLabelType',
      'labelIcon',
      'userLogOff',
      'profile',
      'recommendLabel',
      'recommendLabelIcon',
      'recommendContext',
    ]);
  });
});

describe('UserSenior', () => {
  const tag = alumnus.recommendContext![0];

  it('reads and writes its two keys in order', () => {
    // Entries are compared as arrays, which makes the order count; toEqual on two objects would
    // ignore it.
    expect(Object.entries(UserSenior.fromJson(tag).toJson())).toEqual(Object.entries(tag));
  });

  it.each(requiredCases({ seniorLabelType: 'text', seniorLabelIcon: 'text' }))(
    'fails when %s is %s',
    (key, _what, value) => {
      expect(formatErrorOf(() => UserSenior.fromJson(withKey(tag, key, value))).path).toBe(key);
    },
  );
});
