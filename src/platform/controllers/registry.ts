import type { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends AnyController> = abstract new (...args: any[]) => T;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyController = Controller<any>;

/** The tag a route's own controllers are registered under. */
export function routeTag(routeKey: number): string {
  return `route:${routeKey}`;
}

interface Slot {
  instance?: AnyController;
  factory?: () => AnyController;
  owner?: number;
  permanent: boolean;
}

export interface PutOptions {
  tag?: string;
  /** Kept until deleted explicitly, whatever route is removed. */
  permanent?: boolean;
  /** Route key that owns the controller; defaults to the route being opened, if any. */
  owner?: number;
}

/**
 * Registry of controllers by class and tag. Controllers registered while a route opens belong
 * to that route and are closed when it is removed.
 */
class ControllerRegistry {
  private readonly slots = new Map<string, Slot>();
  private readonly ids = new WeakMap<object, number>();
  private nextId = 1;
  private openingRoute: number | undefined;

  private classId(cls: object): number {
    let id = this.ids.get(cls);
    if (id === undefined) this.ids.set(cls, (id = this.nextId++));
    return id;
  }

  private key(cls: object, tag?: string): string {
    return `${this.classId(cls)}#${tag ?? ''}`;
  }

  /** The route whose bindings are running, if any: bindings tag their controllers with it. */
  get openingOwner(): number | undefined {
    return this.openingRoute;
  }

  /** Runs `fn` with `routeKey` as the owner of every controller registered inside it. */
  withOwner<R>(routeKey: number, fn: () => R): R {
    const previous = this.openingRoute;
    this.openingRoute = routeKey;
    try {
      return fn();
    } finally {
      this.openingRoute = previous;
    }
  }

  /**
   * A slot taken by a controller of another route would hand one route's controller to
   * another: in development that is a fault of the caller (give the controller its route's tag).
   */
  private checkOwner(cls: object, tag: string | undefined, slot: Slot, owner: number | undefined): void {
    if (!import.meta.env.DEV || slot.permanent || slot.owner === owner) return;
    const name = (cls as { name?: string }).name ?? 'controller';
    throw new Error(`${name}${tag ? ` (${tag})` : ''} is already registered by route ${slot.owner ?? '(none)'}; register it under its own route's tag`);
  }

  put<T extends AnyController>(instance: T, options: PutOptions = {}): T {
    const key = this.key(instance.constructor, options.tag);
    const existing = this.slots.get(key);
    const owner = options.owner ?? this.openingRoute;
    if (existing) this.checkOwner(instance.constructor, options.tag, existing, owner);
    if (existing?.instance) return existing.instance as T;
    this.slots.set(key, {
      instance,
      owner,
      permanent: options.permanent ?? false,
    });
    instance.onInit();
    // onReady waits for the first frame of the screen that registered it.
    setTimeout(() => {
      if (!instance.isClosed) instance.onReady();
    }, 0);
    return instance;
  }

  /** Registers a factory; the controller is created by the first `find`. */
  lazyPut<T extends AnyController>(cls: ControllerClass<T>, factory: () => T, options: PutOptions = {}): void {
    const key = this.key(cls, options.tag);
    const existing = this.slots.get(key);
    const owner = options.owner ?? this.openingRoute;
    if (existing) {
      this.checkOwner(cls, options.tag, existing, owner);
      return;
    }
    this.slots.set(key, {
      factory,
      owner,
      permanent: options.permanent ?? false,
    });
  }

  isRegistered<T extends AnyController>(cls: ControllerClass<T>, tag?: string): boolean {
    return this.slots.has(this.key(cls, tag));
  }

  find<T extends AnyController>(cls: ControllerClass<T>, tag?: string): T {
    const slot = this.slots.get(this.key(cls, tag));
    if (!slot) throw new Error(`${cls.name}${tag ? ` (${tag})` : ''} is not registered`);
    if (!slot.instance && slot.factory) {
      const instance = slot.factory();
      slot.instance = instance;
      slot.factory = undefined;
      instance.onInit();
      setTimeout(() => {
        if (!instance.isClosed) instance.onReady();
      }, 0);
    }
    return slot.instance as T;
  }

  delete<T extends AnyController>(cls: ControllerClass<T>, tag?: string): boolean {
    const key = this.key(cls, tag);
    const slot = this.slots.get(key);
    if (!slot) return false;
    this.slots.delete(key);
    slot.instance?.dispose();
    return true;
  }

  /** Closes every controller that belongs to the removed route. */
  deleteOwnedBy(routeKey: number): void {
    for (const [key, slot] of [...this.slots]) {
      if (slot.owner !== routeKey || slot.permanent) continue;
      this.slots.delete(key);
      slot.instance?.dispose();
    }
  }

  /** Test helper: forget everything. */
  reset(): void {
    for (const slot of this.slots.values()) slot.instance?.dispose();
    this.slots.clear();
  }
}

export const Get = new ControllerRegistry();
