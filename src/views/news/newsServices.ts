// What the messages tab and the notices page ask of the server and the app, through one seam tests replace.
import { Notice, readNotices } from '@/api/model/notice';
import { NoticeSummary, SessionSummary } from '@/api/model/sessionSummary';
import { searchNotifyListByType, searchSessionSummary, setNotifyReadByType, unreadMessageSystem } from '@/api/modules/news';
import { read, type Reply } from '@/api/read';
import type { PageBody } from '@/api/requestTypes';
import { AppGlobal } from '@/common/appGlobal';
import { analyticsService } from '@/platform/analytics';
import { appState, type AppState } from '@/platform/appState';
import { Nav } from '@/platform/navigation';
import { AppUtils } from '@/utils/appUtils';

/** The notice type of system notices. */
export const SYSTEM_NOTICE_TYPE = 5;

export interface NewsServices {
  noticeSummary(): Promise<Reply<NoticeSummary>>;
  sessions(body: PageBody): Promise<Reply<SessionSummary[]>>;
  /** The reply's code: 0 when the server took it. */
  markNoticesRead(): Promise<number>;
  event(name: string, properties: Record<string, unknown>): void;
  toast(text: string): void;
  userIdentity(): string | undefined;
  appState(): AppState;
  openNotices(): void;
  openFriends(): void;
  openChat(session: SessionSummary): void;
  /** The user's homepage, scrolled to their answers. */
  openAnswers(userId: string): void;
}

export const newsServices: NewsServices = {
  noticeSummary: () => read(unreadMessageSystem({}), NoticeSummary.fromJson),
  sessions: (body) => read(searchSessionSummary(body), SessionSummary.pageFromJson),
  markNoticesRead: async () => (await setNotifyReadByType({ value: SYSTEM_NOTICE_TYPE })).code,
  event: (name, properties) => analyticsService().onEvent(name, properties),
  toast: (text) => AppUtils.showToast(text),
  userIdentity: () => AppGlobal.userIdentity,
  appState,
  openNotices: () => void Nav.push('/notice'),
  openFriends: () => void Nav.push('/myFriendPage'),
  openChat: (s) => void Nav.push('/chat', { arguments: { chatId: s.chatUserId, name: s.chatUserName, logOff: s.chatUserLogOff } }),
  openAnswers: (userId) => void Nav.push('/otherHomePage', { arguments: { userId, jump: 'answer' } }),
};

export interface NoticeServices {
  page(pageNo: number, pageSize: number): Promise<Reply<Notice[]>>;
  openQuestion(questionId: string): void;
  openReport(rid: string): void;
  /** A page of the H5 site, in the agreement page. */
  openH5Page(title: string, path: string): void;
  /** Any other web page, in the web view. */
  openWebPage(title: string, url: string): void;
}

export const noticeServices: NoticeServices = {
  page: (pageNo, pageSize) => read(searchNotifyListByType({ type: SYSTEM_NOTICE_TYPE, pageNo, pageSize }), readNotices),
  openQuestion: (questionId) => void Nav.push('/problemdetail', { arguments: { questionId } }),
  openReport: (rid) => void Nav.push('/reportDetail', { arguments: { rid } }),
  openH5Page: (title, path) => void Nav.push('/agreementPage', { parameters: { title, path } }),
  openWebPage: (title, url) => void Nav.push('/web_view', { arguments: { url, title } }),
};
