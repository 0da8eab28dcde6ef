/*
 * Connects the report record screen to the history and rebuild requests, the detail route and
 * toasts. Both requests pass through `read`, which applies the reader given with each.
 */
import { historyCareerReport, regenerationCareerReport } from '@/api/modules/ai';
import { readRecordPage } from '@/api/model/careerReport';
import { JsonReader } from '@/api/model/json';
import { read } from '@/api/read';
import { Nav } from '@/platform/navigation';
import { AppUtils } from '@/utils/appUtils';
import type { CareerReportRecordServices } from './CareerReportRecordController';

export const recordServices: CareerReportRecordServices = {
  page: (pageNo, pageSize) => read(historyCareerReport({ pageNo, pageSize }), readRecordPage),
  // A reply without a text `status` gives '', so the caller must handle the empty string.
  rebuild: (id) => read(regenerationCareerReport({ value: id }), (json) => JsonReader.lenient(json).strIfText('status') ?? ''),
  openDetail: (rid) => void Nav.push('/reportDetail', { arguments: { rid } }),
  back: () => void Nav.pop(),
  toast: (text) => AppUtils.showToast(text),
};
