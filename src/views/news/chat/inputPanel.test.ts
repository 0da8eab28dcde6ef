/*
 * Drives InputPanelState through toggles, taps and keyboard events, and checks the panel's status,
 * its height and the focus requests it makes. The measured keyboard height is shared between
 * panels, so it would reach the next test unless a panel is closed in between.
 */
import { FIRST_FIELD_HEIGHT, FIRST_TOGGLE_HEIGHT, InputPanelState, KEYBOARD_WAIT_MS, sharedKeyboardHeight } from './inputPanel';

function panel() {
  const focus: boolean[] = [];
  const p = new InputPanelState({ changed: () => undefined, focusInput: (on) => focus.push(on) });
  return { p, focus };
}

// Closing a fresh panel is enough, as close resets the shared height to 0. A 320 left over from
// one test could otherwise replace the 300 that a first toggle expects.
afterEach(() => panel().p.close());

describe('keyboard and sticker panel', () => {
  it('before any keyboard was seen the toggle reserves 300 and a field tap 250', () => {
    const { p, focus } = panel();
    p.toggle();
    expect([p.panelStatus, p.panelHeight, p.safeAreaPadding]).toEqual(['show', FIRST_TOGGLE_HEIGHT, false]);
    expect(focus).toEqual([false]);
    p.fieldTap();
    // The panel gives way to the keyboard.
    expect([p.panelStatus, p.panelHeight]).toEqual(['hide', FIRST_FIELD_HEIGHT]);
  });

  it('takes the keyboard’s height once seen, for every chat screen until one closes', () => {
    const { p } = panel();
    p.keyboardVisibility(true);
    p.metrics(280);
    p.metrics(320);
    expect(sharedKeyboardHeight()).toBe(320);
    const second = panel().p;
    expect(second.maxBottomInset).toBe(320);
    second.toggle();
    expect(second.panelHeight).toBe(320);
    second.close();
    expect(sharedKeyboardHeight()).toBe(0);
  });

  it('follows the keyboard down as it closes, and a tap outside closes both', () => {
    const { p, focus } = panel();
    p.keyboardVisibility(true);
    p.fieldTap();
    p.metrics(300);
    p.keyboardVisibility(false);
    p.metrics(120);
    expect(p.panelHeight).toBe(120);
    // Opens the panel again so that the outside tap has something to close.
    p.toggle();
    p.outsideTap();
    expect([p.panelStatus, p.panelHeight, p.safeAreaPadding]).toEqual(['hide', 0, true]);
    expect(focus.at(-1)).toBe(false);
  });

  it('a toggle from the panel back to the keyboard focuses the field', () => {
    const { p, focus } = panel();
    p.toggle();
    p.toggle();
    expect(p.panelStatus).toBe('hide');
    expect(focus).toEqual([false, true]);
  });

  // Each case ends with the panel hidden and room held for the keyboard, so act can run twice on
  // one panel: first without a keyboard, where the wait brings the height to 0, then with one of
  // 320, where the same wait leaves room.
  it.each([
    ['the toggle back from the panel', (p: InputPanelState) => (p.toggle(), p.toggle())],
    ['a field tap', (p: InputPanelState) => p.fieldTap()],
  ])('after %s, room made for a keyboard that does not come is given back; a keyboard that comes keeps it', (_, act) => {
    // Installed before act, so the wait it starts runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { p } = panel();
      act(p);
      expect(p.panelHeight).toBeGreaterThan(0);
      vi.advanceTimersByTime(KEYBOARD_WAIT_MS);
      expect([p.panelStatus, p.panelHeight]).toEqual(['hide', 0]);
      act(p);
      p.keyboardVisibility(true);
      p.metrics(320);
      vi.advanceTimersByTime(KEYBOARD_WAIT_MS);
      expect(p.panelHeight).toBeGreaterThan(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ignores metrics once closed', () => {
    const { p } = panel();
    p.close();
    p.metrics(300);
    expect(sharedKeyboardHeight()).toBe(0);
  });
});
