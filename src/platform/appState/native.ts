import { App } from '@capacitor/app';
import type { AppState } from './types';

/** Android: "appStateChange" of @capacitor/app. */
export class NativeAppState implements AppState {
  private active = true;

  constructor() {
    void App.addListener('appStateChange', ({ isActive }) => {
      this.active = isActive;
    });
  }

  isActive(): boolean {
    return this.active;
  }

  onChange(onChange: (active: boolean) => void): () => void {
    let ended = false;
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (!ended) onChange(isActive);
    });
    return () => {
      ended = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
