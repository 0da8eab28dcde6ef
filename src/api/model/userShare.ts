import { fieldsModel, JsonReader, type JsonMap } from './json';

export interface UserShareFields {
  /** User id. */
  id: string;
  /** Avatar URL. */
  avatar: string;
  nickname: string;
}

/** A recent contact offered by the share sheet. */
export class UserShare extends fieldsModel<UserShareFields>() {
  static fromJson(json: unknown): UserShare {
    const r = JsonReader.of(json);
    return new UserShare({
      id: r.str('id'),
      avatar: r.str('avatar'),
      nickname: r.str('nickname'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      avatar: this.avatar,
      nickname: this.nickname,
    };
  }
}
