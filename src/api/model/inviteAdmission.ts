// The answer to an accepted invite code.

import { fieldsModel, JsonReader, type JsonMap } from './json';

export interface InviteAdmissionFields {
  /** Passed on to the login; "" when the reply carries none. */
  inviteCodeToken: string;
}

export class InviteAdmission extends fieldsModel<InviteAdmissionFields>() {
  /** An accepted code admits the user whatever the payload: a missing token is "". */
  static fromJson(json: unknown): InviteAdmission {
    return new InviteAdmission({ inviteCodeToken: JsonReader.lenient(json).strIfText('inviteCodeToken') ?? '' });
  }

  toJson(): JsonMap {
    return { inviteCodeToken: this.inviteCodeToken };
  }
}
