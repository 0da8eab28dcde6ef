import { useEffect, useRef, type PointerEvent } from 'react';

const HOLD_MS = 500;
/** Movement that turns a press into a swipe or a pinch. */
const SLOP = 10;

/**
 * The finger that held still is lifted over whatever the long press opened; the click the
 * browser may still make of it must not reach that (a sheet's barrier would close the sheet).
 */
function swallowNextClick(): void {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const done = () => {
    window.removeEventListener('click', swallow, true);
    clearTimeout(timer);
  };
  window.addEventListener('click', swallow, true);
  const timer = setTimeout(done, 400);
}

/**
 * A long press on an element that also swipes and pinches: a single finger held still for
 * 500 ms fires `onLongPress`; `consumeTap` then tells the tap that ends the same press to be
 * ignored.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const pointers = useRef(new Set<number>());
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };

  const handlers = {
    onPointerDown(e: PointerEvent) {
      pointers.current.add(e.pointerId);
      if (pointers.current.size > 1) return cancel();
      fired.current = false;
      start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        start.current = undefined;
        fired.current = true;
        latest.current();
      }, HOLD_MS);
    },
    onPointerMove(e: PointerEvent) {
      const s = start.current;
      if (s && s.id === e.pointerId && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP) cancel();
    },
    onPointerUp(e: PointerEvent) {
      pointers.current.delete(e.pointerId);
      cancel();
      if (fired.current) swallowNextClick();
    },
    onPointerCancel(e: PointerEvent) {
      pointers.current.delete(e.pointerId);
      cancel();
    },
    onContextMenu(e: { preventDefault(): void }) {
      // The WebView's own long-press menu would cover the sheet.
      e.preventDefault();
    },
  };

  /** True once for the tap that ends a press that fired. */
  const consumeTap = (): boolean => {
    if (!fired.current) return false;
    fired.current = false;
    return true;
  };

  return { handlers, consumeTap };
}
