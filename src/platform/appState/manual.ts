import type { AppState } from './types';

/** An app state that a test switches by hand. */
export class ManualAppState implements AppState {
  private active = true;
  private readonly listeners = new Set<(active: boolean) => void>();

  isActive(): boolean {
    return this.active;
  }

  onChange(onChange: (active: boolean) => void): () => void {
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
    };
  }

  set(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    [...this.listeners].forEach((l) => l(active));
  }
}
