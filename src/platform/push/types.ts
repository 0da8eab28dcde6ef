/** A notification as the push service delivers it to the app. */
export interface PushNotification {
  title?: string;
  alert?: string;
  extras?: Record<string, unknown>;
}

export interface PushHandlers {
  /** The user opened a notification. */
  onOpenNotification?: (n: PushNotification) => void;
  /** A notification arrived while the app runs. */
  onReceiveNotification?: (n: PushNotification) => void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** JIGUANG push, as much of it as the app uses. */
export interface PushService {
  /** Turns push on or off for this app (the privacy authority). */
  setAuth(enabled: boolean): void;
  /** Sets the notification handlers, replacing any set before. */
  addEventHandler(handlers: PushHandlers): void;
  setup(options: PushSetup): void;
  /** Asks the system for permission to show notifications. */
  requestPermission(): void;
  setTags(tags: string[]): Promise<void>;
  setAlias(alias: string): Promise<void>;
  /** The device's registration id; the empty text while the device is not registered. */
  getRegistrationId(): Promise<string>;
}
