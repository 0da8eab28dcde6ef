/*
 * Checks the education and work entries of a profile using the lists in the user info fixture.
 * Each entry must survive reading and writing unchanged, each required key must fail under its own
 * name, and the written key order is fixed. EducationEntry is tested on top, for the major code it
 * adds.
 */
import fixtures from '../../../gateway/fixtures/models/userInfo.json';
import { EducationEntry, EducationExperience, JobExperience } from './experience';
import { encoded, formatErrorOf, requiredCases, withKey } from './modelTesting';

const [master, bachelor] = fixtures.selfUserInfo.educationVOList;
const [job] = fixtures.selfUserInfo.workVOList;

/**
 * Serves twice: as the source of the failure cases and as the exact order toJson must write. A new
 * field belongs here at its written position.
 */
const JOB_KEYS = [
  'id',
  'companyId',
  'companyName',
  'companyIcon',
  'positionName',
  'positionType',
  'positionTypeName',
  'beginTimeWithMonth',
  'endTimeWithMonth',
  'beginTime',
  'endTime',
  'monthOfBeginTime',
  'monthOfEndTime',
  'remark',
];

describe('EducationExperience', () => {
  it.each([[master], [bachelor]])('reads every field of %j', (reply) => {
    expect(encoded(EducationExperience.fromJson(reply))).toEqual(reply);
  });

  it('reads the level as an integer and the major as a text', () => {
    const e = EducationExperience.fromJson(bachelor);
    expect([e.education, e.educationName, e.majorName, e.college]).toEqual([3, '本科', '工业设计', '10335']);
  });

  it.each(
    requiredCases({
      id: 'text',
      college: 'text',
      collegeName: 'text',
      collegeIcon: 'text',
      education: 'integer',
      educationName: 'text',
      majorName: 'text',
      beginTime: 'text',
      endTime: 'text',
    }),
  )('fails when %s is %s', (key, _what, value) => {
    expect(formatErrorOf(() => EducationExperience.fromJson(withKey(master, key, value))).path).toBe(key);
  });

  // The major is read before the times but written after them, so the two orders in the class
  // differ on purpose of this check.
  it('writes the major last, after the end time', () => {
    expect(Object.keys(EducationExperience.fromJson(master).toJson())).toEqual([
      'id',
      'college',
      'collegeName',
      'collegeIcon',
      'education',
      'educationName',
      'beginTime',
      'endTime',
      'majorName',
    ]);
  });
});

describe('JobExperience', () => {
  it('reads every field', () => {
    const j = JobExperience.fromJson(job);
    expect(encoded(j)).toEqual(job);
    // The end is a word here, not a date, and its month is empty: an empty text is a valid value
    // for a required key.
    expect([j.companyName, j.positionName, j.endTimeWithMonth, j.monthOfEndTime]).toEqual([
      '网易',
      '高级产品经理',
      '至今',
      '',
    ]);
  });

  // Turns each key into a [key, 'text'] pair; as const keeps 'text' a literal type instead of
  // widening it to string.
  it.each(requiredCases(Object.fromEntries(JOB_KEYS.map((k) => [k, 'text' as const]))))(
    'fails when %s is %s',
    (key, _what, value) => {
      expect(formatErrorOf(() => JobExperience.fromJson(withKey(job, key, value))).path).toBe(key);
    },
  );

  it('writes its fourteen keys in field order', () => {
    expect(Object.keys(JobExperience.fromJson(job).toJson())).toEqual(JOB_KEYS);
  });
});

describe('EducationEntry', () => {
  // The second row has no major code: it reads as "" and is still written, as major: "".
  it.each([
    [{ ...master, major: 'm0301' }, 'm0301'],
    [master, ''],
  ])('reads the entry of %j with its major code %j', (reply, major) => {
    const e = EducationEntry.fromJson(reply);
    expect([e.id, e.majorName, e.major]).toEqual([master.id, master.majorName, major]);
    expect(e.toJson()).toEqual({ ...master, major });
  });

  // The level "4" is a text, and it is not converted to a number.
  it('fails like the entry it extends', () => {
    expect(formatErrorOf(() => EducationEntry.fromJson(withKey(master, 'education', '4'))).path).toBe('education');
  });
});
