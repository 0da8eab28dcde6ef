import { fetchCustomerServiceSession } from '@/api/modules/ai';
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
      const result = await fetchCustomerServiceSession();
      if (result.code !== 0) {
        AppUtils.showToast(result.message);
        return;
      }
      const id = result.data;
      // without an account to talk to there is no chat to open
      if (this.isClosed || (typeof id !== 'string' && typeof id !== 'number') || id === '') return;
      void openChat(String(id), '客服');
    } finally {
      this.asking = false;
    }
  }
}
