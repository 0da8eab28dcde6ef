import { Env } from '@/envConfig';
import { loginRenewal } from '@/api/modules/login';
import { needsRenewal } from '@/api/sessionId';
import { AppUtils } from '@/utils/appUtils';
import type { HttpResult } from '@/result/httpResult';
import * as startup from './accountStartup';
import type { GlobalData } from './globalData';

/** Secure-store key of the signed-in user's identity (the session id's key is `EnvConfig.sidKey`). */
export const USER_IDENTITY_KEY = 'userIdentity';

/** The signed-in state of the app: one session per run. */
export class AppGlobal {
  /** Characters 4 to 17 carry the expiry as yyyyMMddHHmmss, local time. */
  static sessionId: string | undefined;
  static userIdentity: string | undefined;
  /** The last profile-completeness answer: "nickName", "education" or anything else (complete). */
  static needImprove: string | undefined;
  /** The one-tap pre-login code; 7000 = one-tap login usable. */
  static jgCode = 0;
  static accountInitialized = false;
  /** Guard of forced redirects: set by a forced sign-out, cleared after the target page opened. */
  static isForcedRedirect = false;

  private static renewal: Promise<void> | undefined;

  /**
   * Renewal of the session. With `isTime` (the check every call runs) the id is renewed when it
   * expires within 30 minutes; without it, renewal is forced. Calls that need a renewal while
   * one is on its way share it, so they all go out with the id it returns. Never throws.
   */
  static async accountLoginRenewalAsync({ isTime = true }: { isTime?: boolean } = {}): Promise<boolean | undefined> {
    try {
      if (!AppGlobal.sessionId) AppGlobal.sessionId = (await AppUtils.readStorage(Env.config.sidKey)) ?? undefined;
      if (!AppGlobal.sessionId) return true;
      if (!isTime) {
        await AppGlobal.renewOnce();
        return undefined;
      }
      // A call that starts while any renewal (the forced one at launch too) is on its way waits
      // for it, so it goes out with the new id rather than one the server has just retired.
      if (AppGlobal.renewal) await AppGlobal.renewal;
      else if (needsRenewal(AppGlobal.sessionId, Date.now())) await AppGlobal.renewOnce();
    } catch {
      // A store failure leaves the session as it is; the call goes on.
    }
    return isTime ? true : undefined;
  }

  private static renewOnce(): Promise<void> {
    if (!AppGlobal.renewal) {
      const p = AppGlobal.renew();
      AppGlobal.renewal = p;
      const clear = () => {
        if (AppGlobal.renewal === p) AppGlobal.renewal = undefined;
      };
      p.then(clear, clear);
    }
    return AppGlobal.renewal;
  }

  private static async renew(): Promise<void> {
    try {
      const result = await loginRenewal({});
      const data = result.data as { sessionId?: unknown } | null;
      const next = data && typeof data === 'object' ? data.sessionId : undefined;
      // A reply without a usable id keeps the old one.
      if (result.code === 0 && typeof next === 'string' && next !== '') {
        AppGlobal.sessionId = next;
        await AppUtils.writeStorage(Env.config.sidKey, next);
      }
    } catch {
      // A failed renewal keeps the old id.
    }
  }

  /**
   * Ends the session on the device (forced sign-out, logout, deletion): the id and the user
   * identity in memory and in the secure store, where the identity becomes the empty text.
   * The teen-mode flag, the preferences and the chat cache stay as they are.
   */
  static async clearSession(): Promise<void> {
    AppGlobal.sessionId = undefined;
    AppGlobal.userIdentity = undefined;
    try {
      await AppUtils.writeStorage(Env.config.sidKey, null);
      await AppUtils.writeStorage(USER_IDENTITY_KEY, '');
    } catch {
      // The values in memory are gone; a store that cannot be written keeps its copy until the next write.
    }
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
    AppGlobal.sessionId = undefined;
    AppGlobal.userIdentity = undefined;
    AppGlobal.needImprove = undefined;
    AppGlobal.jgCode = 0;
    AppGlobal.accountInitialized = false;
    AppGlobal.isForcedRedirect = false;
    AppGlobal.renewal = undefined;
  }
}
