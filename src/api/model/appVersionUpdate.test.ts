/*
 * Checks how the reply of an update check is read and written back. Fixture replies are read with
 * AppVersionUpdate and HighestVersion, and altered copies of them drive the failure cases, where
 * the path of the format error is compared. The main rule under test is that the version offered
 * matters only while existHigherVersion is true.
 */
import fixtures from '../../../gateway/fixtures/models/appVersionUpdate.json';
import { AppVersionUpdate, HighestVersion } from './appVersionUpdate';
import { encoded, formatErrorOf, requiredCases, withKey } from './modelTesting';

const { higherVersion, forcedVersion, upToDate } = fixtures;

describe('AppVersionUpdate', () => {
  it.each([
    ['an optional update', higherVersion],
    ['a mandatory update', forcedVersion],
  ])('reads %s with the version offered', (_what, reply) => {
    const update = AppVersionUpdate.fromJson(reply);
    expect(encoded(update)).toEqual(reply);
    expect(update.highestVersion?.version).toBe(reply.highestVersion.version);
  });

  it('has no version and writes exactly two keys when none is newer', () => {
    const update = AppVersionUpdate.fromJson({ existHigherVersion: false, needForce: false });
    expect(update.highestVersion).toBeNull();
    expect(Object.keys(update.toJson())).toEqual(['existHigherVersion', 'needForce']);
  });

  // The flag alone decides: with it false, fromJson does not look at highestVersion, so even {
  // version: 1 } gives null instead of an error.
  it.each([
    ['null', null],
    ['a text', '2.4.0'],
    ['a broken object', { version: 1 }],
    ['a full object', higherVersion.highestVersion],
  ])('ignores a "highestVersion" that is %s when none is newer', (_what, value) => {
    const update = AppVersionUpdate.fromJson(withKey(upToDate, 'highestVersion', value));
    expect(update.highestVersion).toBeNull();
  });

  // An error inside the offered version carries the outer key, as in highestVersion.downloadUrl;
  // an absent, null or text value is reported as highestVersion itself.
  it.each([
    ['absent', undefined, 'highestVersion'],
    ['null', null, 'highestVersion'],
    ['a text', '2.4.0', 'highestVersion'],
    ['without a download URL', { version: '2.4.0', upgradeContent: '' }, 'highestVersion.downloadUrl'],
  ])('fails when a newer version exists and "highestVersion" is %s', (_what, value, path) => {
    expect(formatErrorOf(() => AppVersionUpdate.fromJson(withKey(higherVersion, 'highestVersion', value))).path).toBe(
      path,
    );
  });

  it.each(requiredCases({ existHigherVersion: 'boolean', needForce: 'boolean' }))(
    'fails when %s is %s',
    (key, _what, value) => {
      expect(formatErrorOf(() => AppVersionUpdate.fromJson(withKey(upToDate, key, value))).path).toBe(key);
    },
  );

  // Both values are spoiled at once, so the reported path reveals which is read first.
  it('checks "needForce" before the version offered', () => {
    const json = withKey(withKey(higherVersion, 'needForce', null), 'highestVersion', null);
    expect(formatErrorOf(() => AppVersionUpdate.fromJson(json)).path).toBe('needForce');
  });

  // The keys are compared as an array because toEqual ignores key order between objects.
  it('writes the version offered between the two flags', () => {
    expect(Object.keys(AppVersionUpdate.fromJson(forcedVersion).toJson())).toEqual([
      'existHigherVersion',
      'highestVersion',
      'needForce',
    ]);
  });
});

describe('HighestVersion', () => {
  const offered = higherVersion.highestVersion;

  it('reads the change lines as one text', () => {
    const v = HighestVersion.fromJson(offered);
    // Four lines means three line breaks inside one string; the model does not split the text
    // itself.
    expect(v.upgradeContent.split('\n')).toHaveLength(4);
    expect(Object.entries(v.toJson())).toEqual(Object.entries(offered));
  });

  it.each(requiredCases({ version: 'text', upgradeContent: 'text', downloadUrl: 'text' }))(
    'fails when %s is %s',
    (key, _what, value) => {
      expect(formatErrorOf(() => HighestVersion.fromJson(withKey(offered, key, value))).path).toBe(key);
    },
  );
});
