import { Capacitor } from '@capacitor/core';
import type { ClipboardService } from './types';
import { BrowserClipboardService } from './web';

export type { ClipboardService } from './types';

let service: ClipboardService | undefined;

// The plugin is loaded only on a device, so the browser bundle carries none of it.
function nativeService(): ClipboardService {
  const loaded: Promise<ClipboardService> = import('./native').then((m) => new m.PluginClipboardService());
  return {
    writeText: async (text) => {
      try {
        return await (await loaded).writeText(text);
      } catch {
        return false;
      }
    },
  };
}

/** The clipboard of this platform, chosen once. */
export function clipboardService(): ClipboardService {
  return (service ??= Capacitor.isNativePlatform() ? nativeService() : new BrowserClipboardService());
}

/** Test seam: another clipboard; `undefined` restores the platform's. */
export function setClipboardService(next: ClipboardService | undefined): void {
  service = next;
}

/** Copies `text`; true once it is on the clipboard, so a "copied" message can follow. */
export function copyText(text: string): Promise<boolean> {
  return clipboardService().writeText(text);
}
