import type { LoginAuthEvent, OneTapResult, OneTapService } from './types';

/** The SDK's answer for a network it cannot verify the number on. */
export const UNSUPPORTED: OneTapResult = { code: 2016, message: '当前网络环境不支持认证' };

/**
 * The form used wherever the JIGUANG SDK is not built in (browsers, and the Android shell
 * until a plugin for it exists): set-up works, but the number can never be verified, so
 * pre-login never answers 7000 and the app takes SMS-code login.
 */
export class UnavailableOneTapService implements OneTapService {
  private authListener?: (event: LoginAuthEvent) => void;

  addSetupListener(listener: (event: OneTapResult) => void): void {
    queueMicrotask(() => listener({ code: 8000, message: 'init success' }));
  }
  setDebugMode(): void {}
  setup(): void {}
  async isInitSuccess(): Promise<{ result: boolean }> {
    return { result: true };
  }
  async checkVerifyEnable(): Promise<{ result: boolean }> {
    return { result: false };
  }
  async preLogin(): Promise<OneTapResult> {
    return UNSUPPORTED;
  }
  async getToken(): Promise<OneTapResult> {
    return UNSUPPORTED;
  }
  setCustomAuthorizationView(): void {}
  addClickWidgetEventListener(): void {}
  addLoginAuthCallbackListener(listener: (event: LoginAuthEvent) => void): void {
    this.authListener = listener;
  }
  loginAuth(): void {
    const listener = this.authListener;
    this.authListener = undefined;
    if (listener) queueMicrotask(() => listener({ code: 6001, message: UNSUPPORTED.message }));
  }
  dismissLoginAuthView(): void {}
}
