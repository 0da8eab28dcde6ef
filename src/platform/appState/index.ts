import { Capacitor } from '@capacitor/core';
import type { AppState } from './types';
import { NativeAppState } from './native';
import { WebAppState } from './web';

export type { AppState } from './types';
export { ManualAppState } from './manual';

let current: AppState | undefined;

/** The foreground state of this platform, chosen once. */
export function appState(): AppState {
  return (current ??= Capacitor.isNativePlatform() ? new NativeAppState() : new WebAppState());
}

/** Test seam: another app state; `undefined` restores the platform's. */
export function setAppState(next: AppState | undefined): void {
  current = next;
}

/** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
export function onAppResumed(listener: () => void): () => void {
  return appState().onChange((active) => {
    if (active) listener();
  });
}
