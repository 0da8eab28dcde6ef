import type { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

interface Slot {
  instance?: Controller;
  factory?: () => Controller;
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

  put<T extends Controller>(instance: T, options: PutOptions = {}): T {
    const key = this.key(instance.constructor, options.tag);
    const existing = this.slots.get(key);
    if (existing?.instance) return existing.instance as T;
    this.slots.set(key, {
      instance,
      owner: options.owner ?? this.openingRoute,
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
  lazyPut<T extends Controller>(cls: ControllerClass<T>, factory: () => T, options: PutOptions = {}): void {
    const key = this.key(cls, options.tag);
    if (this.slots.has(key)) return;
    this.slots.set(key, {
      factory,
      owner: options.owner ?? this.openingRoute,
      permanent: options.permanent ?? false,
    });
  }

  isRegistered<T extends Controller>(cls: ControllerClass<T>, tag?: string): boolean {
    return this.slots.has(this.key(cls, tag));
  }

  find<T extends Controller>(cls: ControllerClass<T>, tag?: string): T {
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

  delete<T extends Controller>(cls: ControllerClass<T>, tag?: string): boolean {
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
