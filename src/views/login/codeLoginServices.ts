/*
 * Connects the SMS-code login page to the app's real login call, overlay, toasts, navigation and
 * link follower. The route key comes in as a function and is read when an action happens, so
 * leaving and link following act on the key valid at that moment.
 */
import { AppGlobal } from '@/common/appGlobal';
import { globalData } from '@/common/globalData';
import { doLogin } from '@/api/modules/login';
import { Loading } from '@/components/dialog';
import { showAgreementDialog } from '@/components/smsCode/AgreementDialog';
import { Nav } from '@/platform/navigation';
import { AppUtils } from '@/utils/appUtils';
import { DeepLinkFollower, signedOutLinks } from '@/views/toolbar/deepLinkFollower';
import { readDeviceOs } from './deviceOs';
import type { CodeLoginServices } from './CodeLoginPageController';
import { showNotRegisteredDialog } from './NotRegisteredDialog';

/** The app's own services behind the SMS-code login page whose route has `routeKey`. */
export function codeLoginServices(routeKey: () => number | undefined): CodeLoginServices {
  return {
    askAgreement: showAgreementDialog,
    showLoading: () => Loading.show(),
    dismissLoading: () => Loading.dismiss(),
    readDeviceOs,
    doLogin: (body) => doLogin(body),
    loginSuccess: (result) => AppGlobal.loginSuccess(result),
    findIsOpenAdolescent: () => AppGlobal.findIsOpenAdolescent(globalData()),
    replaceAll: (route) => void Nav.replaceAll(route),
    showToast: (message) => AppUtils.showToast(message),
    showNotRegistered: showNotRegisteredDialog,
    leavePage: () => {
      const key = routeKey();
      // the only page stays: there is nowhere to go back to
      if (key !== undefined && Nav.names().length > 1) Nav.close(key);
    },
    followLinks() {
      const links = new DeepLinkFollower({
        accepts: signedOutLinks,
        open: (target) => {
          // A link can arrive after the page's route was removed; the check keeps it from opening
          // a page then. The target is pushed, so the login page stays beneath it.
          const key = routeKey();
          if (key !== undefined && Nav.isOpen(key)) void Nav.push(target.name);
        },
      });
      void links.start();
      // The caller must run this to end the following.
      return () => links.stop();
    },
  };
}
