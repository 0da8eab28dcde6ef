import type { PushHandlers, PushNotification, PushService, PushSetup } from './types';

/** A push service whose answers a test sets; it records what the app asked of it. */
export class ScriptedPushService implements PushService {
  registrationId = '';
  /** Thrown by `setup` when set: a device whose SDK fails. */
  setupError?: Error;
  readonly calls: string[] = [];
  handlers?: PushHandlers;
  setupOptions?: PushSetup;
  tags?: string[];
  alias?: string;

  setAuth(enabled: boolean): void {
    this.calls.push(`setAuth:${enabled}`);
  }
  addEventHandler(handlers: PushHandlers): void {
    this.calls.push('addEventHandler');
    this.handlers = handlers;
  }
  setup(options: PushSetup): void {
    this.calls.push('setup');
    if (this.setupError) throw this.setupError;
    this.setupOptions = options;
  }
  requestPermission(): void {
    this.calls.push('requestPermission');
  }
  async setTags(tags: string[]): Promise<void> {
    this.calls.push('setTags');
    this.tags = tags;
  }
  async setAlias(alias: string): Promise<void> {
    this.calls.push('setAlias');
    this.alias = alias;
  }
  async getRegistrationId(): Promise<string> {
    this.calls.push('getRegistrationId');
    return this.registrationId;
  }

  /** Delivers a notification tap to the handlers. */
  open(n: PushNotification = {}): void {
    this.handlers?.onOpenNotification?.(n);
  }
  receive(n: PushNotification = {}): void {
    this.handlers?.onReceiveNotification?.(n);
  }
}
