/**
 * The start's first screen with its content painted: work the first screen does not need (the
 * other tabs' code, the pull-down's spring and gesture code) waits for it, so it does not
 * compete with the first screen's requests and drawing.
 */
let painted = false;
const waiting = new Set<() => void>();

/** Called once the first screen's content has been painted; runs what waited for it. */
export function firstScreenPainted(): void {
  if (painted) return;
  painted = true;
  for (const fn of [...waiting]) fn();
  waiting.clear();
}

/**
 * Runs `fn` once the first screen has been painted, or after `latestMs` should that never be
 * said (a start that shows no home screen). Returns the cancel.
 */
export function afterFirstScreen(fn: () => void, latestMs = 3000): () => void {
  if (painted) {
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
  painted = false;
  waiting.clear();
}
