import { afterNextPaint } from '@/platform/frames';

export { afterNextPaint };

/**
 * Runs `fn` once the page's running finite animations (a route fading or sliding in) have
 * ended and the frame drawn then has been painted and followed by the next one, so `fn` holds
 * up neither; the returned function cancels it.
 */
export function afterAnimationsAndPaint(fn: () => void): () => void {
  let cancelled = false;
  let cancelPaint = () => undefined as void;
  const running = typeof document.getAnimations === 'function' ? document.getAnimations() : [];
  const finite = running.filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
  void Promise.all(finite.map((a) => a.finished.catch(() => undefined))).then(() => {
    if (cancelled) return;
    cancelPaint = afterNextPaint(() => {
      if (!cancelled) cancelPaint = afterNextPaint(fn);
    });
  });
  return () => {
    cancelled = true;
    cancelPaint();
  };
}
