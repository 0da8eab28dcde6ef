import { CapacitorHttp } from '@capacitor/core';
import { FileTransfer as FileTransferPlugin } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { TransferStatusError, type DownloadProgress, type FileTransfer, type TransferResponse } from './types';

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** The folder a download goes into may not exist yet (the update package has one of its own). */
async function makeParentFolder(uri: string): Promise<void> {
  const parent = uri.slice(0, uri.lastIndexOf('/'));
  try {
    await Filesystem.mkdir({ path: parent, recursive: true });
  } catch {
    // It exists already; a folder that cannot be made fails the download itself.
  }
}

/** A relative path lands in the app's external files directory. */
async function fileUri(path: string): Promise<string> {
  if (path.startsWith('file:') || path.startsWith('/')) return path;
  return (await Filesystem.getUri({ directory: Directory.External, path })).uri;
}

/**
 * Android: native HTTP for the PUT (no WebView CORS towards the storage host) and the
 * file-transfer plugin for downloads, which streams to the file and reports progress.
 */
export class NativeFileTransfer implements FileTransfer {
  async put(url: string, headers: Record<string, string>, bytes: Uint8Array): Promise<TransferResponse> {
    // The native side writes a "file" body only when a content type is set.
    const hasType = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type');
    const res = await CapacitorHttp.request({
      url,
      method: 'PUT',
      headers: hasType ? headers : { ...headers, 'Content-Type': 'application/octet-stream' },
      data: base64(bytes),
      dataType: 'file',
      responseType: 'text',
    });
    return { status: res.status, statusText: '' };
  }

  // The plugin reports no reply headers, so the expected type cannot be checked here.
  async download(url: string, path: string, onProgress: DownloadProgress, _expectedType?: string): Promise<TransferResponse> {
    const listener = await FileTransferPlugin.addListener('progress', (p) => {
      if (p.type === 'download' && p.url === url) onProgress(p.bytes, p.lengthComputable ? p.contentLength : -1);
    });
    try {
      const target = await fileUri(path);
      await makeParentFolder(target);
      await FileTransferPlugin.downloadFile({ url, path: target, progress: true });
      return { status: 200, statusText: 'OK' };
    } catch (e) {
      const status = (e as { data?: { httpStatus?: number } }).data?.httpStatus;
      if (typeof status === 'number') throw new TransferStatusError(status, '');
      throw e;
    } finally {
      await listener.remove();
    }
  }

  async externalDirectory(): Promise<string> {
    return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri.replace(/\/$/, '');
  }
}
