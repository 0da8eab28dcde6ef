import { Capacitor } from '@capacitor/core';
import { KeystoreSecureStore } from './native';
import type { SecureStore } from './types';
import { InsecureDevSecureStore } from './web';

export type { SecureStore } from './types';
export { InsecureDevSecureStore, MemorySecureStore } from './web';

let store: SecureStore | undefined;

/** The secure store, chosen once: the Keystore-backed plugin on a device, the dev fallback in a browser. */
export function secureStore(): SecureStore {
  return (store ??= Capacitor.isNativePlatform() ? new KeystoreSecureStore() : new InsecureDevSecureStore());
}

/** Test seam: install a store (undefined restores the platform's). */
export function setSecureStore(s: SecureStore | undefined): void {
  store = s;
}
