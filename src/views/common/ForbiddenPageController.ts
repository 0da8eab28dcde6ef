/*
 * Holds the phone number for the banned-account page and tries once, on init, to replace the
 * default with the server's. The page redraws only after such a replacement.
 */
import { AppContacts } from '@/api/model/appContacts';
import { fetchAppContacts } from '@/api/modules/contact';
import { read } from '@/api/read';
import { Controller } from '@/platform/controllers';
import type { HttpResult } from '@/result/httpResult';
import { DEFAULT_SERVICE_TEL } from './contacts';

export interface ForbiddenServices {
  fetchAppContacts(): Promise<HttpResult>;
}

const defaultServices: ForbiddenServices = { fetchAppContacts: () => fetchAppContacts() };

/** "/forbiddenPage": the customer-service number, the default one until the server names its own. */
export class ForbiddenPageController extends Controller<'tel'> {
  serviceTel = DEFAULT_SERVICE_TEL;

  constructor(private readonly services: ForbiddenServices = defaultServices) {
    super();
  }

  /**
   * Not awaited, so the page can show the default number meanwhile.
   */
  onInit(): void {
    void this.loadServiceTel();
  }

  async loadServiceTel(): Promise<void> {
    const r = await read(this.services.fetchAppContacts(), AppContacts.fromJson);
    // A failed request and a reply without a number both become null, and both leave the default
    // in place silently, with no toast.
    const tel = r.ok ? r.data.serviceTel : null;
    if (tel === null) return;
    this.serviceTel = tel;
    this.update(['tel']);
  }
}
