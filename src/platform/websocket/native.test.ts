import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { BrowserWsTransport } from './browser';
import { FakeSocketPlugin } from './fakePlugin';
import { setWebSocketTransport, webSocketTransport } from './index';
import { NativeWsTransport } from './native';
import type { WsEvents, WsFrame } from './types';

type Event = ['open'] | ['message', WsFrame] | ['error', string] | ['close', number, string];

function recorder(): { events: WsEvents; seen: Event[] } {
  const seen: Event[] = [];
  return {
    seen,
    events: {
      onOpen: () => seen.push(['open']),
      onMessage: (f) => seen.push(['message', f]),
      onError: (e) => seen.push(['error', e.message]),
      onClose: (c, r) => seen.push(['close', c, r]),
    },
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

async function openLinks(count: number) {
  const plugin = new FakeSocketPlugin();
  const transport = new NativeWsTransport(plugin);
  const links = Array.from({ length: count }, (_, i) => {
    const r = recorder();
    const conn = transport.open(`wss://h/ws-osprey/ws/x?chatId=${i}`, { 'x-auth-timestamp': '5', 'x-sid': '' }, r.events);
    return { ...r, conn };
  });
  await settle();
  return { plugin, links, ids: links.map((_, i) => plugin.linkId(i)) };
}

describe('the Android transport over the app plugin', () => {
  it('opens each link with its URL and the handshake values as headers, under its own id', async () => {
    const { plugin, ids } = await openLinks(2);
    expect(plugin.calls).toEqual([
      { method: 'open', options: { id: ids[0], url: 'wss://h/ws-osprey/ws/x?chatId=0', headers: { 'x-auth-timestamp': '5', 'x-sid': '' } } },
      { method: 'open', options: { id: ids[1], url: 'wss://h/ws-osprey/ws/x?chatId=1', headers: { 'x-auth-timestamp': '5', 'x-sid': '' } } },
    ]);
    expect(new Set(ids).size).toBe(2);
  });

  it('gives links of a reloaded page ids that no link of the page before has', async () => {
    const plugin = new FakeSocketPlugin();
    for (const page of [new NativeWsTransport(plugin), new NativeWsTransport(plugin)]) {
      page.open('wss://h/x', {}, recorder().events);
      page.open('wss://h/x', {}, recorder().events);
    }
    await settle();
    expect(new Set([0, 1, 2, 3].map((n) => plugin.linkId(n))).size).toBe(4);
  });

  it('hands each link its own open, text and binary frames, and close code and reason', async () => {
    const { plugin, links, ids } = await openLinks(2);
    plugin.emit('open', { id: ids[1] });
    plugin.emit('message', { id: ids[1], text: '你好' });
    plugin.emit('message', { id: ids[1], base64: btoa(String.fromCharCode(0, 1, 255)) });
    plugin.emit('closed', { id: ids[1], code: 3000, reason: '主动关闭' });
    plugin.emit('message', { id: ids[1], text: 'after the close' });
    expect(links[1].seen).toEqual([['open'], ['message', '你好'], ['message', new Uint8Array([0, 1, 255])], ['close', 3000, '主动关闭']]);
    expect(links[0].seen).toEqual([]);
  });

  it.each([
    ['a refused handshake', { message: "Expected HTTP 101 response but was '401 Unauthorized'", status: 401 }, 'Unexpected server response: 401'],
    ['a network failure', { message: 'connection reset' }, 'connection reset'],
    ['a failure without words', { message: '' }, 'WebSocket error'],
  ])('reports %s as an error and then a close 1006, and nothing after', async (_, failure, message) => {
    const { plugin, links, ids } = await openLinks(1);
    plugin.emit('failure', { id: ids[0], ...failure });
    plugin.emit('closed', { id: ids[0], code: 1000, reason: '' });
    expect(links[0].seen).toEqual([['error', message], ['close', 1006, '']]);
  });

  it('reports a link the plugin refuses to start', async () => {
    const plugin = new FakeSocketPlugin();
    plugin.openError = new Error('unexpected url: wss://');
    const r = recorder();
    new NativeWsTransport(plugin).open('wss://', {}, r.events);
    await settle();
    expect(r.seen).toEqual([['error', 'unexpected url: wss://'], ['close', 1006, '']]);
  });

  it('sends a close asked for at once only after the link was started', async () => {
    const plugin = new FakeSocketPlugin();
    const conn = new NativeWsTransport(plugin).open('wss://h/x', {}, recorder().events);
    conn.close(3000, '主动关闭');
    await settle();
    expect(plugin.calls.map((c) => [c.method, c.options])).toEqual([
      ['open', expect.objectContaining({ id: plugin.linkId() })],
      ['close', { id: plugin.linkId(), code: 3000, reason: '主动关闭' }],
    ]);
  });

  it('ends a terminated link at once with 1006, once, and ignores what the plugin still sends', async () => {
    const { plugin, links, ids } = await openLinks(1);
    plugin.emit('open', { id: ids[0] });
    links[0].conn.terminate();
    links[0].conn.terminate();
    plugin.emit('message', { id: ids[0], text: 'late' });
    plugin.emit('failure', { id: ids[0], message: 'Canceled' });
    await settle();
    expect(links[0].seen).toEqual([['open'], ['close', 1006, '']]);
    expect(plugin.calls.filter((c) => c.method === 'terminate')).toEqual([{ method: 'terminate', options: { id: ids[0] } }]);
  });
});

describe('the transport of the platform', () => {
  it.each([
    [true, NativeWsTransport],
    [false, BrowserWsTransport],
  ])('on a native platform %s is the %o', (native, kind) => {
    const spy = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    try {
      setWebSocketTransport(undefined);
      expect(webSocketTransport()).toBeInstanceOf(kind);
    } finally {
      spy.mockRestore();
      setWebSocketTransport(undefined);
    }
  });
});
