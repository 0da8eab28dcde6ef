/*
 * Checks the question and answer models against recorded replies, from a question down to its
 * answers, their attached files and the list of answerers. Replies go through fromJson and are
 * compared with what toJson writes back, while broken copies must fail with the path of the
 * offending key. Beyond that, the tests fix which keys may be missing, the order in which keys are
 * written, and which fields are local state that must stay out of the written map. The fixture
 * entries named at the top are shared by the tests.
 */
import fixtures from '../../../gateway/fixtures/models/question.json';
import { AnswerModel, LastAnswers, LastAnswerUsers, MediaFiles } from './answerModel';
import { readList } from './json';
import { encoded, formatErrorOf, requiredCases, withKey, wrongTypeCases, type JsonKind } from './modelTesting';

const [careerQuestion, interviewQuestion] = fixtures.userAnswers;
/**
 * The first answer carries a picture, while the second replies to another answer and has a null
 * media type and no files; the tests below rely on that difference.
 */
const [ownAnswer, reply] = careerQuestion.lastAnswers;
const textOnlyAnswer = interviewQuestion.lastAnswers[0];

/**
 * Serves two tests: it generates the required-key cases, and its key order is the expected start
 * of what toJson writes. An entry added here must therefore stand at the same place as in toJson.
 */
const ANSWER_REQUIRED: Record<string, JsonKind> = {
  questionId: 'text',
  answerId: 'text',
  userId: 'text',
  userName: 'text',
  userAvatar: 'text',
  userLabel: 'text',
  userLogOff: 'boolean',
  replyUserId: 'text',
  replyName: 'text',
  replyAvatar: 'text',
  replyLogOff: 'boolean',
  replyShow: 'boolean',
  content: 'text',
  liked: 'boolean',
  likes: 'integer',
  commends: 'integer',
  page: 'integer',
  hasMore: 'boolean',
  submitTime: 'text',
  mine: 'boolean',
  official: 'boolean',
};

describe('AnswerModel', () => {
  it('reads every field of a question with its answers and answerers', () => {
    const model = AnswerModel.fromJson(careerQuestion);
    // Covers the nested answers, files and answerers too, since toJson of the question calls
    // toJson on each of them.
    expect(encoded(model)).toEqual(careerQuestion);
    expect(model.lastAnswers.map((a) => a.answerId)).toEqual(['a-4001', 'a-4002']);
    expect(model.lastAnswers[0].mine).toBe(true);
    expect(model.lastAnswerUsers.map((u) => u.nickname)).toEqual(['林小满', '陈思远', '张雨桐']);
  });

  it('reads a page of the answer list in the server order', () => {
    expect(readList(fixtures.userAnswers, AnswerModel.fromJson).map((m) => m.questionId)).toEqual([
      'q-3001',
      'q-3002',
    ]);
  });

  // "mine" is left out because a question may lack it; it has its own cases below. The two lists
  // are left out for the same reason.
  it.each(
    requiredCases({
      questionId: 'text',
      content: 'text',
      userId: 'text',
      userName: 'text',
      userAvatar: 'text',
      userLabel: 'text',
      followed: 'boolean',
      followers: 'integer',
      views: 'integer',
      answers: 'integer',
      submitTime: 'text',
      logOff: 'boolean',
      official: 'boolean',
    }),
  )('fails when %s is %s', (key, _what, value) => {
    expect(formatErrorOf(() => AnswerModel.fromJson(withKey(careerQuestion, key, value))).path).toBe(key);
  });

  // Three states are kept apart: an explicit false must survive as false, while both a missing
  // value and null become null. Merging false into null would lose the difference between "not
  // mine" and "not told".
  it.each([
    [undefined, null],
    [null, null],
    [false, false],
  ])('reads "mine" %j of a question as %j', (value, mine) => {
    expect(AnswerModel.fromJson(withKey(careerQuestion, 'mine', value)).mine).toBe(mine);
  });

  it.each(wrongTypeCases({ mine: 'boolean' }))('fails when %s is %j', (key, value) => {
    expect(formatErrorOf(() => AnswerModel.fromJson(withKey(careerQuestion, key, value))).path).toBe(key);
  });

  it('keeps the reader\'s choices of an answer and its picture out of what it writes', () => {
    const model = AnswerModel.fromJson(careerQuestion);
    model.lastAnswers[0].hasOpen = true;
    model.lastAnswers[0].mediaFiles[0].ratio = 0.5;
    // Both values were changed from their defaults first, so if toJson wrote either of them the
    // result would differ from the reply. They stay out because toJson names its keys one by one
    // instead of copying the whole object.
    expect(encoded(model)).toEqual(careerQuestion);
  });

  it.each([
    ['lastAnswers', undefined],
    ['lastAnswers', null],
    ['lastAnswerUsers', undefined],
    ['lastAnswerUsers', null],
  ])('gives an empty list when %s is %j, and toJson still works', (key, value) => {
    const model = AnswerModel.fromJson(withKey(careerQuestion, key, value));
    // Encoding is part of the check: toJson calls map on both lists, so a null or undefined left
    // in the model would throw here.
    const map = encoded(model) as Record<string, unknown>;
    expect(map[key]).toEqual([]);
  });

  it.each(wrongTypeCases({ lastAnswers: 'list', lastAnswerUsers: 'list' }))('fails when %s is %j', (key, value) => {
    expect(formatErrorOf(() => AnswerModel.fromJson(withKey(careerQuestion, key, value))).path).toBe(key);
  });

  // Each row breaks one nested entry and names the full path expected. In the first, the likes
  // "31" are text instead of an integer, and the answer is second in the list, hence
  // lastAnswers[1].likes. The other two leave out a required key, and the path names the key that
  // is absent.
  it.each([
    ['an answer', 'lastAnswers', [ownAnswer, withKey(reply, 'likes', '31')], 'lastAnswers[1].likes'],
    ['a file', 'lastAnswers', [withKey(ownAnswer, 'mediaFiles', [{ name: 'a.png' }])], 'lastAnswers[0].mediaFiles[0].url'],
    ['an answerer', 'lastAnswerUsers', [{ userId: '1001', nickname: '林小满' }], 'lastAnswerUsers[0].avatar'],
  ])('fails as a whole when %s fails', (_what, key, value, path) => {
    expect(formatErrorOf(() => AnswerModel.fromJson(withKey(careerQuestion, key, value))).path).toBe(path);
  });

  // The round trip above cannot notice a changed order, because toEqual ignores the order of
  // object keys.
  it('writes its keys in order', () => {
    expect(Object.keys(AnswerModel.fromJson(careerQuestion).toJson())).toEqual([
      'questionId',
      'content',
      'userId',
      'userName',
      'userAvatar',
      'userLabel',
      'followed',
      'followers',
      'views',
      'answers',
      'mine',
      'submitTime',
      'lastAnswers',
      'logOff',
      'official',
      'lastAnswerUsers',
    ]);
  });

  it('reflects a like of the first answer made in place', () => {
    const model = AnswerModel.fromJson(careerQuestion);
    const first = model.lastAnswers[0];
    first.liked = true;
    first.likes += 1;
    const written = encoded(model) as { lastAnswers: { liked: boolean; likes: number }[] };
    // The fixture's first answer has 128 likes, so one more gives 129. The question holds the
    // answer object itself, so changing it through "first" also changes what the question writes.
    expect([written.lastAnswers[0].liked, written.lastAnswers[0].likes]).toEqual([true, 129]);
  });
});

describe('LastAnswers', () => {
  it.each([
    ['with an image', ownAnswer],
    ['replying to another answer', reply],
  ])('reads every field of an answer %s', (_what, json) => {
    expect(encoded(LastAnswers.fromJson(json))).toEqual(json);
  });

  it('reads a null media type and an empty file list', () => {
    const answer = LastAnswers.fromJson(reply);
    // toEqual on the pair tells null from undefined, so the media type has to be exactly null.
    expect([answer.mediaType, answer.mediaFiles]).toEqual([null, []]);
  });

  it('reads an answer that leaves out its media type and files', () => {
    const answer = LastAnswers.fromJson(textOnlyAnswer);
    expect([answer.mediaType, answer.mediaFiles]).toEqual([null, []]);
    // The missing keys come back as an explicit null and an empty list. What is written therefore
    // has two keys more than the reply, which is why this answer is not among the round-trip rows
    // above.
    const map = answer.toJson();
    expect([map.mediaType, map.mediaFiles]).toEqual([null, []]);
  });

  it.each(requiredCases(ANSWER_REQUIRED))('fails when %s is %s', (key, _what, value) => {
    expect(formatErrorOf(() => LastAnswers.fromJson(withKey(ownAnswer, key, value))).path).toBe(key);
  });

  // Null is allowed for both keys, but a present value must fit: a text and a fraction are refused
  // for the media type, and an object is refused where a list is expected.
  it.each([
    ['mediaType', '1'],
    ['mediaType', 1.5],
    ['mediaFiles', {}],
  ])('fails when %s is %j', (key, value) => {
    expect(formatErrorOf(() => LastAnswers.fromJson(withKey(ownAnswer, key, value))).path).toBe(key);
  });

  it('writes the keys in field order, media type and files last', () => {
    // Starts from the answer without media keys, so the last two names also prove that toJson
    // writes them when the reply had none: 21 required keys plus 2 make 23.
    expect(Object.keys(LastAnswers.fromJson(textOnlyAnswer).toJson())).toEqual([
      ...Object.keys(ANSWER_REQUIRED),
      'mediaType',
      'mediaFiles',
    ]);
  });
});

describe('MediaFiles and LastAnswerUsers', () => {
  // Repeats the first file of the fixture's own answer; the url is compared with it below, so the
  // two must be changed together.
  const file = { name: 'career-path.png', url: 'https://img.lumeno.test/answer/a-4001-1.png' };
  const answerer = careerQuestion.lastAnswerUsers[0];

  it('read and write their keys in order', () => {
    // Entries are compared as ordered pairs, so a swapped key fails even when the values are
    // right.
    expect(Object.entries(MediaFiles.fromJson(file).toJson())).toEqual(Object.entries(file));
    expect(LastAnswers.fromJson(ownAnswer).mediaFiles[0].url).toBe(file.url);
    expect(Object.keys(LastAnswerUsers.fromJson(answerer).toJson())).toEqual(['userId', 'nickname', 'avatar']);
  });

  it.each(requiredCases({ name: 'text', url: 'text' }))('a file fails when %s is %s', (key, _what, value) => {
    expect(formatErrorOf(() => MediaFiles.fromJson(withKey(file, key, value))).path).toBe(key);
  });

  // None of the three texts has a default, so a single incomplete answerer also fails the question
  // that contains it.
  it.each(requiredCases({ userId: 'text', nickname: 'text', avatar: 'text' }))(
    'an answerer fails when %s is %s',
    (key, _what, value) => {
      expect(formatErrorOf(() => LastAnswerUsers.fromJson(withKey(answerer, key, value))).path).toBe(key);
    },
  );
});
