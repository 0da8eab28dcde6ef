/*
 * Stands in for the number-verification service in tests, with no page and no network. A test sets
 * the answer fields first, lets the app call the service, then reads the recorded calls and
 * arguments. Login takes two steps: `loginAuth` marks the page open, and the test later ends it
 * with `finishLogin`, which delivers the event to the registered listener.
 */
import { OneTapCodes, type LoginAuthEvent, type OneTapResult, type OneTapService, type OneTapSetup, type OneTapTextWidget } from './types';

/** A number-verification service whose answers a test sets; it records what the app asked. */
export class ScriptedOneTapService implements OneTapService {
  /**
   * Answer of `checkVerifyEnable`; false plays a device that cannot use one-tap login.
   */
  available = true;
  preLoginAnswer: OneTapResult = { code: OneTapCodes.preLoginOk, message: 'success' };
  tokenAnswer: OneTapResult = { code: OneTapCodes.tokenOk, message: 'token ok' };
  /** The event the next login authorization ends with (6000 with a token by default). */
  loginAnswer: LoginAuthEvent = { code: OneTapCodes.loginOk, message: 'scripted-login-token', operator: 'CM' };
  /** Thrown by `setup` when set. */
  setupError?: Error;
  /**
   * Call names in order, some with their arguments, as in `loginAuth:true:5000`. Registering a
   * widget or login listener leaves no entry.
   */
  readonly calls: string[] = [];
  setupOptions?: OneTapSetup;
  preLoginTimeout?: number;
  authorizationView?: { autorotate: boolean; config: Record<string, unknown>; widgets: OneTapTextWidget[] };
  authPageOpen = false;
  private readonly clickListeners = new Map<string, (id: string) => void>();
  private authListener?: (event: LoginAuthEvent) => void;

  addSetupListener(listener: (event: OneTapResult) => void): void {
    this.calls.push('addSetupListener');
    // Deferred to a microtask, so the listener runs after the caller's current synchronous code,
    // not inside this call.
    queueMicrotask(() => listener({ code: 8000, message: 'init success' }));
  }
  setDebugMode(on: boolean): void {
    this.calls.push(`setDebugMode:${on}`);
  }
  setup(options: OneTapSetup): void {
    this.calls.push('setup');
    // The attempt is already recorded, but a throw here leaves `setupOptions` as it was.
    if (this.setupError) throw this.setupError;
    this.setupOptions = options;
  }
  async isInitSuccess(): Promise<{ result: boolean }> {
    this.calls.push('isInitSuccess');
    return { result: true };
  }
  async checkVerifyEnable(): Promise<{ result: boolean }> {
    this.calls.push('checkVerifyEnable');
    return { result: this.available };
  }
  async preLogin(timeoutMs: number): Promise<OneTapResult> {
    this.calls.push('preLogin');
    this.preLoginTimeout = timeoutMs;
    return this.preLoginAnswer;
  }
  async getToken(): Promise<OneTapResult> {
    this.calls.push('getToken');
    return this.tokenAnswer;
  }
  setCustomAuthorizationView(autorotate: boolean, config: Record<string, unknown>, widgets: OneTapTextWidget[]): void {
    this.calls.push('setCustomAuthorizationView');
    this.authorizationView = { autorotate, config, widgets };
  }
  addClickWidgetEventListener(id: string, listener: (id: string) => void): void {
    this.clickListeners.set(id, listener);
  }
  addLoginAuthCallbackListener(listener: (event: LoginAuthEvent) => void): void {
    this.authListener = listener;
  }
  /**
   * Sends no event by itself, so a test can inspect the open page before choosing how it ends.
   */
  loginAuth(autoDismiss: boolean, timeoutMs: number): void {
    this.calls.push(`loginAuth:${autoDismiss}:${timeoutMs}`);
    this.authPageOpen = true;
  }
  /**
   * Closes the page without an event; the login listener stays registered.
   */
  dismissLoginAuthView(): void {
    this.calls.push('dismissLoginAuthView');
    this.authPageOpen = false;
  }

  /** Ends the open authorization with `loginAnswer` (or the given event). */
  finishLogin(event: LoginAuthEvent = this.loginAnswer): void {
    // The listener is cleared before it is called. It therefore hears one event, and a new
    // listener registered during the callback is not wiped out.
    const listener = this.authListener;
    this.authListener = undefined;
    this.authPageOpen = false;
    listener?.(event);
  }
  /** The user taps the extra view `id` on the authorization page. */
  tapWidget(id: string): void {
    // An id with no registered listener is ignored.
    this.clickListeners.get(id)?.(id);
  }
}
