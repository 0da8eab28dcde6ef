import { Env } from '@/envConfig';
import { httpTransport } from '@/platform/http';
import { packageInfo } from '@/platform/packageInfo';
import { HttpResult } from '@/result/httpResult';
import { AppUtils } from '@/utils/appUtils';
import { BadResponseError, HttpException } from './exceptions';
import { Session } from './session';
import { AUTH_HEADERS, signRequest } from './signature';

export const REQUEST_TIMEOUT_MS = 30_000;
/** Signed and sent with an empty session id even when signed in (the banned page reads it). */
const NO_SID_PATHS = new Set(['/relationUsApp/getRelation']);

/** One signed POST, no reply-code policy. */
export class HttpRequest {
  /**
   * Never rejects: transport and status failures, and any other fault on the way, come back
   * as an HttpResult code.
   */
  async fetchData(path: string, body: Record<string, unknown>): Promise<HttpResult> {
    try {
      return await this.send(path, body);
    } catch (e) {
      const ex = HttpException.create(e);
      return HttpResult.failure(ex.code, ex.message);
    }
  }

  private async send(path: string, body: Record<string, unknown>): Promise<HttpResult> {
    const config = Env.config;
    let sid = Session.sessionId ?? '';
    if (!sid) sid = (await AppUtils.readStorage(config.sidKey).catch(() => null)) ?? '';
    if (NO_SID_PATHS.has(path.split('?')[0])) sid = '';
    const { version } = await packageInfo();
    // Serialised once: the text signed is the text sent.
    const bodyJson = JSON.stringify(body);
    const timestamp = Date.now();
    const { signature } = signRequest({ secret: config.appSecret, path, timestamp, sessionId: sid, bodyJson });
    // Headers are per request, so overlapping calls never share them.
    const headers: Record<string, string> = {
      [AUTH_HEADERS.timestamp]: String(timestamp),
      [AUTH_HEADERS.signature]: signature,
      [AUTH_HEADERS.appKey]: config.appKey,
      [AUTH_HEADERS.sid]: sid,
      [AUTH_HEADERS.version]: version,
      'content-type': 'application/json; charset=utf-8',
    };
    const res = await httpTransport().post({
      url: config.baseUrl + path,
      headers,
      body: bodyJson,
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    if (res.status !== 200) throw new BadResponseError(res.status, res.statusText);
    return HttpResult.fromJson(res.data);
  }
}
