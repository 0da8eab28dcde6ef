/*
 * Holds the typed digits and sends a completed entry to the server through the teen-mode switch.
 */
import { closeAdolescent } from '@/api/modules/common';
import { Controller } from '@/platform/controllers';
import { AppUtils } from '@/utils/appUtils';
import { TeenModeSwitch } from './teenModeSwitch';

/** "/adolescent/entering": the password the server checks to switch teen mode off. */
export class AdolescentEntringPageController extends Controller<'main'> {
  pin = '';
  private readonly switcher = new TeenModeSwitch();

  setPin(text: string): void {
    this.pin = text;
    this.update(['main']);
  }

  async handleValidateCode(entered: string): Promise<void> {
    // The last argument lets the switch ask whether this page is still open.
    const accepted = await this.switcher.run(() => closeAdolescent({ value: entered }), false, () => !this.isClosed);
    // Compares with false exactly, so an undefined outcome shows no toast.
    if (accepted === false) AppUtils.showToast('密码错误');
  }
}
