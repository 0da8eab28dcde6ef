import { Capacitor } from '@capacitor/core';
import type { DeepLinkSource } from './types';
import { WebDeepLinkSource } from './web';

export type { DeepLinkSource } from './types';
export { DEEP_LINK_TEST_EVENT, WebDeepLinkSource } from './web';

let source: DeepLinkSource | undefined;

// The native form is loaded only on a device.
function nativeSource(): DeepLinkSource {
  const loaded = import('./native').then((m) => new m.NativeDeepLinkSource());
  return {
    initialLink: async () => (await loaded).initialLink(),
    listen(onLink, onError) {
      const slot: { stop?: () => void; ended: boolean } = { ended: false };
      loaded.then(
        (s) => {
          if (!slot.ended) slot.stop = s.listen(onLink, onError);
        },
        (e: unknown) => onError?.(e),
      );
      return () => {
        slot.ended = true;
        slot.stop?.();
      };
    },
  };
}

/** The deep-link source of this platform, chosen once. */
export function deepLinkSource(): DeepLinkSource {
  return (source ??= Capacitor.isNativePlatform()
    ? nativeSource()
    : new WebDeepLinkSource({ acceptWindowEvents: __DEV_BUILD__ }));
}

/** Test seam: another source; `undefined` restores the platform's. */
export function setDeepLinkSource(next: DeepLinkSource | undefined): void {
  source = next;
}
