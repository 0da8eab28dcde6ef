import { JsonModel, JsonReader, type JsonMap } from './json';

export interface UserSeniorFields {
  seniorLabelType: string;
  /** Icon URL. */
  seniorLabelIcon: string;
}

/** One recommendation tag of a user. */
export class UserSenior extends JsonModel {
  private _seniorLabelType: string;
  private _seniorLabelIcon: string;

  constructor(f: UserSeniorFields) {
    super();
    this._seniorLabelType = f.seniorLabelType;
    this._seniorLabelIcon = f.seniorLabelIcon;
  }

  static fromJson(json: unknown): UserSenior {
    const r = JsonReader.of(json);
    return new UserSenior({
      seniorLabelType: r.str('seniorLabelType'),
      seniorLabelIcon: r.str('seniorLabelIcon'),
    });
  }

  toJson(): JsonMap {
    return {
      seniorLabelType: this._seniorLabelType,
      seniorLabelIcon: this._seniorLabelIcon,
    };
  }

  get seniorLabelType(): string {
    return this._seniorLabelType;
  }
  set seniorLabelType(v: string) {
    this._seniorLabelType = v;
  }
  get seniorLabelIcon(): string {
    return this._seniorLabelIcon;
  }
  set seniorLabelIcon(v: string) {
    this._seniorLabelIcon = v;
  }
}

export interface RecommendUserFields {
  /** User id. */
  id: string;
  /** Avatar URL. */
  avatar: string;
  nickname: string;
  userLabel: string;
  /** 1 a work label, 2 a school label, other values no label icon. */
  userLabelType: number;
  /** Icon URL of the label; empty for the default work or school icon. */
  labelIcon: string;
  /** The account was deleted. */
  userLogOff: boolean;
  /** Self-introduction. */
  profile: string;
  recommendLabel: string;
  /** Icon URL. */
  recommendLabelIcon: string;
  recommendContext: UserSenior[];
}

/** A user recommended on the discover tab. */
export class RecommendUser extends JsonModel {
  private _id: string;
  private _avatar: string;
  private _nickname: string;
  private _userLabel: string;
  private _userLabelType: number;
  private _labelIcon: string;
  private _userLogOff: boolean;
  private _profile: string;
  private _recommendLabel: string;
  private _recommendLabelIcon: string;
  private _recommendContext: UserSenior[];

  constructor(f: RecommendUserFields) {
    super();
    this._id = f.id;
    this._avatar = f.avatar;
    this._nickname = f.nickname;
    this._userLabel = f.userLabel;
    this._userLabelType = f.userLabelType;
    this._labelIcon = f.labelIcon;
    this._userLogOff = f.userLogOff;
    this._profile = f.profile;
    this._recommendLabel = f.recommendLabel;
    this._recommendLabelIcon = f.recommendLabelIcon;
    this._recommendContext = f.recommendContext;
  }

  static fromJson(json: unknown): RecommendUser {
    const r = JsonReader.of(json);
    return new RecommendUser({
      id: r.str('id'),
      avatar: r.str('avatar'),
      nickname: r.str('nickname'),
      userLabel: r.str('userLabel'),
      userLabelType: r.int('userLabelType'),
      labelIcon: r.str('labelIcon'),
      userLogOff: r.bool('userLogOff'),
      profile: r.str('profile'),
      recommendLabel: r.str('recommendLabel'),
      recommendLabelIcon: r.str('recommendLabelIcon'),
      recommendContext: r.models('recommendContext', UserSenior.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this._id,
      avatar: this._avatar,
      nickname: this._nickname,
      userLabel: this._userLabel,
      userLabelType: this._userLabelType,
      labelIcon: this._labelIcon,
      userLogOff: this._userLogOff,
      profile: this._profile,
      recommendLabel: this._recommendLabel,
      recommendLabelIcon: this._recommendLabelIcon,
      recommendContext: this._recommendContext.map((e) => e.toJson()),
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
  get userLabel(): string {
    return this._userLabel;
  }
  set userLabel(v: string) {
    this._userLabel = v;
  }
  get userLabelType(): number {
    return this._userLabelType;
  }
  set userLabelType(v: number) {
    this._userLabelType = v;
  }
  get labelIcon(): string {
    return this._labelIcon;
  }
  set labelIcon(v: string) {
    this._labelIcon = v;
  }
  get userLogOff(): boolean {
    return this._userLogOff;
  }
  set userLogOff(v: boolean) {
    this._userLogOff = v;
  }
  get profile(): string {
    return this._profile;
  }
  set profile(v: string) {
    this._profile = v;
  }
  get recommendLabel(): string {
    return this._recommendLabel;
  }
  set recommendLabel(v: string) {
    this._recommendLabel = v;
  }
  get recommendLabelIcon(): string {
    return this._recommendLabelIcon;
  }
  set recommendLabelIcon(v: string) {
    this._recommendLabelIcon = v;
  }
  get recommendContext(): UserSenior[] {
    return this._recommendContext;
  }
  set recommendContext(v: UserSenior[]) {
    this._recommendContext = v;
  }
}
