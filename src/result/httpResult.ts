import { mapTextForm } from '@/utils/formatMap';

/** The message of a reply that cannot be read. */
export const UNREADABLE_REPLY_MESSAGE = '服务器开小差了~';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const present = (v: unknown) => v !== undefined && v !== null;

/** The reply envelope of every backend call. */
export class HttpResult<T = unknown> {
  constructor(
    /** 0 on success; the server's code; -1 for unreadable replies and transport failures; the HTTP status for status failures. */
    public code: number,
    public message: string,
    /** The payload; "" when the reply had none; null for local failures. */
    public data: T | null,
    /** The server's flag; true when absent. Callers decide by `code`, so failures built on the device keep true too. */
    public success: boolean,
  ) {}

  /** A failure built on the device: no data; its code tells the failure. */
  static failure(code: number, message: string): HttpResult {
    return new HttpResult(code, message, null, true);
  }

  /**
   * Reads a decoded reply: absent (or null) fields take their defaults (code -1, message "",
   * data "", success true); a reply that is not a map or has a field of the wrong kind is
   * unreadable (-1, "服务器开小差了~").
   */
  static fromJson(reply: unknown): HttpResult {
    if (!isMap(reply)) return HttpResult.failure(-1, UNREADABLE_REPLY_MESSAGE);
    const { code, message, data, success } = reply;
    if (present(code) && !(typeof code === 'number' && Number.isInteger(code))) return HttpResult.failure(-1, UNREADABLE_REPLY_MESSAGE);
    if (present(message) && typeof message !== 'string') return HttpResult.failure(-1, UNREADABLE_REPLY_MESSAGE);
    if (present(success) && typeof success !== 'boolean') return HttpResult.failure(-1, UNREADABLE_REPLY_MESSAGE);
    return new HttpResult(
      present(code) ? (code as number) : -1,
      present(message) ? (message as string) : '',
      present(data) ? data : '',
      present(success) ? (success as boolean) : true,
    );
  }

  toString(): string {
    return `HttpResult{code: ${this.code}, message: ${this.message}, success: ${this.success}, data: ${mapTextForm(this.data)}}`;
  }
}
