export { fetchAppVersionUpdateInfo, needShowUpdateDialog, UP_TO_DATE_TOAST } from './updateCheck';
export { showAppVersionRenewDialog, AppVersionUpdateDialog, ItemUpdateContent } from './AppVersionUpdateDialog';
export { doDownloadTask } from './packageDownload';
