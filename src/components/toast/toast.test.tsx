/*
 * Checks the toast bars through their public functions, with the real overlay and host rendered
 * and only navigation mocked. Each test inserts a bar, moves a fake clock through its fade stages
 * and reads the result from the DOM, the overlay's entries or the mocked `push`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Overlay, OverlayHost } from '@/platform/overlay';
import { showGreetingToastDialog, showShareSuccessToastDialog } from './toast';

/**
 * `vi.mock` is lifted above ordinary declarations, so a plain `const push` would not be
 * initialised yet when the factory needs it.
 */
const { push } = vi.hoisted(() => ({ push: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('@/platform/navigation', () => ({ Nav: { push } }));

beforeEach(() => {
  // The fake clock must be in place before a bar mounts, because its timeouts are set on whichever
  // clock is active then.
  vi.useFakeTimers();
  push.mockClear();
  render(<OverlayHost />);
});
afterEach(() => {
  // The overlay is shared by the tests, so entries left behind would show up in the next one.
  // Resetting before real timers return lets an unmounting bar clear its timeout on the clock that
  // made it.
  act(() => Overlay.reset());
  vi.useRealTimers();
});

const GREETING = '需要打个招呼认识一下吗？';
const at = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Gives `undefined` when no bar is on screen.
 */
const phase = () => document.querySelector('[data-phase]')?.getAttribute('data-phase');

describe('greeting bar', () => {
  it('fades in, starts fading out at 2 s and is gone at 2.3 s', () => {
    act(() => showGreetingToastDialog('u1'));
    expect(phase()).toBe('in');
    at(1999);
    expect(phase()).toBe('in');
    at(1);
    expect(phase()).toBe('out');
    // 2000 + 299 = 2299 ms, the last moment before the dismissal at 2300.
    at(299);
    expect(screen.getByText(GREETING)).toBeInTheDocument();
    at(1);
    expect(screen.queryByText(GREETING)).toBeNull();
    expect(Overlay.getSnapshot().entries).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
  });

  // At 1000 ms the fade-out timer is still pending; at 2100 ms it has fired and the dismissal
  // timer is pending. The tap must cancel either one.
  it.each([1000, 2100])('a tap at %i ms removes the bar at once and opens the chat; nothing happens later', (tapAt) => {
    let other!: ReturnType<typeof Overlay.insert>;
    act(() => {
      // An unrelated entry proves that removing the bar touches only its own entry.
      other = Overlay.insert(() => <p>别的浮层</p>);
    });
    act(() => showGreetingToastDialog('u42'));
    at(tapAt);
    fireEvent.click(screen.getByText('去聊天'));
    expect(screen.queryByText(GREETING)).toBeNull();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/chat', { arguments: { chatId: 'u42', logOff: false } });
    at(5000);
    expect(other.mounted).toBe(true);
    expect(screen.getByText('别的浮层')).toBeInTheDocument();
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('starts its message at the left margin, without an icon', () => {
    act(() => showGreetingToastDialog('u1'));
    const left = screen.getByText(GREETING).parentElement!;
    expect(left.firstElementChild).toBe(screen.getByText(GREETING));
  });
});

describe('share-success bar', () => {
  it('shows the white check before "分享成功" and opens the receiver\'s chat', () => {
    act(() => showShareSuccessToastDialog('r7'));
    const left = screen.getByText('分享成功').parentElement!;
    const icon = left.firstElementChild!;
    expect(icon.getAttribute('data-icon')).toBe('ico_fxduigou');
    expect(icon.getAttribute('width')).toBe('15');
    expect(icon.querySelector('path')?.getAttribute('fill')).toBe('#FFFFFF');
    fireEvent.click(screen.getByText('分享成功'));
    expect(push).toHaveBeenCalledWith('/chat', { arguments: { chatId: 'r7', logOff: false } });
  });
});

describe('two bars in a row', () => {
  it('the newer bar takes the place of the older, whose timer then leaves it alone', () => {
    act(() => showGreetingToastDialog('u1'));
    at(1500);
    act(() => showShareSuccessToastDialog('u2'));
    expect(screen.queryByText(GREETING)).toBeNull();
    // The older bar would now be 2500 ms old, past its dismissal at 2300, while the newer is only
    // at 1000.
    at(1000);
    expect(screen.getByText('分享成功')).toBeInTheDocument();
    at(1300);
    expect(screen.queryByText('分享成功')).toBeNull();
    expect(Overlay.getSnapshot().entries).toHaveLength(0);
  });
});
