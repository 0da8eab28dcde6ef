import type { KeyboardMetrics, KeyboardService } from './types';

/** Below this the bottom inset is a browser bar, not a keyboard. */
const KEYBOARD_MIN_PX = 100;

/**
 * The keyboard of a mobile browser, seen through the visual viewport: the page keeps its
 * layout height and the visual viewport shrinks by the keyboard's height.
 */
export class VisualViewportKeyboard implements KeyboardService {
  current(): KeyboardMetrics {
    const vv = window.visualViewport;
    const inset = vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0;
    return { inset, visible: inset >= KEYBOARD_MIN_PX };
  }

  subscribe(listener: (metrics: KeyboardMetrics) => void): () => void {
    const vv = window.visualViewport;
    if (!vv) return () => undefined;
    const changed = () => listener(this.current());
    vv.addEventListener('resize', changed);
    vv.addEventListener('scroll', changed);
    return () => {
      vv.removeEventListener('resize', changed);
      vv.removeEventListener('scroll', changed);
    };
  }
}
