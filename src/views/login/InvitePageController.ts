import { Controller } from '@/platform/controllers';
import { InviteAdmission } from '@/api/model/inviteAdmission';
import type { HttpResult } from '@/result/httpResult';
import { ONE_TAP_READY } from './LaunchPageController';

export const INVITE_CODE_LENGTH = 8;
export const INVITE_INVALID = '邀请码无效';
export const INVITE_USED_UP = '邀请码使用次数达到上限';

/** Update ids of the invite page. */

export interface InviteServices {
  verifyInviteCode(code: string): Promise<HttpResult>;
  jgCode(): number;
  /** Replaces the invite page, handing the invite token to the next page. */
  replace(route: string, token: string): void;
  showToast(message: string): void;
}

/**
 * The invite code field: the eighth character sends the check, without a button. Checks never
 * overlap: a code completed while one is on its way is checked once that answer came back
 * (unless it let the user in).
 */
export class InvitePageController extends Controller<'field'> {
  text = '';
  private checking = false;
  private queued: string | undefined;

  constructor(private readonly services: InviteServices) {
    super();
  }

  /** Each change of the field's text (already cut to eight characters). */
  onChanged(text: string): void {
    this.text = text;
    this.update(['field']);
    if ([...text].length === INVITE_CODE_LENGTH) void this.verifyInviteCodeFun(text);
  }

  async verifyInviteCodeFun(code: string): Promise<void> {
    if (this.checking) {
      this.queued = code;
      return;
    }
    this.checking = true;
    let admitted: boolean;
    try {
      admitted = await this.check(code);
    } finally {
      this.checking = false;
    }
    const next = this.queued;
    this.queued = undefined;
    if (!admitted && next !== undefined && next === this.text) await this.verifyInviteCodeFun(next);
  }

  private async check(code: string): Promise<boolean> {
    const result = await this.services.verifyInviteCode(code);
    switch (result.code) {
      case 0: {
        const token = InviteAdmission.fromJson(result.data).inviteCodeToken;
        this.services.replace(this.services.jgCode() === ONE_TAP_READY ? '/verifyLogin' : '/codePage', token);
        return true;
      }
      case 200014:
        this.services.showToast(INVITE_INVALID);
        return false;
      case 200015:
        this.services.showToast(INVITE_USED_UP);
        return false;
      default:
        return false;
    }
  }
}
