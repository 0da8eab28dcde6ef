// Shared set-up of the MBTI controllers' tests: scripted services and a navigator holding the
// MBTI routes. Test files mock the navigator with ../../../my/testing/testNav.
import fixtures from '../../../../../gateway/fixtures/models/mbti.json';
import { MBTIAnalysisReport } from '@/api/model/mbtiAnalysisReport';
import { MBTISheet } from '@/api/model/mbtiQuestion';
import type { Reply } from '@/api/read';
import { stackRoutes } from '@/views/my/testing/testNav';
import type { MBTIServices } from '../mbtiServices';

const ROUTES = ['/home', '/aiChat', '/test_MBTI_main', '/test_MBTI_question', '/test_MBTI_result', '/test_MBTI_activity_share'];

/** A stack of `names` (bottom first) on the test navigator. */
export const stackOf = (...names: string[]): void => stackRoutes(ROUTES, names);

export { answerDialog } from '@/views/my/testing/testNav';

export const done = <T>(data: T): Reply<T> => ({ ok: true, data });
export const failed = (message: string, code = 200031): Reply<never> => ({ ok: false, code, message });

/** A sheet of `count` fixture questions that opens at `userSerialNumber`. */
export function sheetOf(count: number, userSerialNumber = 1, batchId = 'b1'): MBTISheet {
  const list = Array.from({ length: count }, (_, i) => ({
    ...fixtures.newTestQuestions[i % fixtures.newTestQuestions.length],
    id: `r${i + 1}`,
    batchId,
    userSerialNumber,
  }));
  return MBTISheet.fromQuestionList(list)!;
}

export const report = (fields: Record<string, unknown> = {}) => MBTIAnalysisReport.fromJson({ ...fixtures.analysisReport, ...fields });

/** Services whose every call is a spy answering as given (success by default). */
export function fakeServices(over: Partial<MBTIServices> = {}) {
  const base: MBTIServices = {
    inProgressBatchId: async () => done(''),
    loadTest: async () => done(sheetOf(3)),
    latestReport: async () => done({ existsReport: false }),
    allTemplates: async () => done([report(), report({ type: 'ENFP' })]),
    answer: async () => done(null),
    reportOfBatch: async () => done(report()),
    shareInfo: async () => done({ customerWechat: 'kf01', picUrl: 'http://pics.test/share.png' }),
    reportAction: async () => undefined,
  };
  const all = { ...base, ...over };
  return {
    inProgressBatchId: vi.fn(all.inProgressBatchId),
    loadTest: vi.fn(all.loadTest),
    latestReport: vi.fn(all.latestReport),
    allTemplates: vi.fn(all.allTemplates),
    answer: vi.fn(all.answer),
    reportOfBatch: vi.fn(all.reportOfBatch),
    shareInfo: vi.fn(all.shareInfo),
    reportAction: vi.fn(all.reportAction),
  } satisfies MBTIServices;
}

/** Lets pending promise chains and their follow-ups run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
