/*
 * Carries transfers over Node's fetch and holds a download in memory until it is complete. Status
 * and content type are checked before the body is read, and the disk is touched last, so a refused
 * or broken reply leaves no file behind. An upload hands back whatever status came, while a
 * download throws outside 200..299.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { readWithProgress } from './streamBody';
import { checkContentType, TransferStatusError, type DownloadProgress, type FileTransfer, type TransferResponse } from './types';

/** Node (tests, tools): fetch, and files written to the local disk. */
export class NodeFileTransfer implements FileTransfer {
  constructor(private readonly directory = join(tmpdir(), 'lumeno-files')) {}

  async put(url: string, headers: Record<string, string>, bytes: Uint8Array): Promise<TransferResponse> {
    const res = await fetch(url, { method: 'PUT', headers, body: bytes as BufferSource });
    // Reads the unused reply to its end, so that fetch can release the connection.
    await res.arrayBuffer();
    return { status: res.status, statusText: res.statusText };
  }

  async download(url: string, path: string, onProgress: DownloadProgress, expectedType?: string): Promise<TransferResponse> {
    const res = await fetch(url);
    if (res.status < 200 || res.status > 299) throw new TransferStatusError(res.status, res.statusText);
    checkContentType(res.headers.get('content-type'), expectedType);
    const bytes = await readWithProgress(res, onProgress);
    // `path` is used as given and not joined to `directory`; a caller wanting that folder builds
    // the path from `externalDirectory()`.
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, bytes);
    return { status: res.status, statusText: res.statusText };
  }

  async externalDirectory(): Promise<string> {
    await mkdir(this.directory, { recursive: true });
    return this.directory;
  }
}
