import { Controller } from '@/platform/controllers';
import type { HttpResult } from '@/result/httpResult';
import { smsLoginBody } from './loginRequests';
import type { DoLoginBody } from '@/api/requestTypes';

export const Texts = {
  enterPhone: '请输入手机号',
  enterCode: '请输入验证码',
  phoneFormat: '手机号格式错误',
  codeExpired: '验证码过期',
  codeWrong: '验证码错误',
  codeUsed: '验证码已使用',
  accountExists: '该账号已存在',
} as const;

/** What the login page calls outside itself. */
export interface CodeLoginServices {
  askAgreement(): Promise<boolean>;
  showLoading(): void;
  dismissLoading(): void;
  /** The text form of the device properties, read now. */
  readDeviceOs(): Promise<string>;
  doLogin(body: DoLoginBody): Promise<HttpResult>;
  loginSuccess(result: HttpResult): Promise<void>;
  findIsOpenAdolescent(): Promise<void>;
  replaceAll(route: string): void;
  showToast(message: string): void;
  /** The "not registered" dialog; resolves when "返回" closed it. */
  showNotRegistered(): Promise<void>;
  /** Leaves the login page for the page below it, when there is one. */
  leavePage(): void;
  /** Opens the page of each arriving link a signed-out user may follow; returns the unsubscribe. */
  followLinks(): () => void;
}

/** Update ids of the login form. */

/**
 * The SMS-code login form. A tap on "登录" while a login is on its way does nothing, so one
 * form never sends two logins.
 */
export class CodeLoginPageController extends Controller<'main'> {
  phone = '';
  code = '';
  phoneValid = true;
  codeValid = true;
  agreed = false;
  phoneError = '';
  codeError = '';
  private submitting = false;
  private stopLinks: (() => void) | undefined;

  constructor(private readonly services: CodeLoginServices) {
    super();
  }

  onInit(): void {
    this.stopLinks = this.services.followLinks();
  }

  onClose(): void {
    this.stopLinks?.();
    this.stopLinks = undefined;
  }

  private changed(): void {
    this.update(['main']);
  }

  get isSubmitting(): boolean {
    return this.submitting;
  }

  setPhone(text: string): void {
    this.phone = text;
    this.changed();
  }

  setCode(text: string): void {
    this.code = text;
    this.changed();
  }

  /** The checkbox, and the SMS-code button's own agreement dialog. */
  handleTapboxChanged(agreed: boolean): void {
    this.agreed = agreed;
    this.changed();
  }

  /** The SMS-code button found the number valid (true) or not. */
  onMobileEvent(valid: boolean): void {
    this.phoneValid = valid;
    this.phoneError = Texts.enterPhone;
    this.changed();
  }

  async onLoginTap(): Promise<void> {
    if (this.submitting) return;
    if (this.phone === '') {
      this.phoneValid = false;
      this.phoneError = Texts.enterPhone;
      this.changed();
      return;
    }
    if (this.code === '') {
      this.codeValid = false;
      this.codeError = Texts.enterCode;
      this.changed();
      return;
    }
    this.submitting = true;
    try {
      if (!this.agreed) {
        if (!(await this.services.askAgreement())) return;
        this.handleTapboxChanged(true);
      }
      await this.loginFun();
    } finally {
      this.submitting = false;
    }
  }

  private async loginFun(): Promise<void> {
    this.services.showLoading();
    let result: HttpResult;
    try {
      const os = await this.services.readDeviceOs();
      result = await this.services.doLogin(smsLoginBody(os, this.phone, this.code));
    } finally {
      this.services.dismissLoading();
    }
    if (result.code === 0) {
      this.phone = '';
      this.code = '';
      this.agreed = false;
      this.codeValid = true;
      this.changed();
      await this.services.loginSuccess(result);
      await this.services.findIsOpenAdolescent();
      return;
    }
    this.codeValid = false;
    this.changed();
    await this.valueCodeFun(result);
  }

  private async valueCodeFun(result: HttpResult): Promise<void> {
    switch (result.code) {
      case 10:
        this.phoneValid = false;
        this.phoneError = Texts.phoneFormat;
        break;
      case 100101:
        this.services.replaceAll('/forbiddenPage');
        return;
      case 200001:
        this.codeError = Texts.codeExpired;
        break;
      case 200002:
        this.codeError = Texts.codeWrong;
        break;
      case 200003:
        this.codeError = Texts.codeUsed;
        break;
      case 200004:
        await this.services.showNotRegistered();
        this.services.leavePage();
        return;
      case 200016:
        this.services.showToast(Texts.accountExists);
        return;
      default:
        this.services.showToast(result.message);
        return;
    }
    this.changed();
  }
}
