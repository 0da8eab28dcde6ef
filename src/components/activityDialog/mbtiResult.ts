import type { MBTIAnalysisReport } from '@/api/model/mbtiAnalysisReport';

/** The MBTI result page, opened from the activity dialog and the floating button. */
export const MBTI_RESULT_ROUTE = '/test_MBTI_result';

/** The result page's arguments for a report reached from the activity. */
export const mbtiResultArguments = (report: MBTIAnalysisReport) => ({ mbtiAnalysisReport: report, from: 'MBTI_H5' });
