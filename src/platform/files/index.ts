import { Capacitor } from '@capacitor/core';
import type { FileTransfer } from './types';
import { WebFileTransfer } from './web';

export { TransferStatusError, TransferTypeError } from './types';
export type { DownloadProgress, FileTransfer, TransferResponse } from './types';

let transfer: FileTransfer | undefined;

// The native form is loaded only on a device, so the browser bundle carries no plugin code.
function nativeTransfer(): FileTransfer {
  const loaded = import('./native').then((m) => new m.NativeFileTransfer());
  return {
    put: async (url, headers, bytes) => (await loaded).put(url, headers, bytes),
    download: async (url, path, onProgress, expectedType) => (await loaded).download(url, path, onProgress, expectedType),
    externalDirectory: async () => (await loaded).externalDirectory(),
  };
}

/** Byte transfers of this platform, chosen once. */
export function fileTransfer(): FileTransfer {
  return (transfer ??= Capacitor.isNativePlatform() ? nativeTransfer() : new WebFileTransfer());
}

/** The app's external storage directory (the browser's private file system root in a browser). */
export function externalStorageDirectory(): Promise<string> {
  return fileTransfer().externalDirectory();
}

/** Test seam: install another transfer (the Node one in tests); `undefined` restores the platform's. */
export function setFileTransfer(next: FileTransfer | undefined): void {
  transfer = next;
}
