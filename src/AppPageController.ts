import { MbtiPopup } from '@/api/model/mbtiPopup';
import type { MBTIAnalysisReport } from '@/api/model/mbtiAnalysisReport';
import { fetchMBTIPopupList } from '@/api/modules/ai';
import { hasNewMessage } from '@/api/modules/news';
import { readInteger } from '@/api/model/json';
import { read } from '@/api/read';
import { AppGlobal } from '@/common/appGlobal';
import { MBTI_RESULT_ROUTE, mbtiResultArguments } from '@/components/activityDialog/mbtiResult';
import { analyticsService } from '@/platform/analytics';
import { appState } from '@/platform/appState';
import { Controller, Get } from '@/platform/controllers';
import { Nav, type RouteSettings } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import { DEEP_LINK_DELAY_MS, DeepLinkFollower } from '@/views/toolbar/deepLinkFollower';
import { SerialPoll } from '@/utils/serialPoll';
import { debugLog } from '@/utils/debugLog';
import { afterFirstScreen } from '@/utils/firstScreen';

export const UNREAD_POLL_MS = 3000;
export { DEEP_LINK_DELAY_MS };
/** Notification taps act this long after they arrive, once the app has come up. */
export const NOTIFICATION_TAB_DELAY_MS = 1000;

export const Tabs = { discover: 0, questions: 1, messages: 2, selfHome: 3 } as const;
export const TAB_COUNT = 4;

export const REPORT_MISSING_TOAST = '数据异常，获取报告失败';

/** Update ids of the shell. */
export const MainIds = { main: 'main', navigation: 'navigation', floatButton: 'right_float_activity_button' } as const;
export type MainId = (typeof MainIds)[keyof typeof MainIds];

const POPUP_DIALOG = 1;
const POPUP_FLOAT_BUTTON = 2;

function routeIndex(args: unknown): number {
  const value = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).index : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < TAB_COUNT ? value : Tabs.discover;
}

/** The home shell's state: the tab shown, the unread badge, the activity button, and links. */
export class MainController extends Controller<MainId> {
  index: number = Tabs.discover;
  unreadCount = 0;
  showFloatButton = false;
  mbtiAnalysisReport: MBTIAnalysisReport | undefined;
  pollTimer: SerialPoll | undefined;
  private routeArguments: unknown;
  private readonly links = new DeepLinkFollower({
    accepts: () => true,
    open: (target) => void Nav.push(target.name, { arguments: target.arguments, allowDuplicates: true }),
  });

  /** Hands over the arguments of the "/home" route that shows this shell. */
  attachRoute(route: RouteSettings): void {
    this.routeArguments = route.arguments;
  }

  onReady(): void {
    void this.initUrlScheme();
    // Shown from the page's next build: no update here.
    this.index = routeIndex(this.routeArguments);
    void this._initData();
  }

  onClose(): void {
    this.pollTimer?.stop();
    this.links.stop();
  }

  async _initData(): Promise<void> {
    this.pollTimer = new SerialPoll(() => this.handleNewMsg(), UNREAD_POLL_MS, appState());
    this.pollTimer.start();
    // The update check and the activity dialog load after the shell, and wait for the first
    // screen's content: their code and requests would compete with its own.
    await new Promise<void>((resolve) => afterFirstScreen(resolve));
    if (this.isClosed) return;
    const { fetchAppVersionUpdateInfo } = await import('@/components/appVersionUpdate');
    await fetchAppVersionUpdateInfo(true);
    if (this.isClosed) return;
    await this.checkActivityDialog();
  }

  /** One unread poll: a changed count rebuilds the shell; a failure clears the badge. */
  async handleNewMsg(): Promise<void> {
    const r = await read(hasNewMessage({}), readInteger);
    if (this.isClosed) return;
    if (r.ok) {
      const count = r.data;
      if (count === this.unreadCount) return;
      this.unreadCount = count;
      this.update([MainIds.main]);
    } else if (r.formatError) {
      // A count that is not a whole number is not a count: the badge keeps what it shows.
      return;
    } else if (this.unreadCount >= 1) {
      this.unreadCount = 0;
      this.update([MainIds.main]);
    }
  }

  /** The bottom bar's tap. */
  onTap(index: number): void {
    this.index = index;
    if (index === Tabs.questions) analyticsService().onEvent('problemList', { userIdentity: AppGlobal.userIdentity });
    if (index === Tabs.messages) analyticsService().onEvent('messageList', { userIdentity: AppGlobal.userIdentity });
    this.update([MainIds.main]);
  }

  /** Switches the tab for other screens; no analytics. */
  changeTap(index: number): void {
    this.index = index;
    this.update([MainIds.main]);
  }

  initUrlScheme(): Promise<void> {
    return this.links.start();
  }

  /** Opens what a link points at, a second after it arrived; links to other pages open nothing. */
  jumpFromUri(uri: string | null | undefined): void {
    debugLog(`jumpFromUri..uri=${uri}`);
    this.links.follow(uri);
  }

  /** The popups the server lists for the user, in its order; none when the request fails. */
  async getMBTIPopupInfo(): Promise<MbtiPopup[]> {
    const r = await read(fetchMBTIPopupList(), MbtiPopup.listFromJson);
    if (r.ok) return r.data;
    // An entry that cannot be read ends the check, so the fault is reported.
    if (r.formatError) throw r.formatError;
    return [];
  }

  /** A dialog entry wins over a button entry; closing the dialog by its own controls shows the button. */
  async checkActivityDialog(): Promise<void> {
    const popups = await this.getMBTIPopupInfo();
    if (this.isClosed || popups.length === 0) return;
    const dialog = popups.find((p) => p.type === POPUP_DIALOG);
    const floatButton = popups.find((p) => p.type === POPUP_FLOAT_BUTTON);
    if (dialog) {
      const report = dialog.data.personalityContentVO;
      this.mbtiAnalysisReport = report;
      const { showActivityDialog } = await import('@/components/activityDialog/ActivityDialog');
      if (this.isClosed) return;
      showActivityDialog(report, () => this.setFloatButton(true));
    } else if (floatButton) {
      this.mbtiAnalysisReport = floatButton.data.personalityContentVO;
      this.setFloatButton(true);
    }
  }

  /** The floating button's close badge: hidden until the shell opens again. */
  hideFloatButton(): void {
    this.setFloatButton(false);
  }

  private setFloatButton(shown: boolean): void {
    this.showFloatButton = shown;
    this.update([MainIds.floatButton]);
  }

  toMBTIResultPage(): void {
    const report = this.mbtiAnalysisReport;
    if (!report) {
      Overlay.centerToast(REPORT_MISSING_TOAST);
      return;
    }
    void Nav.push(MBTI_RESULT_ROUTE, { arguments: mbtiResultArguments(report) });
  }
}

/** The binding of "/home": the controller is created by the page's first lookup and lives with the route. */
export function MainBinding(): void {
  Get.lazyPut(MainController, () => new MainController());
}

/**
 * A tapped notification shows the messages tab a second later, when a home shell is open
 * then; otherwise it does nothing.
 */
export function openMessagesTabAfterNotification(): void {
  setTimeout(() => {
    if (!Get.isRegistered(MainController)) return;
    Get.find(MainController).changeTap(Tabs.messages);
  }, NOTIFICATION_TAB_DELAY_MS);
}
