export interface InstallRequest {
  /** The downloaded package file. */
  filePath: string;
  /** The package to install over; "" for the app itself. */
  appId: string;
}

/** Hands a downloaded package to the system installer. */
export interface PackageInstaller {
  /** Resolves once the installer took the file; rejects with `InstallerUnavailableError` where there is none. */
  installApk(request: InstallRequest): Promise<void>;
}

export class InstallerUnavailableError extends Error {
  constructor(message = 'this platform has no package installer') {
    super(message);
    this.name = 'InstallerUnavailableError';
  }
}
