import { Capacitor } from '@capacitor/core';
import type { ChatMediaStore } from './types';

export { MemoryChatMediaStore } from './types';
export type { ChatMediaStore } from './types';

let current: ChatMediaStore | undefined;

// Each form is loaded only where it runs.
function platformStore(): ChatMediaStore {
  let loaded: Promise<ChatMediaStore> | undefined;
  const load = () =>
    (loaded ??= Capacitor.isNativePlatform()
      ? import('./native').then((m) => new m.FilesystemChatMediaStore())
      : import('./web').then((m) => new m.IndexedDbChatMediaStore()));
  return {
    save: async (bytes, suffix) => (await load()).save(bytes, suffix),
    read: async (path) => (await load()).read(path),
  };
}

/** Where this platform keeps the user's own chat images. */
export function chatMediaStore(): ChatMediaStore {
  return (current ??= platformStore());
}

/** Test seam: another store; `undefined` restores the platform's. */
export function setChatMediaStore(next: ChatMediaStore | undefined): void {
  current = next;
}
