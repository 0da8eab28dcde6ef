import type { Album } from '@/api/model/album';
import type { AnswerModel, LastAnswers } from '@/api/model/answerModel';
import type { EducationExperience, JobExperience } from '@/api/model/experience';
import type { UserInfo } from '@/api/model/userInfo';
import { read } from '@/api/read';
import type { UserAnswersBody } from '@/api/requestTypes';
import { RefreshController } from '@/common/refreshController';
import { Controller } from '@/platform/controllers';
import { HomePageType } from './components/homePageType';
import { assembleContacts, type UserContact } from './components/userContact';
import { readAnswerPage } from './answerPage';
import { homePageServices, type HomePageServices } from './homePageServices';

/** The update id both homepages redraw their answer list under. */
export type AnswerListId = 'answer_list';

/**
 * What every homepage shows of its owner (page data, contacts, records, introduction, answers,
 * albums) and the answer list's paging and likes.
 *
 * Answers are paged with a generation: a refresh starts a new one and a page that arrives for
 * an older one is dropped, so a late reply never replaces a fresher list; a load-more asked for
 * while a refresh runs is not sent (the refresh starts the list again from its first page).
 * Likes act on the answer by its id, never on a position a refresh may have moved.
 */
export abstract class HomePageController<Id extends string = never> extends Controller<Id | AnswerListId> {
  abstract readonly homePageType: HomePageType;
  userContactList: UserContact[] = [];
  educationExperienceList: EducationExperience[] = [];
  jobExperienceList: JobExperience[] = [];
  userInfo: UserInfo | null = null;
  /** 1 male, 2 female, any other value not stated. */
  gender = 1;
  userProfile = '';
  answerList: AnswerModel[] = [];
  albumList: Album[] = [];
  /** The answer page to ask for next. */
  pageNo = 1;
  /** The first answer page could not be loaded: the section offers a retry instead of "no answers". */
  answersFailed = false;
  /** False while an answer-like request is on its way. */
  likeAnswerButtonEnable = true;
  /** The list's refresh and load-more indicators, finished here with each answer page. */
  readonly refreshController = new RefreshController();

  private answersGeneration = 0;
  private refreshDepth = 0;
  private loadingMore: Promise<void> | undefined;

  constructor(protected readonly services: HomePageServices = homePageServices) {
    super();
  }

  /** Empties `list` and fills it with the contacts `userInfo` lets the viewer see. */
  assembleContactsData(userInfo: UserInfo, list: UserContact[]): void {
    list.splice(0, list.length, ...assembleContacts(userInfo));
  }

  /** The body of one answer page request. */
  protected abstract answersBody(userId: string, refresh: boolean): UserAnswersBody;

  /** Whether a page brought by a load-more ends the list. */
  protected abstract isLastPage(items: readonly AnswerModel[]): boolean;

  /** True while a reload from the first page runs. */
  get isRefreshing(): boolean {
    return this.refreshDepth > 0;
  }

  /**
   * Runs a reload: answer pages of earlier loads still on their way are dropped when they
   * arrive, and no load-more is sent until it ends.
   */
  protected async refreshing<T>(run: () => Promise<T>): Promise<T> {
    this.answersGeneration++;
    this.refreshDepth++;
    try {
      return await run();
    } finally {
      this.refreshDepth--;
    }
  }

  /** The next answer page (the load-more of the list). */
  abstract onPageLoadMore(): Promise<void>;

  /**
   * Asks for the next answer page once the end of the list is in view, unless the list is
   * empty, a page is on its way, none is left, the last one failed (its footer retries) or a
   * reload runs.
   */
  loadMoreAtEnd(retry = false): void {
    const footer = this.refreshController.footer;
    if (this.answerList.length === 0 || this.isRefreshing || footer === 'busy' || footer === 'noMore') return;
    if (footer === 'failed' && !retry) return;
    this.refreshController.startLoading();
    void this.onPageLoadMore();
  }

  /** Requests one answer page and applies it; `refresh` starts the list again from page 1. */
  getAnswerList(userId: string, refresh: boolean): Promise<void> {
    if (refresh) return this.refreshing(() => this.fetchAnswers(userId, true));
    if (this.isRefreshing) {
      if (this.refreshController.footer === 'busy') this.refreshController.resetNoData();
      return Promise.resolve();
    }
    this.loadingMore ??= this.fetchAnswers(userId, false).finally(() => {
      this.loadingMore = undefined;
    });
    return this.loadingMore;
  }

  private async fetchAnswers(userId: string, refresh: boolean): Promise<void> {
    if (refresh) this.pageNo = 1;
    const generation = this.answersGeneration;
    const requested = this.pageNo;
    const r = await read(this.services.getUserAnswers(this.answersBody(userId, refresh)), readAnswerPage);
    if (this.isClosed) return;
    if (generation !== this.answersGeneration) {
      // A newer load owns the list; this page belonged to the one it replaced.
      if (!refresh && this.refreshController.footer === 'busy') this.refreshController.resetNoData();
      return;
    }
    if (!r.ok) {
      if (refresh) {
        this.refreshController.refreshFailed();
        if (this.answerList.length === 0 && !this.answersFailed) {
          this.answersFailed = true;
          this.update(['answer_list']);
        }
      } else this.refreshController.loadFailed();
      return;
    }
    this.answersFailed = false;
    this.pageNo = requested + 1;
    this.answerList = refresh ? r.data : [...this.answerList, ...r.data];
    if (refresh) {
      this.refreshController.refreshCompleted();
      this.refreshController.resetNoData();
    } else if (this.isLastPage(r.data)) {
      this.refreshController.loadNoData();
    } else {
      this.refreshController.loadComplete();
    }
    this.update(['answer_list']);
  }

  /** The entry shown (the first of `lastAnswers`) of the answer with `answerId`. */
  protected shownAnswer(answerId: string): LastAnswers | undefined {
    for (const question of this.answerList) {
      const first = question.lastAnswers.at(0);
      if (first?.answerId === answerId) return first;
    }
    return undefined;
  }

  /**
   * Likes (`onOrOff` true) or unlikes the answer with `answerId`. One request at a time: taps
   * while one is on its way send nothing. The mark and count move only on success, and only on
   * the entry that was tapped: a list reloaded meanwhile already shows the server's state.
   */
  async onAnswerItemLikeTap(answerId: string, onOrOff: boolean): Promise<void> {
    if (!this.userInfo || !this.likeAnswerButtonEnable) return;
    const tapped = this.shownAnswer(answerId);
    if (!tapped) return;
    this.likeAnswerButtonEnable = false;
    try {
      const r = await this.services.likeAnswer(onOrOff, answerId);
      if (this.isClosed) return;
      if (r.code !== 0) {
        this.services.toast(r.message);
        return;
      }
      if (this.shownAnswer(answerId) !== tapped) return;
      tapped.liked = onOrOff;
      tapped.likes += onOrOff ? 1 : -1;
      this.update(['answer_list']);
    } finally {
      this.likeAnswerButtonEnable = true;
    }
  }
}
