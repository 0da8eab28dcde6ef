/** Where a screen's load is: every load ends, in its data or in a failure that offers a retry. */
export type LoadStatus = 'loading' | 'loaded' | 'failed';

/** Runs `load` and reports how it ended: `undefined` (or a throw) is a failure. */
export async function settle<T>(load: () => Promise<T | undefined>): Promise<{ status: 'loaded'; data: T } | { status: 'failed' }> {
  try {
    const data = await load();
    return data === undefined ? { status: 'failed' } : { status: 'loaded', data };
  } catch {
    return { status: 'failed' };
  }
}
