import { readId } from '@/api/model/json';
import { fetchCustomerServiceSession } from '@/api/modules/ai';
import { read } from '@/api/read';
import { Controller } from '@/platform/controllers';
import { openChat } from '@/utils/chatRoute';
import { AppUtils } from '@/utils/appUtils';

/** "/adolescent/retrieve": a forgotten password goes to customer service through the chat. */
export class AdolescentRetrievepwdPageController extends Controller {
  private asking = false;

  async handleToCustomerService(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      const r = await read(fetchCustomerServiceSession(), readId);
      if (!r.ok) {
        // a reply without an account to talk to opens nothing and says nothing
        if (!r.formatError) AppUtils.showToast(r.message);
        return;
      }
      // without an account to talk to there is no chat to open
      if (this.isClosed || r.data === '') return;
      void openChat(r.data, '客服');
    } finally {
      this.asking = false;
    }
  }
}
