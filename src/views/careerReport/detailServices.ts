import { careerReportDetail, fetchDownloadWordBatch, fetchWordUrlByBatchId } from '@/api/modules/ai';
import { CareerReportDetail, readWordExport } from '@/api/model/careerReport';
import { read } from '@/api/read';
import { albumSaver } from '@/platform/albumSaver';
import { externalStorageDirectory, fileTransfer } from '@/platform/files';
import { fileViewer } from '@/platform/fileViewer';
import { Overlay } from '@/platform/overlay';
import { AppUtils } from '@/utils/appUtils';
import { captureWholeToPng } from '@/utils/domCapture';
import { WORD_MIME, type CareerReportDetailServices } from './CareerReportDetailController';

/** The app's services behind one report screen; `area` is its capturable part. */
export function detailServices(area: () => HTMLElement | null): CareerReportDetailServices {
  return {
    detail: (rid) => read(careerReportDetail({ value: rid }), CareerReportDetail.fromJson),
    wordBatch: (rid) => read(fetchDownloadWordBatch({ value: rid }), readWordExport),
    wordResult: (batchId) => read(fetchWordUrlByBatchId({ value: batchId }), readWordExport),
    async capture() {
      const element = area();
      // One image pixel per CSS pixel, as the report is laid out.
      return element ? captureWholeToPng(element, 1) : null;
    },
    saveImage: (bytes, quality) => albumSaver().saveImage(bytes, quality),
    externalDirectory: () => externalStorageDirectory(),
    // Anything but the Word file (a page answered in its place) is a failed download.
    download: async (url, path) => {
      await fileTransfer().download(url, path, () => undefined, WORD_MIME);
    },
    openFile: (path, mimeType) => fileViewer().open(path, mimeType),
    showLoading: (status) => Overlay.showLoading(status),
    dismissLoading: () => Overlay.dismissLoading(),
    toast: (text, long) => AppUtils.showToast(text, { isShowLong: long }),
  };
}
