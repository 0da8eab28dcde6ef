import type { SecureStore } from './types';
import { MemoryPreferenceStore } from '../preferences/memory';
import { PrefixedLocalStore } from '../preferences/web';

/**
 * DEVELOPMENT FALLBACK, NOT SECURE: a browser has no keystore, so the browser build keeps
 * credentials in localStorage under a prefix that says so. Only the Android build stores them
 * encrypted.
 */
export class InsecureDevSecureStore extends PrefixedLocalStore implements SecureStore {
  static readonly PREFIX = 'insecure-dev-secure-store:';

  constructor() {
    super(InsecureDevSecureStore.PREFIX);
  }
}

/** An in-memory store for tests: the preferences' memory store serves both. */
export class MemorySecureStore extends MemoryPreferenceStore implements SecureStore {}
