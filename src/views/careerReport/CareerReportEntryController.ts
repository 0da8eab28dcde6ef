/*
 * Holds the form state of a career report request and follows the generation it starts. Actions
 * change fields and then call update with the id of the part to repaint: "main" for the form,
 * "badge" for the unread count, "progress" for the running dialog. generateReport checks the two
 * inputs, gets a token from create and hands over to findProgress, which polls until a final
 * status, a lasting failure or the closing of the screen. Replies can arrive after the screen has
 * gone, so the methods test closed after awaiting and before they touch state or dialogs.
 */
import type { Personality, ReportProgress } from '@/api/model/careerReport';
import type { Reply } from '@/api/read';
import { Controller } from '@/platform/controllers';
import type { AppState } from '@/platform/appState';
import { ScreenTimers } from '@/utils/screenTimers';
import { SerialPoll } from '@/utils/serialPoll';
import { applyProposals, NO_SELECTION, type PersonalitySelection } from './personalitySelection';

/**
 * Counted in code points, not UTF-16 units, because formatOccupation cuts an Array.from of the
 * text.
 */
export const MAX_OCCUPATION = 50;
/**
 * Reply code of create that leads to the same message and mark as the later status
 * "career_not_exist".
 */
export const OCCUPATION_REJECTED = 200021;
const UNREAD_POLL_MS = 5000;
const PROGRESS_POLL_MS = 3000;
/**
 * Failures in a row, not in total: findProgress sets the count back to 0 after each good reply.
 */
const MAX_PROGRESS_RETRIES = 30;
const SUCCESS_SHOWN_MS = 2000;
const REJECTED_TEXT = '你输入的目标职业好像不对噢～请重新输入';
export const PERSONALITIES_FAILED_TEXT = '性格类型加载失败，请重试';

/** A dialog the controller closes itself. */
export interface DialogHandle {
  close(): void;
}

/** What the entry screen calls outside itself. */
export interface CareerReportEntryServices {
  /** The personalities, or null when the reply holds no list. */
  personalities(personalityType: number | ''): Promise<Personality[] | null>;
  /** The generation task's token. */
  create(personalityType: number, occupation: string): Promise<Reply<string>>;
  progress(token: string): Promise<Reply<ReportProgress>>;
  unreadCount(): Promise<Reply<number>>;
  clearReadFlag(): void;
  track(event: string, properties: Record<string, unknown>): void;
  toast(text: string): void;
  pickPersonality(list: readonly Personality[], index: number): Promise<{ item: Personality; index: number } | undefined>;
  showProgressDialog(controller: CareerReportEntryController): DialogHandle;
  showSuccessDialog(): DialogHandle;
  showErrorDialog(): void;
  openDetail(recordId: string): void;
  openRecord(): void;
  /** Opens the MBTI test; resolves when it returns. */
  openTest(): Promise<unknown>;
  back(): void;
  userIdentity(): string | undefined;
  appState: AppState;
}

/** Strips leading blanks and line breaks as they are typed, and cuts at the field's limit. */
export function formatOccupation(text: string): string {
  // Array.from splits by code point, so an emoji at the limit is kept or dropped whole instead of
  // being cut in half. Blanks inside and at the end stay; a text of blanks alone becomes '', which
  // generateReport treats as missing.
  return Array.from(text.replace(/^[\s\n]+/, '')).slice(0, MAX_OCCUPATION).join('');
}

/**
 * "/reportEntry": the personality and target occupation of a career report, its generation
 * followed through a progress dialog, and the unread count of the history.
 */
export class CareerReportEntryController extends Controller<'main' | 'badge' | 'progress'> {
  personalities: Personality[] = [];
  /**
   * Kept apart from the list's length, since an empty list that did load must not be taken for a
   * failed load.
   */
  private personalitiesLoaded = false;
  selection: PersonalitySelection = NO_SELECTION;
  occupation = '';
  personalityError = false;
  occupationError = false;
  unreadCount = 0;
  /** The last progress of the generation being followed. */
  progress = 0;
  private presetType: number;
  private busy = false;
  private token = '';
  private retries = 0;
  private readonly timers = new ScreenTimers();
  private readonly unreadPoll: SerialPoll;
  private progressDialog: DialogHandle | undefined;

  constructor(
    private readonly services: CareerReportEntryServices,
    presetType = 0,
  ) {
    super();
    this.presetType = presetType;
    this.unreadPoll = new SerialPoll(() => this.findReportCount(), UNREAD_POLL_MS, services.appState);
  }

  onInit(): void {
    void this.findPersonality();
    this.unreadPoll.start();
  }

  onClose(): void {
    this.unreadPoll.stop();
    // Closing the timers also turns closed to true, the flag that pending requests check when they
    // return.
    this.timers.close();
  }

  private get closed(): boolean {
    return this.timers.closed;
  }

  private wait(ms: number): Promise<void> {
    return this.timers.wait(ms);
  }

  async findPersonality(): Promise<void> {
    // The preset goes out while no personality is named; once one is, '' is sent instead. With
    // preset 4 and no selection the argument is 4, after a choice it is ''.
    const list = await this.services.personalities(this.selection.name === '' ? this.presetType : '');
    // A null reply leaves the earlier list, selection and loaded flag as they were, so a failed
    // reload does not undo a good one.
    if (this.closed || list === null) return;
    const { selection, presetType } = applyProposals(list, this.selection, this.presetType);
    this.presetType = presetType;
    this.personalities = list;
    this.personalitiesLoaded = true;
    this.selection = selection;
    this.update(['main']);
  }

  async findReportCount(): Promise<void> {
    const r = await this.services.unreadCount();
    // A failed count keeps the last number on the badge.
    if (this.closed || !r.ok) return;
    this.unreadCount = r.data;
    this.update(['badge']);
  }

  async pickPersonality(): Promise<void> {
    // A list that failed to load is asked for again by the tap that needs it.
    if (!this.personalitiesLoaded) await this.findPersonality();
    if (this.closed) return;
    if (!this.personalitiesLoaded) {
      this.services.toast(PERSONALITIES_FAILED_TEXT);
      return;
    }
    // Loaded but empty: there is nothing to pick from, so no picker opens and no failure is
    // reported.
    if (this.personalities.length === 0) return;
    const picked = await this.services.pickPersonality(this.personalities, this.selection.index);
    if (!picked || this.closed) return;
    this.selection = { index: picked.index, type: picked.item.personalityType, name: picked.item.personalityName };
    this.personalityError = false;
    this.update(['main']);
  }

  onOccupationChanged(text: string): void {
    this.occupation = text;
    if (this.occupationError) this.occupationError = false;
    this.update(['main']);
  }

  async toTest(): Promise<void> {
    this.services.track('aiimToMbti', { source: 'career_report', userIdentity: this.services.userIdentity() });
    await this.services.openTest();
    // The list is fetched again after the test, and applyProposals weighs it against the current
    // selection.
    if (!this.closed) await this.findPersonality();
  }

  handleToRecord(): void {
    this.services.clearReadFlag();
    this.unreadCount = 0;
    this.update(['badge']);
    this.services.openRecord();
  }

  async generateReport(): Promise<void> {
    // Type 0 means that no personality is chosen.
    const noType = this.selection.type === 0;
    const noOccupation = this.occupation === '';
    if (noType || noOccupation) {
      this.personalityError = noType;
      this.occupationError = noOccupation;
      this.update(['main']);
      this.services.toast(noType && noOccupation ? '请输入你的MBTI和目标职业' : noType ? '请输入你的MBTI' : '请输入你的目标职业');
      return;
    }
    this.personalityError = false;
    this.occupationError = false;
    this.update(['main']);
    // Drops a second tap while create is out. The flag covers that request alone: findProgress is
    // started without await, so the finally block frees it once polling has begun.
    if (this.busy) return;
    this.busy = true;
    try {
      const r = await this.services.create(this.selection.type, this.occupation);
      if (this.closed) return;
      if (r.ok) {
        this.services.track('careerReportSuccess', { userIdentity: this.services.userIdentity() });
        this.token = r.data;
        // Each generation starts from nothing, not from the last one's figure.
        this.progress = 0;
        this.retries = 0;
        this.progressDialog = this.services.showProgressDialog(this);
        void this.findProgress();
      } else if (r.code === OCCUPATION_REJECTED) {
        this.rejectOccupation();
      }
    } finally {
      this.busy = false;
    }
  }

  /** "返回到聊天": the dialog and the screen close; the poll ends at its next pass. */
  leaveFromProgress(): void {
    this.closeProgress();
    this.services.back();
  }

  private closeProgress(): void {
    this.progressDialog?.close();
    // Forgetting the handle makes a second call do nothing.
    this.progressDialog = undefined;
  }

  private rejectOccupation(): void {
    this.occupationError = true;
    this.update(['main']);
    this.services.toast(REJECTED_TEXT);
  }

  async findProgress(): Promise<void> {
    // Read once, so this loop keeps asking for its own task even if this.token is replaced.
    const token = this.token;
    while (!this.closed) {
      const r = await this.services.progress(token);
      if (this.closed) return;
      if (!r.ok) {
        // Codes 101 to 999 are retried after a pause; others, such as -1 or 200021, end the run at
        // once. Thirty failures in a row are waited out, about 90 seconds of pauses, and the
        // thirty-first closes the dialog with its code.
        if (r.code >= 101 && r.code <= 999 && this.retries < MAX_PROGRESS_RETRIES) {
          await this.wait(PROGRESS_POLL_MS);
          this.retries += 1;
          continue;
        }
        this.closeProgress();
        this.services.toast(`生成失败 ${r.code}`);
        return;
      }
      this.retries = 0;
      switch (r.data.status) {
        case 'loading':
          this.progress = r.data.progress;
          this.update(['progress']);
          await this.wait(PROGRESS_POLL_MS);
          continue;
        case 'career_not_exist':
          this.closeProgress();
          this.rejectOccupation();
          return;
        case 'success':
          this.closeProgress();
          await this.succeed(r.data.recordId);
          return;
        default:
          // "fail", and a status this app does not know: a modal left open would hold the screen.
          this.closeProgress();
          this.services.showErrorDialog();
          return;
      }
    }
  }

  private async succeed(recordId: string): Promise<void> {
    const dialog = this.services.showSuccessDialog();
    // The success dialog stays for two seconds before the detail opens. The occupation is then
    // emptied while the personality stays selected for the next report.
    await this.wait(SUCCESS_SHOWN_MS);
    if (this.closed) return;
    this.occupation = '';
    this.update(['main']);
    dialog.close();
    this.services.openDetail(recordId);
  }
}
