import { Capacitor } from '@capacitor/core';
import { CapacitorPreferenceStore } from './native';
import type { PreferenceStore } from './types';
import { LocalPreferenceStore } from './web';

export type { PreferenceStore } from './types';
export { MemoryPreferenceStore } from './memory';
export { CapacitorPreferenceStore } from './native';
export { LocalPreferenceStore } from './web';

let store: PreferenceStore | undefined;

/** The plain preference store, chosen once: SharedPreferences on a device, localStorage in a browser. */
export function preferences(): PreferenceStore {
  return (store ??= Capacitor.isNativePlatform() ? new CapacitorPreferenceStore() : new LocalPreferenceStore());
}

/** Test seam: install a store (undefined restores the platform's). */
export function setPreferenceStore(s: PreferenceStore | undefined): void {
  store = s;
}
