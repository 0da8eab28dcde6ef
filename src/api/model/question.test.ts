/*
 * Tests the question card of a chat message against two fixture cards. Its list of answerers is
 * the one lenient key: absent or null reads as nobody, while the other four keys must be there
 * with the right type.
 */
import fixtures from '../../../gateway/fixtures/models/question.json';
import { Question } from './question';
import { encoded, formatErrorOf, requiredCases, withKey } from './modelTesting';

/**
 * The second card has no lastAnswerUsers key, which makes it the "absent" case below.
 */
const [card, unanswered] = fixtures.questionCards;

describe('Question', () => {
  it('reads every field of a question card', () => {
    const q = Question.fromJson(card);
    expect(encoded(q)).toEqual(card);
    expect(q.lastAnswerUsers.map((u) => u.userId)).toEqual(['1001', '1006']);
  });

  it('reads the content of a chat message decoded from its text', () => {
    expect(Question.fromJson(JSON.parse(JSON.stringify(card))).answerCount).toBe(37);
  });

  it.each([
    ['absent', unanswered],
    ['null', withKey(card, 'lastAnswerUsers', null)],
  ])('has no answerers when "lastAnswerUsers" is %s', (_what, json) => {
    expect(Question.fromJson(json).lastAnswerUsers).toEqual([]);
  });

  // Four cases for each text and for the boolean, five for the integer, 17 in all.
  it.each(
    requiredCases({ questionId: 'text', questionContent: 'text', questionExistFlag: 'boolean', answerCount: 'integer' }),
  )('fails when %s is %s', (key, _what, value) => {
    expect(formatErrorOf(() => Question.fromJson(withKey(card, key, value))).path).toBe(key);
  });

  // An object is no list, so the path stops at the key; a list with an incomplete user goes on to
  // the index and the missing field.
  it.each([
    [{}, 'lastAnswerUsers'],
    [[{ userId: '1001' }], 'lastAnswerUsers[0].nickname'],
  ])('fails when "lastAnswerUsers" is %j', (value, path) => {
    expect(formatErrorOf(() => Question.fromJson(withKey(card, 'lastAnswerUsers', value))).path).toBe(path);
  });

  it('writes its keys in order', () => {
    // lastAnswerUsers is written even for the card that came without it, as an empty list.
    expect(Object.keys(Question.fromJson(unanswered).toJson())).toEqual([
      'questionId',
      'questionContent',
      'questionExistFlag',
      'lastAnswerUsers',
      'answerCount',
    ]);
  });
});
