import { JsonModel, JsonReader, type JsonMap } from './json';

export interface UserShareFields {
  /** User id. */
  id: string;
  /** Avatar URL. */
  avatar: string;
  nickname: string;
}

/** A recent contact offered by the share sheet. */
export class UserShare extends JsonModel {
  private _id: string;
  private _avatar: string;
  private _nickname: string;

  constructor(f: UserShareFields) {
    super();
    this._id = f.id;
    this._avatar = f.avatar;
    this._nickname = f.nickname;
  }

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
      id: this._id,
      avatar: this._avatar,
      nickname: this._nickname,
    };
  }

  get id(): string {
    return this._id;
  }
  set id(v: string) {
    this._id = v;
  }
  get avatar(): string {
    return this._avatar;
  }
  set avatar(v: string) {
    this._avatar = v;
  }
  get nickname(): string {
    return this._nickname;
  }
  set nickname(v: string) {
    this._nickname = v;
  }
}
