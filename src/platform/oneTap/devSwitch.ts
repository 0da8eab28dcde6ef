import { Capacitor } from '@capacitor/core';
import type { BrowserOneTapOptions } from './browser';

/** Development builds in a browser: this preference turns on the browser form of one-tap login. */
export const DEV_ONE_TAP_KEY = 'lumeno.dev.oneTap';

/** The options stored under `DEV_ONE_TAP_KEY`, when a development browser build has them. */
export function devOneTapOptions(): BrowserOneTapOptions | undefined {
  if (!__DEV_BUILD__ || Capacitor.isNativePlatform()) return undefined;
  try {
    const raw = globalThis.localStorage?.getItem(DEV_ONE_TAP_KEY);
    if (!raw) return undefined;
    const value = JSON.parse(raw) as Partial<BrowserOneTapOptions>;
    if (typeof value.maskedNumber !== 'string' || typeof value.loginToken !== 'string') return undefined;
    return { maskedNumber: value.maskedNumber, loginToken: value.loginToken };
  } catch {
    return undefined;
  }
}
