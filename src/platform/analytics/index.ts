import type { AnalyticsService } from './types';
import { SilentAnalyticsService } from './web';

export type { AnalyticsService, AnalyticsSetup } from './types';

// No Capacitor plugin carries the Umeng SDK here, so the Android shell uses the same
// silent form as the browser until one is added behind this seam.
let service: AnalyticsService | undefined;

export function analyticsService(): AnalyticsService {
  return (service ??= new SilentAnalyticsService());
}

/** Test seam: another service (for example a recording one); `undefined` restores the default. */
export function setAnalyticsService(next: AnalyticsService | undefined): void {
  service = next;
}
