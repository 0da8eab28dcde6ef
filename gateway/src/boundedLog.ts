// The gateway's logs (requests seen, the app's server log) are rings: the newest entries within
// a count and a size, so a long session or a flood of large bodies cannot grow them without end.

export interface LogBounds {
  count: number;
  /** Total size of the entries kept, as `sizeOf` measures it. */
  bytes: number;
}

export const REQUEST_LOG_BOUNDS: LogBounds = { count: 1000, bytes: 16 * 1024 * 1024 };
export const SERVER_LOG_BOUNDS: LogBounds = { count: 500, bytes: 4 * 1024 * 1024 };

/** Appends `entry` and drops the oldest entries beyond the bounds; the newest is always kept. */
export function pushBounded<T>(list: T[], entry: T, bounds: LogBounds, sizeOf: (entry: T) => number): void {
  list.push(entry);
  let total = sizeOf(entry);
  let keepFrom = list.length - 1;
  for (let i = list.length - 2; i >= 0; i--) {
    total += sizeOf(list[i]);
    if (total > bounds.bytes || list.length - i > bounds.count) break;
    keepFrom = i;
  }
  if (keepFrom > 0) list.splice(0, keepFrom);
}
