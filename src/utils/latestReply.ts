/**
 * Orders the replies of saves of one thing that may overlap (two quick picks of a gender):
 * each save takes a ticket when it starts, and its reply is applied only when no later save of
 * the same key was applied already, so the latest accepted pick is what stays.
 */
export class LatestReply<K> {
  private next = 0;
  private readonly applied = new Map<K, number>();

  /** A ticket for a save of `key` that starts now. */
  start(_key: K): number {
    return ++this.next;
  }

  /** True when the reply of `ticket` may be applied; from then on older tickets of `key` may not. */
  apply(key: K, ticket: number): boolean {
    if (ticket <= (this.applied.get(key) ?? 0)) return false;
    this.applied.set(key, ticket);
    return true;
  }
}
