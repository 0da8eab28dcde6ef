import { LastAnswers, type AnswerModel } from '@/api/model/answerModel';
import { RefreshGetxController } from '@/common/refreshGetxController';
import { rowUpdateId } from '@/components/refresh/PagedList';
import { questionList } from './components/questionListDirty';
import { questionServices, type QuestionServices } from './components/questionServices';

export const ANSWER_PAGE_SIZE = 20;

/** Row 0 is the question, every later row one of its answers. */
export type DetailRow = AnswerModel | LastAnswers;

export const isAnswer = (row: DetailRow): row is LastAnswers => row instanceof LastAnswers;

/** The key of a row: the question's row has one of its own, answers their ids. */
export const detailRowKey = (row: DetailRow): string => (isAnswer(row) ? row.answerId : `question:${row.questionId}`);

/**
 * The question detail page: the question, then its answers page by page (one page request out
 * at a time; a refresh, also the one after a delete, drops an older page's reply), likes that
 * move only on the server's consent, and the flag that tells the feed to re-read the question.
 */
export class ProblemdetailPageController extends RefreshGetxController<DetailRow> {
  question: AnswerModel | undefined;
  /** Answers whose like request is out: another tap on them is ignored. */
  private readonly liking = new Set<string>();
  private stopListening: (() => void) | undefined;

  constructor(
    readonly questionId: string,
    private readonly answerId: string | undefined,
    private readonly services: QuestionServices = questionServices,
  ) {
    super();
  }

  onInit(): void {
    void super.onPageRefresh();
    this.stopListening = this.services.onAnswerPublished((questionId) => {
      if (questionId === this.questionId && !this.isClosed) void this.onPageRefresh();
    });
  }

  onClose(): void {
    this.stopListening?.();
    super.onClose();
  }

  /** "分享" only on another user's question: a question that does not say is counted as the user's own. */
  get canShare(): boolean {
    return this.question?.mine === false;
  }

  get hasAnswers(): boolean {
    return this.items.length > 1;
  }

  /** Page 1 comes with the question re-read first; later pages bring answers only. */
  async getData(isRefresh: boolean): Promise<DetailRow[]> {
    if (isRefresh) {
      const q = await this.services.questionById(this.questionId);
      if (!q.ok) throw new Error(q.message);
      if (this.isClosed) return [];
      this.question = q.data;
      // The app bar's share button follows the question at once.
      this.update(['main']);
    }
    const r = await this.services.answerPage({
      pageNo: this.page,
      pageSize: ANSWER_PAGE_SIZE,
      questionId: this.questionId,
      answerId: this.answerId ?? null,
    });
    if (!r.ok) throw new Error(r.message);
    if (r.data.items.length > 0 && r.data.hasDeleteSearchAnswer && !this.isClosed) this.services.toast('该回答已删除');
    return isRefresh && this.question ? [this.question, ...r.data.items] : r.data.items;
  }

  /** Pull-down: the answers may differ from what the feed shows. */
  onPageRefresh(): Promise<void> {
    questionList.dirty = true;
    return super.onPageRefresh();
  }

  /** After an answer was added or revised. */
  onRefresh(changed: boolean): void {
    if (changed !== true) return;
    void this.onPageRefresh();
  }

  /** Deletes an own answer; the feed is told at once, the list reloads once the server took it. */
  async onDelete(answerId: string): Promise<void> {
    questionList.dirty = true;
    const code = await this.services.deleteAnswer(answerId);
    if (code !== 0 || this.isClosed) return;
    this.services.toast('删除成功');
    await this.onPageRefresh();
  }

  /** The like line: one request per answer at a time; the count moves only when the server took it. */
  async like(answer: LastAnswers): Promise<void> {
    if (answer.mine || this.liking.has(answer.answerId)) return;
    this.liking.add(answer.answerId);
    const onOrOff = !answer.liked;
    this.services.event('agreeToAnswer', { userIdentity: this.services.userIdentity(), answerId: answer.answerId, onOrOff });
    try {
      const code = await this.services.like({ targetId: answer.answerId, action: 'question_answer_like', onOrOff });
      if (code !== 0 || this.isClosed) return;
      answer.likes += answer.liked ? -1 : 1;
      answer.liked = !answer.liked;
      this.update([rowUpdateId(answer.answerId)]);
    } finally {
      this.liking.delete(answer.answerId);
    }
  }

  /** The image toggle of an answer, kept with the answer so it survives the row being rebuilt. */
  toggleImages(answer: LastAnswers): void {
    answer.hasOpen = !answer.hasOpen;
    this.update([rowUpdateId(answer.answerId)]);
  }

  /** The only picture's measured shape, kept with it so it is measured once. */
  setImageRatio(answer: LastAnswers, ratio: number): void {
    const file = answer.mediaFiles[0];
    if (!file || file.ratio !== null) return;
    file.ratio = ratio;
    this.update([rowUpdateId(answer.answerId)]);
  }

  /** "回答": a new answer came back as its text. */
  async answer(): Promise<void> {
    const result = await this.services.openEditor(this.questionId);
    if (result === undefined || result === null || result === '' || this.isClosed) return;
    void this.onPageRefresh();
  }

  async revise(answer: LastAnswers): Promise<void> {
    const result = await this.services.openEditor(this.questionId, answer.answerId);
    if (this.isClosed) return;
    this.onRefresh(result === true);
  }

  report(answer: LastAnswers): Promise<unknown> {
    return this.services.openReport(answer.answerId);
  }

  openUser(answer: LastAnswers): void {
    if (answer.mine) return;
    this.services.openUser(answer.userId);
  }

  share(): void {
    this.services.openShare(this.questionId, () => void this.openPoster());
  }

  /** "生成海报" in the share sheet: the poster of the rows loaded so far. */
  openPoster(): Promise<void> {
    return this.services.openPoster(this.questionId, this.items);
  }
}
