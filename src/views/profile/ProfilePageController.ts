import { Album, type Photo } from '@/api/model/album';
import type { AnswerModel } from '@/api/model/answerModel';
import { readList } from '@/api/model/json';
import { UserInfo } from '@/api/model/userInfo';
import { read } from '@/api/read';
import type { UserAnswersBody } from '@/api/requestTypes';
import { ANSWER_PAGE_SIZE } from '@/views/toolbar/homepage/answerPage';
import { HomePageType } from '@/views/toolbar/homepage/components/homePageType';
import { HomePageController } from '@/views/toolbar/homepage/HomePageController';
import type { HomePageServices } from '@/views/toolbar/homepage/homePageServices';
import { otherHomeServices, type OtherHomeServices } from '@/views/toolbar/homepage/other/otherHomeServices';
import { addFriend, applyPhotoLike, greet, reportAnswer, requestPhotoLike, type SocialActionContext } from '@/views/toolbar/homepage/other/homeSocialActions';

/** The tabs of the profile page. */
export enum ProfileTab {
  introduction = 1,
  photos = 2,
  experience = 3,
  answers = 4,
}

export interface ProfileTabLabel {
  tab: ProfileTab;
  label: string;
  /** The photo count after "个人说明书". */
  count?: number;
}

/**
 * The tabbed profile page of another user: the same data and actions as their homepage, the
 * photos in a grid per album, and only the first page of answers. It lives as long as its page.
 */
export class ProfilePageController extends HomePageController<'main'> {
  readonly homePageType = HomePageType.other;
  photoList: Photo[] = [];
  photoCount = 0;
  currentAlbum: Album | null = null;
  selectedTab = ProfileTab.photos;
  likePhotoButtonEnable = true;
  /** The answer page could not be loaded; the answers tab offers a retry. */
  answersFailed = false;
  /** The owner's page data could not be loaded: the page shows the failure and its retry. */
  infoFailed = false;

  constructor(
    readonly userId: string,
    services?: HomePageServices,
    private readonly actions: OtherHomeServices = otherHomeServices,
  ) {
    super(services);
  }

  /** The page as the shared greeting, friend-request, answer-report and photo-like actions see it. */
  private get social(): SocialActionContext {
    return {
      userId: this.userId,
      userInfo: this.userInfo,
      isClosed: () => this.isClosed,
      services: this.services,
      actions: this.actions,
      reloadUserInfo: () => this.getUserInfo(),
    };
  }

  onReady(): void {
    void this._initData();
  }

  async _initData(): Promise<void> {
    void this.getUserInfo();
    await this.getUserAlbumsData();
    if (this.isClosed) return;
    await this.getAnswerList(this.userId, true);
  }

  /** The failure's retry: the whole first load again. */
  retryLoad(): void {
    this.infoFailed = false;
    this.update(['main']);
    void this._initData();
  }

  protected answersBody(userId: string): UserAnswersBody {
    return { userId, pageNo: 1, pageSize: ANSWER_PAGE_SIZE };
  }

  protected isLastPage(): boolean {
    return true;
  }

  /** Only the first page shows here. */
  onPageLoadMore(): Promise<void> {
    return Promise.resolve();
  }

  async getUserInfo(): Promise<void> {
    const r = await read(this.services.getOtherUserInfo(this.userId), UserInfo.fromJson);
    if (this.isClosed) return;
    if (!r.ok) {
      if (!this.userInfo) {
        this.infoFailed = true;
        this.update(['main']);
      }
      return;
    }
    this.infoFailed = false;
    const info = r.data;
    this.assembleContactsData(info, this.userContactList);
    this.gender = info.gender;
    this.userProfile = info.profile;
    this.educationExperienceList = info.educationVOList;
    this.jobExperienceList = info.workVOList;
    this.userInfo = info;
    this.update(['main']);
  }

  async getUserAlbumsData(): Promise<void> {
    const r = await read(this.actions.getUserAlbums(this.userId), (json) => readList(json, Album.fromJson));
    if (this.isClosed || !r.ok) return;
    this.albumList = r.data.filter((a) => a.userInstructionList.length > 0);
    this.photoCount = this.albumList.reduce((n, a) => n + a.userInstructionList.length, 0);
    const first = this.albumList.at(0);
    if (first) {
      this.currentAlbum = first;
      this.photoList = first.userInstructionList;
    }
    this.update(['main']);
  }

  /** The first answer page; a failure is kept apart from "no answers", so the tab can offer a retry. */
  override async getAnswerList(userId: string, refresh: boolean): Promise<void> {
    await super.getAnswerList(userId, refresh);
    if (this.isClosed) return;
    this.answersFailed = this.refreshController.header === 'failed';
    this.update(['main']);
  }

  retryAnswers(): Promise<void> {
    return this.getAnswerList(this.userId, true);
  }

  /** The tab row: "个人介绍" only with an introduction. */
  get tabLabels(): ProfileTabLabel[] {
    return [
      ...(this.userProfile !== '' ? [{ tab: ProfileTab.introduction, label: '个人介绍' }] : []),
      { tab: ProfileTab.photos, label: '个人说明书', count: this.photoCount },
      { tab: ProfileTab.experience, label: '个人经历' },
      { tab: ProfileTab.answers, label: '问答' },
    ];
  }

  handleTabChange(tab: ProfileTab): void {
    this.selectedTab = tab;
    this.update(['main']);
  }

  handleTabBarTap(album: Album): void {
    this.currentAlbum = album;
    this.photoList = album.userInstructionList;
    this.update(['main']);
  }

  /** Likes or unlikes the photo `photoId` (by id, so a switched album cannot move the like onto another photo). */
  async handleUserLikePhoto(photoId: string, isLike: boolean): Promise<void> {
    if (!this.likePhotoButtonEnable) return;
    this.likePhotoButtonEnable = false;
    try {
      if (!(await requestPhotoLike(this.social, photoId, isLike))) return;
      const photo = this.albumList.flatMap((a) => a.userInstructionList).find((p) => p.id === photoId);
      if (!photo) return;
      applyPhotoLike(photo, isLike);
      this.update(['main']);
    } finally {
      this.likePhotoButtonEnable = true;
    }
  }

  /** A photo of the grid: the homepage positioned on it, whose switch icon comes back here. */
  onPhotoTap(photo: Photo): void {
    this.actions.openOtherHomePage({ userId: this.userId, sceneId: this.currentAlbum?.id, instructionId: photo.id, source: 'profile' });
  }

  onAnswerItemActionReportTap(answer: AnswerModel): Promise<void> {
    return reportAnswer(this.social, answer);
  }

  handleGreetTap(): Promise<void> {
    return greet(this.social);
  }

  handleAddFriendTap(): Promise<void> {
    return addFriend(this.social);
  }

  onUserActionReportTap(): void {
    if (this.userInfo) this.actions.showShareSheet(this.userInfo, () => undefined);
  }

  onAvatarTap(): void {
    if (this.userInfo) this.actions.viewAvatar(this.userInfo.avatar);
  }

  onAnswerItemTap(answer: AnswerModel): void {
    this.actions.event('userInfoProblem', { questionId: answer.questionId });
    this.actions.openQuestion(answer.questionId);
  }

  /** The switch button: back to the homepage. */
  onSwitchTap(): void {
    this.actions.back();
  }
}
