import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** A link's events carry the id the page gave it at `open`. */
export interface SocketRef {
  id: string;
}

/** A frame: text, or the bytes of a binary frame in base64. */
export type SocketMessage = SocketRef & ({ text: string } | { base64: string });

export interface SocketClosed extends SocketRef {
  code: number;
  reason: string;
}

/** The link failed; `status` is the HTTP status when the server refused the handshake. */
export interface SocketFailure extends SocketRef {
  message: string;
  status?: number;
}

/**
 * The app's own Android plugin (OkHttp), which sends the handshake values as real headers.
 * `open` resolves once the connection has been started, not when it is open; the outcome
 * arrives as events. After "failure" no "closed" follows, as with OkHttp.
 */
export interface LumenoWebSocketPlugin {
  open(options: SocketRef & { url: string; headers: Record<string, string> }): Promise<void>;
  close(options: SocketRef & { code: number; reason: string }): Promise<void>;
  /** Drops the link at once; no event follows. */
  terminate(options: SocketRef): Promise<void>;
  addListener(event: 'open', listener: (e: SocketRef) => void): Promise<PluginListenerHandle>;
  addListener(event: 'message', listener: (e: SocketMessage) => void): Promise<PluginListenerHandle>;
  addListener(event: 'closed', listener: (e: SocketClosed) => void): Promise<PluginListenerHandle>;
  addListener(event: 'failure', listener: (e: SocketFailure) => void): Promise<PluginListenerHandle>;
}

export const LumenoWebSocket = registerPlugin<LumenoWebSocketPlugin>('LumenoWebSocket');
