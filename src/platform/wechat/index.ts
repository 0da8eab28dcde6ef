import type { WeChatService } from './types';
import { NotInstalledWeChatService } from './web';

export { WeChatErrCode } from './types';
export type {
  WeChatImage,
  WeChatImageShare,
  WeChatRegistration,
  WeChatResponse,
  WeChatScene,
  WeChatService,
  WeChatWebPageShare,
} from './types';

// No Capacitor plugin carries the WeChat open SDK here, so the Android shell uses the same
// not-installed form as the browser until one is added behind this seam.
let service: WeChatService | undefined;

export function weChatService(): WeChatService {
  return (service ??= new NotInstalledWeChatService());
}

/** Test seam: another service (for example a scripted one); `undefined` restores the default. */
export function setWeChatService(next: WeChatService | undefined): void {
  service = next;
}
