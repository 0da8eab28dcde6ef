import { offerPrivateFile } from '@/platform/files/web';
import { InstallerUnavailableError, type InstallRequest, type PackageInstaller } from './types';

/**
 * Browser: a page cannot install anything. The downloaded package is offered to the user as
 * a file download, and the installer then reports itself unavailable.
 */
export class WebPackageInstaller implements PackageInstaller {
  async installApk({ filePath }: InstallRequest): Promise<void> {
    await offerPrivateFile(filePath);
    throw new InstallerUnavailableError('the browser offered the package as a download; it cannot install it');
  }
}
