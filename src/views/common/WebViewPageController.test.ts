import { describe, expect, it } from 'vitest';
import { WebViewPageController } from './WebViewPageController';

/** A controller whose delayed steps run when `advance` says so. */
function controller(url = 'https://example.com/') {
  const pending: Array<{ at: number; fn: () => void }> = [];
  let now = 0;
  const c = new WebViewPageController(url, '标题', { setTimeout: (fn, ms) => void pending.push({ at: now + ms, fn }) });
  const bars: Array<[number, number, boolean, number]> = [];
  c.subscribe('top_loading', () => bars.push([c.fromProgress, c.progress, c.isLoading, now]));
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      pending.sort((a, b) => a.at - b.at);
      const next = pending[0];
      if (!next || next.at > end) break;
      pending.shift();
      now = next.at;
      next.fn();
    }
    now = end;
  };
  return { c, bars, advance };
}

describe('the progress bar', () => {
  it('10, 60, 100: runs 0→10, 10→60; one second after 100 runs 60→100 in 300 ms, and is gone 300 ms later', () => {
    const { c, bars, advance } = controller();
    c.onPageStarted();
    c.onLoading(10);
    expect(c.barDurationMs).toBe(1000);
    c.onLoading(60);
    c.onLoading(100);
    expect(c.barDurationMs).toBe(300);
    advance(999);
    expect(bars).toEqual([
      [0, 0, true, 0],
      [0, 10, true, 0],
      [10, 60, true, 0],
    ]);
    advance(1);
    advance(300);
    expect(bars.slice(3)).toEqual([
      [60, 100, true, 1000],
      [60, 100, false, 1300],
    ]);
  });

  it('a first report of 100 shows an empty bar for a second, fills it, and hides it', () => {
    const { c, bars, advance } = controller();
    c.onPageStarted();
    c.onLoading(100);
    advance(2000);
    expect(bars).toEqual([
      [0, 0, true, 0],
      [0, 100, true, 1000],
      [0, 100, false, 1300],
    ]);
  });

  it('a later page start shows the bar again', () => {
    const { c, advance } = controller();
    c.onPageStarted();
    c.onLoading(100);
    advance(2000);
    c.onPageStarted();
    expect(c.isLoading).toBe(true);
  });

  it('the delayed steps change nothing once the page closed', () => {
    const { c, bars, advance } = controller();
    c.onLoading(100);
    c.dispose();
    advance(2000);
    expect(bars).toEqual([]);
  });
});

describe('the address', () => {
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['example.com', undefined],
    ['javascript:alert(1)', undefined],
  ])('%s loads %s', (url, loaded) => {
    const { c } = controller(url);
    c.initData();
    expect(c.loadUrl).toBe(loaded);
    expect(c.isLoading).toBe(true);
    expect(c.progress).toBe(0);
  });
});
