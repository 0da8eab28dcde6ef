/*
 * Connects the invite page to the code check, navigation and toasts, handing the token on as the
 * next route's arguments.
 */
import { AppGlobal } from '@/common/appGlobal';
import { verifyInviteCode } from '@/api/modules/login';
import { Nav } from '@/platform/navigation';
import { AppUtils } from '@/utils/appUtils';
import type { InviteServices } from './InvitePageController';

/** The app's own services behind the invite page. */
export const inviteServices: InviteServices = {
  verifyInviteCode: (code) => verifyInviteCode({ value: code }),
  // Read at each call, since the session's code can change after this module loads.
  jgCode: () => AppGlobal.jgCode,
  replace: (route, token) => void Nav.replace(route, { arguments: token }),
  showToast: (message) => AppUtils.showToast(message),
};
