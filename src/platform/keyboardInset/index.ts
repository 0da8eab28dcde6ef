/*
 * Creates one keyboard source on the first call and returns it from then on: the plugin's on a
 * native platform, the visual viewport's elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorKeyboard } from './native';
import type { KeyboardInsetSource } from './types';
import { VisualViewportKeyboard } from './web';

export type { KeyboardInsetSource, KeyboardState } from './types';

let source: KeyboardInsetSource | undefined;

export function keyboardInset(): KeyboardInsetSource {
  return (source ??= Capacitor.isNativePlatform() ? new CapacitorKeyboard() : new VisualViewportKeyboard());
}

/** Test seam: another source; `undefined` restores the platform's. */
export function setKeyboardInset(next: KeyboardInsetSource | undefined): void {
  // Watches already running stay on the source they were started on.
  source = next;
}
