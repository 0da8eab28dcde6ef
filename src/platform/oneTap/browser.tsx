import { lazy, Suspense } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { OneTapCodes, type LoginAuthEvent, type OneTapResult, type OneTapService, type OneTapTextWidget } from './types';

// The page is drawn only when a development build turns one-tap on: it loads then.
const AuthorizationPage = lazy(() => import('./AuthorizationPage').then((m) => ({ default: m.AuthorizationPage })));

export interface BrowserOneTapOptions {
  /** The number the carrier would show, masked ("138****0001"). */
  maskedNumber: string;
  /** The login token the carrier would issue for that number. */
  loginToken: string;
}

/**
 * Number verification that a browser can run end to end: the device counts as verifiable, and
 * the authorization page is drawn from the app's configuration above the app, as the SDK's own
 * page would cover it. "一键登录" issues the configured login token. For development and tests.
 */
export class BrowserOneTapService implements OneTapService {
  private view?: { config: Record<string, unknown>; widgets: OneTapTextWidget[] };
  private readonly clickListeners = new Map<string, (id: string) => void>();
  private authListener?: (event: LoginAuthEvent) => void;
  private root?: { root: Root; host: HTMLElement };
  private stopWatchingBack?: () => void;

  constructor(private readonly options: BrowserOneTapOptions) {}

  addSetupListener(listener: (event: OneTapResult) => void): void {
    queueMicrotask(() => listener({ code: 8000, message: 'init success' }));
  }
  setDebugMode(): void {}
  setup(): void {}
  async isInitSuccess(): Promise<{ result: boolean }> {
    return { result: true };
  }
  async checkVerifyEnable(): Promise<{ result: boolean }> {
    return { result: true };
  }
  async preLogin(): Promise<OneTapResult> {
    return { code: OneTapCodes.preLoginOk, message: 'success' };
  }
  async getToken(): Promise<OneTapResult> {
    return { code: OneTapCodes.tokenOk, message: 'token ok' };
  }
  setCustomAuthorizationView(_autorotate: boolean, portraitConfig: Record<string, unknown>, widgets: OneTapTextWidget[]): void {
    this.view = { config: portraitConfig, widgets };
  }
  addClickWidgetEventListener(id: string, listener: (id: string) => void): void {
    this.clickListeners.set(id, listener);
  }
  addLoginAuthCallbackListener(listener: (event: LoginAuthEvent) => void): void {
    this.authListener = listener;
  }

  loginAuth(autoDismiss: boolean): void {
    const view = this.view ?? { config: {}, widgets: [] };
    this.dismissLoginAuthView();
    const host = document.createElement('div');
    (document.getElementById('app-column') ?? document.body).appendChild(host);
    const root = createRoot(host);
    this.root = { root, host };
    root.render(
      <Suspense fallback={null}>
        <AuthorizationPage
        config={view.config}
        widgets={view.widgets}
        maskedNumber={this.options.maskedNumber}
        onWidget={(id) => this.clickListeners.get(id)?.(id)}
        onLogin={() => {
          if (autoDismiss) this.dismissLoginAuthView();
          this.finish({ code: OneTapCodes.loginOk, message: this.options.loginToken, operator: 'CM' });
        }}
        />
      </Suspense>,
    );
    this.watchBack();
  }

  /**
   * The SDK's page takes the back key: it closes and reports the cancel code. The browser's back
   * does the same here, ahead of the app's navigator, which would otherwise leave the app.
   */
  private watchBack(): void {
    // A new round after a refused token reuses the entry the last one left.
    if ((history.state as { lumenoOneTapAuth?: boolean } | null)?.lumenoOneTapAuth !== true) history.pushState({ lumenoOneTapAuth: true }, '');
    const onBack = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      this.dismissLoginAuthView();
      this.finish({ code: OneTapCodes.loginCancelled, message: 'user cancelled' });
    };
    window.addEventListener('popstate', onBack, { capture: true });
    this.stopWatchingBack = () => window.removeEventListener('popstate', onBack, { capture: true });
  }

  dismissLoginAuthView(): void {
    this.stopWatchingBack?.();
    this.stopWatchingBack = undefined;
    const mounted = this.root;
    this.root = undefined;
    if (!mounted) return;
    mounted.root.unmount();
    mounted.host.remove();
  }

  private finish(event: LoginAuthEvent): void {
    const listener = this.authListener;
    this.authListener = undefined;
    listener?.(event);
  }
}
