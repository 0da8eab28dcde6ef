import type { AnalyticsService, AnalyticsSetup } from './types';

/** Records what the app reports, for tests. */
export class RecordingAnalyticsService implements AnalyticsService {
  setupOptions?: AnalyticsSetup;
  autoPages = false;
  readonly events: { name: string; properties: Record<string, unknown> }[] = [];
  /** Thrown by `init` when set. */
  initError?: Error;

  init(options: AnalyticsSetup): void {
    if (this.initError) throw this.initError;
    this.setupOptions = options;
  }
  setPageCollectionModeAuto(): void {
    this.autoPages = true;
  }
  onEvent(name: string, properties: Record<string, unknown>): void {
    this.events.push({ name, properties });
  }
}
