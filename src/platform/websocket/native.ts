import type { LumenoWebSocketPlugin, SocketFailure } from './plugin';
import type { WsConnection, WsEvents, WsTransport } from './types';

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The failure in the words the Node transport uses, so owners see one text on every platform. */
function failureError(f: Pick<SocketFailure, 'message' | 'status'>): Error {
  return new Error(f.status !== undefined ? `Unexpected server response: ${f.status}` : f.message || 'WebSocket error');
}

/** A token of this page load: the plugin outlives the page, and a reloaded page counts from 1 again. */
function pageToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Android: the app's OkHttp plugin sends the four signed values as real handshake headers.
 * The plugin's events are handed to each link's `WsEvents` by link id; a failure is followed by
 * a close (1006), as on the other platforms, and after a terminate nothing more arrives. Link
 * ids are unique across page loads, so no link of an earlier page is taken for one of this page.
 */
export class NativeWsTransport implements WsTransport {
  private readonly links = new Map<string, WsEvents>();
  private listening?: Promise<void>;
  private seq = 0;
  private readonly page = pageToken();

  constructor(private readonly plugin: LumenoWebSocketPlugin) {}

  private listen(): Promise<void> {
    return (this.listening ??= Promise.all([
      this.plugin.addListener('open', (e) => this.links.get(e.id)?.onOpen()),
      this.plugin.addListener('message', (e) => this.links.get(e.id)?.onMessage('text' in e ? e.text : bytesOf(e.base64))),
      this.plugin.addListener('closed', (e) => this.end(e.id, e.code, e.reason)),
      this.plugin.addListener('failure', (e) => this.fail(e.id, failureError(e))),
    ]).then(() => undefined));
  }

  private end(id: string, code: number, reason: string): void {
    const events = this.links.get(id);
    this.links.delete(id);
    events?.onClose(code, reason);
  }

  private fail(id: string, error: Error): void {
    this.links.get(id)?.onError(error);
    this.end(id, 1006, '');
  }

  open(url: string, handshake: Record<string, string>, events: WsEvents): WsConnection {
    const id = `ws-${this.page}-${++this.seq}`;
    this.links.set(id, events);
    const started = this.listen().then(() => this.plugin.open({ id, url, headers: { ...handshake } }));
    started.catch((e: unknown) => this.fail(id, e instanceof Error ? e : new Error(String(e))));
    const afterStart = (call: () => Promise<void>) =>
      void started.then(call).catch((e: unknown) => console.debug(`websocket ${id}: ${String(e)}`));
    return {
      close: (code, reason) => afterStart(() => this.plugin.close({ id, code, reason })),
      terminate: () => {
        if (!this.links.has(id)) return;
        this.end(id, 1006, '');
        afterStart(() => this.plugin.terminate({ id }));
      },
    };
  }
}
