import { Controller } from '@/platform/controllers';
import type { HttpResult } from '@/result/httpResult';
import { OneTapCodes, type LoginAuthEvent, type OneTapService, type OneTapTextWidget } from '@/platform/oneTap';
import { OTHER_LOGIN_WIDGET_ID } from './authorizationConfig';
import { oneTapLoginBody } from './loginRequests';

export const LOADING_TEXT = '加载中...';
export const LOGGING_IN_TEXT = '正在登录';
/** How long the authorization page may take. */
export const LOGIN_AUTH_TIMEOUT_MS = 10_000;

/** What the one-tap page calls outside itself. */
export interface VerifyLoginServices {
  oneTap(): OneTapService;
  authorizationView(): { config: Record<string, unknown>; widget: OneTapTextWidget };
  showLoading(status: string): void;
  dismissLoading(): void;
  /** Replaces this page. */
  replace(route: string): void;
  replaceAll(route: string): void;
  readDeviceOs(): Promise<string>;
  doLogin(body: Record<string, unknown>): Promise<HttpResult>;
  /** Sets the pre-login code of the session. */
  setJgCode(code: number): void;
  loginSuccess(result: HttpResult): Promise<void>;
  findIsOpenAdolescent(): Promise<void>;
  showToast(message: string): void;
  /** False once this page's route was removed. */
  isPageOpen(): boolean;
  /** Calls `onLink` with the route of each arriving link a signed-out user may follow; returns the unsubscribe. */
  listenLinks(onLink: (route: string) => void): () => void;
}

/**
 * One-tap login: the service shows its own authorization page and hands back a login token,
 * which the server exchanges for a session. Every failure on the way ends on "/codePage".
 */
export class VerifyLoginPageController extends Controller {
  private started = false;
  private done = false;
  private stopLinks: (() => void) | undefined;

  constructor(private readonly services: VerifyLoginServices) {
    super();
  }

  onInit(): void {
    this.stopLinks = this.services.listenLinks((route) => this.openLinked(route));
  }

  onClose(): void {
    this.stopLinks?.();
    this.stopLinks = undefined;
  }

  /** A followed link ends the one-tap round and takes this page's place. */
  openLinked(route: string): void {
    if (this.left) return;
    this.done = true;
    this.services.oneTap().dismissLoginAuthView();
    this.services.dismissLoading();
    this.services.replace(route);
  }

  /** Once the page is left, answers that arrive later change nothing. */
  private get left(): boolean {
    return this.done || !this.services.isPageOpen();
  }

  /** Runs the first authorization round once per page. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.loginAuth();
  }

  private toCodePage(): void {
    if (this.left) return;
    this.done = true;
    this.services.dismissLoading();
    this.services.replace('/codePage');
  }

  async loginAuth(): Promise<void> {
    if (this.left) return;
    const { services } = this;
    const oneTap = services.oneTap();
    services.showLoading(LOADING_TEXT);
    const enabled = await oneTap.checkVerifyEnable();
    if (enabled.result !== true) return this.toCodePage();
    const token = await oneTap.getToken();
    if (token.code !== OneTapCodes.tokenOk) return this.toCodePage();
    if (this.left) return;
    const { config, widget } = services.authorizationView();
    oneTap.setCustomAuthorizationView(false, config, [widget]);
    oneTap.addClickWidgetEventListener(OTHER_LOGIN_WIDGET_ID, () => {
      if (this.left) return;
      oneTap.dismissLoginAuthView();
      this.toCodePage();
    });
    oneTap.addLoginAuthCallbackListener((event) => void this.onLoginAuth(event));
    oneTap.loginAuth(true, LOGIN_AUTH_TIMEOUT_MS);
  }

  private async onLoginAuth(event: LoginAuthEvent): Promise<void> {
    if (this.left) return;
    this.services.dismissLoading();
    if (event.code !== OneTapCodes.loginOk) return this.toCodePage();
    this.services.showLoading(LOGGING_IN_TEXT);
    await this.jiguangLogin(event.message);
  }

  private async jiguangLogin(token: string): Promise<void> {
    const { services } = this;
    const os = await services.readDeviceOs();
    const result = await services.doLogin(oneTapLoginBody(os, token));
    if (result.code === 0) {
      services.setJgCode(0);
      await services.loginSuccess(result);
      await services.findIsOpenAdolescent();
      return;
    }
    if (result.code === 100101) {
      this.done = true;
      services.dismissLoading();
      services.replaceAll('/forbiddenPage');
      return;
    }
    services.dismissLoading();
    services.showToast(result.message);
    await this.loginAuth();
  }
}
