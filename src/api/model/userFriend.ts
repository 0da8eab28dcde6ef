// toJson writes "profileLabel" where fromJson reads "profileLabelVO", and keeps the label as a
// model, which JSON encoding writes as its map.

import { JsonModel, JsonReader, type JsonMap } from './json';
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
export class UserFriend extends JsonModel {
  private _id: string;
  private _avatar: string;
  private _nickname: string;
  private _companyName: string;
  private _positionName: string;
  private _logOff: boolean;
  private _official: boolean;
  private _profileLabel: ProfileLabel;

  constructor(f: UserFriendFields) {
    super();
    this._id = f.id;
    this._avatar = f.avatar;
    this._nickname = f.nickname;
    this._companyName = f.companyName;
    this._positionName = f.positionName;
    this._logOff = f.logOff;
    this._official = f.official;
    this._profileLabel = f.profileLabel;
  }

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
      id: this._id,
      avatar: this._avatar,
      nickname: this._nickname,
      companyName: this._companyName,
      positionName: this._positionName,
      logOff: this._logOff,
      official: this._official,
      profileLabel: this._profileLabel,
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
  get companyName(): string {
    return this._companyName;
  }
  set companyName(v: string) {
    this._companyName = v;
  }
  get positionName(): string {
    return this._positionName;
  }
  set positionName(v: string) {
    this._positionName = v;
  }
  get logOff(): boolean {
    return this._logOff;
  }
  set logOff(v: boolean) {
    this._logOff = v;
  }
  get official(): boolean {
    return this._official;
  }
  set official(v: boolean) {
    this._official = v;
  }
  get profileLabel(): ProfileLabel {
    return this._profileLabel;
  }
  set profileLabel(v: ProfileLabel) {
    this._profileLabel = v;
  }
}
