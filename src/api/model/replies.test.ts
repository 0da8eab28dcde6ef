// The small reply models: sessions, account and support data, uploads.
import fixtures from '../../../gateway/fixtures/models/replies.json';
import { AppContacts } from './appContacts';
import { ContentCheckResult, ContentCheckTask, PresignedUpload } from './fileUpload';
import { InviteAdmission } from './inviteAdmission';
import { readId, readInteger, readText } from './json';
import { LoginSession } from './loginSession';
import { MiscData } from './miscData';
import { formatErrorOf, requiredCases, withKey } from './modelTesting';
import { ReportCategory } from './reportCategory';
import { SecurityInfo } from './securityInfo';

describe('LoginSession', () => {
  it('reads a login and a renewal', () => {
    expect(LoginSession.fromJson(fixtures.loginSession).toJson()).toEqual(fixtures.loginSession);
    // A renewed session reads with a null identity, so code that takes over a renewal cannot count
    // on getting one from it.
    expect(LoginSession.fromJson(fixtures.renewedSession).userIdentity).toBeNull();
  });

  it.each(requiredCases({ sessionId: 'text' }))('fails when %s is %s', (key, _what, value) => {
    expect(formatErrorOf(() => LoginSession.fromJson(withKey(fixtures.loginSession, key, value))).path).toBe(key);
  });

  // The identity is lenient where sessionId is strict: the number 1001 is neither converted to
  // "1001" nor reported as an error.
  it('takes an identity that is not text as none', () => {
    expect(LoginSession.fromJson(withKey(fixtures.loginSession, 'userIdentity', 1001)).userIdentity).toBeNull();
  });
});

describe('lenient account and support data', () => {
  // Each row holds a function, so parsing runs inside its own test. Called while the table is
  // built, one throwing parse would stop the whole group from being set up. The rows also show
  // what leniency covers: a missing key, a value of the wrong type and a payload that is no object
  // give null, or "" for the invite token.
  it.each<[string, () => unknown, unknown]>([
    ['the number', () => SecurityInfo.fromJson(fixtures.securityInfo).mobile, '138****0001'],
    ['no number', () => SecurityInfo.fromJson({}).mobile, null],
    ['a number that is not text', () => SecurityInfo.fromJson({ mobile: 13800000001 }).mobile, null],
    ['no object at all', () => SecurityInfo.fromJson('').mobile, null],
    ['both lines', () => AppContacts.fromJson(fixtures.appContacts).toJson(), fixtures.appContacts],
    ['a line that is not text', () => AppContacts.fromJson({ serviceTel: 4008001234, reportTel: null }).toJson(), { serviceTel: null, reportTel: null }],
    ['the invite token', () => InviteAdmission.fromJson(fixtures.inviteAdmission).inviteCodeToken, 'invite-token-01'],
    ['no invite token', () => InviteAdmission.fromJson(null).inviteCodeToken, ''],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('ReportCategory', () => {
  it('keeps only well-formed categories', () => {
    // Only the first entry survives: "2" is text, the third has no name, null is no object and 4.5
    // is not an integer. The plain object matches a ReportCategory because toEqual does not
    // compare classes.
    expect(ReportCategory.listFromJson([{ value: 1, name: 'a' }, { value: '2', name: 'b' }, { value: 3 }, null, { value: 4.5, name: 'c' }])).toEqual([
      { value: 1, name: 'a' },
    ]);
    // A lone category that is not wrapped in a list gives no categories rather than an error.
    expect(ReportCategory.listFromJson({ value: 1 })).toEqual([]);
    expect(ReportCategory.listFromJson(fixtures.reportCategories).map((c) => c.name)).toEqual(['色情低俗', '违法犯罪', '其他']);
  });

  // fromJson is strict about the very defects that listFromJson skips. The list reader checks each
  // entry itself and does not go through fromJson, so a change to the rules of one does not reach
  // the other.
  it.each(requiredCases({ value: 'integer', name: 'text' }))('one entry fails when %s is %s', (key, _what, value) => {
    expect(formatErrorOf(() => ReportCategory.fromJson(withKey(fixtures.reportCategories[0], key, value))).path).toBe(key);
  });
});

describe('MiscData', () => {
  it.each(requiredCases({ teenModeFlag: 'boolean' }))('fails when %s is %s', (key, _what, value) => {
    expect(formatErrorOf(() => MiscData.fromJson(withKey(fixtures.miscData, key, value))).path).toBe(key);
  });
});

describe('upload replies', () => {
  it('read the presigned address, the task and the verdict', () => {
    expect(PresignedUpload.fromJson(fixtures.presignedUpload).toJson()).toEqual(fixtures.presignedUpload);
    // Setting the key to undefined stands for a reply without it. Missing headers read as an empty
    // map, while a header with a number as its value fails in the table below.
    expect(PresignedUpload.fromJson(withKey(fixtures.presignedUpload, 'headers', undefined)).headers).toEqual({});
    expect(ContentCheckTask.fromJson(fixtures.contentCheckTask).toJson()).toEqual(fixtures.contentCheckTask);
    // The notice text is optional and defaults to "", but the status has no default: the empty
    // reply below fails on it.
    expect(ContentCheckResult.fromJson({ verifyStatus: 'not_passed' }).toJson()).toEqual({ verifyStatus: 'not_passed', noticeMsg: '' });
  });

  // The expected path joins the parent key and the inner key with a dot, so the number under
  // header "a" is reported as "headers.a" and not just as "headers".
  it.each<[string, () => unknown, string]>([
    ['an address that is not text', () => PresignedUpload.fromJson(withKey(fixtures.presignedUpload, 'uploadUrl', 7)), 'uploadUrl'],
    ['a header that is not text', () => PresignedUpload.fromJson(withKey(fixtures.presignedUpload, 'headers', { a: 1 })), 'headers.a'],
    ['no task token', () => ContentCheckTask.fromJson(withKey(fixtures.contentCheckTask, 'taskToken', undefined)), 'taskToken'],
    ['no verdict', () => ContentCheckResult.fromJson({}), 'verifyStatus'],
  ])('fail on %s', (_, parse, path) => {
    expect(formatErrorOf(parse).path).toBe(path);
  });
});

describe('payloads that are one value', () => {
  // Only readId converts: the number 9000 becomes "9000", whereas readText refuses the number 1 in
  // the failing table. An empty id is passed on as it is, so a caller that needs a real id must
  // check for that.
  it.each<[string, () => unknown, unknown]>([
    ['a text', () => readText('nickName'), 'nickName'],
    ['a count', () => readInteger(3), 3],
    ['an id sent as a number', () => readId(9000), '9000'],
    ['an id sent as a text', () => readId(''), ''],
  ])('%s', (_, read, expected) => expect(read()).toEqual(expected));

  // These readers take the whole payload and there is no key to name, so the path of the error is
  // the empty string.
  it.each<[string, () => unknown]>([
    ['a text that is a number', () => readText(1)],
    ['a count with a fraction', () => readInteger(2.5)],
    ['a count sent as text', () => readInteger('3')],
    ['an id that is an object', () => readId({})],
  ])('fail on %s', (_, parse) => expect(formatErrorOf(parse).path).toBe(''));
});
