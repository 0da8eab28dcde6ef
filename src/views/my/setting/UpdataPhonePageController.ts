import { updateMobileApi } from '@/api/modules/account';
import { Controller } from '@/platform/controllers';
import { AppUtils } from '@/utils/appUtils';

/** What the page says for the reply codes it knows; other codes are left to the request layer. */
export const UPDATE_MOBILE_TOASTS: Readonly<Record<number, string>> = {
  0: '更改成功',
  200001: '验证码已过期，请重新获取',
  200002: '验证码错误',
  200003: '验证码已使用',
};

/** "/editMobile": binds a new number proved by an SMS code. */
export class UpdataPhonePageController extends Controller<'main'> {
  /** The new number as typed; the SMS-code button reads it at every build. */
  phone = '';
  smsCode = '';
  private sending = false;

  setPhone(text: string): void {
    this.phone = text;
    this.update(['main']);
  }

  setSmsCode(text: string): void {
    this.smsCode = text;
    this.update(['main']);
  }

  /** "完成": both fields are needed; the number's format is the SMS-code button's check. */
  async submit(): Promise<void> {
    if (this.phone === '') {
      AppUtils.showToast('请输入手机号');
      return;
    }
    if (this.smsCode === '') {
      AppUtils.showToast('请输入验证码');
      return;
    }
    await this.handelUpdateMobile();
  }

  /** A tap while the change is on its way is ignored; the fields keep their text whatever the answer. */
  async handelUpdateMobile(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const result = await updateMobileApi({ mobile: this.phone, smsCode: this.smsCode });
      const toast = UPDATE_MOBILE_TOASTS[result.code];
      if (toast !== undefined) AppUtils.showToast(toast);
    } catch {
      // No reply: nothing to say beyond the request layer.
    } finally {
      this.sending = false;
    }
  }
}
