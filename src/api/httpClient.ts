import { Nav } from '@/platform/navigation';
import { HttpResult } from '@/result/httpResult';
import { AppUtils } from '@/utils/appUtils';
import { mapTextForm } from '@/utils/formatMap';
import { redactBody, redactData } from '@/utils/logRedaction';
import { HttpServerLog, type ServerLog } from '@/utils/serverLog';
import { HttpRequest } from './httpRequest';
import { LoginSession } from './model/loginSession';
import { read } from './read';
import { Session } from './session';
import { needsRenewal } from './sessionId';
import { pathWithoutQuery } from './signature';

export const NETWORK_ERROR_TOAST = '网络错误 001';
export const RENEWAL_PATH = '/login/renewal';
export const REPORT_LOG_PATH = '/helpToolApp/reportLog';
/** Paths where 100101 is left to the caller (the login pages, the completeness check, the log). */
const BAN_EXEMPT_PATHS = new Set(['/userProfileApp/needImproveBasicProfile', '/login/doLogin', REPORT_LOG_PATH]);
const SESSION_INVALID_CODES = new Set([100001, 100002, 100003, 100006, 100100]);
export const BANNED_CODE = 100101;
/** The redirect guard clears this long after the target page opened... */
export const GUARD_CLEAR_MS = 1000;
/** ...or after this long if it never opens, so later sign-outs are not skipped for good. */
export const GUARD_FALLBACK_MS = 5000;

/** The single road of every backend call: renewal check, signed POST, reply-code policy. */
/** Codes whose message the request layer shows as the server wrote it. */
export function showsServerMessage(code: number): boolean {
  return code >= 1 && code <= 100;
}

export class HttpClient {
  private static _httpRequest: HttpRequest | undefined;

  static get httpRequest(): HttpRequest {
    return (HttpClient._httpRequest ??= new HttpRequest());
  }

  /** Polled calls: their network failures stay silent. */
  static readonly ignoreList: readonly string[] = [
    '/notifyApp/hasNewMessage',
    '/chatApp/searchSessionSummary',
    '/notifyApp/getUnReadForSystem',
    '/helpToolApp/reportLog',
    '/userOccupationReportApp/fetchWordUrlByBatchId',
    '/userOccupationReportApp/getReportByToken',
    '/userOccupationReportApp/getNotReadCount',
  ];

  /** Exempt from the whole policy, so a failing log upload never logs or toasts itself. */
  static readonly ignoreReportLogList: readonly string[] = ['/helpToolApp/reportLog'];

  /** Never rejects; every failure comes back as a code. */
  static async fetchData(path: string, body: Record<string, unknown>): Promise<HttpResult> {
    const op = pathWithoutQuery(path);
    if (op !== RENEWAL_PATH) await HttpClient.accountLoginRenewalAsync().catch(() => undefined);
    const result = await HttpClient.httpRequest.fetchData(path, body);
    if (HttpClient.ignoreReportLogList.includes(op)) return result;
    try {
      HttpClient.applyPolicy(path, op, body, result);
    } catch {
      // The policy's side effects must never cost the caller its result.
    }
    return result;
  }

  private static applyPolicy(path: string, op: string, body: Record<string, unknown>, result: HttpResult): void {
    const { code } = result;
    if (code > 100) {
      // Secrets never reach the log: the body and the reply's data are redacted first.
      const logged = new HttpResult(result.code, result.message, redactData(result.data), result.success);
      HttpClient.postServerLog(new HttpServerLog(path, 'post', mapTextForm(redactBody(op, body)), logged.toString()));
    }
    if (showsServerMessage(code)) {
      AppUtils.showToast(result.message);
      return;
    }
    if (code === 0) return;
    if (code < 0) {
      if (!HttpClient.ignoreList.includes(op)) AppUtils.showToast(NETWORK_ERROR_TOAST);
      return;
    }
    if (code === BANNED_CODE) {
      if (!BAN_EXEMPT_PATHS.has(op)) HttpClient.forcedSignOut('/forbiddenPage');
      return;
    }
    if (SESSION_INVALID_CODES.has(code)) HttpClient.forcedSignOut('/codePage');
  }

  /**
   * Hands an entry to the server log without waiting; a failed upload is dropped. The upload is
   * exempt from the policy, so it never logs or toasts itself.
   */
  static postServerLog(entry: ServerLog): void {
    void HttpClient.fetchData(REPORT_LOG_PATH, { value: JSON.stringify(entry.toJson()) }).catch(() => undefined);
  }

  /**
   * Renewal of the session. With `isTime` (the check every call runs) the id is renewed when it
   * expires within 30 minutes; without it, renewal is forced. Calls that need a renewal while
   * one is on its way share it, so they all go out with the id it returns. Never throws.
   */
  static async accountLoginRenewalAsync({ isTime = true }: { isTime?: boolean } = {}): Promise<boolean | undefined> {
    try {
      const sessionId = await Session.loadSessionId();
      if (!sessionId) return true;
      if (!isTime) {
        await HttpClient.renewOnce();
        return undefined;
      }
      // A call that starts while any renewal (the forced one at launch too) is on its way waits
      // for it, so it goes out with the new id rather than one the server has just retired.
      if (Session.renewal) await Session.renewal;
      else if (needsRenewal(sessionId, Date.now())) await HttpClient.renewOnce();
    } catch {
      // A store failure leaves the session as it is; the call goes on.
    }
    return isTime ? true : undefined;
  }

  private static renewOnce(): Promise<void> {
    if (!Session.renewal) {
      const p = HttpClient.renew();
      Session.renewal = p;
      const clear = () => {
        if (Session.renewal === p) Session.renewal = undefined;
      };
      p.then(clear, clear);
    }
    return Session.renewal;
  }

  private static async renew(): Promise<void> {
    try {
      const r = await read(HttpClient.fetchData(RENEWAL_PATH, {}), LoginSession.fromJson);
      // A reply without a usable id keeps the old one.
      if (r.ok && r.data.sessionId !== '') await Session.storeSessionId(r.data.sessionId);
    } catch {
      // A failed renewal keeps the old id.
    }
  }

  /** Clears the session and replaces every page by `target`, once per burst of failures. */
  private static forcedSignOut(target: string): void {
    if (Session.isForcedRedirect) return;
    Session.isForcedRedirect = true;
    void Session.clear();
    const clearGuard = () => {
      Session.isForcedRedirect = false;
    };
    const fallback = setTimeout(() => {
      off();
      clearGuard();
    }, GUARD_FALLBACK_MS);
    const off = Nav.onRouteOpened((name) => {
      if (name !== target) return;
      off();
      clearTimeout(fallback);
      setTimeout(clearGuard, GUARD_CLEAR_MS);
    });
    void Promise.resolve(Nav.replaceAll(target)).catch(() => undefined);
  }

  /** Test seam. */
  static resetForTests(): void {
    HttpClient._httpRequest = undefined;
  }
}
