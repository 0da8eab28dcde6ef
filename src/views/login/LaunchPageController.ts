import { AppGlobal } from '@/common/appGlobal';
import { Controller } from '@/platform/controllers';

/** The first-run flag in the plain preference store: absent or "true" while consent is pending. */
export const FIRST_RUN_KEY = 'lumeno_frist';
/** The pre-login answer that makes one-tap login usable. */
export const ONE_TAP_READY = 7000;

/** A consent dialog's answer; the back key counts as "disagree". */
export type ConsentAnswer = 'agree' | 'disagree';

/** What the launch calls outside itself. */
export interface LaunchServices {
  /** True when consent is still pending (the flag absent or true). */
  readFirstRunPending(): Promise<boolean>;
  writeFirstRunDone(): Promise<void>;
  /** Tells the push service whether it may run. */
  setPushAuthority(enabled: boolean): void;
  readStoredSessionId(): Promise<string | null>;
  registerWeChat(): Promise<void>;
  initAccount(): Promise<void>;
  findIsOpenAdolescent(): Promise<void>;
  /** Runs `fn` once the launch image has been drawn. */
  afterFrame(fn: () => void): void;
  showPromptDialog(): Promise<ConsentAnswer>;
  showPrompt2Dialog(): Promise<ConsentAnswer>;
  exitApp(): void;
  /** Replaces the launch page. */
  replace(route: string): void;
  debugLog(line: string): void;
  /** The route of the launch link when a signed-out user may follow it and no page took it. */
  takeLaunchLink(): Promise<string | null>;
  /** Calls `onLink` with the route of each arriving link a signed-out user may follow; returns the unsubscribe. */
  listenLinks(onLink: (route: string) => void): () => void;
}

/**
 * The launch: the first-run consent, the account start and the jump to the first real page.
 * The page keeps no state of its own; everything lives in the session. A signed-out user who
 * came by an invite link (at launch or while the launch showed) goes to the invite page.
 */
export class LaunchPageController extends Controller {
  private started = false;
  private linkedRoute: string | undefined;
  private stopLinks: (() => void) | undefined;
  private firstRunPending: Promise<boolean> | undefined;

  constructor(private readonly services: LaunchServices) {
    super();
  }

  onInit(): void {
    this.stopLinks = this.services.listenLinks((route) => (this.linkedRoute = route));
    // Read while the launch image is drawn, so the choice is ready when the page first shows.
    this.firstRunPending = this.readFirstRun();
  }

  private readFirstRun(): Promise<boolean> {
    const read = this.services.readFirstRunPending();
    // Awaited by the start; until then a failure must not count as unhandled.
    read.catch(() => undefined);
    return read;
  }

  onClose(): void {
    this.stopLinks?.();
    this.stopLinks = undefined;
  }

  /** Decides between the consent dialog and the normal start; runs once per page. */
  async initFiringApp(): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (await (this.firstRunPending ?? this.readFirstRun())) {
      this.services.setPushAuthority(false);
      this.services.afterFrame(() => void this.promptConsent());
      return;
    }
    await this.initConnectivity();
  }

  /** The start without a dialog. */
  async initConnectivity(): Promise<void> {
    const stored = await this.services.readStoredSessionId();
    if (AppGlobal.accountInitialized && stored) {
      await this.handleJump();
      return;
    }
    AppGlobal.jgCode = 0;
    await this.initSystem();
  }

  /** WeChat, the first-run flag and the account start; the jump only after the account started. */
  async initSystem(): Promise<void> {
    void this.services.registerWeChat().catch(() => undefined);
    void this.services.writeFirstRunDone().catch(() => undefined);
    await this.services.initAccount();
    await this.handleJump();
  }

  /** Replaces the launch page by the target route. */
  async handleJump(): Promise<void> {
    if (AppGlobal.sessionId) {
      const needImprove = AppGlobal.needImprove;
      if (needImprove === 'nickName') return this.services.replace('/identityPage');
      if (needImprove === 'education') return this.services.replace('/schoolExperiencePage');
      await this.services.findIsOpenAdolescent().catch(() => undefined);
      this.services.replace('/home');
      return;
    }
    this.services.debugLog(`jgCode ${AppGlobal.jgCode}`);
    const linked = this.linkedRoute ?? (await this.services.takeLaunchLink());
    if (linked) return this.services.replace(linked);
    this.services.replace(AppGlobal.jgCode === ONE_TAP_READY ? '/verifyLogin' : '/codePage');
  }

  /** Dialog 1, then dialog 2 on "不同意"; "不同意" twice leaves the app. */
  async promptConsent(): Promise<void> {
    if ((await this.services.showPromptDialog()) === 'agree') {
      await this.initSystem();
      return;
    }
    if ((await this.services.showPrompt2Dialog()) === 'agree') {
      await this.initSystem();
      return;
    }
    this.services.exitApp();
  }
}
