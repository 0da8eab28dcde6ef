// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SerialSaves } from './serialSaves';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A real timer fires after all queued promise callbacks, so any save free to start has started by
 * then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('SerialSaves', () => {
  it('a second save of a key starts only once the first has its reply, even a failed one', async () => {
    const saves = new SerialSaves<string>();
    const first = deferred<string>();
    const started: string[] = [];
    // The comma expression records the start, then returns the promise that holds the save open.
    const a = saves.run('gender', () => (started.push('a'), first.promise));
    const b = saves.run('gender', () => (started.push('b'), Promise.resolve('b')));
    await tick();
    expect(started).toEqual(['a']);
    // The caller of the first save still gets the rejection, but the stored tail swallows it, so
    // the second save starts anyway.
    first.reject(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    expect(await b).toBe('b');
    expect(started).toEqual(['a', 'b']);
  });

  it('saves of other keys do not wait', async () => {
    const saves = new SerialSaves<number>();
    const email = deferred<void>();
    const started: number[] = [];
    void saves.run(2, () => (started.push(2), email.promise));
    void saves.run(3, () => (started.push(3), Promise.resolve()));
    // Each key has its own tail, so key 3 starts while key 2 is still open.
    await tick();
    expect(started).toEqual([2, 3]);
    email.resolve();
  });
});
