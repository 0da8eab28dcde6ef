// The server log: the app reports failed calls and client events here.
import { pushBounded, SERVER_LOG_BOUNDS } from '../boundedLog';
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
      // Text that is not JSON is still logged: the raw value is kept and entry is null, as it also
      // is for the JSON text "null".
      entry = null;
    }
    // The last argument measures an entry by the length of its raw text. A report sent without a
    // session is stored with a null user.
    pushBounded(ctx.state.serverLogs, { at: ctx.now, sessionUserId: ctx.user?.userId ?? null, value, entry }, SERVER_LOG_BOUNDS, (l) => l.value.length);
    return ok('');
  }),
};
