// The session a login or a renewal hands out.

import { fieldsModel, JsonReader, type JsonMap } from './json';

export interface LoginSessionFields {
  /** The new session id; a reply without one cannot sign anyone in. */
  sessionId: string;
  /** The signed-in user's identity; a login reply carries it, a renewal does not. */
  userIdentity: string | null;
}

export class LoginSession extends fieldsModel<LoginSessionFields>() {
  static fromJson(json: unknown): LoginSession {
    const r = JsonReader.of(json);
    return new LoginSession({ sessionId: r.str('sessionId'), userIdentity: r.strIfText('userIdentity') });
  }

  toJson(): JsonMap {
    return { sessionId: this.sessionId, userIdentity: this.userIdentity };
  }
}
