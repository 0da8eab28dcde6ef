/*
 * Covers the question models from a single option up to the sheet built out of a whole question
 * list. The fixture's first question supplies the sound JSON, and each failure case alters one key
 * of a copy and expects the error path to name it. The sheet tests then follow the ids and the
 * resume position taken from the first question, along with the empty and broken lists.
 */
import fixtures from '../../../gateway/fixtures/models/mbti.json';
import { MBTIQuestion, MBTISheet, Option, QuestionDetailVo } from './mbtiQuestion';
import { encoded, formatErrorOf, requiredCases, withKey } from './modelTesting';

/**
 * Each name is one level deeper in the same question, so a test can break just the level it is
 * about; withKey copies deeply and leaves these objects as they are.
 */
const question = fixtures.newTestQuestions[0];
const detail = question.questionDetailVO;
const option = detail.options[0];

describe('MBTIQuestion', () => {
  it('reads every field with its options', () => {
    const q = MBTIQuestion.fromJson(question);
    expect(encoded(q)).toEqual(question);
    expect(q.questionDetailVO.options.map((o) => `${o.select}. ${o.content}`)).toEqual([
      'A. 主动和很多人聊天',
      'B. 和几个熟人待在一起',
    ]);
  });

  // Three wrong values for an integer key and two for a text or object key, plus absent and null,
  // make 22 cases.
  it.each(
    requiredCases({
      id: 'text',
      batchId: 'text',
      userSerialNumber: 'integer',
      serialNumber: 'integer',
      questionDetailVO: 'object',
    }),
  )('fails when %s is %s', (key, _what, value) => {
    expect(formatErrorOf(() => MBTIQuestion.fromJson(withKey(question, key, value))).path).toBe(key);
  });

  it('fails for a broken option, naming it', () => {
    // The second option lacks both content and selectType. Option.fromJson reads content first, so
    // that is the key the error names.
    const json = withKey(question, 'questionDetailVO', withKey(detail, 'options', [option, { select: 'B' }]));
    expect(formatErrorOf(() => MBTIQuestion.fromJson(json)).path).toBe('questionDetailVO.options[1].content');
  });

  it('writes its keys in order', () => {
    expect(Object.keys(MBTIQuestion.fromJson(question).toJson())).toEqual([
      'id',
      'batchId',
      'userSerialNumber',
      'serialNumber',
      'questionDetailVO',
    ]);
  });
});

describe('QuestionDetailVo and Option', () => {
  // The undefined row removes the key, because withKey deletes it rather than storing undefined.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('gives a question without options when "options" is %s', (_what, value) => {
    const d = QuestionDetailVo.fromJson(withKey(detail, 'options', value));
    expect(d.options).toEqual([]);
    // Absent or null options are written back as an empty list, so this output differs from the
    // input.
    expect(d.toJson()).toEqual({ content: detail.content, options: [] });
  });

  // Options get a row of their own because requiredCases would also expect absent and null to
  // fail, and those are allowed here; only a value that is no list is an error.
  it.each([
    ...requiredCases({ content: 'text' }),
    ['options', 'an object', {}] as [string, string, unknown],
  ])('a question text fails when %s is %s', (key, _what, value) => {
    expect(formatErrorOf(() => QuestionDetailVo.fromJson(withKey(detail, key, value))).path).toBe(key);
  });

  it.each(requiredCases({ select: 'text', content: 'text', selectType: 'text' }))(
    'an option fails when %s is %s',
    (key, _what, value) => {
      expect(formatErrorOf(() => Option.fromJson(withKey(option, key, value))).path).toBe(key);
    },
  );

  it('write their keys in order', () => {
    expect(Object.keys(QuestionDetailVo.fromJson(detail).toJson())).toEqual(['content', 'options']);
    expect(Object.keys(Option.fromJson(option).toJson())).toEqual(['select', 'content', 'selectType']);
  });
});

describe('MBTISheet', () => {
  it('starts with no questions', () => {
    const sheet = new MBTISheet({ id: 'rec-1', batchId: 'batch-1', userSerialNumber: 1 });
    expect([sheet.id, sheet.batchId, sheet.userSerialNumber, sheet.questions]).toEqual(['rec-1', 'batch-1', 1, []]);
  });

  // The last column is the resume position: 1 for a new test, 7 for the unfinished one.
  it.each([
    ['a new test', fixtures.newTestQuestions, 'rec-8001', 'batch-20251105-01', 1],
    ['an unfinished test', fixtures.inProgressQuestions, 'rec-7001', 'batch-20251101-07', 7],
  ])('is built from the question list of %s, taking its ids from the first question', (_what, reply, id, batchId, usn) => {
    const sheet = MBTISheet.fromQuestionList(reply)!;
    expect([sheet.id, sheet.batchId, sheet.userSerialNumber]).toEqual([id, batchId, usn]);
    // The sheet holds all eight questions even when the test resumes at the seventh, so earlier
    // ones stay within reach.
    expect(sheet.questions.map((q) => q.serialNumber)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('resumes at the question its 1-based serial number names', () => {
    const sheet = MBTISheet.fromQuestionList(fixtures.inProgressQuestions)!;
    // Serial numbers start at 1 and the array at 0: position 7 is index 6. Without the subtraction
    // the user would skip a question.
    expect(sheet.questions[sheet.userSerialNumber - 1].questionDetailVO.content).toBe('出门旅行前，你会');
  });

  it('gives no sheet for an empty question list', () => {
    expect(MBTISheet.fromQuestionList([])).toBeNull();
  });

  // An object in place of the list fails at the root, hence the empty path. The second row shows
  // that later questions are parsed in full, although the sheet takes its ids from the first
  // alone.
  it.each([
    [{}, ''],
    [[fixtures.newTestQuestions[0], withKey(fixtures.newTestQuestions[1], 'batchId', null)], '[1].batchId'],
  ])('fails for the question list %#, naming the fault', (reply, path) => {
    expect(formatErrorOf(() => MBTISheet.fromQuestionList(reply)).path).toBe(path);
  });

  it('writes three keys however many questions it holds', () => {
    const sheet = MBTISheet.fromQuestionList(fixtures.newTestQuestions)!;
    // An exact match, so a questions key in the output would fail it.
    expect(sheet.toJson()).toEqual({ id: 'rec-8001', batchId: 'batch-20251105-01', userSerialNumber: 1 });
  });
});
