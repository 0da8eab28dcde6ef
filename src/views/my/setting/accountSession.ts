import { AppGlobal, USER_IDENTITY_KEY } from '@/common/appGlobal';
import { Nav } from '@/platform/navigation';
import { AppUtils } from '@/utils/appUtils';

/**
 * Ends the session on this device (logout, account deletion): the id and the identity in memory
 * and in the secure store; then the login page replaces every route. The teen-mode flag, the
 * preferences and the chat cache stay as they are.
 */
export async function endSessionToLogin(): Promise<void> {
  AppGlobal.userIdentity = undefined;
  await AppGlobal.clearSession();
  try {
    await AppUtils.writeStorage(USER_IDENTITY_KEY, '');
  } catch {
    // The identity in memory is gone; a store that cannot be written keeps its copy.
  }
  void Nav.replaceAll('/codePage');
}
