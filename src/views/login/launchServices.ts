import { debugLog } from '@/utils/debugLog';
import { Env } from '@/envConfig';
import { AppGlobal } from '@/common/appGlobal';
import { globalData } from '@/common/globalData';
import { Nav } from '@/platform/navigation';
import { preferences } from '@/platform/preferences';
import { pushService } from '@/platform/push';
import { SystemChrome } from '@/platform/system';
import { afterNextPaint } from '@/utils/afterNextPaint';
import { AppUtils } from '@/utils/appUtils';
import { WeiXinUtil } from '@/utils/wechat';
import { DeepLinkFollower, signedOutLinks, takeLaunchLink } from '@/views/toolbar/deepLinkFollower';
import { showPrompt2Dialog, showPromptDialog } from './ConsentDialogs';
import { FIRST_RUN_KEY, type LaunchServices } from './LaunchPageController';

/** The home shell's first screen starts loading its content as the launch opens the shell. */
function startHomeContent(): Promise<void> {
  return import('@/views/toolbar/discover/discoverStart').then((m) => m.startDiscoverRefresh()).catch(() => undefined);
}

let markLaunchShown: () => void = () => undefined;
const launchShown = new Promise<void>((resolve) => (markLaunchShown = resolve));

/** Called by the launch page once it is on screen: the consent dialog follows its first frame. */
export function launchPageShown(): void {
  markLaunchShown();
}

/** The app's own services behind the launch page. */
export const launchServices: LaunchServices = {
  async readFirstRunPending() {
    const value = await preferences().get(FIRST_RUN_KEY);
    return value === null || value === 'true';
  },
  writeFirstRunDone: () => preferences().set(FIRST_RUN_KEY, 'false'),
  setPushAuthority: (enabled) => pushService().setAuth(enabled),
  readStoredSessionId: () => AppUtils.readStorage(Env.config.sidKey),
  registerWeChat: () => WeiXinUtil.init(),
  initAccount: () => AppGlobal.initAccount(),
  findIsOpenAdolescent: () => AppGlobal.findIsOpenAdolescent(globalData()),
  // The launch starts before its page is built: the frame meant is the launch image's.
  afterFrame: (fn) => void launchShown.then(() => afterNextPaint(fn)),
  showPromptDialog,
  showPrompt2Dialog,
  exitApp: () => void SystemChrome.exitApp(),
  replace(route) {
    if (route !== '/home' || Nav.names().includes('/home')) return void Nav.replace(route);
    // Started first, so the tab built by the shell takes the refresh under way.
    void startHomeContent().finally(() => void Nav.replace(route));
  },
  debugLog,
  takeLaunchLink: async () => (await takeLaunchLink(signedOutLinks))?.name ?? null,
  listenLinks(onLink) {
    const links = new DeepLinkFollower({ accepts: signedOutLinks, open: (target) => onLink(target.name), delayMs: 0 });
    links.listen();
    return () => links.stop();
  },
};
