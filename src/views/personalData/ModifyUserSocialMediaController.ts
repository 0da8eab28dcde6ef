import { updateSocialMedia } from '@/api/modules/homepage';
import type { SocialMediaModel } from '@/api/model/socialMedia';
import { SocialMediaRequestModel } from '@/api/requestTypes';
import { Controller } from '@/platform/controllers';
import { Overlay } from '@/platform/overlay';
import type { HttpResult } from '@/result/httpResult';
import { singleFlight } from '@/utils/singleFlight';
import { refreshOwnHomepageUserProfile } from '@/views/toolbar/homepage/SelfHomePageController';
import { pastedText } from './socialMedia/socialLink';

/** One editable row: a platform and what its field holds. */
export interface SocialMediaModelWrap {
  socialMedia: SocialMediaModel;
  text: string;
}

export interface ModifyUserSocialMediaServices {
  updateSocialMedia(list: SocialMediaRequestModel[]): Promise<HttpResult>;
  /** A toast of the loading overlay. */
  toast(message: string): void;
  refreshOwnHomepageUserProfile(): void;
}

const defaultServices: ModifyUserSocialMediaServices = {
  updateSocialMedia,
  toast: (message) => Overlay.centerToast(message),
  refreshOwnHomepageUserProfile,
};

/**
 * The social accounts editor "添加社交媒体": one field per platform, all saved together. A
 * second "保存" while one is on its way sends nothing; a reply after the page has closed does
 * nothing.
 */
export class ModifyUserSocialMediaController extends Controller<'main'> {
  rows: SocialMediaModelWrap[] = [];

  constructor(
    readonly socialMedias: readonly SocialMediaModel[],
    /** Closes this page, and only this page, with true. */
    private readonly closePage: (saved: true) => void,
    private readonly services: ModifyUserSocialMediaServices = defaultServices,
  ) {
    super();
  }

  onReady(): void {
    this.initData();
  }

  initData(): void {
    this.rows = this.socialMedias.map((socialMedia) => ({ socialMedia, text: socialMedia.account }));
    this.update(['main']);
  }

  onChanged(index: number, text: string): void {
    const row = this.rows[index];
    if (!row) return;
    row.text = text;
    this.update(['main']);
  }

  /** The paste action of a row's field: see `pastedText`. */
  onPaste(index: number, cursor: number, clipboardText: string): void {
    const row = this.rows[index];
    if (!row) return;
    this.onChanged(index, pastedText(row.text, cursor, clipboardText));
  }

  onSocialMediaAddTop(): Promise<void> {
    return this.saveSocialMedia(this.rows).then(() => undefined);
  }

  /** Every row, its account untrimmed ("" for an empty field), in one request. */
  readonly saveSocialMedia = singleFlight(async (rows: readonly SocialMediaModelWrap[]) => {
    const list = rows.map((r) => new SocialMediaRequestModel(r.text, r.socialMedia.socialType));
    const reply = await this.services.updateSocialMedia(list);
    if (reply.code !== 0) {
      if (!this.isClosed) this.services.toast(reply.message);
      return;
    }
    // Also when the page was left while saving: the homepage still learns of it.
    this.services.toast('保存成功');
    this.services.refreshOwnHomepageUserProfile();
    if (!this.isClosed) this.closePage(true);
  });
}
