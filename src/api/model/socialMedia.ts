import { JsonModel, JsonReader, type JsonMap } from './json';

export interface SocialMediaModelFields {
  id: string;
  /** Platform code. */
  socialType: number;
  /** The account or link; empty when the user has none on this platform. */
  account: string;
  /** Platform icon URL. */
  icon: string;
  /** Hint for the input field. */
  prompt: string;
  /** Platform name. */
  name: string;
}

/** One social-media account of a user, or one platform the user may fill in. */
export class SocialMediaModel extends JsonModel {
  private _id: string;
  private _socialType: number;
  private _account: string;
  private _icon: string;
  private _prompt: string;
  private _name: string;

  constructor(f: SocialMediaModelFields) {
    super();
    this._id = f.id;
    this._socialType = f.socialType;
    this._account = f.account;
    this._icon = f.icon;
    this._prompt = f.prompt;
    this._name = f.name;
  }

  static fromJson(json: unknown): SocialMediaModel {
    const r = JsonReader.of(json);
    return new SocialMediaModel({
      id: r.str('id'),
      socialType: r.int('socialType'),
      account: r.str('account'),
      icon: r.str('icon'),
      prompt: r.strOr('prompt', ''),
      name: r.strOr('name', ''),
    });
  }

  toJson(): JsonMap {
    return {
      id: this._id,
      socialType: this._socialType,
      account: this._account,
      icon: this._icon,
      prompt: this._prompt,
      name: this._name,
    };
  }

  get id(): string {
    return this._id;
  }
  set id(v: string) {
    this._id = v;
  }
  get socialType(): number {
    return this._socialType;
  }
  set socialType(v: number) {
    this._socialType = v;
  }
  get account(): string {
    return this._account;
  }
  set account(v: string) {
    this._account = v;
  }
  get icon(): string {
    return this._icon;
  }
  set icon(v: string) {
    this._icon = v;
  }
  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v;
  }
  get name(): string {
    return this._name;
  }
  set name(v: string) {
    this._name = v;
  }
}

/** One entry of the batch save of a user's social-media accounts; built on the device, never parsed. */
export class SocialMediaRequestModel extends JsonModel {
  /** The account or link typed by the user. */
  account: string;
  /** The platform code of {@link SocialMediaModel.socialType}. */
  socialType: number;

  constructor(account: string, socialType: number) {
    super();
    this.account = account;
    this.socialType = socialType;
  }

  toJson(): JsonMap {
    return { account: this.account, socialType: this.socialType };
  }
}
