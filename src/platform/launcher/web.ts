import type { LauncherService } from './types';

/**
 * The browser and the Android WebView: a "tel:" address is opened in place (the system hands
 * it to the dialer and the page stays), any other address in a new window. Inside the Android
 * shell the WebView hands both to the system, so no plugin is needed.
 */
export class WindowLauncherService implements LauncherService {
  async launchUrl(url: string): Promise<boolean> {
    const opened = window.open(url, url.startsWith('tel:') ? '_self' : '_blank', 'noopener');
    // With "noopener" browsers return null even when they opened the window.
    void opened;
    return true;
  }
}
