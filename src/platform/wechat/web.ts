import type { WeChatService } from './types';

/**
 * The form used wherever the WeChat SDK is not built in (browsers, and the Android shell
 * until a plugin for it exists): registration succeeds, but WeChat is reported as not
 * installed and no share is ever taken.
 */
export class NotInstalledWeChatService implements WeChatService {
  async register(): Promise<boolean> {
    return true;
  }
  async isInstalled(): Promise<boolean> {
    return false;
  }
  onResponse(): () => void {
    return () => undefined;
  }
  async shareWebPage(): Promise<boolean> {
    return false;
  }
  async shareImage(): Promise<boolean> {
    return false;
  }
}
