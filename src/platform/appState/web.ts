import type { AppState } from './types';

/** Browser: the page is in the foreground while it is visible. */
export class WebAppState implements AppState {
  isActive(): boolean {
    return typeof document === 'undefined' || document.visibilityState !== 'hidden';
  }

  onChange(onChange: (active: boolean) => void): () => void {
    if (typeof document === 'undefined') return () => {};
    const listener = () => onChange(this.isActive());
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }
}
