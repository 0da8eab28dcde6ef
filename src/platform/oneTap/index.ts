import type { OneTapService } from './types';
import { UnavailableOneTapService } from './web';
import { BrowserOneTapService } from './browser';
import { devOneTapOptions } from './devSwitch';

export { OneTapCodes } from './types';
export type { LoginAuthEvent, OneTapResult, OneTapService, OneTapSetup, OneTapTextWidget } from './types';

// No Capacitor plugin carries the JIGUANG verification SDK here, so the Android shell uses
// the same unavailable form as the browser until one is added behind this seam.
let service: OneTapService | undefined;

export function oneTapService(): OneTapService {
  if (!service) {
    // A development browser build may be told to draw the authorization page itself.
    const dev = devOneTapOptions();
    service = dev ? new BrowserOneTapService(dev) : new UnavailableOneTapService();
  }
  return service;
}

/** Test seam: another service (for example a scripted one); `undefined` restores the default. */
export function setOneTapService(next: OneTapService | undefined): void {
  service = next;
}
