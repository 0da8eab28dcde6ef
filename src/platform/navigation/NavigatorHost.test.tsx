/*
 * Renders NavigatorHost over a real Navigator with fake timers and checks what is on screen while
 * routes open, get covered and leave. Each test starts with "/detail" above "/"; the binding of
 * "/detail" registers the controller its page looks up while rendering. Tests change the stack
 * inside act, then advance the clock to reach the end of a transition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Controller, Get } from '../controllers';
import { Navigator, TRANSITION_MS } from './navigator';
import { NavigatorHost } from './NavigatorHost';

class PageController extends Controller {
  title = '详情';
}

/** A page that looks its controller up on every render, as pages with a binding do. */
function DetailPage({ renders }: { renders: { count: number } }) {
  // Counts renders, so a test can tell whether a phase change built the page again.
  renders.count++;
  return <p>{Get.find(PageController).title}</p>;
}

let nav: Navigator;
const renders = { count: 0 };

beforeEach(() => {
  vi.useFakeTimers();
  Get.reset();
  renders.count = 0;
  nav = new Navigator();
  nav.setRoutes(
    [
      { name: '/', page: () => <p>首页</p> },
      { name: '/detail', page: () => <DetailPage renders={renders} />, binding: () => Get.put(new PageController()) },
      { name: '/other', page: () => <p>其他</p> },
      { name: '/faded', page: () => <p>主页</p>, transition: 'fade' },
    ],
    { name: '/notfound', page: () => null },
  );
  // Pushed before the host mounts, so no act is needed; the push of "/detail" updates a mounted
  // host and needs one.
  void nav.push('/');
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.push('/detail'));
});

afterEach(() => vi.useRealTimers());

describe('navigator host', () => {
  it('does not build a page again when its route only changes phase', () => {
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    act(() => void nav.push('/other'));
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    // Being covered renders the RouteView again, but the memoised RouteContent gets the same entry
    // and is skipped, so the count stays at 1.
    expect(renders.count).toBe(1);
  });

  it.each([
    ['popped', () => nav.pop()],
    ['replaced', () => void nav.replace('/other')],
    ['replaced with the whole stack', () => void nav.replaceAll('/other')],
  ])('a page whose route was %s keeps its content while it leaves, with its controller closed', (_name, leave) => {
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    act(() => void leave());
    // The controller is gone while the page is still drawn, so the text below can only come from
    // the earlier render; another lookup now would have no controller to find.
    expect(Get.isRegistered(PageController)).toBe(false);
    expect(screen.getByText('详情')).toBeInTheDocument();
    expect(screen.queryByTestId('route-error')).toBeNull();
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(screen.queryByText('详情')).toBeNull();
  });

  it.each([
    ['bottom sheet', () => void nav.bottomSheet(() => <p>分享到</p>), 'enter-up', 'exit-up'],
    ['dialog', () => void nav.dialog(() => <p>确定要删除照片吗？</p>), 'enter-fade', 'exit-fade'],
  ])('a %s comes in over a fading barrier, and leaves the same way', (_name, open, enter, exit) => {
    act(() => open());
    const barrier = screen.getByTestId('barrier');
    // The body has no test id and is found by its place right after the barrier, so this depends
    // on the order of the two in RouteView.
    const body = barrier.nextElementSibling!;
    expect([barrier.className, body.className]).toEqual([expect.stringContaining('enter-fade'), expect.stringContaining(enter)]);
    // The wrapper holds both barrier and body; an entering class on it would move or fade them
    // together.
    expect(barrier.parentElement!.className).not.toMatch(/enter-/);
    act(() => void nav.pop());
    expect([barrier.className, body.className]).toEqual([expect.stringContaining('exit-fade'), expect.stringContaining(exit)]);
  });

  it('a dialog shown at once has no animation on its card or barrier, and leaves at once', () => {
    act(() => void nav.dialog(() => <p>温馨提示</p>, { transition: 'none' }));
    const barrier = screen.getByTestId('barrier');
    // 'enter-none' names no animation in the style sheet.
    for (const el of [barrier, barrier.nextElementSibling!]) expect(el.className).not.toMatch(/enter-(?!none)/);
    act(() => void nav.pop());
    // Advancing by 0 runs only the timers already due, which shows that the dialog waits for no
    // transition time.
    act(() => vi.advanceTimersByTime(0));
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  it('a page that fades in starts its fade at once and is built the frame after, by which time it shows', () => {
    act(() => void nav.push('/faded'));
    const route = document.querySelector('[data-route="/faded"]')!;
    expect(route.className).toMatch(/enter-fade/);
    // AfterFadeStart renders nothing until its callback after the paint has run, so the route
    // element already carries its fade class while the page text is absent.
    expect(screen.queryByText('主页')).toBeNull();
    // The next frame, then the task after it.
    act(() => vi.advanceTimersByTime(20));
    expect(screen.getByText('主页')).toBeInTheDocument();
  });
});
