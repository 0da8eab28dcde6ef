import { Controller } from '@/platform/controllers';
import { webViewUrl } from './webUrls';

export interface Timers {
  setTimeout(fn: () => void, ms: number): void;
}

const windowTimers: Timers = { setTimeout: (fn, ms) => void window.setTimeout(fn, ms) };

/** After the load completes the bar runs to the end for a second, then hides 300 ms later. */
export const FINISH_DELAY_MS = 1000;
export const HIDE_DELAY_MS = 300;

/** The general in-app browser: its address, title and the thin progress bar. */
export class WebViewPageController extends Controller<'main' | 'top_loading'> {
  isLoading = true;
  fromProgress = 0;
  progress = 0;
  lastProgress = 0;
  /** What the web view loads; undefined for an address that is not http or https. */
  loadUrl: string | undefined;

  constructor(
    readonly url: string,
    readonly title: string,
    private readonly timers: Timers = windowTimers,
  ) {
    super();
  }

  override onReady(): void {
    this.initData();
  }

  initData(): void {
    this.loadUrl = webViewUrl(this.url);
    this.update(['main']);
  }

  onPageStarted(): void {
    this.isLoading = true;
    this.update(['top_loading']);
  }

  onLoading(p: number): void {
    this.progress = p;
    this.fromProgress = this.lastProgress;
    if (p < 100) {
      this.update(['top_loading']);
    } else {
      this.timers.setTimeout(() => {
        this.update(['top_loading']);
        this.timers.setTimeout(() => {
          this.isLoading = false;
          this.update(['top_loading']);
        }, HIDE_DELAY_MS);
      }, FINISH_DELAY_MS);
    }
    this.lastProgress = p;
  }

  /** How long the bar takes from `fromProgress` to `progress`. */
  get barDurationMs(): number {
    return this.progress === 100 ? 300 : 1000;
  }
}
