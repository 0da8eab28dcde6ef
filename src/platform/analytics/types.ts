export interface AnalyticsSetup {
  /** The two keys handed to the SDK, in this order. */
  keyFirst: string;
  keySecond: string;
  channel: string;
}

/** Umeng analytics, as much of it as the app uses. */
export interface AnalyticsService {
  init(options: AnalyticsSetup): void;
  /** Pages are collected by the SDK itself. */
  setPageCollectionModeAuto(): void;
  onEvent(name: string, properties: Record<string, unknown>): void;
}
