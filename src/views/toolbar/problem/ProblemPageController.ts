import type { AnswerModel } from '@/api/model/answerModel';
import { RefreshGetxController } from '@/common/refreshGetxController';
import { rowUpdateId } from '@/components/refresh/PagedList';
import { questionList } from '@/views/problem/components/questionListDirty';
import { questionServices, type QuestionServices } from '@/views/problem/components/questionServices';

export const PROBLEM_PAGE_SIZE = 20;

/**
 * The questions tab: recommended questions page by page (one page request out at a time, a
 * refresh dropping an older page's reply), and the card that re-reads its question when the
 * detail page changed it.
 */
export class ProblemPageController extends RefreshGetxController<AnswerModel> {
  /** False only once page 1 came back empty while the list was empty: the empty view shows. */
  hasData = true;
  /** The first load asks as a plain page load, later ones from the top as refreshes. */
  private firstLoad = true;
  private stopListening: (() => void) | undefined;

  constructor(private readonly services: QuestionServices = questionServices) {
    super();
  }

  onInit(): void {
    void this.onPageRefresh();
    // An answer that went out after its editor was left reaches the card even when the user is back here already.
    this.stopListening = this.services.onAnswerPublished((questionId) => {
      const item = this.items.find((i) => i.questionId === questionId);
      if (item && !this.isClosed) void this.refetchQuestion(item);
    });
  }

  onClose(): void {
    this.stopListening?.();
  }

  async getData(isRefresh: boolean): Promise<AnswerModel[]> {
    const refresh = isRefresh && !this.firstLoad;
    this.firstLoad = false;
    const r = await this.services.recommend({ pageNo: this.page, pageSize: PROBLEM_PAGE_SIZE, refresh });
    if (!r.ok) throw new Error(r.message);
    if (r.data.length > 0) this.hasData = true;
    else if (isRefresh && this.items.length === 0) this.hasData = false;
    return r.data;
  }

  /** A tap on a card: opens the question, and re-reads it on return when the detail page changed it. */
  async openQuestion(item: AnswerModel): Promise<void> {
    this.services.event('problemDetail', { userIdentity: this.services.userIdentity(), questionId: item.questionId });
    await this.services.openQuestion(item.questionId);
    if (!questionList.dirty || this.isClosed) return;
    await this.refetchQuestion(item);
  }

  /** Copies the re-read question's answer count, answerers and first answer into the card's own item. */
  async refetchQuestion(item: AnswerModel): Promise<void> {
    const r = await this.services.questionById(item.questionId);
    questionList.dirty = false;
    if (!r.ok || this.isClosed) return;
    const fresh = r.data;
    item.answers = fresh.answers;
    item.lastAnswerUsers = fresh.lastAnswerUsers;
    const [mine, theirs] = [item.lastAnswers[0], fresh.lastAnswers[0]];
    if (mine && theirs) {
      mine.userId = theirs.userId;
      mine.userAvatar = theirs.userAvatar;
      mine.userName = theirs.userName;
      mine.userLabel = theirs.userLabel;
      mine.content = theirs.content;
    } else {
      item.lastAnswers = [];
    }
    this.update([rowUpdateId(item.questionId)]);
  }

  openUser(userId: string): void {
    this.services.openUser(userId);
  }

  openAsk(): void {
    this.services.openAsk();
  }
}
