import { MBTIAnalysisReport } from '@/api/model/mbtiAnalysisReport';
import { JsonReader, readList } from '@/api/model/json';
import { MBTISheet } from '@/api/model/mbtiQuestion';
import {
  createNewTest,
  fetchAllPreviewTestAnalysisReport,
  fetchInProgressTest,
  fetchLastTestAnalysisReport,
  fetchMBTIActivityShareInfo,
  fetchTestAnalysisReport,
  getInProgressTestBatchId,
  postAnswerQuestion,
  uploadClosePopUp,
} from '@/api/modules/ai';
import { read, type Reply } from '@/api/read';

/** The latest finished report, when there is one. */
export type LatestReport = { existsReport: false } | { existsReport: true; report: MBTIAnalysisReport };

export interface MBTIShareInfo {
  customerWechat: string;
  picUrl: string;
}

/** The MBTI test's requests, read into models; the controllers take them as their test seam. */
export interface MBTIServices {
  /** The unfinished batch's id; "" when there is none (or the reply holds no text). */
  inProgressBatchId(): Promise<Reply<string>>;
  /** The sheet of a new test, or of the unfinished batch; null for an empty list. */
  loadTest(isNew: boolean, batchId: string): Promise<Reply<MBTISheet | null>>;
  latestReport(): Promise<Reply<LatestReport>>;
  allTemplates(): Promise<Reply<MBTIAnalysisReport[]>>;
  answer(recordId: string, selected: string): Promise<Reply<null>>;
  reportOfBatch(batchId: string): Promise<Reply<MBTIAnalysisReport>>;
  shareInfo(): Promise<Reply<MBTIShareInfo>>;
  /** Tells the server which activity action was tapped (1 share, 2 copy). */
  reportAction(type: 1 | 2): Promise<unknown>;
}

function readLatest(json: unknown): LatestReport {
  const r = JsonReader.of(json);
  return r.bool('existsReport') ? { existsReport: true, report: r.model('report', MBTIAnalysisReport.fromJson) } : { existsReport: false };
}

function readShareInfo(json: unknown): MBTIShareInfo {
  const r = JsonReader.of(json);
  return { customerWechat: r.strOr('customerWechat', ''), picUrl: r.strOr('picUrl', '') };
}

export const mbtiServices: MBTIServices = {
  inProgressBatchId: () => read(getInProgressTestBatchId(), (j) => (typeof j === 'string' ? j : '')),
  loadTest: (isNew, batchId) => read(isNew ? createNewTest() : fetchInProgressTest(batchId), MBTISheet.fromQuestionList),
  latestReport: () => read(fetchLastTestAnalysisReport(), readLatest),
  allTemplates: () => read(fetchAllPreviewTestAnalysisReport(), (j) => readList(j, MBTIAnalysisReport.fromJson)),
  answer: (recordId, selected) => read(postAnswerQuestion(recordId, selected), () => null),
  reportOfBatch: (batchId) => read(fetchTestAnalysisReport(batchId), MBTIAnalysisReport.fromJson),
  shareInfo: () => read(fetchMBTIActivityShareInfo(), readShareInfo),
  reportAction: (type) => uploadClosePopUp(type),
};
