/*
 * Loads the support phone lines when the page is ready and handles the taps on them and on the
 * online chat. Results land in public fields, and `update(['main'])` tells the page to draw them.
 * All outside effects go through `ContactsServices`, which lets the tests swap in fakes.
 */
import { AppContacts } from '@/api/model/appContacts';
import { readId } from '@/api/model/json';
import { fetchCustomerServiceSession } from '@/api/modules/ai';
import { fetchAppContacts } from '@/api/modules/contact';
import { Controller } from '@/platform/controllers';
import { Launcher } from '@/platform/launcher';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import { read } from '@/api/read';
import type { HttpResult } from '@/result/httpResult';
import { chatArgs, type ChatArgs } from '@/utils/chatRoute';

export interface ContactsServices {
  fetchAppContacts(): Promise<HttpResult>;
  fetchCustomerServiceSession(): Promise<HttpResult>;
  dial(number: string): void;
  openChat(args: ChatArgs): void;
  centerToast(message: string): void;
}

const appServices: ContactsServices = {
  fetchAppContacts,
  fetchCustomerServiceSession,
  dial: (number) => void Launcher.dial(number),
  openChat: (args) => void Nav.push('/chat', { arguments: args }),
  centerToast: (message) => Overlay.centerToast(message),
};

/** The support desk's lines and the way into a chat with it. */
export class ContactsPageController extends Controller<'main'> {
  serviceTel: string | undefined;
  reportTel: string | undefined;
  /**
   * Guards the chat request; true from the tap until the request has been dealt with.
   */
  private openingChat = false;

  constructor(private readonly services: ContactsServices = appServices) {
    super();
  }

  override onReady(): void {
    void this.initData();
  }

  initData(): Promise<void> {
    return this.getAppContacts();
  }

  /**
   * On failure the lines keep their former values and a toast shows the message; the redraw
   * follows in both cases.
   */
  async getAppContacts(): Promise<void> {
    const r = await read(this.services.fetchAppContacts(), AppContacts.fromJson);
    if (r.ok) {
      this.serviceTel = r.data.serviceTel ?? undefined;
      this.reportTel = r.data.reportTel ?? undefined;
    } else {
      this.services.centerToast(r.message);
    }
    this.update(['main']);
  }

  onServiceTelTap(): void {
    // An empty number is falsy too, so '' is treated like a missing line and nothing is dialled.
    if (this.serviceTel) this.services.dial(this.serviceTel);
  }

  onComplaintsHotlineTap(): void {
    if (this.reportTel) this.services.dial(this.reportTel);
  }

  /** A second tap while the desk's account is being fetched does nothing. */
  async onCustomerServiceTap(): Promise<void> {
    if (this.openingChat) return;
    // Set before the first await, so a second tap cannot slip in between.
    this.openingChat = true;
    try {
      const r = await read(this.services.fetchCustomerServiceSession(), readId);
      if (r.ok) this.services.openChat(chatArgs(r.data, '客服'));
      else this.services.centerToast(r.message);
    } finally {
      // In `finally`, so that a throw does not leave the chat button dead for the rest of the
      // page's life.
      this.openingChat = false;
    }
  }
}
