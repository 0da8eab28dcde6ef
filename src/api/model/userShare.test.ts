/*
 * Reads the share-sheet contacts of a JSON fixture into models and back, then spoils one required
 * key at a time and expects the error to name it.
 */
import fixtures from '../../../gateway/fixtures/models/userShare.json';
import { readList } from './json';
import { UserShare } from './userShare';
import { formatErrorOf, requiredCases, withKey } from './modelTesting';

const [contact] = fixtures.shareUsers;

describe('UserShare', () => {
  it('reads the recent contacts in the order received', () => {
    const contacts = readList(fixtures.shareUsers, UserShare.fromJson);
    expect(contacts.map((c) => c.nickname)).toEqual(['陈思远', '王浩然', '张雨桐']);
    // Entries are compared as arrays because toEqual on plain objects ignores key order.
    expect(Object.entries(contacts[0].toJson())).toEqual(Object.entries(contact));
  });

  it.each(requiredCases({ id: 'text', avatar: 'text', nickname: 'text' }))('fails when %s is %s', (key, _what, value) => {
    expect(formatErrorOf(() => UserShare.fromJson(withKey(contact, key, value))).path).toBe(key);
  });
});
