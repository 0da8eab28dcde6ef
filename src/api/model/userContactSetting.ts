import { fieldsModel, JsonReader, type JsonMap } from './json';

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
export class UserContactSetting extends fieldsModel<UserContactSettingFields>() {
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
      mobile: this.mobile,
      showMobile: this.showMobile,
      wechat: this.wechat,
      showWechat: this.showWechat,
      email: this.email,
      showEmail: this.showEmail,
    };
  }
}
