import type { LoadStatus } from '@/components/loadState/loadStatus';
import { Album, type Photo } from '@/api/model/album';
import type { AnswerModel } from '@/api/model/answerModel';
import { readList } from '@/api/model/json';
import { UserInfo } from '@/api/model/userInfo';
import { UserUtil } from '@/api/model/userUtil';
import { read } from '@/api/read';
import type { UserAnswersBody } from '@/api/requestTypes';
import { ANSWER_PAGE_SIZE } from './answerPage';
import { HomePageType } from './components/homePageType';
import { HomePageController } from './HomePageController';
import type { HomePageServices } from './homePageServices';
import { otherHomeServices, type OtherHomeServices } from './other/otherHomeServices';
import { addFriend, applyPhotoLike, greet, reportAnswer, requestPhotoLike, type SocialActionContext } from './other/homeSocialActions';

export type OtherHomeId =
  | 'home'
  | 'app_bar'
  | 'user_album'
  | 'album_like'
  | 'album_tab_bar'
  | 'answer_list'
  | 'user_card'
  | 'user_profile'
  | 'section_title_bar';

/** What "/otherHomePage" is opened with. */
export interface OtherHomeArgs {
  userId: string;
  /** "answer": scroll to the answers once the page has loaded. */
  jump?: string;
  /** "discover_recommend": the visit is reported once. */
  from?: string;
  /** "profile": opened from the profile page, whose switch icon goes back to it. */
  source?: string;
  /** Accepted and not used. */
  sceneId?: string;
  /** The photo the carousel starts on. */
  instructionId?: string;
}

/** One carousel page: a photo and the album it belongs to. */
export interface Wallpaper {
  /** Index of the album in `albumList`. */
  albumIndex: number;
  album: Album;
  photo: Photo;
}

/** The carousel as the controller moves it. */
export interface CarouselHandle {
  swipeTo(index: number): void;
}

/** What the page tells of its layout. */
export interface OtherHomeView {
  /** The answers title bar's top on the screen, or undefined once it is gone. */
  answerTitleTop(): number | undefined;
  /** Scrolls the page so that its content at `top` (in screen terms at scroll 0) reaches `top`. */
  scrollTo(top: number): Promise<void>;
}

/** Where the page's parts are after a scroll, in screen pixels. */
export interface ScrollMetrics {
  scrollTop: number;
  viewportHeight: number;
  /** The bottom edge of the wallpaper section on the screen. */
  wallpaperBottom: number;
  /** The bottom edge of the app bar (its height plus the status bar). */
  appBarBottom: number;
}

const GREETING_DELAY_MS = 2000;
const MEASURE_DELAY_MS = 1000;
/** The app bar's height, unscaled, as the jump to the answers leaves room for it. */
const APP_BAR_HEIGHT = 54;

/**
 * Another user's homepage, or the user's own as others see it ("loginUserFlag"): page data,
 * albums on a carousel, likes of photos and answers, greeting, friend request, the share sheet.
 * Each open page has its own controller, so stacked homepages never share state.
 */
export class OtherHomePageController extends HomePageController<OtherHomeId> {
  readonly homePageType = HomePageType.other;
  readonly userId: string;
  readonly jump: string | undefined;
  readonly from: string | undefined;
  readonly source: string | undefined;
  readonly instructionId: string | undefined;
  /** One entry per photo of the non-empty albums; null until the albums have arrived. */
  wallpaperList: Wallpaper[] | null = null;
  currentAlbum: Album | null = null;
  currentPhoto: Photo | null = null;
  /** The carousel's first page. */
  /** The owner's page data: loading, loaded, or failed (the page offers a retry). */
  loadStatus: LoadStatus = 'loading';
  currentWallpaperIndex = 0;
  /** The album strip's selected tab. */
  albumTabIndex = 0;
  answerTitleOffset = 0;
  appBarOpacity = 0;
  appBarIconColor = '#FFFFFF';
  showButtonBackdrop = true;
  lastAppBarOpacity = 0;
  viewedPersonReported = false;
  hideAvatarAnswerLabelReported = false;
  readonly wallpaperAspectRatio = 0.75;
  likePhotoButtonEnable = true;
  carousel: CarouselHandle | undefined;
  view: OtherHomeView | undefined;
  /** The carousel page a tab tap is moving to; its index change is not a swipe. */
  private tabMoveTarget: number | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    args: string | OtherHomeArgs,
    services?: HomePageServices,
    private readonly actions: OtherHomeServices = otherHomeServices,
  ) {
    super(services);
    const a = typeof args === 'string' ? { userId: args } : args;
    this.userId = a.userId;
    this.jump = a.jump;
    this.from = a.from;
    this.source = a.source;
    this.instructionId = a.instructionId;
  }

  /** The display name: the remark when set, else the nickname; "" before the page data. */
  get userName(): string {
    return UserUtil.getDisplayUserName(this.userInfo);
  }

  /** True on the own page seen as others see it. */
  get isOwnPreview(): boolean {
    return this.userInfo?.loginUserFlag === true;
  }

  /** The page as the shared greeting, friend-request, answer-report and photo-like actions see it. */
  private get social(): SocialActionContext {
    return {
      userId: this.userId,
      userInfo: this.userInfo,
      isClosed: () => this.isClosed,
      services: this.services,
      actions: this.actions,
      reloadUserInfo: () => this.getUserInfo(this.userId),
    };
  }

  onInit(): void {
    this.reportViewedPersonPage();
  }

  onReady(): void {
    void this._initData();
  }

  onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.carousel = undefined;
    this.view = undefined;
  }

  private later(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  protected answersBody(userId: string): UserAnswersBody {
    return { userId, pageNo: this.pageNo, pageSize: ANSWER_PAGE_SIZE };
  }

  protected isLastPage(items: readonly AnswerModel[]): boolean {
    return items.length < ANSWER_PAGE_SIZE;
  }

  /** The first load: page data, first answer page, albums, one after the other; then the greeting and the jump. */
  async _initData(): Promise<void> {
    const loaded = await this.getUserInfo(this.userId);
    if (this.isClosed) return;
    if (!loaded) {
      // Nothing of the owner could be read: the failure and its retry, not an empty page.
      this.loadStatus = 'failed';
      this.update(['home']);
      return;
    }
    this.loadStatus = 'loaded';
    await this.getAnswerList(this.userId, true);
    if (this.isClosed) return;
    await this.getUserAlbumsData(this.userId);
    if (this.isClosed) return;
    this.checkGreetingToastDialog();
    await this.later(MEASURE_DELAY_MS);
    const top = this.view?.answerTitleTop();
    if (this.isClosed || top === undefined) return;
    this.answerTitleOffset = top;
    if (loaded && this.jump === 'answer') await this._scroll(top);
  }

  /** The failure's retry: the first load again. */
  retryLoad(): void {
    if (this.loadStatus !== 'failed') return;
    this.loadStatus = 'loading';
    this.update(['home']);
    void this._initData();
  }

  /** Loads the owner's page data; false when it could not be loaded (nothing changes then). */
  async getUserInfo(userId: string): Promise<boolean> {
    const r = await read(this.services.getOtherUserInfo(userId), UserInfo.fromJson);
    if (this.isClosed || !r.ok) return false;
    const info = r.data;
    this.userInfo = info;
    this.gender = info.gender;
    this.userProfile = info.profile;
    this.educationExperienceList = info.educationVOList;
    this.jobExperienceList = info.workVOList;
    this.assembleContactsData(info, this.userContactList);
    this.update(['home']);
    return true;
  }

  onPageLoadMore(): Promise<void> {
    return this.getAnswerList(this.userId, false);
  }

  /** Loads the albums; those with photos make the carousel, which starts on `instructionId` when it is there. */
  async getUserAlbumsData(userId: string): Promise<void> {
    const r = await read(this.actions.getUserAlbums(userId), (json) => readList(json, Album.fromJson));
    if (this.isClosed || !r.ok) return;
    this.albumList = r.data.filter((a) => a.userInstructionList.length > 0);
    const wallpapers: Wallpaper[] = [];
    this.albumList.forEach((album, albumIndex) => {
      for (const photo of album.userInstructionList) {
        wallpapers.push({ albumIndex, album, photo });
        this.actions.preloadImage(photo.watermarkPicUrl);
      }
    });
    this.wallpaperList = wallpapers;
    const first = wallpapers.at(0);
    this.currentAlbum = first?.album ?? null;
    this.currentPhoto = first?.photo ?? null;
    this.currentWallpaperIndex = 0;
    this.albumTabIndex = 0;
    const found = this.instructionId !== undefined && wallpapers.length > 0 ? this.findLastTarget() : -1;
    if (found >= 0) {
      const entry = wallpapers[found];
      this.currentWallpaperIndex = found;
      this.currentAlbum = entry.album;
      this.currentPhoto = entry.photo;
      this.albumTabIndex = entry.albumIndex;
    }
    this.update(['user_album']);
  }

  /** The carousel index of the photo `instructionId`, or -1. */
  findLastTarget(): number {
    return (this.wallpaperList ?? []).findIndex((w) => w.photo.id === this.instructionId);
  }

  /** The greeting bar, 2 s after loading, when the server asks for it and the page is still open. */
  checkGreetingToastDialog(): void {
    if (!this.userInfo?.showGreetDialog || this.isClosed) return;
    void this.later(GREETING_DELAY_MS).then(() => {
      if (!this.isClosed) this.actions.showGreeting(this.userId);
    });
  }

  /** The carousel moved to `index`: by its timer or a finger, or by a tab tap (which already chose the album). */
  onCarouselIndexChange(index: number): void {
    if (this.tabMoveTarget !== undefined) {
      const fromTab = this.tabMoveTarget === index;
      this.tabMoveTarget = undefined;
      if (fromTab) return;
    }
    const entry = this.wallpaperList?.[index];
    if (!entry) return;
    this.onWallpaperChange(entry);
    const tab = this.albumList.findIndex((a) => a.id === entry.album.id);
    if (tab >= 0) this.albumTabIndex = tab;
    this.update(['album_tab_bar']);
  }

  onWallpaperChange(wallpaper: Wallpaper): void {
    this.currentAlbum = wallpaper.album;
    this.currentPhoto = wallpaper.photo;
    this.update(['album_like', 'album_tab_bar']);
  }

  /** An album tab: the carousel moves to the album's first photo. */
  onTabBarTap(album: Album): void {
    this.currentAlbum = album;
    const index = (this.wallpaperList ?? []).findIndex((w) => w.album.id === album.id);
    const tab = this.albumList.findIndex((a) => a.id === album.id);
    if (tab >= 0) this.albumTabIndex = tab;
    if (index >= 0) {
      const entry = this.wallpaperList![index];
      this.currentPhoto = entry.photo;
      this.currentWallpaperIndex = index;
      this.tabMoveTarget = index;
      this.carousel?.swipeTo(index);
    }
    this.update(['album_like', 'album_tab_bar']);
  }

  /** Follows the page's scroll: the answers-seen report and the app bar's look, redrawn only when it flips. */
  onScroll(m: ScrollMetrics): void {
    if (this.answerTitleOffset < m.viewportHeight + m.scrollTop) this.reportChatAppHideUserAvatar();
    const opaque = m.wallpaperBottom < m.appBarBottom;
    this.appBarOpacity = opaque ? 1 : 0;
    this.appBarIconColor = opaque ? '#000000' : '#FFFFFF';
    this.showButtonBackdrop = !opaque;
    if (this.appBarOpacity !== this.lastAppBarOpacity) {
      this.lastAppBarOpacity = this.appBarOpacity;
      this.update(['app_bar']);
    }
  }

  async _scroll(top: number): Promise<void> {
    await this.view?.scrollTo(top - APP_BAR_HEIGHT);
    this.reportChatAppHideUserAvatar();
  }

  reportViewedPersonPage(): void {
    if (this.from !== 'discover_recommend' || this.viewedPersonReported) return;
    this.viewedPersonReported = true;
    void this.actions.viewedPersonPage(this.userId);
  }

  reportChatAppHideUserAvatar(): void {
    if (this.hideAvatarAnswerLabelReported) return;
    this.hideAvatarAnswerLabelReported = true;
    void this.actions.hideAvatarAnswerLabel(this.userId);
  }

  /** Likes (`isLike`) or unlikes the photo `photoId`; one request at a time, the count moves on success only. */
  async userLikePhoto(photoId: string, isLike: boolean): Promise<void> {
    if (!this.userInfo || !this.likePhotoButtonEnable) return;
    const photo = this.wallpaperList?.find((w) => w.photo.id === photoId)?.photo;
    if (!photo) return;
    this.likePhotoButtonEnable = false;
    try {
      if (!(await requestPhotoLike(this.social, photoId, isLike))) return;
      applyPhotoLike(photo, isLike);
      this.currentPhoto = photo;
      this.update(['album_like']);
    } finally {
      this.likePhotoButtonEnable = true;
    }
  }

  /** An answer's more icon: on another user's answer the sheet whose "举报不良信息" opens the report page. */
  onAnswerItemActionReportTap(answer: AnswerModel): Promise<void> {
    return reportAnswer(this.social, answer);
  }

  /** "打招呼": the greeting, then the chat. */
  onGreetTap(): Promise<void> {
    return greet(this.social);
  }

  /** "加好友": the request, then the page data again (with the new request status). */
  onAddFriendTap(): Promise<void> {
    return addFriend(this.social);
  }

  /** The app bar's more button: the share sheet; a new remark redraws the name where it shows. */
  onUserActionReportTap(): void {
    if (!this.userInfo) return;
    this.actions.showShareSheet(this.userInfo, () => this.update(['user_album', 'app_bar']));
  }

  /** The switch icon: back to the profile page this page came from, else a new one. */
  handelToProfile(): void {
    if (this.source === 'profile') this.actions.back();
    else this.actions.openProfile(this.userId);
  }

  onAvatarTap(): void {
    if (this.userInfo) this.actions.viewAvatar(this.userInfo.avatar);
  }

  onAnswerItemTap(answer: AnswerModel): void {
    this.actions.event('userInfoProblem', { questionId: answer.questionId });
    this.actions.openQuestion(answer.questionId);
  }
}
