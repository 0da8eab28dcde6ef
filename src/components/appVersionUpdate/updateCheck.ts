import { fetchAppVersionSummary } from '@/api/modules/common';
import { AppVersionUpdate } from '@/api/model/appVersionUpdate';
import { read } from '@/api/read';
import { Storage, StorageKeys } from '@/common/storage';
import { Overlay } from '@/platform/overlay';
import { packageInfo } from '@/platform/packageInfo';
import { showAppVersionRenewDialog } from './AppVersionUpdateDialog';
import { debugLog } from '@/utils/debugLog';

/** The distribution channel the app was published through. */
export const UPDATE_CHANNEL = 'tencent';
export const UP_TO_DATE_TOAST = '已是最新版本';

/** The version the user postponed with "以后再说"; "" when none. */
function postponedVersion(): string {
  try {
    return Storage.instance.getString(StorageKeys.ignoreUpdateVersion);
  } catch {
    // The preference store is not open yet: nothing was postponed as far as we can tell.
    return '';
  }
}

/** Whether the automatic check offers `update`: a higher version the user has not postponed. */
export function needShowUpdateDialog(update: AppVersionUpdate): boolean {
  if (update.existHigherVersion !== true || !update.highestVersion) return false;
  return update.highestVersion.version !== postponedVersion();
}

/**
 * Asks whether a newer version exists and offers it. `isAuto` is the home shell's check,
 * which skips a postponed version; the manual one (settings) always offers a higher version
 * and says so when there is none. Completes when the check is over, including the time the
 * update dialog stays open.
 */
export async function fetchAppVersionUpdateInfo(isAuto: boolean): Promise<void> {
  const { version } = await packageInfo();
  const channel = UPDATE_CHANNEL.toUpperCase();
  debugLog(`fetchAppVersionSummary channel=${channel}, version=${version}`);
  const r = await read(fetchAppVersionSummary({ channelEnum: channel, version }), AppVersionUpdate.fromSummaryJson);
  if (!r.ok) {
    // A summary that cannot be read fails the check, so the fault is reported.
    if (r.formatError) throw r.formatError;
    return;
  }
  const update = r.data;
  debugLog(`appVersionUpdate=${JSON.stringify(update.toJson())}`);
  if (isAuto) {
    if (needShowUpdateDialog(update)) await showAppVersionRenewDialog(update);
    return;
  }
  if (update.existHigherVersion && update.highestVersion) await showAppVersionRenewDialog(update);
  else Overlay.centerToast(UP_TO_DATE_TOAST);
}
