// Answers.
import { fail, ok } from '../envelope';
import { answersOf, findAnswer } from './homepageStore';
import { text, type OpMap } from './types';

export const answerAppOps: OpMap = {
  // {value: answer id}; only the answer's author may delete it.
  '/answerApp/delete': (ctx) => {
    const answerId = text(ctx.body, 'value');
    const entry = answerId ? findAnswer(ctx.state, answerId) : undefined;
    if (!entry) return fail(10, '回答不存在');
    if (entry.ownerId !== ctx.user!.userId) return fail(10, '只能删除自己的回答');
    const list = answersOf(ctx.state, entry.ownerId);
    list.splice(list.indexOf(entry), 1);
    return ok('');
  },
};
