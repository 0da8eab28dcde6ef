import { InstallerUnavailableError, type InstallRequest, type PackageInstaller } from './types';

/** Reads a file that a download wrote to the origin's private file system. */
async function readPrivateFile(path: string): Promise<Blob> {
  const parts = path.split('/').filter((p) => p !== '');
  const name = parts.pop();
  if (!name) throw new Error(`no file name in "${path}"`);
  let dir = await navigator.storage.getDirectory();
  for (const p of parts) dir = await dir.getDirectoryHandle(p);
  return (await dir.getFileHandle(name)).getFile();
}

/**
 * Browser: a page cannot install anything. The downloaded package is offered to the user as
 * a file download, and the installer then reports itself unavailable.
 */
export class WebPackageInstaller implements PackageInstaller {
  async installApk({ filePath }: InstallRequest): Promise<void> {
    const blob = await readPrivateFile(filePath);
    const url = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = filePath.split('/').pop() ?? 'package.apk';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The browser has started the download by now; give it a moment before the URL goes.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    throw new InstallerUnavailableError('the browser offered the package as a download; it cannot install it');
  }
}
