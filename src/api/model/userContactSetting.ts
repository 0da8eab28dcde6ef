import { JsonModel, JsonReader, type JsonMap } from './json';

export interface UserContactSettingFields {
  mobile: string;
  showMobile: boolean;
  /** WeChat id. */
  wechat: string;
  showWechat: boolean;
  email: string;
  showEmail: boolean;
}

/** A user's contact entries and whether each is shown to the viewer. */
export class UserContactSetting extends JsonModel {
  private _mobile: string;
  private _showMobile: boolean;
  private _wechat: string;
  private _showWechat: boolean;
  private _email: string;
  private _showEmail: boolean;

  constructor(f: UserContactSettingFields) {
    super();
    this._mobile = f.mobile;
    this._showMobile = f.showMobile;
    this._wechat = f.wechat;
    this._showWechat = f.showWechat;
    this._email = f.email;
    this._showEmail = f.showEmail;
  }

  static fromJson(json: unknown): UserContactSetting {
    const r = JsonReader.of(json);
    return new UserContactSetting({
      mobile: r.str('mobile'),
      showMobile: r.bool('showMobile'),
      wechat: r.str('wechat'),
      showWechat: r.bool('showWechat'),
      email: r.str('email'),
      showEmail: r.bool('showEmail'),
    });
  }

  /** The setting of a profile whose reply carries none: nothing to show. */
  static empty(): UserContactSetting {
    return new UserContactSetting({
      mobile: '',
      showMobile: false,
      wechat: '',
      showWechat: false,
      email: '',
      showEmail: false,
    });
  }

  toJson(): JsonMap {
    return {
      mobile: this._mobile,
      showMobile: this._showMobile,
      wechat: this._wechat,
      showWechat: this._showWechat,
      email: this._email,
      showEmail: this._showEmail,
    };
  }

  get mobile(): string {
    return this._mobile;
  }
  set mobile(v: string) {
    this._mobile = v;
  }
  get showMobile(): boolean {
    return this._showMobile;
  }
  set showMobile(v: boolean) {
    this._showMobile = v;
  }
  get wechat(): string {
    return this._wechat;
  }
  set wechat(v: string) {
    this._wechat = v;
  }
  get showWechat(): boolean {
    return this._showWechat;
  }
  set showWechat(v: boolean) {
    this._showWechat = v;
  }
  get email(): string {
    return this._email;
  }
  set email(v: string) {
    this._email = v;
  }
  get showEmail(): boolean {
    return this._showEmail;
  }
  set showEmail(v: boolean) {
    this._showEmail = v;
  }
}
