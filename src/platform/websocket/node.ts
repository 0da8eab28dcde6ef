import WebSocket from 'ws';
import type { WsConnection, WsEvents, WsTransport } from './types';

/** Node (tests, tools): `ws` sends the signed values as real handshake headers. */
export class NodeWsTransport implements WsTransport {
  open(url: string, handshake: Record<string, string>, events: WsEvents): WsConnection {
    const socket = new WebSocket(url, { headers: handshake });
    socket.on('open', () => events.onOpen());
    socket.on('message', (data: WebSocket.RawData, isBinary: boolean) => {
      const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      events.onMessage(isBinary ? new Uint8Array(bytes) : bytes.toString('utf8'));
    });
    socket.on('error', (err: Error) => events.onError(err));
    socket.on('close', (code: number, reason: Buffer) => events.onClose(code, reason.toString('utf8')));
    return {
      close: (code, reason) => socket.close(code, reason),
      terminate: () => socket.terminate(),
    };
  }
}
