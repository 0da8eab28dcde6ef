import { CapacitorPreferenceStore } from './native';
import type { PreferenceStore } from './types';

export type { PreferenceStore } from './types';
export { MemoryPreferenceStore } from './memory';
export { CapacitorPreferenceStore } from './native';

let store: PreferenceStore | undefined;

/**
 * The plain preference store. @capacitor/preferences picks its native or web side itself
 * (Capacitor.isNativePlatform), so one implementation covers both.
 */
export function preferences(): PreferenceStore {
  return (store ??= new CapacitorPreferenceStore());
}

/** Test seam: install a store (undefined restores the platform's). */
export function setPreferenceStore(s: PreferenceStore | undefined): void {
  store = s;
}
