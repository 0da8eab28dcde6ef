import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  /** The version name ("1.2.0"). */
  version: string;
  /** The build number ("42"). */
  buildNumber: string;
}

let cached: Promise<PackageInfo> | undefined;

function buildSettings(): PackageInfo {
  return { version: import.meta.env.VITE_APP_VERSION || '1.0.0', buildNumber: import.meta.env.VITE_APP_BUILD || '1' };
}

/**
 * The installed package's version name and build number: the package's own on a device, the
 * build's settings in a browser (VITE_APP_VERSION, VITE_APP_BUILD).
 */
export function packageInfo(): Promise<PackageInfo> {
  cached ??= Capacitor.isNativePlatform()
    ? App.getInfo()
        .then((i) => ({ version: i.version, buildNumber: i.build }))
        .catch(() => buildSettings())
    : Promise.resolve(buildSettings());
  return cached;
}

/** Test seam: fixed answers, or `undefined` to read the platform again. */
export function setPackageInfoForTests(info: PackageInfo | undefined): void {
  cached = info && Promise.resolve(info);
}
