/*
 * Exercises the popup model together with the report nested inside it. Errors are followed through
 * the nesting, from list index to popup key to report key, and a report that is there but
 * incomplete is shown to be acceptable where an absent one is not.
 */
import fixtures from '../../../gateway/fixtures/models/mbtiPopup.json';
import { readList } from './json';
import { Data, MbtiPopup } from './mbtiPopup';
import { encoded, formatErrorOf, requiredCases, withKey } from './modelTesting';

/**
 * The fixture lists the type-2 entry first, so the order test would notice a sort by type.
 */
const [floatEntry, dialogEntry] = fixtures.mbtiPopups;

describe('MbtiPopup', () => {
  it('reads every field with the report it shows', () => {
    const popup = MbtiPopup.fromJson(dialogEntry);
    expect(encoded(popup)).toEqual(dialogEntry);
    expect([popup.type, popup.data.personalityContentVO.type]).toEqual([1, 'INTJ']);
  });

  it('keeps the server order of the entries, a type-2 entry before a type-1 entry', () => {
    expect(readList(fixtures.mbtiPopups, MbtiPopup.fromJson).map((p) => p.type)).toEqual([2, 1]);
  });

  // An integer key gives five cases, an object or text key four: 5 + 5 + 4 + 4 = 18.
  it.each(requiredCases({ type: 'integer', sort: 'integer', data: 'object', activity: 'text' }))(
    'fails when %s is %s',
    (key, _what, value) => {
      expect(formatErrorOf(() => MbtiPopup.fromJson(withKey(floatEntry, key, value))).path).toBe(key);
    },
  );

  it.each([
    ['lacks', {}],
    ['holds null for', { personalityContentVO: null }],
    ['holds a text for', { personalityContentVO: 'INTJ' }],
  ])('fails, and so does its whole list, when "data" %s the report', (_what, data) => {
    // The sound entry sits at index 0, so the path must begin with [1]; one broken popup rejects
    // the list instead of being skipped.
    const list = [floatEntry, withKey(dialogEntry, 'data', data)];
    expect(formatErrorOf(() => readList(list, MbtiPopup.fromJson)).path).toBe('[1].data.personalityContentVO');
  });

  it('reads a report with missing sections as empty sections', () => {
    // This replaces the whole data object, leaving a report with nothing but its type.
    const popup = MbtiPopup.fromJson(withKey(dialogEntry, 'data', { personalityContentVO: { type: 'ENFP' } }));
    expect([popup.data.personalityContentVO.type, popup.data.personalityContentVO.description]).toEqual(['ENFP', '']);
  });

  it('writes its keys in order', () => {
    expect(Object.keys(MbtiPopup.fromJson(floatEntry).toJson())).toEqual(['type', 'sort', 'data', 'activity']);
    expect(Object.keys(Data.fromJson(floatEntry.data).toJson())).toEqual(['personalityContentVO']);
  });
});
