/*
 * Shows the coach mark through `GuideUtil` over a small page with a real `OverlayHost`, then taps
 * it as a user would. The host must be mounted before each test because `showGuide` only inserts
 * an overlay entry and the host draws it. The calls sit inside `act` so that the host has
 * re-rendered before the DOM is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Overlay, OverlayHost } from '@/platform/overlay';
import { GuideUtil } from './coachMark';

const pageTap = vi.fn();

beforeEach(() => {
  render(
    <>
      <button onClick={pageTap}>页面按钮</button>
      <OverlayHost />
    </>,
  );
});
afterEach(() => {
  // Overlay entries live outside the React tree, so a mark left open by one test has to be removed
  // before the next.
  act(() => Overlay.reset());
  pageTap.mockClear();
});

describe('GuideUtil', () => {
  it('shows the coach mark above the page at once', () => {
    let shown = false;
    act(() => {
      shown = new GuideUtil().showGuide();
    });
    expect(shown).toBe(true);
    expect(screen.getByText('点击给图片添加文字说明')).toBeInTheDocument();
    expect(screen.getByText('越直观的表达 越简单的社交')).toBeInTheDocument();
    expect(screen.getByText('添加说明')).toBeInTheDocument();
  });

  it('takes taps on the dimmed screen without closing or passing them on', () => {
    const done = vi.fn();
    act(() => void new GuideUtil().showGuide(done));
    fireEvent.click(screen.getByTestId('coach-mark'));
    fireEvent.click(screen.getByText('越直观的表达 越简单的社交'));
    expect(screen.getByTestId('coach-mark')).toBeInTheDocument();
    expect(done).not.toHaveBeenCalled();
    expect(pageTap).not.toHaveBeenCalled();
  });

  it('closes on "明白了" and then runs the done action once', () => {
    const seenOnDone: number[] = [];
    // Records how many overlay entries exist at the moment `done` runs; 0 proves that the entry
    // was removed before the callback, not after it.
    const done = vi.fn(() => seenOnDone.push(Overlay.getSnapshot().entries.length));
    act(() => void new GuideUtil().showGuide(done));
    fireEvent.click(screen.getByText('明白了'));
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
    expect(seenOnDone).toEqual([0]);
  });

  it('closes through a transparent, white-bordered, bold button', () => {
    act(() => void new GuideUtil().showGuide());
    const button = screen.getByText('明白了').closest('button')!;
    expect(button.style.border).toBe('1.5px solid rgb(255, 255, 255)');
    expect(button.style.background).toBe('transparent');
    expect(button.style.boxShadow).toBe('none');
    expect(screen.getByText('明白了').style.fontWeight).toBe('700');
  });
});
