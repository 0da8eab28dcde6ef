/*
 * Backs the preference calls with a Map owned by the instance, so a new store starts empty and its
 * values vanish with it.
 */
import type { PreferenceStore } from './types';

/** An in-memory store for tests. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // `??` turns only a missing key's undefined into null; a stored empty text still reads as ''.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
