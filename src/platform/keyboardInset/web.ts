import type { KeyboardInsetSource, KeyboardState } from './types';

/**
 * A browser's soft keyboard shrinks the visual viewport: the inset is what it no longer
 * covers of the layout viewport. Where no soft keyboard appears (a desktop window) it stays 0.
 */
export class VisualViewportKeyboard implements KeyboardInsetSource {
  current(): KeyboardState {
    const vv = window.visualViewport;
    if (!vv) return { visible: false, inset: 0 };
    const inset = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
    return { visible: inset > 0, inset };
  }

  watch(listener: (state: KeyboardState) => void): () => void {
    const vv = window.visualViewport;
    if (!vv) return () => {};
    const changed = () => listener(this.current());
    vv.addEventListener('resize', changed);
    vv.addEventListener('scroll', changed);
    return () => {
      vv.removeEventListener('resize', changed);
      vv.removeEventListener('scroll', changed);
    };
  }
}
