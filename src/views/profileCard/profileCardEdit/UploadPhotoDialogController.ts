import { Controller } from '@/platform/controllers';
import { UploadStatus } from '../photoData';

type RunStatus = typeof UploadStatus.upLoading | typeof UploadStatus.uploadSuccess | typeof UploadStatus.uploadFailed;

/** The run's state from its counters: sending until every photo has ended. */
export function runStatus(total: number, succeeded: number, failed: number): RunStatus {
  if (succeeded + failed < total) return UploadStatus.upLoading;
  return failed > 0 ? UploadStatus.uploadFailed : UploadStatus.uploadSuccess;
}

/** The dialog's line: the photo being sent, or the run's outcome. */
export function uploadDialogText(total: number, current: number, succeeded: number, failed: number): string {
  const status = runStatus(total, succeeded, failed);
  if (status === UploadStatus.upLoading) return `正在上传${current + 1}/${total}${failed > 0 ? `，失败${failed}张` : ''}`;
  if (failed === 0) return `${total}张全部上传成功`;
  if (succeeded === 0) return '全部上传失败';
  return `上传成功${succeeded}张，失败${failed}张`;
}

/** The progress of one upload run of the card editor. */
export class UploadPhotoDialogController extends Controller<'dialog_upload'> {
  current = 0;
  succeeded = 0;
  failed = 0;
  uploadStatus: RunStatus = UploadStatus.upLoading;

  constructor(readonly total: number) {
    super();
  }

  updateUploadInfo(current: number, succeeded: number, failed: number): void {
    this.current = current;
    this.succeeded = succeeded;
    this.failed = failed;
    this.uploadStatus = runStatus(this.total, succeeded, failed);
    this.update(['dialog_upload']);
  }

  get infoText(): string {
    return uploadDialogText(this.total, this.current, this.succeeded, this.failed);
  }
}
