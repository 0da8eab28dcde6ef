/*
 * Parses friend-list entries and checks the values, the failure paths and the written keys. The
 * label is the special case: it is read from "profileLabelVO" but written as "profileLabel", so a
 * written friend does not have the shape of the reply it came from.
 */
import fixtures from '../../../gateway/fixtures/models/userFriend.json';
import { readList } from './json';
import { UserFriend } from './userFriend';
import { encoded, formatErrorOf, requiredCases, withKey } from './modelTesting';

/**
 * Picked by position, with the second friend skipped; the third must be the one whose label type
 * is 0.
 */
const [friend, , official] = fixtures.friends;

describe('UserFriend', () => {
  it('reads every field, the label from "profileLabelVO"', () => {
    const f = UserFriend.fromJson(friend);
    const { profileLabelVO, ...rest } = friend;
    expect(encoded(f)).toEqual({ ...rest, profileLabel: profileLabelVO });
    expect(f.profileLabel.labelName).toBe('阿里巴巴 · 算法工程师');
  });

  it('reads the friend list in the server order', () => {
    expect(readList(fixtures.friends, UserFriend.fromJson).map((f) => f.nickname)).toEqual([
      '陈思远',
      '王浩然',
      'Lumeno官方',
    ]);
  });

  it('reads a friend whose label has type 0', () => {
    // Zero is a valid type and must survive parsing; a truthiness check in its place would treat
    // it as missing.
    expect(UserFriend.fromJson(official).profileLabel.labelType).toBe(0);
  });

  it.each(
    requiredCases({
      id: 'text',
      avatar: 'text',
      nickname: 'text',
      companyName: 'text',
      positionName: 'text',
      logOff: 'boolean',
      official: 'boolean',
      profileLabelVO: 'object',
    }),
  )('fails when %s is %s', (key, _what, value) => {
    expect(formatErrorOf(() => UserFriend.fromJson(withKey(friend, key, value))).path).toBe(key);
  });

  it('fails for a label that lacks its name', () => {
    // The label replaces the whole nested object and lacks only labelName, so the error must name
    // the inner key behind its parent's.
    const json = withKey(friend, 'profileLabelVO', { labelType: 1, labelLogo: '' });
    expect(formatErrorOf(() => UserFriend.fromJson(json)).path).toBe('profileLabelVO.labelName');
  });

  it('writes its keys in order, the label under "profileLabel"', () => {
    expect(Object.keys(UserFriend.fromJson(friend).toJson())).toEqual([
      'id',
      'avatar',
      'nickname',
      'companyName',
      'positionName',
      'logOff',
      'official',
      'profileLabel',
    ]);
  });
});
