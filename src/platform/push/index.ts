import type { PushService } from './types';
import { UnregisteredPushService } from './web';

export type { PushHandlers, PushNotification, PushService, PushSetup } from './types';

// No Capacitor plugin carries the JIGUANG SDK here, so the Android shell uses the same
// unregistered form as the browser until one is added behind this seam.
let service: PushService | undefined;

export function pushService(): PushService {
  return (service ??= new UnregisteredPushService());
}

/** Test seam: another service (for example a scripted one); `undefined` restores the default. */
export function setPushService(next: PushService | undefined): void {
  service = next;
}
