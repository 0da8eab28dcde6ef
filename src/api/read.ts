// One typed read of a reply: the envelope's code first, then the payload through a model's
// fromJson. A payload that does not fit the model is a failure like any other, never a throw.
import { HttpResult, UNREADABLE_REPLY_MESSAGE } from '@/result/httpResult';
import { debugLog } from '@/utils/debugLog';
import { FormatError, type FromJson } from './model/json';

/** The code of a success reply whose payload does not fit its model (as for any unreadable reply). */
export const UNREADABLE_REPLY_CODE = -1;

export type ReplyFailure = {
  ok: false;
  /** The server's code, or UNREADABLE_REPLY_CODE when the payload did not fit. */
  code: number;
  message: string;
  /** Set when the reply succeeded but its payload did not fit the model. */
  formatError?: FormatError;
};

export type Reply<T> = { ok: true; data: T } | ReplyFailure;

/**
 * `{ ok: true, data }` for a reply with code 0 whose payload `fromJson` reads; otherwise
 * `{ ok: false, code, message }`. A FormatError of `fromJson` becomes a failure with
 * UNREADABLE_REPLY_CODE and "服务器开小差了~"; any other error is a fault of the model and
 * is thrown.
 */
export async function read<T>(reply: HttpResult | Promise<HttpResult>, fromJson: FromJson<T>): Promise<Reply<T>> {
  const result = await reply;
  if (result.code !== 0) return { ok: false, code: result.code, message: result.message };
  try {
    return { ok: true, data: fromJson(result.data) };
  } catch (e) {
    if (!(e instanceof FormatError)) throw e;
    debugLog(`unreadable reply: ${e.message}`);
    return { ok: false, code: UNREADABLE_REPLY_CODE, message: UNREADABLE_REPLY_MESSAGE, formatError: e };
  }
}
