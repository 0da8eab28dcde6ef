/*
 * Passes on links from the Capacitor App plugin, handing out the launch URL once and later ones
 * through a listener.
 */
import { App } from '@capacitor/app';
import type { DeepLinkSource } from './types';

/** Android: the launch URL and the "appUrlOpen" events of @capacitor/app. */
export class NativeDeepLinkSource implements DeepLinkSource {
  private launchTaken = false;

  async initialLink(): Promise<string | null> {
    if (this.launchTaken) return null;
    // Set before the await, so a second call made meanwhile gets null.
    this.launchTaken = true;
    const launch = await App.getLaunchUrl();
    return launch?.url || null;
  }

  listen(onLink: (url: string) => void, onError?: (error: unknown) => void): () => void {
    // The listener handle arrives asynchronously; this flag silences events until it can be
    // removed.
    let ended = false;
    const handle = App.addListener('appUrlOpen', (event) => {
      if (!ended) onLink(event.url);
    });
    handle.catch((e: unknown) => onError?.(e));
    return () => {
      ended = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
