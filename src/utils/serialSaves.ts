/**
 * Saves of one thing (a gender, one contact's visibility) sent one after another: a save starts
 * once the previous save of the same key has its reply, so the server takes them in the order
 * they were made and their replies come back in that order. Applying each accepted reply then
 * leaves the latest accepted choice on the page and on the server alike.
 */
export class SerialSaves<K> {
  private readonly tails = new Map<K, Promise<unknown>>();

  /** Runs `save` after every earlier save of `key` has ended, whatever their outcome. */
  run<T>(key: K, save: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const next = previous.then(save, save);
    const tail = next.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return next;
  }
}
