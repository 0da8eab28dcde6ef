/*
 * Drives the landing of the test: once ready, it looks up an unfinished batch and, if there is
 * one, offers to continue it. The id found is kept and goes along with later sheet requests, for a
 * resumed test and a new one alike. Loading a sheet, fetching the latest report and previewing the
 * templates share one busy gate, and each checks that the page is still open before it navigates.
 */
import type { MBTISheet } from '@/api/model/mbtiQuestion';
import type { ReplyFailure } from '@/api/read';
import { AppGlobal } from '@/common/appGlobal';
import { showConfirmDialog } from '@/components/dialog';
import { analyticsService } from '@/platform/analytics';
import { Controller } from '@/platform/controllers';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import { mbtiServices, type MBTIServices } from './mbtiServices';

export const MBTIMainTexts = {
  resume: '是否继续上一次的测试？',
  resumeConfirm: '继续测试',
  noReport: '暂时没有报告',
} as const;

const showFailure = (r: ReplyFailure) => Overlay.notice(r.message, 'error');

/** "/test_MBTI_main": offers to resume an unfinished test, starts a new one, opens the latest report. */
export class TestMTBIMainController extends Controller<'main'> {
  inProgressBatchId = '';
  mtbiSheet: MBTISheet | undefined;
  /** One request at a time: a second tap while one runs would open its page twice. */
  private busy = false;

  constructor(private readonly services: MBTIServices = mbtiServices) {
    super();
  }

  onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    this.inProgressBatchId = await this.getInProgressTestBatchIdData();
    // A failed lookup ends here too, its message already shown. The page may also have closed
    // during the request, and the dialog would then open over another page.
    if (this.inProgressBatchId === '' || this.isClosed) return;
    await showConfirmDialog(MBTIMainTexts.resume, () => void this.getTestData(false), MBTIMainTexts.resumeConfirm);
  }

  async getInProgressTestBatchIdData(): Promise<string> {
    const r = await this.services.inProgressBatchId();
    if (!r.ok) {
      showFailure(r);
      return '';
    }
    return r.data;
  }

  async getTestData(isNew: boolean): Promise<void> {
    await this.once(async () => {
      const r = await this.services.loadTest(isNew, this.inProgressBatchId);
      if (!r.ok) return showFailure(r);
      // A successful reply may still carry no sheet; nothing opens then.
      if (!r.data || this.isClosed) return;
      this.mtbiSheet = r.data;
      // Not awaited, so the busy flag clears without waiting for the pushed page.
      void Nav.push('/test_MBTI_question', { arguments: { mtbiSheet: r.data } });
    });
  }

  onCreatedNewTestTap(): void {
    void this.getTestData(true);
  }

  onMyAnalysisReportButtonTap(): void {
    analyticsService().onEvent('mbit_report', { userIdentity: AppGlobal.userIdentity });
    void this.getLastTestAnalysisReport();
  }

  private async getLastTestAnalysisReport(): Promise<void> {
    await this.once(async () => {
      const r = await this.services.latestReport();
      if (!r.ok) return showFailure(r);
      // Checked before the toast as well, so a page that was left shows neither toast nor result.
      if (this.isClosed) return;
      if (!r.data.existsReport) return Overlay.toast(MBTIMainTexts.noReport);
      void Nav.push('/test_MBTI_result', { arguments: { mbtiAnalysisReport: r.data.report } });
    });
  }

  /** The preview of every result template; its entry exists in development builds only. */
  onPreviewAnalysisReportButtonTap(): void {
    void this.once(async () => {
      const r = await this.services.allTemplates();
      if (!r.ok) return showFailure(r);
      if (this.isClosed) return;
      void Nav.push('/test_MBTI_result', { arguments: { mbtiAnalysisReportList: r.data } });
    });
  }

  private async once(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so two taps in a row cannot both pass the check. The second is
    // dropped, not queued.
    this.busy = true;
    try {
      await work();
    } finally {
      // Cleared even when the work throws; otherwise the buttons would stay dead.
      this.busy = false;
    }
  }
}
