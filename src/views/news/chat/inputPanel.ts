// The keyboard and sticker-panel state of the chat's input: the panel area under the input row
// is as high as the keyboard while it is up, and the sticker panel takes the keyboard's place
// at the same height. Heights in CSS pixels.

export type PanelStatus = 'hide' | 'show';

/** The toggle's height before any keyboard was seen. */
export const FIRST_TOGGLE_HEIGHT = 300;
/** A field tap's height before any keyboard was seen. */
export const FIRST_FIELD_HEIGHT = 250;
/** An inset above this is a keyboard (not a browser bar). */
const KEYBOARD_INSET = 200;
/** How long the room made for a keyboard waits for it; a keyboard that did not come gives it back. */
export const KEYBOARD_WAIT_MS = 800;

// The largest keyboard inset seen by a chat screen; shared by every chat screen of the process
// and cleared when one closes.
let keyboardHeight = 0;

export const sharedKeyboardHeight = () => keyboardHeight;

export interface InputPanelHost {
  /** Redraw the input area. */
  changed(): void;
  /** Focus the input field (true) or take its focus away (false). */
  focusInput(on: boolean): void;
}

export class InputPanelState {
  panelStatus: PanelStatus = 'hide';
  panelHeight = 0;
  isKeyboardShow = false;
  maxBottomInset = keyboardHeight;
  /** The safe-area padding under the input row shows only while neither keyboard nor panel is up. */
  safeAreaPadding = true;
  private closed = false;
  private inset = 0;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: InputPanelHost) {}

  private set(height: number, status?: PanelStatus): void {
    if (status) this.panelStatus = status;
    this.panelHeight = height;
    this.host.changed();
  }

  private updateBottomPadding(): void {
    this.safeAreaPadding = !this.isKeyboardShow && this.panelStatus === 'hide';
    this.host.changed();
  }

  /** The sticker/keyboard toggle. */
  toggle(): void {
    const status: PanelStatus = this.panelStatus === 'show' ? 'hide' : 'show';
    this.set(keyboardHeight || FIRST_TOGGLE_HEIGHT, status);
    if (status === 'show') {
      this.host.focusInput(false);
      this.updateBottomPadding();
    } else {
      this.host.focusInput(true);
      this.awaitKeyboard();
    }
  }

  /**
   * The area was made as high as a keyboard about to come up. Where none comes (a hardware
   * keyboard, a desktop browser, a field that could not take the focus), it would stay as a
   * blank space under the input: after a while it shrinks to what the screen's inset is then.
   */
  private awaitKeyboard(): void {
    clearTimeout(this.waitTimer);
    this.waitTimer = setTimeout(() => {
      this.waitTimer = undefined;
      if (this.closed || this.isKeyboardShow || this.panelStatus === 'show') return;
      if (this.panelHeight > this.inset) this.set(this.inset);
    }, KEYBOARD_WAIT_MS);
  }

  /**
   * A tap on the field: the area makes room for the keyboard before it is up, and the sticker
   * panel gives way to it (the two never show at once).
   */
  fieldTap(): void {
    this.set(this.maxBottomInset || FIRST_FIELD_HEIGHT, 'hide');
    this.awaitKeyboard();
  }

  /** A tap outside the input, the panel and the text bubbles closes both keyboard and panel. */
  outsideTap(): void {
    this.host.focusInput(false);
    this.panelStatus = 'hide';
    this.panelHeight = 0;
    this.updateBottomPadding();
  }

  focusGained(): void {
    if (keyboardHeight !== 0) this.set(keyboardHeight);
  }

  keyboardVisibility(visible: boolean): void {
    this.isKeyboardShow = visible;
    if (!visible) this.host.changed();
  }

  /** A change of the window's bottom inset (the keyboard opening or closing). */
  metrics(inset: number): void {
    if (this.closed) return;
    this.inset = inset;
    if (keyboardHeight !== 0 && this.isKeyboardShow) this.set(keyboardHeight);
    this.maxBottomInset = Math.max(this.maxBottomInset, inset);
    keyboardHeight = this.maxBottomInset;
    if (inset > KEYBOARD_INSET) this.updateBottomPadding();
    // The area follows the keyboard down as it closes.
    if (this.panelStatus === 'hide' && !this.isKeyboardShow) this.set(Math.min(inset, this.panelHeight));
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.waitTimer);
    keyboardHeight = 0;
  }
}
