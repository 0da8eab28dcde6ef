import { describe, expect, it, vi } from 'vitest';
import { EventBus, MyEventMessage } from './eventBus';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('event bus', () => {
  it('delivers later, in firing order, to every listener; nothing before subscribing or after cancelling', async () => {
    const bus = new EventBus();
    bus.fire(new MyEventMessage('mobile', true));
    const first: unknown[] = [];
    const second: unknown[] = [];
    const cancel = bus.on((m) => first.push([m.type, m.data]));
    bus.on((m) => second.push(m.type));
    bus.fire(new MyEventMessage('mobile', false));
    bus.fire(new MyEventMessage('school', { name: '北京大学', code: '10001' }));
    bus.fire({ type: 'mobile', data: true });
    expect(first).toEqual([]);
    await tick();
    expect(first).toEqual([['mobile', false], ['school', { name: '北京大学', code: '10001' }]]);
    expect(second).toEqual(['mobile', 'school']);
    cancel();
    bus.fire(new MyEventMessage('update', true));
    await tick();
    expect(first).toHaveLength(2);
    expect(second).toHaveLength(3);
  });

  it('a listener that throws does not keep the message from the others', async () => {
    const bus = new EventBus();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    bus.on(() => {
      throw new Error('listener failed');
    });
    bus.on((m) => seen.push(m.type));
    bus.fire(new MyEventMessage('update', true));
    bus.fire(new MyEventMessage('updateschool', true));
    await tick();
    expect(seen).toEqual(['update', 'updateschool']);
    vi.restoreAllMocks();
  });
});

describe('event catalogue', () => {
  it('a misspelt kind or data of the wrong kind does not compile', () => {
    // @ts-expect-error "mobil" is not a kind of the catalogue
    expect(new MyEventMessage('mobil', true).type).toBe('mobil');
    // @ts-expect-error "mobile" carries whether the number is valid
    expect(new MyEventMessage('mobile', '13800000000').data).toBe('13800000000');
  });
});
