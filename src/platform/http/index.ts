import { Capacitor } from '@capacitor/core';
import { NativeTransport } from './native';
import type { HttpTransport } from './types';
import { FetchTransport } from './web';

export * from './types';
export { FetchTransport } from './web';

let transport: HttpTransport | undefined;

/** The app's HTTP transport, chosen once: native HTTP on a device, fetch in a browser. */
export function httpTransport(): HttpTransport {
  return (transport ??= Capacitor.isNativePlatform() ? new NativeTransport() : new FetchTransport());
}

/** Test seam: install a transport (undefined restores the platform's). */
export function setHttpTransport(t: HttpTransport | undefined): void {
  transport = t;
}
