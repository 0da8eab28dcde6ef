type Listener = () => void;

/** Sentinel id for parts subscribed without an id. */
const ALL = Symbol('all');

/**
 * Base of screen controllers: holds the logic of a screen and re-renders only the parts that
 * subscribed to the ids passed to `update`. `Id` is the union of the controller's update ids,
 * so a misspelt id does not compile.
 */
export abstract class Controller<Id extends string = never> {
  readonly #listeners = new Map<Id | typeof ALL, Set<Listener>>();
  /** How often each id was updated; parts read it as their snapshot, so no update is missed. */
  readonly #versions = new Map<Id | typeof ALL, number>();
  /** How often everything was updated (an update without ids). */
  #everything = 0;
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
  update(ids?: readonly Id[]): void {
    if (this.#closed) return;
    const targets = new Set<Listener>();
    if (!ids) {
      this.#everything++;
      for (const set of this.#listeners.values()) set.forEach((l) => targets.add(l));
    } else {
      for (const id of ids) {
        this.#versions.set(id, (this.#versions.get(id) ?? 0) + 1);
        this.#listeners.get(id)?.forEach((l) => targets.add(l));
      }
    }
    targets.forEach((l) => l());
  }

  /**
   * A number that changes with every update a part subscribed to `id` (or to no id) must
   * draw: a part that compares it after subscribing sees updates made before it subscribed.
   */
  revision(id?: Id): number {
    return this.#everything + (this.#versions.get(id ?? ALL) ?? 0);
  }

  /** Subscribes a part to `id` (or, without one, to updates that name no ids); returns the unsubscribe. */
  subscribe(id: Id | undefined, listener: Listener): () => void {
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

/** The update ids a controller declares. */
export type UpdateIdOf<C> = C extends Controller<infer Id> ? Id : never;
