import type { SecureStore } from './types';
import { MemoryPreferenceStore } from '../preferences/memory';

/**
 * DEVELOPMENT FALLBACK, NOT SECURE: a browser has no keystore, so the browser build keeps
 * credentials in localStorage under a prefix that says so. Only the Android build stores them
 * encrypted. Falls back to memory where localStorage is unavailable.
 */
export class InsecureDevSecureStore implements SecureStore {
  static readonly PREFIX = 'insecure-dev-secure-store:';
  private readonly memory = new Map<string, string>();

  private get ls(): globalThis.Storage | undefined {
    try {
      return globalThis.localStorage;
    } catch {
      return undefined;
    }
  }

  async get(key: string): Promise<string | null> {
    const ls = this.ls;
    return ls ? ls.getItem(InsecureDevSecureStore.PREFIX + key) : (this.memory.get(key) ?? null);
  }

  async set(key: string, value: string): Promise<void> {
    const ls = this.ls;
    if (ls) ls.setItem(InsecureDevSecureStore.PREFIX + key, value);
    else this.memory.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const ls = this.ls;
    if (ls) ls.removeItem(InsecureDevSecureStore.PREFIX + key);
    else this.memory.delete(key);
  }
}

/** An in-memory store for tests: the preferences' memory store serves both. */
export class MemorySecureStore extends MemoryPreferenceStore implements SecureStore {}
