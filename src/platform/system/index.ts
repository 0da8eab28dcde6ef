import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * System chrome: orientation and bar styles. A browser cannot lock orientation outside full
 * screen, so the web form asks and ignores the refusal; the app column is portrait anyway.
 */
export const SystemChrome = {
  /**
   * Portrait, upright and upside down. On Android the activity's manifest entry holds it
   * ("sensorPortrait"): the orientation plugin's "portrait" would allow upright only.
   */
  async lockPortrait(): Promise<void> {
    if (Capacitor.isNativePlatform()) return;
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.('portrait').catch(() => undefined);
  },

  /** Transparent status bar with light icons; the navigation bar stays the system's white. */
  async setSystemBarStyle(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Dark });
  },

  /** Leaves the app (Android); a browser tab cannot close itself. */
  async exitApp(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await App.exitApp();
  },
};
