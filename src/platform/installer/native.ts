import { FileOpener } from '@capacitor-community/file-opener';
import type { InstallRequest, PackageInstaller } from './types';

const APK_TYPE = 'application/vnd.android.package-archive';

/**
 * Android: opening the package with its MIME type hands it to the system installer, which
 * asks the user to confirm (the app needs the REQUEST_INSTALL_PACKAGES permission).
 */
export class NativePackageInstaller implements PackageInstaller {
  async installApk({ filePath }: InstallRequest): Promise<void> {
    await FileOpener.open({ filePath, contentType: APK_TYPE, openWithDefault: true });
  }
}
