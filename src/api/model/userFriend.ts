// toJson writes "profileLabel" where fromJson reads "profileLabelVO", and keeps the label as a
// model, which JSON encoding writes as its map.

import { fieldsModel, JsonReader, type JsonMap } from './json';
import { ProfileLabel } from './profileLabel';

export interface UserFriendFields {
  /** User id. */
  id: string;
  avatar: string;
  nickname: string;
  companyName: string;
  /** Job title. */
  positionName: string;
  logOff: boolean;
  official: boolean;
  profileLabel: ProfileLabel;
}

/** One friend in the friend list. */
export class UserFriend extends fieldsModel<UserFriendFields>() {
  static fromJson(json: unknown): UserFriend {
    const r = JsonReader.of(json);
    return new UserFriend({
      id: r.str('id'),
      avatar: r.str('avatar'),
      nickname: r.str('nickname'),
      companyName: r.str('companyName'),
      positionName: r.str('positionName'),
      logOff: r.bool('logOff'),
      official: r.bool('official'),
      profileLabel: r.model('profileLabelVO', ProfileLabel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      avatar: this.avatar,
      nickname: this.nickname,
      companyName: this.companyName,
      positionName: this.positionName,
      logOff: this.logOff,
      official: this.official,
      profileLabel: this.profileLabel,
    };
  }
}
