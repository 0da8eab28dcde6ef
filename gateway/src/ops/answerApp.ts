// Answers: a question's answers page by page, one answer, deleting one.
import { fail, ok } from '../envelope';
import { answersOf, findAnswer } from './homepageStore';
import { answersNewestFirst, findQuestion, findQuestionAnswer, questionAnswerView, removeQuestionAnswer } from './questionStore';
import { text, type OpMap } from './types';

const MAX_PAGE_SIZE = 50;

const isWhole = (v: unknown, min: number, max = Number.MAX_SAFE_INTEGER): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

export const answerAppOps: OpMap = {
  // {pageNo, pageSize, questionId, answerId (text or null)}: newest first; the answer named by
  // answerId heads page 1, and hasDeleteSearchAnswer says it no longer exists.
  '/answerApp/queryPageListByQuestionId': (ctx) => {
    const { pageNo, pageSize, answerId } = ctx.body;
    if (!isWhole(pageNo, 1) || !isWhole(pageSize, 1, MAX_PAGE_SIZE)) return fail(10, '分页参数错误');
    if (answerId !== null && answerId !== undefined && typeof answerId !== 'string') return fail(10, '参数错误');
    const q = findQuestion(ctx.state, text(ctx.body, 'questionId'));
    if (!q) return fail(10, '问题不存在');
    let list = answersNewestFirst(q);
    let hasDeleteSearchAnswer = false;
    if (typeof answerId === 'string' && answerId !== '') {
      const pointed = list.find((a) => a.answerId === answerId);
      if (pointed) list = [pointed, ...list.filter((a) => a !== pointed)];
      else hasDeleteSearchAnswer = true;
    }
    const start = (pageNo - 1) * pageSize;
    const items = list.slice(start, start + pageSize).map((a) => questionAnswerView(ctx.state, a, ctx.user!.userId));
    return ok({ page: { pageNo, pageSize, total: list.length, items }, hasDeleteSearchAnswer });
  },
  // {value: answer id}
  '/answerApp/queryById': (ctx) => {
    const answer = findQuestionAnswer(ctx.state, text(ctx.body, 'value'));
    if (!answer) return fail(10, '回答不存在');
    return ok(questionAnswerView(ctx.state, answer, ctx.user!.userId));
  },
  // {value: answer id}; only the answer's author may delete it.
  '/answerApp/delete': (ctx) => {
    const answerId = text(ctx.body, 'value');
    const asked = answerId ? findQuestionAnswer(ctx.state, answerId) : undefined;
    if (asked) {
      if (asked.ownerId !== ctx.user!.userId) return fail(10, '只能删除自己的回答');
      removeQuestionAnswer(ctx.state, asked);
      return ok('');
    }
    const entry = answerId ? findAnswer(ctx.state, answerId) : undefined;
    if (!entry) return fail(10, '回答不存在');
    if (entry.ownerId !== ctx.user!.userId) return fail(10, '只能删除自己的回答');
    const list = answersOf(ctx.state, entry.ownerId);
    list.splice(list.indexOf(entry), 1);
    return ok('');
  },
};
