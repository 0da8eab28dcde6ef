import type { PushService } from './types';

/**
 * The form used wherever the JIGUANG SDK is not built in (browsers, and the Android shell
 * until a plugin for it exists): the service answers but never registers, so no
 * registration id is sent and no notification ever arrives.
 */
export class UnregisteredPushService implements PushService {
  setAuth(): void {}
  addEventHandler(): void {}
  setup(): void {}
  requestPermission(): void {}
  async setTags(): Promise<void> {}
  async setAlias(): Promise<void> {}
  async getRegistrationId(): Promise<string> {
    return '';
  }
}
