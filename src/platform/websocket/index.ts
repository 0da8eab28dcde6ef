import { Capacitor } from '@capacitor/core';
import { BrowserWsTransport } from './browser';
import { NativeWsTransport } from './native';
import { LumenoWebSocket } from './plugin';
import type { WsTransport } from './types';

export type { WsConnection, WsEvents, WsFrame, WsTransport } from './types';

// The Android shell sends the handshake values as headers through the app's own plugin; a
// browser cannot, and reaches only a gateway that accepts the query form.
let transport: WsTransport | undefined;

export function webSocketTransport(): WsTransport {
  return (transport ??= Capacitor.isNativePlatform() ? new NativeWsTransport(LumenoWebSocket) : new BrowserWsTransport());
}

/** Installs another transport (the Node one in tests); `undefined` restores the platform's. */
export function setWebSocketTransport(next: WsTransport | undefined): void {
  transport = next;
}
