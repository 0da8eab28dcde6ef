import { modifyUserProfile } from '@/api/modules/account';
import type { ModifyUserProfileBody } from '@/api/requestTypes';
import { eventBus, MyEventMessage } from '@/common/eventBus';
import { Controller } from '@/platform/controllers';
import { Overlay } from '@/platform/overlay';
import type { HttpResult } from '@/result/httpResult';
import { singleFlight } from '@/utils/singleFlight';
import { refreshOwnHomepage } from '@/views/toolbar/homepage/SelfHomePageController';
import type { SingleField } from './singleFields';

export interface SingleFieldServices {
  modifyUserProfile(body: ModifyUserProfileBody): Promise<HttpResult>;
  toast(message: string): void;
  refreshOwnHomepage(): void;
  fireNickname(text: string): void;
  /** Tells the personal data page of a save the server took after this page had closed. */
  announceSaved(key: string, text: string): void;
}

const defaultServices: SingleFieldServices = {
  modifyUserProfile,
  toast: (message) => Overlay.toast(message),
  refreshOwnHomepage,
  fireNickname: (text) => eventBus.fire(new MyEventMessage('nickname', text)),
  announceSaved: (key, text) => eventBus.fire(new MyEventMessage('profileFieldSaved', { key, text })),
};

/**
 * One single-field editor (nickname, e-mail address, WeChat id): the field's text, its check
 * at "保存" and the save that closes the page with the saved text. A second "保存" while one
 * is on its way sends nothing; a save the server took after the page had closed is still
 * toasted and reaches the homepage and the personal data page, and closes nothing.
 */
export class SingleFieldController extends Controller<'main'> {
  text = '';
  /** The last text the field's rule accepted (the nickname's weight). */
  private accepted = '';

  constructor(
    readonly field: SingleField,
    /** The value the page was opened with ("" for a profile without one). */
    readonly value: string,
    /** Closes this page, and only this page, with a result. */
    private readonly closePage: (result: string) => void,
    private readonly services: SingleFieldServices = defaultServices,
  ) {
    super();
    this.text = this.accept(value);
  }

  onClose(): void {
    if (this.field.firesNickname) this.services.fireNickname(this.text);
  }

  /**
   * The field's rule on a new text (the field's formatter, so it waits while an input method
   * composes): the text it keeps, which becomes the last accepted one.
   */
  accept(next: string): string {
    this.accepted = this.field.accept ? this.field.accept(next, this.accepted) : next;
    return this.accepted;
  }

  /** A change of the field, already through `accept` unless an input method is composing. */
  onChanged(text: string): void {
    this.text = text;
    this.update(['main']);
  }

  /** The back arrow hands back the value the page was opened with, whatever was typed since. */
  onBack(): void {
    this.closePage(this.value);
  }

  readonly onSaveTap = singleFlight(async () => {
    const text = this.text;
    if (text === '') {
      this.services.toast(this.field.emptyMessage);
      return;
    }
    if (this.field.isValid && !this.field.isValid(text)) {
      this.services.toast(this.field.invalidMessage ?? '');
      return;
    }
    const reply = await this.services.modifyUserProfile(this.field.body(text));
    if (reply.code !== 0) return;
    this.services.toast('保存成功');
    this.services.refreshOwnHomepage();
    if (this.isClosed) this.services.announceSaved(this.field.profileKey, text);
    else this.closePage(text);
  });
}
