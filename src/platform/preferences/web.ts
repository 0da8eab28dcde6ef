import type { PreferenceStore } from './types';

/**
 * Texts in localStorage under a prefix of their own; in memory where localStorage is
 * unavailable (storage turned off). The browser's preference store and the development
 * fallback of the secure store are both this, each with its own prefix.
 */
export class PrefixedLocalStore {
  private readonly memory = new Map<string, string>();

  constructor(private readonly prefix: string) {}

  private get ls(): globalThis.Storage | undefined {
    try {
      return globalThis.localStorage;
    } catch {
      return undefined;
    }
  }

  async get(key: string): Promise<string | null> {
    const ls = this.ls;
    return ls ? ls.getItem(this.prefix + key) : (this.memory.get(key) ?? null);
  }

  async set(key: string, value: string): Promise<void> {
    const ls = this.ls;
    if (ls) ls.setItem(this.prefix + key, value);
    else this.memory.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const ls = this.ls;
    if (ls) ls.removeItem(this.prefix + key);
    else this.memory.delete(key);
  }

  async keys(): Promise<string[]> {
    const ls = this.ls;
    if (!ls) return [...this.memory.keys()];
    const keys: string[] = [];
    for (let i = 0; i < ls.length; i++) {
      const key = ls.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }
}

/**
 * The browser's preference store: localStorage under the prefix @capacitor/preferences' own
 * web side uses, so stored values carry over. Read directly, a start reads its flags without
 * loading the plugin's web code first (a chunk fetched and run between the first render and
 * the launch page's decision).
 */
export class LocalPreferenceStore extends PrefixedLocalStore implements PreferenceStore {
  constructor() {
    super('CapacitorStorage.');
  }
}
