/*
 * Tests the two paged readers, a question's answers and the feed's questions. Both insist on their
 * list, so a reply without one is an error and cannot pass for an empty page.
 */
import fixtures from '../../../gateway/fixtures/models/questionLists.json';
import questions from '../../../gateway/fixtures/models/question.json';
import { AnswerPage, readQuestionItems } from './questionLists';
import { formatErrorOf, withKey } from './modelTesting';

const { answerPage } = fixtures;

describe('AnswerPage', () => {
  it('reads the page of answers and the flag of a deleted pointed-at answer', () => {
    const page = AnswerPage.fromJson(answerPage);
    expect([page.items.map((a) => a.answerId), page.hasDeleteSearchAnswer]).toEqual([['a-5001'], true]);
  });

  it('reads a missing flag as false', () => {
    // Only the flag has a default; the undefined value removes its key.
    expect(AnswerPage.fromJson(withKey(answerPage, 'hasDeleteSearchAnswer', undefined)).hasDeleteSearchAnswer).toBe(false);
  });

  // Three depths of failure: no page, a page without items, and an answer without its questionId,
  // each with a longer path.
  it.each([
    ['page', undefined, 'page'],
    ['page', { pageNo: 1 }, 'page.items'],
    ['page', { items: [{ answerId: 'x' }] }, 'page.items[0].questionId'],
  ])('does not fit when %s is %j', (key, value, path) => {
    expect(formatErrorOf(() => AnswerPage.fromJson(withKey(answerPage, key, value))).path).toBe(path);
  });
});

describe('readQuestionItems', () => {
  it('reads the questions of a feed page in order', () => {
    expect(readQuestionItems({ items: questions.userAnswers }).map((q) => q.questionId)).toEqual(['q-3001', 'q-3002']);
  });

  // Absent, null and an object all give the same path, "items".
  it.each([[{}], [{ items: null }], [{ items: {} }]])('does not fit a reply without a list: %j', (json) => {
    expect(formatErrorOf(() => readQuestionItems(json)).path).toBe('items');
  });
});
