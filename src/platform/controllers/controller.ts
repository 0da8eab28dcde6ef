type Listener = () => void;

/** Sentinel id for parts subscribed without an id. */
const ALL = Symbol('all');

/**
 * Base of screen controllers: holds the logic of a screen and re-renders only the parts that
 * subscribed to the ids passed to `update`.
 */
export abstract class Controller {
  readonly #listeners = new Map<string | typeof ALL, Set<Listener>>();
  #closed = false;

  /** Runs when the controller is registered. */
  onInit(): void {}
  /** Runs once after the screen that registered it had its first frame. */
  onReady(): void {}
  /** Runs when the controller's route is removed or it is deleted: end timers and streams here. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Re-renders exactly the parts subscribed to one of `ids`; without ids every subscribed
   * part, those subscribed without an id included.
   */
  update(ids?: readonly string[]): void {
    if (this.#closed) return;
    const targets = new Set<Listener>();
    if (!ids) {
      for (const set of this.#listeners.values()) set.forEach((l) => targets.add(l));
    } else {
      for (const id of ids) this.#listeners.get(id)?.forEach((l) => targets.add(l));
    }
    targets.forEach((l) => l());
  }

  /** Subscribes a part to `id` (or, without one, to updates that name no ids); returns the unsubscribe. */
  subscribe(id: string | undefined, listener: Listener): () => void {
    const key = id ?? ALL;
    let set = this.#listeners.get(key);
    if (!set) this.#listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Called by the registry; not for screens. */
  dispose(): void {
    if (this.#closed) return;
    this.#closed = true;
    try {
      this.onClose();
    } finally {
      this.#listeners.clear();
    }
  }
}
