import type { MBTIAnalysisReport } from '@/api/model/mbtiAnalysisReport';
import type { MBTIQuestion, MBTISheet } from '@/api/model/mbtiQuestion';
import { AppGlobal } from '@/common/appGlobal';
import { showConfirmDialog } from '@/components/dialog';
import { analyticsService } from '@/platform/analytics';
import { Controller } from '@/platform/controllers';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import { mbtiServices, type MBTIServices } from './mbtiServices';

/** The pause between an accepted answer and the next question, in ms. */
export const NEXT_QUESTION_MS = 300;

export const MBTIQuestionTexts = {
  done: '回答完成',
  lastQuestion: '已经是最后一题了',
  noPrevious: '没有上一题了',
  leave: '已经开始答题了，是否要退出？',
  leaveConfirm: '退出',
} as const;

/** What the user chose on this screen for one question: none yet, or the option's index (0 or 1). */
export class MTBIAnswer {
  optionIndex: number | undefined;
}

/** "/test_MBTI_question": one question at a time; each choice is sent at once. */
export class TestMTBIQuestionController extends Controller<'main'> {
  currentIndex = 0;
  answerList: MTBIAnswer[] = [];
  /** Questions whose answer the server took on this screen. */
  private readonly accepted = new Set<number>();
  private answering = false;
  private fetchingReport = false;
  private advanceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly mtbiSheet: MBTISheet,
    private readonly services: MBTIServices = mbtiServices,
  ) {
    super();
  }

  onInit(): void {
    this.initData();
  }

  onClose(): void {
    clearTimeout(this.advanceTimer);
    if (this.answering || this.fetchingReport) Overlay.dismissLoading();
  }

  get questions(): readonly MBTIQuestion[] {
    return this.mtbiSheet.questions;
  }

  get isLast(): boolean {
    return this.currentIndex === this.questions.length - 1;
  }

  /** "查看结果" waits until the server has taken the last answer, so no unfinished test is reported. */
  get canCheckResult(): boolean {
    return this.accepted.has(this.questions.length - 1);
  }

  initData(): void {
    const last = Math.max(0, this.questions.length - 1);
    this.currentIndex = Math.min(Math.max(this.mtbiSheet.userSerialNumber - 1, 0), last);
    this.answerList = this.questions.map(() => new MTBIAnswer());
  }

  async onOptionSelect(index: number, optionIndex: number): Promise<void> {
    // The spinner's mask takes taps while an answer is out; this also holds for a tap that came
    // first. Until the next question shows, the answered one is still on screen: a tap on it
    // would answer it twice.
    if (this.answering || this.advanceTimer !== undefined) return;
    const option = this.questions[index]?.questionDetailVO.options[optionIndex];
    if (!option) return;
    this.selectAnswer(optionIndex);
    this.accepted.delete(index);
    const ok = await this.answerQuestion(this.questions[index].id, option.select);
    if (!ok || this.isClosed) return;
    this.accepted.add(index);
    if (index === this.questions.length - 1) {
      Overlay.notice(MBTIQuestionTexts.done, 'success');
      this.update(['main']);
      return;
    }
    this.advanceTimer = setTimeout(() => {
      this.advanceTimer = undefined;
      this.nextQuestion(index);
    }, NEXT_QUESTION_MS);
  }

  selectAnswer(optionIndex: number): void {
    this.answerList[this.currentIndex].optionIndex = optionIndex;
    this.update(['main']);
  }

  async answerQuestion(recordId: string, selected: string): Promise<boolean> {
    this.answering = true;
    Overlay.showLoading(undefined, { blockTaps: true });
    try {
      const r = await this.services.answer(recordId, selected);
      if (!r.ok) {
        Overlay.notice(r.message, 'error');
        return false;
      }
      return true;
    } finally {
      this.answering = false;
      Overlay.dismissLoading();
    }
  }

  nextQuestion(index: number): void {
    if (index + 1 === this.questions.length) {
      Overlay.toast(MBTIQuestionTexts.lastQuestion);
      return;
    }
    this.currentIndex = index + 1;
    this.update(['main']);
  }

  preQuestion(): void {
    if (this.currentIndex === 0) {
      Overlay.notice(MBTIQuestionTexts.noPrevious, 'error');
      return;
    }
    this.currentIndex--;
    this.update(['main']);
  }

  onCheckResultTap(): void {
    if (!this.canCheckResult) return;
    void this.getTestAnalysisReport();
  }

  private async getTestAnalysisReport(): Promise<void> {
    if (this.fetchingReport) return;
    this.fetchingReport = true;
    Overlay.showLoading(undefined, { blockTaps: true });
    let report: MBTIAnalysisReport | undefined;
    try {
      const r = await this.services.reportOfBatch(this.mtbiSheet.batchId);
      if (!r.ok) {
        Overlay.notice(r.message, 'error');
        return;
      }
      report = r.data;
    } finally {
      this.fetchingReport = false;
      Overlay.dismissLoading();
    }
    if (this.isClosed) return;
    analyticsService().onEvent('mbitSuccess', { userIdentity: AppGlobal.userIdentity });
    void Nav.replace('/test_MBTI_result', { arguments: { mbtiAnalysisReport: report } });
  }

  /** The back arrow asks first; the system back closes the page without asking. */
  onBackTap(closePage: () => void): void {
    void showConfirmDialog(MBTIQuestionTexts.leave, closePage, MBTIQuestionTexts.leaveConfirm);
  }
}
