import { globalData } from '@/common/globalData';
import { Nav } from '@/platform/navigation';
import { showsServerMessage } from '@/api/httpClient';
import type { HttpResult } from '@/result/httpResult';
import { showHomeTab } from './homeTab';

/**
 * One teen-mode switch request at a time per page. Only the server's acceptance (code 0)
 * changes the flag; the page that asked then shows the first tab with nothing above "/home".
 */
export class TeenModeSwitch {
  private inFlight = false;

  /**
   * Sends `request`; resolves true when the server accepted, false when it refused and
   * 'said' when it refused with a message the request layer already showed (the page's own
   * wording would hide it, e.g. too many wrong tries). A call while one is on its way is
   * ignored (resolves undefined). `isPageOpen` tells whether the asking page is still shown: a
   * late acceptance still sets the flag (the server has switched), but no longer navigates.
   */
  async run(request: () => Promise<HttpResult>, flag: boolean, isPageOpen: () => boolean): Promise<boolean | 'said' | undefined> {
    if (this.inFlight) return undefined;
    this.inFlight = true;
    try {
      const result = await request();
      if (result.code !== 0) return showsServerMessage(result.code) ? 'said' : false;
      globalData().updateIsOpenAdolescent(flag);
      if (isPageOpen()) {
        showHomeTab(0);
        Nav.popUntil('/home');
      }
      return true;
    } catch {
      return false;
    } finally {
      this.inFlight = false;
    }
  }
}
