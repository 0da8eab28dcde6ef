/*
 * Builds the callback object through which the one-tap login page's controller reaches the
 * overlay, navigation, login request and global login state. The caller supplies the page-open
 * test, which is passed on unchanged.
 */
import { AppGlobal } from '@/common/appGlobal';
import { Adapt } from '@/common/adapt';
import { globalData } from '@/common/globalData';
import { doLogin } from '@/api/modules/login';
import { Nav } from '@/platform/navigation';
import { oneTapService } from '@/platform/oneTap';
import { Overlay } from '@/platform/overlay';
import { AppUtils } from '@/utils/appUtils';
import { DeepLinkFollower, signedOutLinks } from '@/views/toolbar/deepLinkFollower';
import { authorizationConfig, otherLoginWidget } from './authorizationConfig';
import { readDeviceOs } from './deviceOs';
import type { VerifyLoginServices } from './VerifyLoginPageController';

/** The app's own services behind the one-tap login page. */
export const verifyLoginServices = (isPageOpen: () => boolean): VerifyLoginServices => ({
  oneTap: oneTapService,
  // Screen sizes and agreement addresses are read on each call, not when the services are built,
  // so the view gets the values current at that moment.
  authorizationView() {
    const screen = { width: Adapt.screenWidth, height: Adapt.screenHeight, px: Adapt.px };
    return {
      config: authorizationConfig(screen, { service: AppGlobal.serviceAgreement, privacy: AppGlobal.privacPolicy }),
      widget: otherLoginWidget(screen),
    };
  },
  showLoading: (status) => Overlay.showLoading(status),
  dismissLoading: () => Overlay.dismissLoading(),
  // The navigation promise is dropped, so the controller can't wait for the route change or learn
  // its result.
  replace: (route) => void Nav.replace(route),
  replaceAll: (route) => void Nav.replaceAll(route),
  readDeviceOs,
  doLogin: (body) => doLogin(body),
  setJgCode: (code) => {
    AppGlobal.jgCode = code;
  },
  loginSuccess: (result) => AppGlobal.loginSuccess(result),
  findIsOpenAdolescent: () => AppGlobal.findIsOpenAdolescent(globalData()),
  showToast: (message) => AppUtils.showToast(message),
  isPageOpen,
  // Each call starts its own follower, and the returned function stops that one, so the caller
  // must keep it. The callback gets the link target's name alone.
  listenLinks(onLink) {
    const links = new DeepLinkFollower({ accepts: signedOutLinks, open: (target) => onLink(target.name) });
    links.listen();
    return () => links.stop();
  },
});
