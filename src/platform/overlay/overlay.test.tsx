/*
 * Checks the overlay store and the component that draws it: timed toasts, loading and progress
 * indicators, and inserted entries. The store is shared by all cases, so it is reset around each
 * one, and a fake clock makes the display times exact. Some cases render the host and look at the
 * page, while others read the store's snapshot directly. Store changes made while a host is
 * rendered go through `act`, so React has updated the page before the next check.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Overlay, OverlayHost } from '.';

beforeEach(() => {
  // The fake clock goes in before the reset and before any toast, so the timers a case starts are
  // ones it can advance.
  vi.useFakeTimers();
  Overlay.reset();
});
afterEach(() => {
  // Wrapped in `act` because a host may still be mounted, and run before real timers return so
  // that it still works against the fake clock.
  act(() => Overlay.reset());
  vi.useRealTimers();
});

/**
 * Reads the store itself, so cases using it need no rendered host.
 */
const hud = () => Overlay.getSnapshot().hud;
/**
 * Moves the clock inside `act`, so the page reflects any timer that fired; `void` keeps the
 * callback from returning a value.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('toasts', () => {
  it.each([
    ['short toast', () => Overlay.toast('已保存'), 3000],
    ['long toast', () => Overlay.toast('已保存', { long: true }), 5000],
    ['centred toast', () => Overlay.centerToast('已保存'), 2000],
  ])('%s stays exactly its time', (_name, show, ms) => {
    render(<OverlayHost />);
    act(show);
    // Checking 1 ms before the limit and again at the limit pins the duration from both sides:
    // 2999 and 3000 for the short toast.
    advance(ms - 1);
    expect(screen.getByText('已保存')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('已保存')).not.toBeInTheDocument();
  });

  it('places the app toast at the bottom and the loading toast in the centre', () => {
    Overlay.toast('a');
    expect(hud()).toMatchObject({ kind: 'toast', position: 'bottom', text: 'a' });
    Overlay.centerToast('b');
    expect(hud()).toMatchObject({ kind: 'toast', position: 'center', text: 'b' });
  });

  it("an older toast's timer does not close a newer toast", () => {
    render(<OverlayHost />);
    // The long toast would end at 5000 ms. The second starts at 1000 ms and must last until 4000
    // ms, which the two advances below check at 3999 and 4000.
    act(() => Overlay.toast('第一条', { long: true }));
    advance(1000);
    act(() => Overlay.toast('第二条'));
    expect(screen.queryByText('第一条')).not.toBeInTheDocument();
    advance(2999);
    expect(screen.getByText('第二条')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('第二条')).not.toBeInTheDocument();
    // the first toast's 5 s mark passes without effect on what shows next
    act(() => Overlay.showLoading('加载中...'));
    // Runs from 4000 to 9000 ms, across the first toast's original end at 5000 ms.
    advance(5000);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });

  it("a toast's timer leaves a spinner shown after it", () => {
    Overlay.toast('网络错误 001');
    vi.advanceTimersByTime(1000);
    Overlay.showLoading('正在登录');
    // The toast was due to end 2000 ms into this wait, so a timer not tied to its own toast would
    // remove the spinner.
    vi.advanceTimersByTime(10_000);
    expect(hud()).toEqual({ kind: 'loading', status: '正在登录' });
  });

  it.each([
    ['a toast', () => Overlay.toast('网络错误 001'), { kind: 'toast', text: '网络错误 001' }],
    ['the spinner', () => Overlay.showLoading('正在登录'), { kind: 'loading', status: '正在登录' }],
  ])('an empty or blank text leaves %s on screen', (_what, before, shown) => {
    render(<OverlayHost />);
    act(before);
    // Neither an empty string nor one of spaces may replace what is showing, whether that is a
    // toast or a spinner.
    act(() => Overlay.toast(''));
    act(() => Overlay.centerToast('  '));
    expect(hud()).toMatchObject(shown);
    expect(screen.getByRole('status')).toBeInTheDocument();
  });
});

describe('notices', () => {
  it.each(['success', 'error'] as const)('a %s notice shows its mark with the text in the centre for 2 s', (mark) => {
    const { container } = render(<OverlayHost />);
    act(() => Overlay.notice('回答完成', mark));
    expect(hud()).toMatchObject({ kind: 'toast', position: 'center', text: '回答完成', mark });
    // The mark has no text or role to query by, so it is found through its `data-mark` attribute.
    expect(container.querySelector(`[data-mark="${mark}"]`)).not.toBeNull();
    advance(1999);
    expect(screen.getByText('回答完成')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('回答完成')).not.toBeInTheDocument();
  });

  it('a plain toast has no mark', () => {
    const { container } = render(<OverlayHost />);
    act(() => Overlay.centerToast('已保存'));
    expect(container.querySelector('[data-mark]')).toBeNull();
  });
});

describe('loading and progress', () => {
  it('shows the spinner with its status until dismissed', () => {
    render(<OverlayHost />);
    act(() => Overlay.showLoading('加载中...'));
    // A minute passes with no change: unlike a toast, the spinner has no time limit and ends by an
    // explicit call.
    advance(60_000);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    act(() => Overlay.dismissLoading());
    expect(screen.queryByText('加载中...')).not.toBeInTheDocument();
  });

  it('only a spinner asked to block taps draws its mask, and the mask goes with it', () => {
    render(<OverlayHost />);
    act(() => Overlay.showLoading());
    expect(screen.queryByTestId('blocking-mask')).toBeNull();
    // A second `showLoading` replaces the first state, so the mask can appear without a dismissal
    // in between.
    act(() => Overlay.showLoading(undefined, { blockTaps: true }));
    expect(screen.getByTestId('blocking-mask')).toBeInTheDocument();
    act(() => Overlay.dismissLoading());
    expect(screen.queryByTestId('blocking-mask')).toBeNull();
  });

  it.each([
    [0.42, 0.42],
    [1, 1],
    [1.7, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('progress %s is shown as %s', (given, shown) => {
    // Fractions are held between 0 and 1: 1.7 becomes 1 and -0.2 becomes 0. NaN is a case of its
    // own, since it fails every comparison, and must give 0.
    Overlay.showProgress(given, '下载中...');
    expect(hud()).toEqual({ kind: 'progress', fraction: shown, status: '下载中...' });
  });

  it('progress replaces the spinner and a toast replaces either', () => {
    // There is one heads-up slot, so each call replaces the kind shown before it.
    Overlay.showLoading();
    Overlay.showProgress(0.5);
    expect(hud()?.kind).toBe('progress');
    Overlay.toast('下载失败');
    expect(hud()?.kind).toBe('toast');
  });

  it('dismissLoading leaves a toast on screen for its time', () => {
    Overlay.showLoading('正在登录');
    Overlay.toast('验证码错误');
    // By now the toast holds the slot, so the late dismissal of the spinner must not cut the
    // message short. It then goes after its usual 3000 ms.
    Overlay.dismissLoading();
    expect(hud()).toMatchObject({ kind: 'toast', text: '验证码错误' });
    vi.advanceTimersByTime(3000);
    expect(hud()).toBeNull();
  });

  it('dismissLoading with nothing shown does nothing', () => {
    expect(() => Overlay.dismissLoading()).not.toThrow();
    expect(hud()).toBeNull();
  });
});

describe('entries', () => {
  it('draws entries in insertion order, newest last, and removes one by its handle', () => {
    render(<OverlayHost />);
    // Assigned inside the `act` callback, which TypeScript cannot follow, hence the `!`.
    let first!: ReturnType<typeof Overlay.insert>;
    act(() => {
      first = Overlay.insert(() => <p>一</p>);
      Overlay.insert(() => <p>二</p>);
    });
    // The regular expression matches both entries, and the result comes in document order, which
    // shows the newest drawn last.
    expect(screen.getAllByText(/一|二/).map((node) => node.textContent)).toEqual(['一', '二']);
    expect(first.mounted).toBe(true);
    act(() => first.remove());
    expect(first.mounted).toBe(false);
    expect(screen.queryByText('一')).not.toBeInTheDocument();
    expect(screen.getByText('二')).toBeInTheDocument();
  });

  it('a second remove does nothing and leaves other entries', () => {
    const a = Overlay.insert(() => 'a');
    Overlay.insert(() => 'b');
    a.remove();
    // The count below would be 0 if a repeated removal took out the neighbouring entry.
    a.remove();
    expect(Overlay.getSnapshot().entries).toHaveLength(1);
  });

  it('hands the entry its own handle so the content can close itself', () => {
    render(<OverlayHost />);
    let handle!: ReturnType<typeof Overlay.insert>;
    act(() => {
      // The content closes itself through the handle passed to it, and the handle returned by
      // `insert` must report the same change.
      handle = Overlay.insert((own) => <button onClick={() => own.remove()}>关闭</button>);
    });
    fireEvent.click(screen.getByText('关闭'));
    expect(handle.mounted).toBe(false);
    expect(screen.queryByText('关闭')).not.toBeInTheDocument();
  });

  it('keeps an entry mounted, with its state, while the heads-up slot changes', () => {
    render(<OverlayHost />);
    // Declared once, outside the entry's render function, so React sees the same component type on
    // each redraw and can keep its state.
    function Counter() {
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount(count + 1)}>{`点了${count}`}</button>;
    }
    act(() => void Overlay.insert(() => <Counter />));
    fireEvent.click(screen.getByText('点了0'));
    act(() => Overlay.showLoading());
    act(() => Overlay.toast('x'));
    // Long enough for the toast to expire, so the slot has gone through spinner, toast and empty.
    // A remount at any of these steps would put the count back to 0.
    advance(3000);
    expect(screen.getByText('点了1')).toBeInTheDocument();
  });

  it('reset removes every entry and marks it unmounted', () => {
    const a = Overlay.insert(() => 'a');
    Overlay.toast('t');
    // Handles kept by callers must learn of the reset as well, so `mounted` is checked along with
    // the emptied snapshot.
    Overlay.reset();
    expect(a.mounted).toBe(false);
    expect(Overlay.getSnapshot()).toEqual({ hud: null, entries: [] });
  });
});
