import { getSecurityInfo } from '@/api/modules/account';
import { logOff } from '@/api/modules/login';
import { SecurityInfo } from '@/api/model/securityInfo';
import { read } from '@/api/read';
import { Controller } from '@/platform/controllers';
import { Nav } from '@/platform/navigation';
import { AppUtils } from '@/utils/appUtils';
import { endSessionToLogin } from './accountSession';
import { showChoiceDialog } from '@/components/dialog';

export const LOG_OFF_LINES = [
  '1.注销当前账号将被删除，无法恢复；',
  '2.注销后，您的账号信息、身份信息、收藏记录、点赞记录将全部清空，无法找回',
  '3.账号已绑定的手机号会释放出来',
] as const;

/** "/security": the bound number (as the server sends it), the phone change and account deletion. */
export class AccountSecurityPageController extends Controller<'main'> {
  /** Absent until the server answered. */
  mobile: string | undefined;
  private loggingOff = false;

  onInit(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    try {
      const r = await read(getSecurityInfo({}), SecurityInfo.fromJson);
      if (!r.ok) return;
      this.mobile = r.data.mobile ?? undefined;
      this.update(['main']);
    } catch {
      // The row stays empty.
    }
  }

  /** The phone-change page; on its return the number is fetched again, as it may have changed. */
  async openUpdatePhone(): Promise<void> {
    await Nav.push('/editMobile');
    if (!this.isClosed) await this.initData();
  }

  async confirmLogOff(): Promise<void> {
    const confirmed = await showChoiceDialog({ name: '/dialog/logOff', lines: LOG_OFF_LINES, dismissText: '再想想', confirmText: '注销' });
    if (confirmed) await this.handleLogOff();
  }

  async handleLogOff(): Promise<void> {
    if (this.loggingOff) return;
    this.loggingOff = true;
    try {
      const result = await logOff({});
      if (result.code === 0) {
        AppUtils.showToast('已注销成功');
        await endSessionToLogin();
        return;
      }
      AppUtils.showToast('注销失败');
    } catch {
      AppUtils.showToast('网络错误');
    }
    this.loggingOff = false;
  }
}
