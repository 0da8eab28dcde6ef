import { Controller } from '@/platform/controllers';
import type { HttpResult } from '@/result/httpResult';

/** What the page hands the button on every build. */
export interface MyButtonConfig {
  /** The first label. */
  text: string;
  /** The phone field's text at the time of the build. */
  phone: string;
  businessTypeEnum: string;
  /** "login" asks for the agreement; any other value checks the registration instead. */
  type: string;
  agreed: boolean;
  onChanged: (agreed: boolean) => void;
}

/** What the button calls outside itself. */
export interface MyButtonServices {
  /** Announces whether the number is valid ("mobile" on the event bus). */
  announcePhoneValid(valid: boolean): void;
  isChinaPhoneLegal(phone: string): boolean;
  checkMobileIsRegistered(phone: string): Promise<HttpResult>;
  sendCaptchaSms(phone: string, businessTypeEnum: string): Promise<HttpResult>;
  /** The agreement dialog: true for "同意". */
  askAgreement(): Promise<boolean>;
  showToast(message: string): void;
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** Update ids of the button. */

export const COUNTDOWN_SECONDS = 60;
export const RESEND_TEXT = '重新获取';

/**
 * The SMS-code button's controller: a press checks the number, makes sure a code may be sent,
 * asks for it, then counts down a minute. While `enabled` is false presses are ignored, so one
 * press can never start two checks, dialogs or requests. Closing it (with its page) stops the
 * countdown, and replies that arrive later change nothing.
 */
export class MyButtonController extends Controller<'label'> {
  countdown = COUNTDOWN_SECONDS;
  text: string;
  enabled = true;
  private timer: unknown;

  constructor(
    public config: MyButtonConfig,
    private readonly services: MyButtonServices,
  ) {
    super();
    this.text = config.text;
  }

  get counting(): boolean {
    return this.timer !== undefined;
  }

  private changed(): void {
    this.update(['label']);
  }

  private enable(): void {
    this.enabled = true;
    this.changed();
  }

  /** A press. */
  async sendCaptchaSms(): Promise<void> {
    if (!this.enabled || this.isClosed) return;
    this.enabled = false;
    this.changed();
    const phone = this.config.phone;
    if (!this.services.isChinaPhoneLegal(phone)) {
      this.services.announcePhoneValid(false);
      this.enable();
      return;
    }
    this.services.announcePhoneValid(true);
    await this.checkMobileIsRegistered(phone);
  }

  private async checkMobileIsRegistered(phone: string): Promise<void> {
    if (this.config.type === 'login') {
      if (this.config.agreed) {
        await this.initSms(phone);
        return;
      }
      const agreed = await this.services.askAgreement();
      if (this.isClosed) return;
      if (!agreed) {
        this.enable();
        return;
      }
      this.config.onChanged(!this.config.agreed);
      await this.initSms(phone);
      return;
    }
    const result = await this.services.checkMobileIsRegistered(phone);
    if (this.isClosed) return;
    if (result.code === 0) await this.initSms(phone);
    else this.enable();
  }

  private async initSms(phone: string): Promise<void> {
    if (this.countdown !== COUNTDOWN_SECONDS) return;
    const result = await this.services.sendCaptchaSms(phone, this.config.businessTypeEnum);
    if (this.isClosed) return;
    if (result.code === 0) {
      this.startTimer();
      return;
    }
    this.services.showToast(result.message);
    this.enable();
  }

  private startTimer(): void {
    this.timer = this.services.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown <= 0) {
      this.services.clearInterval(this.timer);
      this.timer = undefined;
      this.countdown = COUNTDOWN_SECONDS;
      this.enabled = true;
      this.text = RESEND_TEXT;
    } else {
      this.text = `${this.countdown}s`;
    }
    this.changed();
  }

  /** The button left the screen: its countdown stops. */
  onClose(): void {
    if (this.timer !== undefined) this.services.clearInterval(this.timer);
    this.timer = undefined;
  }
}
