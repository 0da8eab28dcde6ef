import type { PreferenceStore } from './types';

/** The key prefix @capacitor/preferences uses in a browser; kept so stored values carry over. */
const PREFIX = 'CapacitorStorage.';

/**
 * The browser's side: localStorage under the prefix the plugin's own web side uses. Read
 * directly, a start reads its flags without loading the plugin's web code first (a chunk
 * fetched and run between the first render and the launch page's decision).
 */
export class LocalPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage = localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
    }
    return keys;
  }
}
