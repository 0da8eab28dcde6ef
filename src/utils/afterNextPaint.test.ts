import { afterAnimationsAndPaint } from './afterNextPaint';

/** Frames run by hand: each call of `frame` runs the callbacks asked for so far. */
function handFrames() {
  let queue: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queue.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  return async () => {
    const now = queue;
    queue = [];
    now.forEach((cb) => cb(0));
    await vi.runAllTimersAsync();
  };
}

const animation = (endTime: number, finished: Promise<unknown>) => ({ effect: { getComputedTiming: () => ({ endTime }) }, finished }) as unknown as Animation;

/** The page's running animations (jsdom runs none and has no such call). */
function running(list: Animation[]): void {
  Object.defineProperty(document, 'getAnimations', { value: () => list, configurable: true });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  delete (document as { getAnimations?: unknown }).getAnimations;
});

describe('afterAnimationsAndPaint', () => {
  it('waits for finite animations, then for a painted frame and the next one; endless ones are not waited for', async () => {
    vi.useFakeTimers();
    const frame = handFrames();
    let endFade: () => void = () => undefined;
    const fade = new Promise<void>((r) => (endFade = r));
    running([animation(200, fade), animation(Infinity, new Promise(() => undefined))]);
    const fn = vi.fn();
    afterAnimationsAndPaint(fn);
    await frame();
    expect(fn).not.toHaveBeenCalled();
    endFade();
    await vi.runAllTimersAsync();
    await frame();
    expect(fn).not.toHaveBeenCalled();
    await frame();
    expect(fn).toHaveBeenCalledOnce();
  });

  it('runs nothing once cancelled', async () => {
    vi.useFakeTimers();
    const frame = handFrames();
    running([]);
    const fn = vi.fn();
    const cancel = afterAnimationsAndPaint(fn);
    await frame();
    cancel();
    await frame();
    await frame();
    expect(fn).not.toHaveBeenCalled();
  });
});
