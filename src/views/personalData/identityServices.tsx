/*
 * Binds the identity step's service interface to the real API calls, navigation, toasts and random
 * source, so the controller can run against substitutes.
 */
import { modifyUserProfile } from '@/api/modules/account';
import { getDefaultUserAvatarList } from '@/api/modules/common';
import { Nav } from '@/platform/navigation';
import { AppUtils } from '@/utils/appUtils';
import { AvatarSheet } from './identity/AvatarSheet';
import type { AvatarSheetChoice, IdentityServices } from './IdentityPageController';

/** The app's own services behind the identity step. */
export const identityServices: IdentityServices = {
  getDefaultUserAvatarList: () => getDefaultUserAvatarList({}),
  modifyUserProfile,
  // Optional chaining turns a cropper page that returns nothing into undefined instead of
  // throwing.
  cropAvatar: async () => (await Nav.push('/avatar_cropper', { arguments: { isSave: true, type: 'login' } }))?.path,
  showAvatarSheet: (request) =>
    Nav.bottomSheet<AvatarSheetChoice>((close) => <AvatarSheet {...request} close={close} />, { name: '/sheet/avatar' }),
  // `void` drops the navigation promise, so the caller doesn't wait for the school page to close.
  openSchoolStep: () => void Nav.push('/schoolExperiencePage', { arguments: { isLogin: true } }),
  showToast: (message) => AppUtils.showToast(message),
  random: Math.random,
};
