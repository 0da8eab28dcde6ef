/**
 * The start's first screen while its content is being drawn: work that screen does not need
 * (the other tabs' code, the pull-down's spring and gesture code) waits until it is painted, so
 * it does not compete with the first screen's requests and drawing.
 */
let state: 'none' | 'drawing' | 'painted' = 'none';
const waiting = new Set<() => void>();

/** The first screen has begun to be drawn: what asks to wait from now on waits for it. */
export function firstScreenDrawing(): void {
  if (state === 'none') state = 'drawing';
}

/** The first screen's content has been painted; runs what waited for it. */
export function firstScreenPainted(): void {
  if (state === 'painted') return;
  state = 'painted';
  for (const fn of [...waiting]) fn();
  waiting.clear();
}

/**
 * Runs `fn` once the first screen being drawn has been painted (at once when none is), or
 * after `latestMs` should that never be said. Returns the cancel.
 */
export function afterFirstScreen(fn: () => void, latestMs = 3000): () => void {
  if (state !== 'drawing') {
    fn();
    return () => undefined;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    waiting.delete(once);
    fn();
  };
  const timer = setTimeout(once, latestMs);
  waiting.add(once);
  return () => {
    done = true;
    clearTimeout(timer);
    waiting.delete(once);
  };
}

/** Test seam: the start again. */
export function resetFirstScreen(): void {
  state = 'none';
  waiting.clear();
}
