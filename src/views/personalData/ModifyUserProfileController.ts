import { modifyUserIntro } from '@/api/modules/account';
import { characterCount, limitCharacters } from '@/components/input/textLimit';
import { Controller } from '@/platform/controllers';
import { Overlay } from '@/platform/overlay';
import type { HttpResult } from '@/result/httpResult';
import { refreshOwnHomepage } from '@/views/toolbar/homepage/SelfHomePageController';

/** Most characters (as a reader counts them) an introduction may have. */
export const PROFILE_MAX_LENGTH = 500;
export const PROFILE_TOO_LONG = '最多可输入500字';

export interface ModifyUserProfileServices {
  modifyUserIntro(profile: string): Promise<HttpResult>;
  toast(message: string): void;
  /** Reloads the own homepage, which learns of a save taken after this page had closed no other way. */
  refreshOwnHomepage(): void;
}

const defaultServices: ModifyUserProfileServices = {
  modifyUserIntro,
  toast: (message) => Overlay.toast(message),
  refreshOwnHomepage,
};

/**
 * The field's own limit: typing that would take the text past 500 characters is cut at 500,
 * and a text already longer (a stored one) takes no more, only deletions.
 */
export function limitIntroduction(previous: string, next: string): string {
  const count = characterCount(next);
  if (count <= PROFILE_MAX_LENGTH || count <= characterCount(previous)) return next;
  return characterCount(previous) >= PROFILE_MAX_LENGTH ? previous : limitCharacters(next, PROFILE_MAX_LENGTH);
}

/**
 * The self-introduction editor "个人介绍": the text, its counter, and the save that hands the
 * trimmed text back to the opener. One save at a time; a save taken after the page had closed
 * closes nothing and reloads the own homepage instead.
 */
export class ModifyUserProfileController extends Controller<'main'> {
  text = '';
  private saving = false;

  constructor(
    readonly introduction: string,
    /** Closes this page, and only this page, with the saved text. */
    private readonly closePage: (saved: string) => void,
    private readonly services: ModifyUserProfileServices = defaultServices,
  ) {
    super();
  }

  onReady(): void {
    this.initData();
  }

  initData(): void {
    this.text = this.introduction;
    this.update(['main']);
  }

  get length(): number {
    return characterCount(this.text);
  }

  /** A change of the field (already limited); a text still too long says so on every change. */
  onChanged(text: string): void {
    this.text = text;
    if (characterCount(text) > PROFILE_MAX_LENGTH) this.services.toast(PROFILE_TOO_LONG);
    this.update(['main']);
  }

  async onSaveTap(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const trimmed = this.text.trim();
    try {
      const saved = await this._modifyUserProfile(trimmed);
      if (saved && !this.isClosed) this.closePage(trimmed);
      else if (saved) this.services.refreshOwnHomepage();
    } finally {
      this.saving = false;
    }
  }

  async _modifyUserProfile(text: string): Promise<boolean> {
    const r = await this.services.modifyUserIntro(text);
    if (r.code === 0) return true;
    if (!this.isClosed) this.services.toast(r.message);
    return false;
  }
}
