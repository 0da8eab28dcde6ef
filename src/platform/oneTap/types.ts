/** An answer of the number-verification service: a code and its text. */
export interface OneTapResult {
  code: number;
  message: string;
}

/** The login-authorization event: code 6000 carries the login token in `message`. */
export interface LoginAuthEvent extends OneTapResult {
  operator?: string;
}

export interface OneTapSetup {
  appKey: string;
  channel: string;
  /** Set-up time-out in ms. */
  timeout: number;
  /** Let the SDK switch to mobile data when Wi-Fi is on. */
  setControlWifiSwitch: boolean;
}

/** An extra text view on the authorization page, with its own click id. */
export interface OneTapTextWidget {
  id: string;
  text: string;
  [style: string]: unknown;
}

/** Codes the app relies on. */
export const OneTapCodes = {
  /** Pre-login succeeded: one-tap login is usable. */
  preLoginOk: 7000,
  /** The token request succeeded. */
  tokenOk: 2000,
  /** Login authorization gave a login token. */
  loginOk: 6000,
  /** The user left the authorization page without logging in (the back key). */
  loginCancelled: 6002,
} as const;

/** JIGUANG number verification (carrier one-tap login), as much of it as the app uses. */
export interface OneTapService {
  addSetupListener(listener: (event: OneTapResult) => void): void;
  setDebugMode(on: boolean): void;
  setup(options: OneTapSetup): void;
  isInitSuccess(): Promise<{ result: boolean }>;
  /** Whether one-tap login can be used now on this device and network. */
  checkVerifyEnable(): Promise<{ result: boolean }>;
  preLogin(timeoutMs: number): Promise<OneTapResult>;
  getToken(): Promise<OneTapResult>;
  setCustomAuthorizationView(autorotate: boolean, portraitConfig: Record<string, unknown>, widgets: OneTapTextWidget[]): void;
  addClickWidgetEventListener(id: string, listener: (id: string) => void): void;
  /** Called once with the next login-authorization event, then dropped. */
  addLoginAuthCallbackListener(listener: (event: LoginAuthEvent) => void): void;
  loginAuth(autoDismiss: boolean, timeoutMs: number): void;
  dismissLoginAuthView(): void;
}
