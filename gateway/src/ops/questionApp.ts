// Questions: the recommended feed, one question, and the answered questions of a user.
import { fail, ok } from '../envelope';
import { answersOf, answerView } from './homepageStore';
import { allQuestions, askQuestion, findQuestion, questionView } from './questionStore';
import { text, type OpMap } from './types';

const MAX_PAGE_SIZE = 50;
const MIN_QUESTION_LENGTH = 5;
const MAX_QUESTION_LENGTH = 100;

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

const isWhole = (v: unknown, min: number, max = Number.MAX_SAFE_INTEGER): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

export const questionAppOps: OpMap = {
  // {pageNo (from 1), pageSize, refresh}: the feed, page by page; an empty list past the end.
  '/questionApp/recommend': (ctx) => {
    const { pageNo, pageSize, refresh } = ctx.body;
    // The own homepage sends "refresh"; other users' homepages send none.
    if (!isWhole(pageNo, 1) || !isWhole(pageSize, 1, MAX_PAGE_SIZE) || (refresh !== undefined && typeof refresh !== 'boolean')) {
      return fail(10, '分页参数错误');
    }
    const start = (pageNo - 1) * pageSize;
    const items = allQuestions(ctx.state)
      .slice(start, start + pageSize)
      .map((q) => questionView(ctx.state, q, ctx.user!.userId));
    return ok({ items });
  },
  // {value: question id}
  '/questionApp/queryById': (ctx) => {
    const q = findQuestion(ctx.state, text(ctx.body, 'value'));
    if (!q) return fail(10, '问题不存在');
    return ok(questionView(ctx.state, q, ctx.user!.userId));
  },
  // {value: question id}: the question's text only, for the answer editor.
  '/questionApp/querySimpleQuestionById': (ctx) => {
    const q = findQuestion(ctx.state, text(ctx.body, 'value'));
    if (!q) return fail(10, '问题不存在');
    return ok({ questionId: q.questionId, content: q.content });
  },
  // {content}: kept for review, so the feed does not show it; data is a text the app does not use.
  '/questionApp/create': (ctx) => {
    const content = ctx.body.content;
    if (typeof content !== 'string' || content.length < MIN_QUESTION_LENGTH) return fail(200044, '问题描述至少5个字');
    if ([...graphemes.segment(content)].length > MAX_QUESTION_LENGTH) return fail(200045, '问题描述最多100字');
    askQuestion(ctx.state, ctx.user!.userId, content);
    return ok('提交成功，等待审核');
  },
  // {userId (text), pageNo (from 1), pageSize, refresh}; any user's list may be read.
  '/questionApp/queryUserAnswerQuestion': (ctx) => {
    const { userId, pageNo, pageSize, refresh } = ctx.body;
    if (typeof userId !== 'string' || userId === '') return fail(10, '用户不存在');
    // The own homepage sends "refresh"; other users' homepages send none.
    if (!isWhole(pageNo, 1) || !isWhole(pageSize, 1, MAX_PAGE_SIZE) || (refresh !== undefined && typeof refresh !== 'boolean')) {
      return fail(10, '分页参数错误');
    }
    const start = (pageNo - 1) * pageSize;
    const items = answersOf(ctx.state, userId)
      .slice(start, start + pageSize)
      .map((e) => answerView(e, ctx.user!.userId));
    return ok({ items });
  },
};
