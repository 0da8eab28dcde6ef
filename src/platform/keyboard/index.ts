import { Capacitor } from '@capacitor/core';
import type { KeyboardService } from './types';
import { PluginKeyboard } from './native';
import { VisualViewportKeyboard } from './web';

export type { KeyboardMetrics, KeyboardService } from './types';

let current: KeyboardService | undefined;

/** The keyboard of this platform, chosen once. */
export function keyboardService(): KeyboardService {
  return (current ??= Capacitor.isNativePlatform() ? new PluginKeyboard() : new VisualViewportKeyboard());
}

/** Test seam: another keyboard; `undefined` restores the platform's. */
export function setKeyboardService(next: KeyboardService | undefined): void {
  current = next;
}
