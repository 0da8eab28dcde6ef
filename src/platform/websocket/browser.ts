import type { WsConnection, WsEvents, WsTransport } from './types';

/**
 * Browsers and the WebView cannot set handshake headers, so this transport carries the
 * signed values as query parameters under the header names ("x-auth-timestamp",
 * "x-auth-signature", "x-auth-app-key", "x-sid"), after any query the path already has.
 * The signature covers the path without its query, so these parameters do not change
 * it. Only the local gateway started for development or tests accepts this form; a
 * production backend needs the header transport.
 */
export function withHandshakeQuery(url: string, handshake: Record<string, string>): string {
  const u = new URL(url);
  for (const [name, value] of Object.entries(handshake)) u.searchParams.append(name, value);
  return u.toString();
}

export class BrowserWsTransport implements WsTransport {
  open(url: string, handshake: Record<string, string>, events: WsEvents): WsConnection {
    const socket = new WebSocket(withHandshakeQuery(url, handshake));
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => events.onOpen();
    socket.onmessage = (e: MessageEvent) => {
      const data: unknown = e.data;
      events.onMessage(typeof data === 'string' ? data : new Uint8Array(data as ArrayBuffer));
    };
    // The browser says nothing about the cause; the close that follows carries the code.
    socket.onerror = () => events.onError(new Error('WebSocket error'));
    socket.onclose = (e: CloseEvent) => events.onClose(e.code, e.reason);
    return {
      close: (code, reason) => socket.close(code, reason),
      terminate: () => {
        socket.onopen = socket.onmessage = socket.onerror = null;
        socket.close();
        events.onClose(1006, '');
        socket.onclose = null;
      },
    };
  }
}
