import { logOut } from '@/api/modules/login';
import { AppGlobal } from '@/common/appGlobal';
import { globalData } from '@/common/globalData';
import { analyticsService } from '@/platform/analytics';
import { Controller } from '@/platform/controllers';
import { Nav } from '@/platform/navigation';
import { packageInfo } from '@/platform/packageInfo';
import { fetchAppVersionUpdateInfo } from '@/components/appVersionUpdate';
import { endSessionToLogin } from './accountSession';
import { showChoiceDialog } from '@/components/dialog';
import { SETTING_ROW_ROUTES, teenModeRoute, type SettingRowKey } from './settingRows';

/** The settings list: where each row leads, the version footer and logout. */
export class SettingPageController extends Controller<'main'> {
  version: string | undefined;
  buildNumber: string | undefined;
  private loggingOut = false;
  private checkingVersion = false;

  onInit(): void {
    void this.initPackageInfo();
  }

  async initPackageInfo(): Promise<void> {
    try {
      const info = await packageInfo();
      this.version = info.version;
      this.buildNumber = info.buildNumber;
      this.update(['main']);
    } catch {
      // The footer stays empty.
    }
  }

  tapRow(key: SettingRowKey): void {
    switch (key) {
      case 'profile':
        analyticsService().onEvent('editUserInfo', { userIdentity: AppGlobal.userIdentity });
        break;
      case 'teenMode':
        void Nav.push(teenModeRoute(globalData().teenModeFlag));
        return;
      case 'version':
        void this.checkVersion();
        return;
      case 'logout':
        void this.confirmLogout();
        return;
    }
    const route = SETTING_ROW_ROUTES[key];
    if (route) void Nav.push(route);
  }

  /** One manual check at a time: a second tap would stack a second update dialog. */
  async checkVersion(): Promise<void> {
    if (this.checkingVersion) return;
    this.checkingVersion = true;
    try {
      await fetchAppVersionUpdateInfo(false);
    } finally {
      this.checkingVersion = false;
    }
  }

  async confirmLogout(): Promise<void> {
    const confirmed = await showChoiceDialog({ name: '/dialog/logout', lines: ['确认退出账号'], dismissText: '取消', confirmText: '确认' });
    if (confirmed) await this.handleLoginOut();
  }

  /** Whatever the reply's code, the session ends on the device; the request layer showed any toast. */
  async handleLoginOut(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      await logOut({});
    } catch {
      // No reply at all: the user stays signed in here.
      this.loggingOut = false;
      return;
    }
    await endSessionToLogin();
  }
}
