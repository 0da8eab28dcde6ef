// A user found by the nickname search.
import { fieldsModel, JsonReader, readList, type JsonMap } from './json';

export interface SearchUserFields {
  id: string;
  /** Empty for the default avatar. */
  avatar: string;
  nickname: string;
  /** The profile label; empty when the user has none. */
  labelName: string;
}

export class SearchUser extends fieldsModel<SearchUserFields>() {
  static fromJson(json: unknown): SearchUser {
    const r = JsonReader.of(json);
    const label = r.modelOr('profileLabelVO', (v) => JsonReader.of(v).strOr('labelName', ''), () => '');
    return new SearchUser({ id: r.str('id'), avatar: r.strOr('avatar', ''), nickname: r.strOr('nickname', ''), labelName: label });
  }

  /** The rows of a search reply: its `items`, in order. */
  static listFromReply(json: unknown): SearchUser[] {
    return readList(JsonReader.of(json).any('items'), SearchUser.fromJson);
  }

  toJson(): JsonMap {
    return { id: this.id, avatar: this.avatar, nickname: this.nickname, profileLabelVO: { labelName: this.labelName } };
  }
}
