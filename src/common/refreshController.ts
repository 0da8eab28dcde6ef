type Listener = () => void;

export type IndicatorResult = 'idle' | 'busy' | 'success' | 'failed' | 'noMore';

/**
 * State of a pull-to-refresh list's two indicators. The list sets them busy when the user
 * pulls; the paged-list base finishes them with a result.
 */
export class RefreshController {
  header: IndicatorResult = 'idle';
  footer: IndicatorResult = 'idle';
  /** How the last refresh ended; a reset of the header does not clear it, so the result still shows. */
  refreshResult: 'success' | 'failed' = 'success';
  private readonly listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(part: 'header' | 'footer', value: IndicatorResult): void {
    this[part] = value;
    this.listeners.forEach((l) => l());
  }

  startRefresh(): void {
    this.set('header', 'busy');
  }
  refreshCompleted(): void {
    this.refreshResult = 'success';
    this.set('header', 'success');
  }
  refreshFailed(): void {
    this.refreshResult = 'failed';
    this.set('header', 'failed');
  }
  resetRefresh(): void {
    this.set('header', 'idle');
  }
  startLoading(): void {
    this.set('footer', 'busy');
  }
  loadComplete(): void {
    this.set('footer', 'success');
  }
  loadFailed(): void {
    this.set('footer', 'failed');
  }
  loadNoData(): void {
    this.set('footer', 'noMore');
  }
  resetNoData(): void {
    this.set('footer', 'idle');
  }
}
