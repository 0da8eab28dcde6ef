// The server log: the app reports failed calls and client events here.
import { fail, ok } from '../envelope';
import { optionalSessionOp, type OpMap } from './types';

export const helpToolAppOps: OpMap = {
  '/helpToolApp/reportLog': optionalSessionOp((ctx) => {
    const value = ctx.body.value;
    if (typeof value !== 'string') return fail(100400, 'value 必须是文本');
    let entry: unknown;
    try {
      entry = JSON.parse(value);
    } catch {
      entry = null;
    }
    ctx.state.serverLogs.push({ at: ctx.now, sessionUserId: ctx.user?.userId ?? null, value, entry });
    return ok('');
  }),
};
