import type { LoadStatus } from '@/components/loadState/loadStatus';
import { NoticeSummary, type SessionSummary } from '@/api/model/sessionSummary';
import { Controller } from '@/platform/controllers';
import type { AppState } from '@/platform/appState';
import { SerialPoll } from '@/utils/serialPoll';
import { newsServices, type NewsServices } from './newsServices';

export const NEWS_POLL_MS = 5000;
export const SESSION_PAGE_SIZE = 15;
/** A load-more allows the next one this long after its reply. */
export const LOAD_MORE_SETTLE_MS = 200;
export const LOGGED_OFF_TOAST = '用户已注销';

export type NewsId = 'main' | 'notice' | 'list';

/** The sessions without a second row for one user; the first one listed wins. */
function distinct(sessions: readonly SessionSummary[], known: ReadonlySet<string> = new Set()): SessionSummary[] {
  const seen = new Set(known);
  return sessions.filter((s) => !seen.has(s.chatUserId) && (seen.add(s.chatUserId), true));
}

/**
 * The messages tab: the notice entry and the chat sessions, both re-read every 5 s while the
 * app is in the foreground. Session requests go out one at a time, so a refresh never drops
 * the sessions a load-more appended and a load-more never asks for a page the refresh is
 * about to change. Paging stops on a short page (or a page with nothing new) and starts
 * again only when a refresh lists a session that was not listed before.
 */
export class NewsPageController extends Controller<NewsId> {
  /** How many sessions the list should hold: the page size of the refresh. */
  loadedCount = SESSION_PAGE_SIZE;
  noticeSummary = NoticeSummary.empty();
  sessions: SessionSummary[] = [];
  /** The sessions' first load; a failure shows its retry until a refresh (the poll's too) brings them. */
  sessionsStatus: LoadStatus = 'loading';
  isLoadingMore = false;
  /** The server has no sessions after those listed. */
  noMore = false;
  private poll: SerialPoll | undefined;
  private sessionRequest: Promise<void> | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly services: NewsServices = newsServices,
    private readonly appState?: AppState,
  ) {
    super();
  }

  onInit(): void {
    this.poll = new SerialPoll(() => this.getUnreadMessage(), NEWS_POLL_MS, this.appState ?? this.services.appState());
    this.poll.start();
  }

  onClose(): void {
    this.poll?.stop();
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
  }

  /** The refresh: the notice summary and the first sessions, asked together. */
  async getUnreadMessage(): Promise<void> {
    await Promise.all([this.refreshNotice(), this.refreshSessions()]);
  }

  private async refreshNotice(): Promise<void> {
    const r = await this.services.noticeSummary();
    if (this.isClosed || !r.ok) return;
    // Only a newer latest notice changes the entry.
    if (r.data.lastContentTime === this.noticeSummary.lastContentTime) return;
    this.noticeSummary = r.data;
    this.update(['notice']);
  }

  private async refreshSessions(): Promise<void> {
    await this.sessionsInTurn(async () => {
      const r = await this.services.sessions({ pageNo: 1, pageSize: this.loadedCount });
      if (this.isClosed) return;
      if (!r.ok) {
        if (this.sessionsStatus === 'loading') {
          this.sessionsStatus = 'failed';
          this.update(['list']);
        }
        return;
      }
      this.sessionsStatus = 'loaded';
      const listed = new Set(this.sessions.map((s) => s.chatUserId));
      const sessions = distinct(r.data);
      if (sessions.some((s) => !listed.has(s.chatUserId))) this.noMore = false;
      this.sessions = sessions;
      this.update(['list']);
    });
    this.checkLoadMore();
  }

  /** The failure's retry: the first sessions again. */
  retrySessions(): void {
    this.sessionsStatus = 'loading';
    this.update(['list']);
    void this.refreshSessions();
  }

  /** Runs a session request after the one out, if any. */
  private async sessionsInTurn(request: () => Promise<void>): Promise<void> {
    while (this.sessionRequest) await this.sessionRequest;
    const run = request()
      .catch(() => undefined)
      .finally(() => {
        if (this.sessionRequest === run) this.sessionRequest = undefined;
      });
    this.sessionRequest = run;
    await run;
  }

  /** Loads more once the list holds all it should and the server may have more. */
  checkLoadMore(): void {
    if (this.isClosed || this.isLoadingMore || this.noMore || this.sessionRequest) return;
    if (this.sessions.length === 0 || this.sessions.length < this.loadedCount) return;
    void this.getSearchSummaryMore();
  }

  /** Appends the page that follows the sessions listed. */
  async getSearchSummaryMore(): Promise<void> {
    if (this.isLoadingMore) return;
    this.isLoadingMore = true;
    const pageNo = Math.floor(this.sessions.length / SESSION_PAGE_SIZE) + 1;
    let failed = false;
    await this.sessionsInTurn(async () => {
      const r = await this.services.sessions({ pageNo, pageSize: SESSION_PAGE_SIZE }).catch(() => undefined);
      if (this.isClosed) return;
      if (!r) {
        failed = true;
        return;
      }
      if (!r.ok) return;
      // A page can overlap the list when sessions moved up meanwhile: only new users are added.
      const fresh = distinct(r.data, new Set(this.sessions.map((s) => s.chatUserId)));
      this.loadedCount += Math.min(fresh.length, SESSION_PAGE_SIZE);
      if (r.data.length < SESSION_PAGE_SIZE || fresh.length === 0) this.noMore = true;
      if (fresh.length > 0) {
        this.sessions = [...this.sessions, ...fresh];
        this.update(['list']);
      }
    });
    if (this.isClosed) return;
    if (failed) {
      this.isLoadingMore = false;
      return;
    }
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      this.isLoadingMore = false;
      this.checkLoadMore();
    }, LOAD_MORE_SETTLE_MS);
  }

  /** Marks the system notices read; the badge clears when the server took it. */
  async handleReadNotify(): Promise<void> {
    const code = await this.services.markNoticesRead();
    if (this.isClosed || code !== 0) return;
    this.noticeSummary.unReadCount = 0;
    this.update(['notice']);
  }

  /** The notice entry: marks the notices read and, without waiting, opens them. */
  openNotices(): void {
    void this.handleReadNotify();
    this.services.openNotices();
  }

  openFriends(): void {
    this.services.openFriends();
  }

  private zeroUnread(session: SessionSummary): void {
    session.unReadCount = 0;
    this.update(['list']);
  }

  /** A tap on a session's name, time or last message. */
  onSessionTap(session: SessionSummary): void {
    this.zeroUnread(session);
    this.services.openChat(session);
  }

  /** A tap on a session's avatar. */
  onAvatarTap(session: SessionSummary): void {
    if (session.chatUserLogOff) {
      this.services.toast(LOGGED_OFF_TOAST);
      return;
    }
    if (session.showAnswerLabel) {
      this.services.openAnswers(session.chatUserId);
      return;
    }
    this.zeroUnread(session);
    this.services.event('messageToIm', { userIdentity: this.services.userIdentity(), chatId: session.chatUserId });
    this.services.openChat(session);
  }
}
