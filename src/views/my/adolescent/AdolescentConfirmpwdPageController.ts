import { openAdolescent } from '@/api/modules/common';
import { Controller } from '@/platform/controllers';
import { AppUtils } from '@/utils/appUtils';
import { TeenModeSwitch } from './teenModeSwitch';

/** "/adolescent/confirmPwd": the second entry; the server switches teen mode on. */
export class AdolescentConfirmpwdPageController extends Controller<'main'> {
  pin = '';
  private readonly switcher = new TeenModeSwitch();

  constructor(readonly firstEntry: string) {
    super();
  }

  setPin(text: string): void {
    this.pin = text;
    this.update(['main']);
  }

  /** A mismatch sends nothing and leaves the digits for correction. */
  async handleValidateCode(entered: string): Promise<void> {
    if (entered !== this.firstEntry) {
      AppUtils.showToast('密码错误');
      return;
    }
    const accepted = await this.switcher.run(
      () => openAdolescent({ password: this.firstEntry, confirmPassword: entered }),
      true,
      () => !this.isClosed,
    );
    if (accepted === false) AppUtils.showToast('密码设置失败');
  }
}
