import type { AnalyticsService } from './types';

/**
 * The form used wherever the Umeng SDK is not built in (browsers, and the Android shell
 * until a plugin for it exists): it accepts every call and reports nothing anywhere.
 */
export class SilentAnalyticsService implements AnalyticsService {
  init(): void {}
  setPageCollectionModeAuto(): void {}
  onEvent(): void {}
}
