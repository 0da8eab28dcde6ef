import type { AnswerModel } from '@/api/model/answerModel';
import { UserInfo } from '@/api/model/userInfo';
import { read } from '@/api/read';
import type { UserAnswersBody } from '@/api/requestTypes';
import { AppGlobal } from '@/common/appGlobal';
import type { LoadStatus } from '@/components/loadState/loadStatus';
import { analyticsService } from '@/platform/analytics';
import { Get } from '@/platform/controllers';
import { Nav } from '@/platform/navigation';
import { showHomeTab } from '@/views/my/adolescent/homeTab';
import { ANSWER_PAGE_SIZE } from './answerPage';
import { AnswerActionType } from './components/answerActionSheet';
import { HomePageType } from './components/homePageType';
import { showUserContactsBottomDialog } from './components/UserContactsSheet';
import { HomePageController } from './HomePageController';

/** The questions tab of the home shell. */
const QUESTIONS_TAB = 1;

export type SelfHomeId = 'home_self' | 'user_info_card' | 'user_profile' | 'answer_section_title_bar' | 'answer_list';

/**
 * The handle through which the own homepage tells its album section to reload. The section
 * sets `reload` when it is built; until then a reload does nothing.
 */
export class UserAlbumSectionWidgetController {
  reload: (() => Promise<void>) | undefined;

  refreshData(): void {
    void this.reload?.();
  }
}

/**
 * The own homepage (the home shell's fourth tab): the page data, the answers with paging,
 * likes, revise and delete, the self-introduction editor, the app bar's actions. Registered by
 * type while the tab lives, so the profile editors can refresh it after a save.
 */
export class SelfHomePageController extends HomePageController<SelfHomeId> {
  readonly homePageType = HomePageType.self;
  /**
   * The page data's first load: a spinner until it ends, then the page, or the failure with a
   * retry when nothing could be loaded (never an empty page whose editors would start blank).
   */
  loadStatus: LoadStatus = 'loading';
  likeAnswerTotal = 0;
  readonly userAlbumSectionController = new UserAlbumSectionWidgetController();
  private infoRequest = 0;
  private readonly deleting = new Set<string>();

  onInit(): void {
    void this._initData();
  }

  protected answersBody(userId: string, refresh: boolean): UserAnswersBody {
    return { userId, pageNo: this.pageNo, pageSize: ANSWER_PAGE_SIZE, refresh };
  }

  protected isLastPage(items: readonly AnswerModel[]): boolean {
    return items.length === 0;
  }

  async _initData(): Promise<void> {
    await this.refreshing(async () => {
      this.answerList = [];
      await this.getUserOwnPageInfoFun();
      if (this.userInfo) await this.getAnswerList(this.userInfo.userId, true);
    });
    if (this.isClosed) return;
    this.loadStatus = this.userInfo ? 'loaded' : 'failed';
    this.update(['home_self']);
  }

  /** The failure's retry: the first load again, behind the spinner. */
  retryLoad(): void {
    if (this.loadStatus !== 'failed') return;
    this.loadStatus = 'loading';
    this.update(['home_self']);
    void this._initData();
  }

  /** Requests the own page data; on a refusal the message shows and the old data stays. */
  async getUserOwnPageInfoFun(): Promise<void> {
    const request = ++this.infoRequest;
    const r = await read(this.services.getSelfUserInfo(), UserInfo.fromJson);
    // A newer request's reply is, or will be, the one to show.
    if (this.isClosed || request !== this.infoRequest) return;
    if (!r.ok) {
      this.services.toast(r.message);
      return;
    }
    const info = r.data;
    this.userInfo = info;
    this.likeAnswerTotal = info.likeAnswerTotal;
    this.gender = info.gender;
    this.educationExperienceList = info.educationVOList;
    this.jobExperienceList = info.workVOList;
    this.assembleContactsData(info, this.userContactList);
    this.update(['user_info_card', 'answer_section_title_bar']);
  }

  /** Pull-to-refresh and the editors' hook: the page data, the albums and the first answer page. */
  async onPageRefresh(): Promise<void> {
    await this.refreshing(async () => {
      this.pageNo = 1;
      await this.getUserOwnPageInfoFun();
      this.userAlbumSectionController.refreshData();
      if (!this.userInfo) {
        this.refreshController.refreshFailed();
        return;
      }
      await this.getAnswerList(this.userInfo.userId, true);
    });
    if (this.isClosed) return;
    if (this.userInfo) this.loadStatus = 'loaded';
    this.update(['home_self']);
  }

  onPageLoadMore(): Promise<void> {
    if (!this.userInfo) return Promise.resolve();
    return this.getAnswerList(this.userInfo.userId, false);
  }

  /** The editors' hook for the user card: the page data only. */
  async onPageUserProfileRefresh(): Promise<void> {
    await this.getUserOwnPageInfoFun();
    this.update(['user_info_card']);
  }

  /** The more icon of an own answer: revise it or, once confirmed, delete it. */
  async onAnswerItemActionTap(answer: AnswerModel): Promise<void> {
    const shown = answer.lastAnswers.at(0);
    if (!shown) return;
    const action = await this.services.chooseAnswerAction(true);
    if (this.isClosed) return;
    if (action === AnswerActionType.revise) {
      void Nav.push('/problemAnswer', { parameters: { id: answer.questionId, answerId: shown.answerId } });
    } else if (action === AnswerActionType.delete) {
      await this.onAnswerItemActionDeleteTap(shown.answerId);
    }
  }

  /** Deletes the answer with `answerId`; a second delete of it while one is on its way sends nothing. */
  async onAnswerItemActionDeleteTap(answerId: string): Promise<void> {
    if (this.deleting.has(answerId)) return;
    this.deleting.add(answerId);
    try {
      const r = await this.services.deleteAnswer(answerId);
      if (this.isClosed) return;
      if (r.code !== 0) {
        this.services.toast(r.message);
        return;
      }
      this.answerList = this.answerList.filter((q) => q.lastAnswers.at(0)?.answerId !== answerId);
      this.services.toast('删除成功');
      this.update(['answer_list']);
    } finally {
      this.deleting.delete(answerId);
    }
  }

  /**
   * Opens the self-introduction editor with `text` and shows the text it saved. Without the
   * page data there is no stored text to start from: the editor does not open.
   */
  async onUserProfileModifyTap(text: string): Promise<void> {
    if (!this.userInfo) return;
    analyticsService().onEvent('userIntroduce', { userIdentity: AppGlobal.userIdentity });
    const saved = await Nav.push('/user/modify_profile', { arguments: { user_profile: text } });
    this._onUserProfileModify(saved);
  }

  _onUserProfileModify(text: string | undefined): void {
    if (typeof text !== 'string' || !this.userInfo || this.isClosed) return;
    this.userInfo.profile = text;
    this.update(['user_profile']);
  }

  /** "分享": the share sheet of the own page. */
  onAppBarShareTap(): void {
    const info = this.userInfo;
    if (!info) return;
    analyticsService().onEvent('userInfoShare', { userInfoPreview: AppGlobal.userIdentity });
    void import('@/views/share/ShareDialog').then((m) => m.showShareUserDialog(HomePageType.self, info));
  }

  /** "预览": the own page as other users see it. */
  onAppBarPreviewTap(): void {
    if (!this.userInfo) return;
    analyticsService().onEvent('userInfoPreview', { userInfoPreview: AppGlobal.userIdentity });
    void Nav.push('/otherHomePage', { arguments: { userId: this.userInfo.userId } });
  }

  onAppBarSettingTap(): void {
    void Nav.push('/setting');
  }

  /** The user card's edit button: the personal data page. */
  onEditTap(): void {
    void Nav.push('/experiencePage');
  }

  onAvatarTap(): void {
    const avatar = this.userInfo?.avatar;
    if (!avatar) return;
    void import('@/components/imageView/ImageViewComponent').then((m) => m.ImageViewComponent.show([avatar], { index: 0 }));
  }

  onFriendsTap(): void {
    void Nav.push('/myFriendPage');
  }

  /** The contact chips: the sheet with every contact. */
  onContactsTap(): void {
    showUserContactsBottomDialog([...this.userContactList]);
  }

  onExperienceTap(): void {
    void Nav.push('/undergoPage');
  }

  /** An answer card: its question's detail. */
  onAnswerItemTap(answer: AnswerModel): void {
    analyticsService().onEvent('userInfoProblem', { userIdentity: AppGlobal.userIdentity, questionId: answer.questionId });
    void Nav.push('/problemdetail', { arguments: { questionId: answer.questionId } });
  }

  /** "去回答": the questions tab. */
  onGoAnswerTap(): void {
    showHomeTab(QUESTIONS_TAB);
  }
}

/** After a save: reloads the own homepage when its tab has been shown; otherwise nothing. Not awaited. */
export function refreshOwnHomepage(): void {
  if (Get.isRegistered(SelfHomePageController)) void Get.find(SelfHomePageController).onPageRefresh();
}

/** After a save that changes only the user card: reloads the page data when the tab has been shown. */
export function refreshOwnHomepageUserProfile(): void {
  if (Get.isRegistered(SelfHomePageController)) void Get.find(SelfHomePageController).onPageUserProfileRefresh();
}
