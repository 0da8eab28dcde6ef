import type { AppVersionUpdate } from '@/api/model/appVersionUpdate';
import { externalStorageDirectory } from '@/platform/files';
import { packageInstaller } from '@/platform/installer';
import { Overlay } from '@/platform/overlay';
import { AppUtils } from '@/utils/appUtils';
import { DownloadService } from '@/utils/download';
import { debugLog } from '@/utils/debugLog';

/** Name of the package file in the app's external storage directory. */
// A folder of its own: the installer's file provider shares this folder and nothing else.
export const PACKAGE_FILE = '/download/Lumeno.apk';
export const DOWNLOADING_STATUS = '下载中...';
export const DOWNLOAD_FAILED_TOAST = '安装包下载失败，请稍后重试';
export const BAD_PACKAGE_URL_TOAST = '安装包地址无效，暂时无法升级';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Only a package served over https is fetched: whatever comes down is handed to the
 * installer. Development builds also take plain http from this machine (the local gateway).
 */
export function isFetchablePackageUrl(url: string, allowLoopbackHttp = __DEV_BUILD__): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return allowLoopbackHttp && parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
}

let running: Promise<void> | undefined;

/** Whether a package download is on its way. */
export function isDownloading(): boolean {
  return running !== undefined;
}

/**
 * Downloads the offered package with the progress overlay and hands it to the installer.
 * While one download runs, further calls join it instead of starting another.
 */
export function doDownloadTask(update: AppVersionUpdate): Promise<void> {
  running ??= downloadAndInstall(update).finally(() => {
    running = undefined;
  });
  return running;
}

async function downloadAndInstall(update: AppVersionUpdate): Promise<void> {
  const url = update.highestVersion?.downloadUrl ?? '';
  if (!isFetchablePackageUrl(url)) {
    AppUtils.showToast(BAD_PACKAGE_URL_TOAST);
    return;
  }
  const path = (await externalStorageDirectory()) + PACKAGE_FILE;
  debugLog(`download file filePath=> ${path}`);
  try {
    await DownloadService.downloadAndSaveFile(url, path, (received, total) => {
      if (total <= 0) {
        Overlay.showLoading(DOWNLOADING_STATUS);
        return;
      }
      const ratio = received / total;
      if (ratio === 1) Overlay.dismissLoading();
      else Overlay.showProgress(ratio, DOWNLOADING_STATUS);
    });
  } catch {
    Overlay.dismissLoading();
    AppUtils.showToast(DOWNLOAD_FAILED_TOAST);
    return;
  }
  // A server that gives no total never reports the last step: the overlay closes here anyway.
  Overlay.dismissLoading();
  try {
    await packageInstaller().installApk({ filePath: path, appId: '' });
  } catch {
    // No installer here (a browser offers the file instead), or the user backed out of it.
  }
}
