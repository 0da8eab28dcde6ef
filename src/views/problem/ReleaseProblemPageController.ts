import { problemCreate } from '@/api/modules/problem';
import type { QuestionCreateBody } from '@/api/requestTypes';
import { Controller } from '@/platform/controllers';
import { AppUtils } from '@/utils/appUtils';

export const MAX_QUESTION_LENGTH = 100;
/** Shorter texts are refused with a toast. */
export const MIN_QUESTION_LENGTH = 5;
/** From this length the publish pill is drawn black. */
export const ACTIVE_QUESTION_LENGTH = 6;

export const ReleaseToasts = {
  tooShort: '问题描述至少5个字',
  tooLong: '最多可输入100字',
  failed: (code: number) => `发布失败 code:${code}`,
} as const;

export interface ReleaseServices {
  /** The reply's code. */
  create(body: QuestionCreateBody): Promise<number>;
  toast(text: string): void;
  /** The review notice; resolves once the user confirmed it. */
  showReviewNotice(): Promise<void>;
}

/**
 * "/problemRelease": asks a question, which the server reviews before anyone sees it. `close`
 * closes the page with its result.
 */
export class ReleaseProblemPageController extends Controller<'text' | 'button'> {
  text = '';
  active = false;
  busy = false;

  constructor(
    private readonly close: (result?: unknown) => void,
    private readonly services: ReleaseServices,
  ) {
    super();
  }

  setText(text: string): void {
    this.text = text;
    if (text.length > MAX_QUESTION_LENGTH) this.services.toast(ReleaseToasts.tooLong);
    this.update(['text']);
    this.refreshActive();
  }

  /** Also run when the user taps outside the field. */
  refreshActive(): void {
    const active = this.text.length >= ACTIVE_QUESTION_LENGTH;
    if (active === this.active) return;
    this.active = active;
    this.update(['button']);
  }

  /** "发布": the text goes as typed, blanks included; a second tap while one is out does nothing. */
  async releaseProblemFun(): Promise<void> {
    if (this.text === '' || this.busy) return;
    if (this.text.length < MIN_QUESTION_LENGTH) {
      this.services.toast(ReleaseToasts.tooShort);
      return;
    }
    this.busy = true;
    let code: number;
    try {
      code = await this.services.create({ content: this.text });
    } catch {
      this.busy = false;
      return;
    }
    if (code > 100 && !this.isClosed) this.services.toast(ReleaseToasts.failed(code));
    if (code !== 0 || this.isClosed) {
      this.busy = false;
      return;
    }
    // The question was taken whatever the reply's data says: the notice is the only way on.
    await this.services.showReviewNotice();
    this.busy = false;
    if (!this.isClosed) this.close(true);
  }
}

export const releaseServices = (showReviewNotice: () => Promise<void>): ReleaseServices => ({
  create: async (body) => (await problemCreate(body)).code,
  toast: (text) => AppUtils.showToast(text),
  showReviewNotice,
});
