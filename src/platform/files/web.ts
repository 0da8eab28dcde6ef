import { readWithProgress } from './streamBody';
import { checkContentType, TransferStatusError, type DownloadProgress, type FileTransfer, type TransferResponse } from './types';

/**
 * Browser: fetch for both directions; downloaded files go to the origin's private file
 * system (OPFS), under the path given, creating its folders.
 */
export class WebFileTransfer implements FileTransfer {
  async put(url: string, headers: Record<string, string>, bytes: Uint8Array): Promise<TransferResponse> {
    // credentials 'omit': the storage host gets no cookies of ours either.
    const res = await fetch(url, { method: 'PUT', headers, body: bytes as BufferSource, credentials: 'omit' });
    return { status: res.status, statusText: res.statusText };
  }

  async download(url: string, path: string, onProgress: DownloadProgress, expectedType?: string): Promise<TransferResponse> {
    const res = await fetch(url, { credentials: 'omit' });
    if (res.status < 200 || res.status > 299) throw new TransferStatusError(res.status, res.statusText);
    checkContentType(res.headers.get('content-type'), expectedType);
    const bytes = await readWithProgress(res, onProgress);
    await writePrivateFile(path, bytes);
    return { status: res.status, statusText: res.statusText };
  }

  async externalDirectory(): Promise<string> {
    return PRIVATE_ROOT;
  }
}

/** Paths are inside the origin's private file system, so its root stands for the directory. */
export const PRIVATE_ROOT = '';

export async function writePrivateFile(path: string, bytes: Uint8Array): Promise<void> {
  const parts = path.split('/').filter((p) => p !== '');
  const name = parts.pop();
  if (!name) throw new Error(`no file name in "${path}"`);
  let dir = await navigator.storage.getDirectory();
  for (const p of parts) dir = await dir.getDirectoryHandle(p, { create: true });
  const file = await dir.getFileHandle(name, { create: true });
  const writable = await file.createWritable();
  await writable.write(bytes as BufferSource);
  await writable.close();
}

/** Reads a file that a download wrote to the origin's private file system. */
export async function readPrivateFile(path: string): Promise<Blob> {
  const parts = path.split('/').filter((p) => p !== '');
  const name = parts.pop();
  if (!name) throw new Error(`no file name in "${path}"`);
  let dir = await navigator.storage.getDirectory();
  for (const p of parts) dir = await dir.getDirectoryHandle(p);
  return (await dir.getFileHandle(name)).getFile();
}

/** Hands a private file to the user as a browser download under its own name. */
export async function offerPrivateFile(path: string): Promise<void> {
  const blob = await readPrivateFile(path);
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = path.split('/').pop() ?? 'download';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The browser has started the download by now; give it a moment before the URL goes.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
