/** A frame as received: text, or the bytes of a binary frame. */
export type WsFrame = string | Uint8Array;

export interface WsEvents {
  onOpen(): void;
  onMessage(frame: WsFrame): void;
  /** A failure of the link or of the handshake; a close follows it on most platforms. */
  onError(error: Error): void;
  onClose(code: number, reason: string): void;
}

export interface WsConnection {
  /** Starts the closing handshake with this code and reason. */
  close(code: number, reason: string): void;
  /** Drops the link at once, without a closing handshake. */
  terminate(): void;
}

/**
 * Opens WebSocket connections with the four signed handshake values. Each platform
 * carries them its own way; see the implementations.
 */
export interface WsTransport {
  open(url: string, handshake: Record<string, string>, events: WsEvents): WsConnection;
}
