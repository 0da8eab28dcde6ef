import { fileTransfer, type DownloadProgress, type TransferResponse } from '@/platform/files';
import { debugLog } from './debugLog';

export const DOWNLOAD_FAILED_PREFIX = '数据下载失败。错误：';

/** Downloads a file to the device with progress (the app-update package). */
export class DownloadService {
  /** Fails with "数据下载失败。错误：" followed by the cause. */
  static async downloadAndSaveFile(url: string, path: string, onProgress: DownloadProgress): Promise<TransferResponse> {
    debugLog(`download ${url}`);
    try {
      return await fileTransfer().download(url, path, onProgress);
    } catch (e) {
      throw new Error(DOWNLOAD_FAILED_PREFIX + (e instanceof Error ? e.message : String(e)), { cause: e });
    }
  }
}
