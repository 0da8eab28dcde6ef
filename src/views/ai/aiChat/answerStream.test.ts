import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WsEndReport } from '@/api/websocketManager';
import type { JsonMap } from '@/api/model/json';
import type { WsFrame } from '@/platform/websocket';
import { AnswerStream, ITEM_PACE_MS, MAX_RECONNECTS, RECONNECT_DELAY_MS, type AnswerLink, type AnswerStreamHost } from './answerStream';

const utf8 = (s: string) => [...new TextEncoder().encode(s)];
/** A text segment, one chunk per character. */
const text = (s: string) => [10, ...[...s].flatMap((c) => [utf8(c).length, ...utf8(c)]), 0];

class FakeLink implements AnswerLink {
  paths: string[] = [];
  onMessage?: (frame: WsFrame) => void;
  onEnd?: (report: WsEndReport) => void;
  disconnected = 0;
  async connect(path: string): Promise<boolean> {
    this.paths.push(path);
    return true;
  }
  listen(onMessage: (frame: WsFrame) => void, onEnd: (report: WsEndReport) => void): void {
    this.onMessage = onMessage;
    this.onEnd = onEnd;
  }
  async disconnect(): Promise<void> {
    this.disconnected++;
  }
  frame(bytes: number[]): void {
    this.onMessage?.(new Uint8Array(bytes));
  }
  drop(): void {
    this.onEnd?.({ code: 100 });
  }
}

let links: FakeLink[];
let records: Map<string, JsonMap>;
let events: string[];
let stream: AnswerStream;

const host: AnswerStreamHost = {
  record: (id) => records.get(id),
  redraw: (id) => events.push(`redraw ${id}`),
  finished: (id) => events.push(`finished ${id}`),
  abandoned: (id) => events.push(`abandoned ${id}`),
};

const parts = (id = '7') => (records.get(id)?.output as { composite: JsonMap[] } | undefined)?.composite;
const lastLink = () => links[links.length - 1];
/** Lets the connect promise settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  links = [];
  events = [];
  records = new Map([
    ['7', { id: 7, input: 'q', state: 'generating' }],
    ['8', { id: 8, input: 'newer', state: 'finish', output: { msgType: 'text', text: 'other' } }],
  ]);
  stream = new AnswerStream(host, { createLink: () => (links.push(new FakeLink()), lastLink()) });
});
afterEach(() => {
  stream.close();
  vi.useRealTimers();
});

async function openAndStream(bytes: number[]): Promise<FakeLink> {
  stream.open('7');
  await settle();
  const link = lastLink();
  link.frame(bytes);
  return link;
}

describe('the answer stream', () => {
  it('shows one item per 70 ms into the record it was opened for, then finishes and closes the link', async () => {
    const link = await openAndStream([...text('你好'), 9]);
    expect(link.paths).toEqual(['/ws/robotChatAppendReplyApp?chatId=7']);
    expect(link.disconnected).toBe(1);
    // Items "10", "你", "好", "###10###", "###9###".
    await vi.advanceTimersByTimeAsync(ITEM_PACE_MS * 2);
    expect(parts()).toEqual([{ msgType: 'text', text: '你', state: 1 }]);
    await vi.advanceTimersByTimeAsync(ITEM_PACE_MS);
    expect(parts()?.[0].text).toBe('你好');
    await vi.advanceTimersByTimeAsync(ITEM_PACE_MS * 2);
    expect(parts()).toEqual([{ msgType: 'text', text: '你好', state: 2 }]);
    expect(events.at(-1)).toBe('finished 7');
    expect(records.get('8')?.output).toEqual({ msgType: 'text', text: 'other' });
    expect(events.filter((e) => !e.endsWith(' 7'))).toEqual([]);
  });

  it('waits for bytes split across frames without asking again', async () => {
    const link = await openAndStream([10, 3, 0xe4]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(parts()).toEqual([{ msgType: 'text', text: '', state: 1 }]);
    link.frame([0xbd, 0xa0, 0, 9]);
    await vi.advanceTimersByTimeAsync(ITEM_PACE_MS * 3);
    expect(parts()).toEqual([{ msgType: 'text', text: '你', state: 2 }]);
    expect(events.at(-1)).toBe('finished 7');
  });

  it('after a drop opens a new link in 5 s whose first frame builds the answer again from the start', async () => {
    const first = await openAndStream(text('甲乙丙').slice(0, 6));
    await vi.advanceTimersByTimeAsync(ITEM_PACE_MS * 10);
    expect(parts()?.[0].text).toBe('甲');
    first.drop();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1);
    expect(links).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(links).toHaveLength(2);
    expect(stream.reconnectCount).toBe(1);
    lastLink().frame([...text('甲乙丙'), 9]);
    expect(stream.reconnectCount).toBe(0);
    await vi.advanceTimersByTimeAsync(ITEM_PACE_MS * 10);
    expect(parts()).toEqual([{ msgType: 'text', text: '甲乙丙', state: 2 }]);
    expect(events.filter((e) => e.startsWith('finished'))).toEqual(['finished 7']);
  });

  it('gives up after 24 refused reconnections, with no 25th', async () => {
    const first = await openAndStream(text('甲').slice(0, 3));
    first.drop();
    for (let i = 0; i < MAX_RECONNECTS; i++) {
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
      lastLink().onEnd?.({ code: 101, message: 'refused' });
    }
    expect(links).toHaveLength(1 + MAX_RECONNECTS);
    expect(events.at(-1)).toBe('abandoned 7');
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 3);
    expect(links).toHaveLength(1 + MAX_RECONNECTS);
  });

  it('gives the answer up when its first link closes before any frame', async () => {
    stream.open('7');
    await settle();
    lastLink().onEnd?.({ code: 101, message: 'refused' });
    expect(events).toEqual(['abandoned 7']);
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 2);
    expect(links).toHaveLength(1);
  });

  it.each([
    ['a close of its own', (s: AnswerStream) => s.close()],
    ['a new answer', (s: AnswerStream) => s.open('8')],
  ])('after %s, late frames and closes of the old link change nothing', async (_, end) => {
    const link = await openAndStream(text('甲乙'));
    await vi.advanceTimersByTimeAsync(ITEM_PACE_MS * 2);
    const shown = structuredClone(parts());
    end(stream);
    link.frame([...text('丙'), 9]);
    link.drop();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 2);
    expect(parts()).toEqual(shown);
    expect(links.filter((l) => l.paths.includes('/ws/robotChatAppendReplyApp?chatId=7'))).toHaveLength(1);
    expect(events.filter((e) => e.startsWith('finished') || e.startsWith('abandoned'))).toEqual([]);
  });

  it('a close during the 5 s wait cancels the reconnection', async () => {
    const link = await openAndStream(text('甲').slice(0, 3));
    link.drop();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS / 2);
    stream.close();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 2);
    expect(links).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a record gone from the page takes no writes', async () => {
    await openAndStream([...text('甲乙'), 9]);
    records.delete('7');
    await vi.advanceTimersByTimeAsync(ITEM_PACE_MS * 10);
    expect([...records.values()].map((r) => r.output)).toEqual([{ msgType: 'text', text: 'other' }]);
  });
});
