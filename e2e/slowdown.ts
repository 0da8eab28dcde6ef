/**
 * E2E_CPU_THROTTLE=N slows every page's CPU N times (see fixtures.ts), to bring out races of a
 * loaded machine; the tests' time limits grow with it.
 */
export const CPU_SLOWDOWN = Math.max(1, Number(process.env.E2E_CPU_THROTTLE ?? 0) || 1);

/** A time limit of a test's wait, for this run's CPU. */
export function scaled(ms: number): number {
  return ms * CPU_SLOWDOWN;
}
