import { BrowserWsTransport } from './browser';
import type { WsTransport } from './types';

export type { WsConnection, WsEvents, WsFrame, WsTransport } from './types';

// The browser form is the only one built into the app. A transport that sends real
// handshake headers from the Android shell (a native plugin) plugs in here; until then the
// shell, like a browser, reaches only a gateway that accepts the query form.
let transport: WsTransport | undefined;

export function webSocketTransport(): WsTransport {
  return (transport ??= new BrowserWsTransport());
}

/** Installs another transport (the Node one in tests, a native one later); `undefined` restores the default. */
export function setWebSocketTransport(next: WsTransport | undefined): void {
  transport = next;
}
