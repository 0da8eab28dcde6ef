import { Capacitor } from '@capacitor/core';
import type { PackageInstaller } from './types';
import { WebPackageInstaller } from './web';

export { InstallerUnavailableError } from './types';
export type { InstallRequest, PackageInstaller } from './types';

let installer: PackageInstaller | undefined;

// The plugin is loaded only on a device.
function nativeInstaller(): PackageInstaller {
  const loaded = import('./native').then((m) => new m.NativePackageInstaller());
  return { installApk: async (request) => (await loaded).installApk(request) };
}

/** The package installer of this platform, chosen once. */
export function packageInstaller(): PackageInstaller {
  return (installer ??= Capacitor.isNativePlatform() ? nativeInstaller() : new WebPackageInstaller());
}

/** Test seam: another installer (for example a recording one); `undefined` restores the platform's. */
export function setPackageInstaller(next: PackageInstaller | undefined): void {
  installer = next;
}
