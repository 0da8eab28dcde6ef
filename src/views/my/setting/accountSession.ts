import { AppGlobal } from '@/common/appGlobal';
import { Nav } from '@/platform/navigation';

/**
 * Ends the session on this device (logout, account deletion): the id and the identity in memory
 * and in the secure store; then the login page replaces every route. The teen-mode flag, the
 * preferences and the chat cache stay as they are.
 */
export async function endSessionToLogin(): Promise<void> {
  await AppGlobal.clearSession();
  void Nav.replaceAll('/codePage');
}
