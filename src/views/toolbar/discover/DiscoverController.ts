import { read } from '@/api/read';
import { AIModel, AlumniModel, RecommendTab } from '@/api/model/discover';
import { readList } from '@/api/model/json';
import { RecommendUser } from '@/api/model/recommendUser';
import { fetchRecommendTabData, fetchRecommendUserByCode, getAiData, getAlumniData } from '@/api/modules/discover';
import type { AlumniBody } from '@/api/requestTypes';
import { AppGlobal } from '@/common/appGlobal';
import { warmNetworkPicture } from '@/common/networkImageCache';
import { RefreshGetxController } from '@/common/refreshGetxController';
import { analyticsService } from '@/platform/analytics';
import { Nav } from '@/platform/navigation';
import type { HttpResult } from '@/result/httpResult';

/** Parts of the discover tab that re-render on their own. */
export type DiscoverIds = 'home' | 'ai_section' | 'recommend_section' | 'recommend_tabs' | 'alumni_section' | 'footer';

export const ALUMNI_PAGE_SIZE = 30;
/** A load-more starts once the list is scrolled beyond this distance from its end (CSS pixels). */
export const LOAD_MORE_DISTANCE = 300;
/** The burst of scroll events that follows a load-more starts none for this long. */
export const LOAD_MORE_PAUSE_MS = 100;

export interface DiscoverServices {
  getAiData(): Promise<HttpResult>;
  fetchRecommendTabData(): Promise<HttpResult>;
  fetchRecommendUserByCode(code: number): Promise<HttpResult>;
  getAlumniData(body: AlumniBody): Promise<HttpResult>;
  openUserHomePage(userId: string): void;
  openSearch(): void;
  recordEvent(name: string, values: Record<string, unknown>): void;
  /** Fetches and decodes a picture before the view shows it. */
  warmPicture(url: string): void;
}

export const discoverServices: DiscoverServices = {
  getAiData,
  fetchRecommendTabData,
  fetchRecommendUserByCode,
  getAlumniData,
  openUserHomePage: (userId) => void Nav.push('/otherHomePage', { arguments: { userId } }),
  openSearch: () => void Nav.push('/user/search'),
  recordEvent: (name, values) => analyticsService().onEvent(name, values),
  warmPicture: warmNetworkPicture,
};

/** The horizontal row of recommended users, attached by the view, so the controller can bring it back to its start. */
export class RecommendScrollController {
  element: HTMLElement | null = null;

  attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  jumpToStart(): void {
    if (this.element) this.element.scrollLeft = 0;
  }
}

/**
 * The discover tab: the AI banner, the recommendation tabs with the selected tab's users, and
 * the alumni paged by the base. A refresh runs its requests one after another (banner, tabs
 * while there are none, the selected tab's users, alumni page 1).
 *
 * Replies that arrive late are dropped: only the newest refresh applies its banner and tabs,
 * and only the newest users request (a refresh's or a tab tap's) sets the users, so quick tab
 * taps always end on the last tab's users. A load-more starts only when none runs and no
 * refresh is under way; the base drops a page that belongs to a list a refresh replaced.
 */
export class DiscoverController extends RefreshGetxController<AlumniModel, DiscoverIds> {
  aiList: AIModel[] = [];
  recommendTabList: RecommendTab[] = [];
  recommendUserList: RecommendUser[] = [];
  readonly recommendScrollController = new RecommendScrollController();
  isLoadingMore = false;

  private chainGeneration = 0;
  private chainRunning = false;
  private usersGeneration = 0;
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly services: DiscoverServices = discoverServices) {
    super();
  }

  onReady(): void {
    // The launch may have started the first refresh before the tab was built.
    if (this.chainGeneration === 0) void this.onPageRefresh();
  }

  /** Every part of the tab failed to load: the tab shows the failure and its retry, not an empty page. */
  get nothingLoaded(): boolean {
    return this.firstLoadFailed && this.aiList.length === 0 && this.recommendTabList.length === 0;
  }

  onClose(): void {
    clearTimeout(this.pauseTimer);
  }

  /** The whole refresh; completes when the alumni page 1 has been handled. */
  override async onPageRefresh(): Promise<void> {
    const generation = ++this.chainGeneration;
    this.chainRunning = true;
    try {
      await this.getAIList(generation);
      if (generation !== this.chainGeneration || this.isClosed) return;
      await this.getTopData(generation);
      if (generation !== this.chainGeneration || this.isClosed) return;
      await super.onPageRefresh();
    } finally {
      if (generation === this.chainGeneration) this.chainRunning = false;
    }
  }

  async getAIList(generation = this.chainGeneration): Promise<void> {
    const r = await this.attempt(async () => read(this.services.getAiData(), AIModel.fromBannerList));
    if (generation !== this.chainGeneration || !r?.ok || r.data === null) return;
    this.aiList = [r.data];
    // The banner is drawn once the whole refresh has ended: its picture loads meanwhile.
    this.services.warmPicture(r.data.url);
  }

  async getTopData(generation = this.chainGeneration): Promise<void> {
    await this.getRecommendTabs(generation);
    if (generation !== this.chainGeneration || this.isClosed) return;
    const selected = this.recommendTabList.find((t) => t.selected);
    if (selected) await this.getRecommendUserList(selected.code);
    this.recommendScrollController.jumpToStart();
  }

  async getRecommendTabs(generation = this.chainGeneration): Promise<void> {
    if (this.recommendTabList.length > 0) return;
    const r = await this.attempt(async () => read(this.services.fetchRecommendTabData(), (json) => readList(json, RecommendTab.fromJson)));
    if (generation !== this.chainGeneration || !r?.ok || this.recommendTabList.length > 0) return;
    this.recommendTabList = r.data;
    if (r.data.length > 0) r.data[0].selected = true;
  }

  /** Loads one type's users; true when this was the latest users request (its outcome is the one shown). */
  async getRecommendUserList(code: number): Promise<boolean> {
    const generation = ++this.usersGeneration;
    const r = await this.attempt(async () =>
      read(this.services.fetchRecommendUserByCode(code), (json) => readList(json, RecommendUser.fromJson)),
    );
    if (generation !== this.usersGeneration || this.isClosed) return false;
    if (r?.ok) this.recommendUserList = r.data;
    return true;
  }

  async onRecommendTabSelect(tab: RecommendTab): Promise<void> {
    for (const t of this.recommendTabList) t.selected = t === tab;
    const latest = await this.getRecommendUserList(tab.code);
    if (!latest) return;
    this.recommendScrollController.jumpToStart();
    this.update(['recommend_section']);
  }

  async getData(topRefresh: boolean): Promise<AlumniModel[]> {
    const r = await read(
      this.services.getAlumniData({ pageNo: this.page, pageSize: ALUMNI_PAGE_SIZE, topRefresh }),
      (json) => readList(json, AlumniModel.fromJson),
    );
    if (!r.ok) throw new Error(r.message);
    return r.data;
  }

  /** A scroll of the vertical list: `offset` from the top, `maxExtent` the farthest it can go. */
  async onNotification(offset: number, maxExtent: number): Promise<void> {
    if (!(offset > maxExtent - LOAD_MORE_DISTANCE) || this.isLoadingMore || this.noMore || this.chainRunning || this.isClosed) return;
    this.isLoadingMore = true;
    this.refreshController.startLoading();
    try {
      await this.onPageLoadMore();
    } finally {
      if (!this.isClosed) {
        this.updateFooterView();
        this.pauseTimer = setTimeout(() => {
          this.isLoadingMore = false;
        }, LOAD_MORE_PAUSE_MS);
      }
    }
  }

  toUserHomePage(userId: string): void {
    this.services.recordEvent('publicWelfareToUser', { userIdentity: AppGlobal.userIdentity, userId });
    this.services.openUserHomePage(userId);
  }

  /** An alumnus's card: opens the homepage without an analytics event. */
  toAlumnusHomePage(userId: string): void {
    this.services.openUserHomePage(userId);
  }

  handleToSearch(): void {
    this.services.openSearch();
  }

  override updateMainView(): void {
    this.update(['main']);
  }

  override updateListView(): void {
    this.update(['alumni_section']);
  }

  updateFooterView(): void {
    this.update(['footer']);
  }

  /** One step of the chain: a fault in it (a throw) must not stop the steps after it. */
  private async attempt<R>(step: () => Promise<R>): Promise<R | undefined> {
    try {
      return await step();
    } catch {
      return undefined;
    }
  }
}
