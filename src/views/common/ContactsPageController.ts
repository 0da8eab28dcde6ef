import { fetchCustomerServiceSession } from '@/api/modules/ai';
import { fetchAppContacts } from '@/api/modules/contact';
import { Controller } from '@/platform/controllers';
import { Launcher } from '@/platform/launcher';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import type { HttpResult } from '@/result/httpResult';
import { chatArgs, type ChatArgs } from '@/utils/chatRoute';
import { contactLinesOf } from './contacts';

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

  async getAppContacts(): Promise<void> {
    const result = await this.services.fetchAppContacts();
    const lines = contactLinesOf(result);
    if (lines) {
      this.serviceTel = lines.serviceTel;
      this.reportTel = lines.reportTel;
    } else {
      this.services.centerToast(result.message);
    }
    this.update(['main']);
  }

  onServiceTelTap(): void {
    if (this.serviceTel) this.services.dial(this.serviceTel);
  }

  onComplaintsHotlineTap(): void {
    if (this.reportTel) this.services.dial(this.reportTel);
  }

  /** A second tap while the desk's account is being fetched does nothing. */
  async onCustomerServiceTap(): Promise<void> {
    if (this.openingChat) return;
    this.openingChat = true;
    try {
      const result = await this.services.fetchCustomerServiceSession();
      if (result.code === 0 && (typeof result.data === 'string' || typeof result.data === 'number')) {
        this.services.openChat(chatArgs(String(result.data), '客服'));
      } else {
        this.services.centerToast(result.message);
      }
    } finally {
      this.openingChat = false;
    }
  }
}
