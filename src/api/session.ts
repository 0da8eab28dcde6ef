// The signed-in session as the request layer holds it: the id every call is signed with, the
// user it belongs to, and the guard of forced sign-outs. `AppGlobal` exposes the same values
// under its own names; the renewal itself is part of `HttpClient`.
import { Env } from '@/envConfig';
import { AppUtils } from '@/utils/appUtils';

/** Secure-store key of the signed-in user's identity (the session id's key is `EnvConfig.sidKey`). */
export const USER_IDENTITY_KEY = 'userIdentity';

export class Session {
  /** Characters 4 to 17 carry the expiry as yyyyMMddHHmmss, local time. */
  static sessionId: string | undefined;
  static userIdentity: string | undefined;
  /** Guard of forced redirects: set by a forced sign-out, cleared after the target page opened. */
  static isForcedRedirect = false;
  /** The renewal on its way, shared by every call that needs it. */
  static renewal: Promise<void> | undefined;

  /** The id in memory, else the stored one (kept in memory from then on); undefined when none. */
  static async loadSessionId(): Promise<string | undefined> {
    if (!Session.sessionId) Session.sessionId = (await AppUtils.readStorage(Env.config.sidKey)) ?? undefined;
    return Session.sessionId;
  }

  /** A new id from the server, in memory and in the secure store. */
  static async storeSessionId(sessionId: string): Promise<void> {
    Session.sessionId = sessionId;
    await AppUtils.writeStorage(Env.config.sidKey, sessionId);
  }

  /**
   * Ends the session on the device (forced sign-out, logout, deletion): the id and the user
   * identity in memory and in the secure store, where the identity becomes the empty text.
   * The teen-mode flag, the preferences and the chat cache stay as they are.
   */
  static async clear(): Promise<void> {
    Session.sessionId = undefined;
    Session.userIdentity = undefined;
    try {
      await AppUtils.writeStorage(Env.config.sidKey, null);
      await AppUtils.writeStorage(USER_IDENTITY_KEY, '');
    } catch {
      // The values in memory are gone; a store that cannot be written keeps its copy until the next write.
    }
  }

  /** Test seam: back to the state of a cold start. */
  static resetForTests(): void {
    Session.sessionId = undefined;
    Session.userIdentity = undefined;
    Session.isForcedRedirect = false;
    Session.renewal = undefined;
  }
}
