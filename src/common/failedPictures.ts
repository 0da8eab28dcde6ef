/**
 * Pictures that failed to load a moment ago. A list shows the same avatar on many rows and
 * mounts rows again as it scrolls: each would ask for a dead URL anew and redraw on its error.
 */
const RETRY_AFTER_MS = 60_000;
const MAX_ENTRIES = 200;

const failedAt = new Map<string, number>();

export const failedPictures = {
  note(url: string, now = Date.now()): void {
    failedAt.delete(url);
    failedAt.set(url, now);
    if (failedAt.size > MAX_ENTRIES) failedAt.delete(failedAt.keys().next().value as string);
  },
  /** True while `url` failed less than a minute ago. */
  recent(url: string, now = Date.now()): boolean {
    const at = failedAt.get(url);
    if (at === undefined) return false;
    if (now - at < RETRY_AFTER_MS) return true;
    failedAt.delete(url);
    return false;
  },
  /** Forgets every failure (tests). */
  clear(): void {
    failedAt.clear();
  },
};
