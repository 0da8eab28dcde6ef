import { HttpClient } from '@/api/httpClient';
import { Session } from '@/api/session';
import type { HttpResult } from '@/result/httpResult';
import * as startup from './accountStartup';
import type { GlobalData } from './globalData';

export { USER_IDENTITY_KEY } from '@/api/session';

/**
 * The signed-in state of the app: one session per run. The session id, the identity and the
 * redirect guard are held by the request layer (`Session`), start-up's answers by
 * ./accountStartup.ts; these statics read and write them there.
 */
export class AppGlobal {
  /** Characters 4 to 17 carry the expiry as yyyyMMddHHmmss, local time. */
  static get sessionId(): string | undefined {
    return Session.sessionId;
  }
  static set sessionId(value: string | undefined) {
    Session.sessionId = value;
  }

  static get userIdentity(): string | undefined {
    return Session.userIdentity;
  }
  static set userIdentity(value: string | undefined) {
    Session.userIdentity = value;
  }

  /** The last profile-completeness answer: "nickName", "education" or anything else (complete). */
  static get needImprove(): string | undefined {
    return startup.accountState.needImprove;
  }
  static set needImprove(value: string | undefined) {
    startup.accountState.needImprove = value;
  }

  /** The one-tap pre-login code; 7000 = one-tap login usable. */
  static get jgCode(): number {
    return startup.accountState.jgCode;
  }
  static set jgCode(value: number) {
    startup.accountState.jgCode = value;
  }

  static get accountInitialized(): boolean {
    return startup.accountState.accountInitialized;
  }
  static set accountInitialized(value: boolean) {
    startup.accountState.accountInitialized = value;
  }

  /** Guard of forced redirects: set by a forced sign-out, cleared after the target page opened. */
  static get isForcedRedirect(): boolean {
    return Session.isForcedRedirect;
  }
  static set isForcedRedirect(value: boolean) {
    Session.isForcedRedirect = value;
  }

  /**
   * Renewal of the session (see `HttpClient.accountLoginRenewalAsync`): with `isTime` the id is
   * renewed when it expires within 30 minutes; without it, renewal is forced. Never throws.
   */
  static accountLoginRenewalAsync(options?: { isTime?: boolean }): Promise<boolean | undefined> {
    return HttpClient.accountLoginRenewalAsync(options);
  }

  /** Ends the session on the device (forced sign-out, logout, deletion); see `Session.clear`. */
  static clearSession(): Promise<void> {
    return Session.clear();
  }

  // Account start-up and login completion: see ./accountStartup.ts.

  /** The account bootstrap of the launch; never rejects. */
  static initAccount(): Promise<void> {
    return startup.initAccount();
  }

  /** Completes a login reply: session stored, push set up, pages replaced by completeness. */
  static loginSuccess(result: HttpResult): Promise<void> {
    return startup.loginSuccess(result);
  }

  /** Asks for profile completeness and returns at once; the reply routes. */
  static needImproveBasicProfileFun(): Promise<void> {
    return startup.needImproveBasicProfileFun();
  }

  static findIsOpenAdolescent(data?: GlobalData): Promise<void> {
    return startup.findIsOpenAdolescent(data);
  }

  static initPush(): Promise<void> {
    return startup.initPush();
  }

  static initPlatformState(): Promise<void> {
    return startup.initPlatformState();
  }

  static readAndroidBuildData(info: startup.AndroidBuildInfo): Record<string, unknown> {
    return startup.readAndroidBuildData(info);
  }

  static isChinaPhoneLegal(phone: string): boolean {
    return startup.isChinaPhoneLegal(phone);
  }

  static get privacPolicy(): startup.Agreement {
    return startup.agreement('privacPolicy');
  }

  static get serviceAgreement(): startup.Agreement {
    return startup.agreement('serviceAgreement');
  }

  static get sharedH5(): startup.Agreement {
    return startup.agreement('sharedH5');
  }

  static get personalH5(): startup.Agreement {
    return startup.agreement('personalH5');
  }

  /** Test seam: back to the state of a cold start. */
  static resetForTests(): void {
    Session.resetForTests();
    startup.resetAccountStateForTests();
  }
}
