import type { DeepLinkSource } from './types';

/** Name of the window event that development builds accept as an arriving link (browser tests). */
export const DEEP_LINK_TEST_EVENT = 'lumeno:deeplink';

/**
 * Browser: no link starts a web page the way one starts the app, so there is no initial link.
 * Links arrive through `emit`; development builds also take them from the window event
 * `DEEP_LINK_TEST_EVENT` (detail: the link text).
 */
export class WebDeepLinkSource implements DeepLinkSource {
  private readonly listeners = new Set<(url: string) => void>();
  private initial: string | null;

  constructor(options: { initialLink?: string | null; acceptWindowEvents?: boolean } = {}) {
    this.initial = options.initialLink ?? null;
    if (options.acceptWindowEvents && typeof window !== 'undefined') {
      window.addEventListener(DEEP_LINK_TEST_EVENT, (event) => {
        const detail = (event as CustomEvent<unknown>).detail;
        if (typeof detail === 'string') this.emit(detail);
      });
    }
  }

  async initialLink(): Promise<string | null> {
    const link = this.initial;
    this.initial = null;
    return link;
  }

  listen(onLink: (url: string) => void): () => void {
    this.listeners.add(onLink);
    return () => {
      this.listeners.delete(onLink);
    };
  }

  /** Delivers an arriving link to every listener. */
  emit(url: string): void {
    [...this.listeners].forEach((l) => l(url));
  }
}
