import type { PluginListenerHandle } from '@capacitor/core';
import type { LumenoWebSocketPlugin, SocketClosed, SocketFailure, SocketMessage, SocketRef } from './plugin';

type Payloads = { open: SocketRef; message: SocketMessage; closed: SocketClosed; failure: SocketFailure };
type Call =
  | { method: 'open'; options: SocketRef & { url: string; headers: Record<string, string> } }
  | { method: 'close'; options: SocketRef & { code: number; reason: string } }
  | { method: 'terminate'; options: SocketRef };

/** The plugin's JavaScript face, for tests: records calls and fires events by hand. */
export class FakeSocketPlugin implements LumenoWebSocketPlugin {
  readonly calls: Call[] = [];
  /** When set, `open` rejects with it. */
  openError?: Error;
  private readonly listeners = new Map<string, Set<(e: never) => void>>();

  async open(options: SocketRef & { url: string; headers: Record<string, string> }): Promise<void> {
    this.calls.push({ method: 'open', options });
    if (this.openError) throw this.openError;
  }
  async close(options: SocketRef & { code: number; reason: string }): Promise<void> {
    this.calls.push({ method: 'close', options });
  }
  async terminate(options: SocketRef): Promise<void> {
    this.calls.push({ method: 'terminate', options });
  }

  addListener(event: keyof Payloads, listener: (e: never) => void): Promise<PluginListenerHandle> {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }

  emit<K extends keyof Payloads>(event: K, payload: Payloads[K]): void {
    for (const l of this.listeners.get(event) ?? []) (l as (e: Payloads[K]) => void)(payload);
  }

  /** The id the transport gave its `n`-th link (from 0). */
  linkId(n = 0): string {
    return this.calls.filter((c) => c.method === 'open')[n].options.id;
  }
}
