import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

let cached: Promise<string> | undefined;

/** The app's version text for the "x-app-version" header: the package's on a device, a build constant on the web. */
export function appVersion(): Promise<string> {
  return (cached ??= Capacitor.isNativePlatform()
    ? App.getInfo().then(
        (i) => i.version,
        () => webVersion(),
      )
    : Promise.resolve(webVersion()));
}

function webVersion(): string {
  return (import.meta.env as Record<string, string | undefined>).VITE_APP_VERSION || '1.0.0';
}

/** Test seam. */
export function setAppVersionForTests(v: string | undefined): void {
  cached = v === undefined ? undefined : Promise.resolve(v);
}
