import type { ReactNode } from 'react';
import { Get } from '../controllers/registry';
import type { PushRest, ResultOf } from './register';
import type {
  DialogOptions,
  PushOptions,
  RouteDefinition,
  RouteKind,
  RouteSettings,
  Transition,
  WillPop,
} from './types';

/** Duration of every route transition, in ms. */
export const TRANSITION_MS = 200;

export type EntryPhase = 'entering' | 'active' | 'exiting';

export interface RouteEntry {
  readonly key: number;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly definition?: RouteDefinition;
  /** Builds the route's content; called once when the route opens. */
  readonly build: () => ReactNode;
  readonly transition: Transition;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  phase: EntryPhase;
  /** How the route leaves once removed: its own transition reversed, or 'none' to stay still under the route replacing it. */
  exit: Transition;
  willPop?: WillPop;
  resolve: (value: unknown) => void;
  /** Drawn: its page is loaded and it is in the rendered list. */
  shown: boolean;
  /** Runs once the entry is drawn, or dropped without ever being drawn. */
  afterShown: (() => void)[];
}

type Listener = () => void;

export function splitName(name: string): { path: string; query: Record<string, string> } {
  const at = name.indexOf('?');
  if (at < 0) return { path: name, query: {} };
  const query: Record<string, string> = {};
  new URLSearchParams(name.slice(at + 1)).forEach((value, key) => {
    query[key] = value;
  });
  return { path: name.slice(0, at), query };
}

/**
 * The app's stack of named routes. Pages below the top stay mounted; dialogs and bottom
 * sheets are routes too. Every operation is synchronous on the stack; transitions only
 * delay the unmounting of a leaving route.
 */
export class Navigator {
  private routes = new Map<string, RouteDefinition>();
  private readonly extraRoutes = new Map<string, RouteDefinition>();
  private unknown?: RouteDefinition;
  private stack: RouteEntry[] = [];
  /** Routes shown: the stack plus those still playing their exit transition. */
  private rendered: RouteEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private readonly openedListeners = new Set<(name: string) => void>();
  private readonly stackListeners = new Set<Listener>();
  defaultTransition: Transition = 'rightToLeft';

  setRoutes(routes: readonly RouteDefinition[], unknownRoute: RouteDefinition): void {
    this.routes = new Map([...routes.map((r) => [r.name, r] as const), ...this.extraRoutes]);
    this.unknown = unknownRoute;
  }

  /** Adds a route outside the app's table (development tooling). */
  addRoute(route: RouteDefinition): void {
    this.extraRoutes.set(route.name, route);
    this.routes.set(route.name, route);
  }

  /** Looks a name up as the navigator does: the part before "?" is matched. */
  resolveDefinition(name: string): RouteDefinition | undefined {
    return this.routes.get(splitName(name).path) ?? this.unknown;
  }

  // ---- observation -------------------------------------------------------------------

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called after every change of the stack (not of transition phases). */
  onStackChanged(listener: Listener): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  /** Called with the name of every route that opens. */
  onRouteOpened(listener: (name: string) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  renderedEntries(): readonly RouteEntry[] {
    return this.rendered;
  }

  /** Names of the routes in the stack, bottom first. */
  names(): string[] {
    return this.stack.map((e) => e.settings.name);
  }

  get length(): number {
    return this.stack.length;
  }

  /** Name of the top route ("" when the stack is empty). */
  current(): string {
    return this.stack.at(-1)?.settings.name ?? '';
  }

  top(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  private emit(stackChanged: boolean): void {
    this.rendered = [...this.rendered];
    this.listeners.forEach((l) => l());
    if (stackChanged) this.stackListeners.forEach((l) => l());
  }

  // ---- building entries --------------------------------------------------------------

  private createPageEntry(name: string, options: PushOptions): RouteEntry {
    const { path, query } = splitName(name);
    const definition = this.routes.get(path) ?? this.unknown;
    if (!definition) throw new Error('routes are not set');
    const settings: RouteSettings = {
      name: this.routes.has(path) ? path : definition.name,
      arguments: options.arguments,
      parameters: { ...query, ...(options.parameters ?? {}) },
    };
    return this.createEntry('page', settings, () => definition.page(settings), {
      definition,
      transition: definition.transition ?? this.defaultTransition,
    });
  }

  private createEntry(
    kind: RouteKind,
    settings: RouteSettings,
    build: () => ReactNode,
    extra: { definition?: RouteDefinition; transition: Transition; barrierDismissible?: boolean; barrierColor?: string },
  ): RouteEntry {
    return {
      key: this.nextKey++,
      kind,
      settings,
      definition: extra.definition,
      build,
      transition: extra.transition,
      barrierDismissible: extra.barrierDismissible ?? false,
      barrierColor: extra.barrierColor ?? 'transparent',
      phase: 'entering',
      exit: extra.transition,
      resolve: () => {},
      shown: false,
      afterShown: [],
    };
  }

  /** Runs `fn` once `entry` is drawn (at once when it is). */
  private whenShown(entry: RouteEntry | undefined, fn: () => void): void {
    if (!entry || entry.shown) fn();
    else entry.afterShown.push(fn);
  }

  private settleShown(entry: RouteEntry): void {
    const callbacks = entry.afterShown.splice(0);
    callbacks.forEach((fn) => fn());
  }

  /** Draws an entry whose page is ready: it comes in above every route pushed before it. */
  private show(entry: RouteEntry): void {
    entry.shown = true;
    this.rendered = [...this.rendered, entry].sort((a, b) => a.key - b.key);
    setTimeout(() => {
      if (entry.phase === 'entering') {
        entry.phase = 'active';
        this.emit(false);
      }
    }, entry.transition === 'none' ? 0 : TRANSITION_MS);
  }

  private open<T = never>(entry: RouteEntry): Promise<T | undefined> {
    const result = new Promise<T | undefined>((resolve) => {
      entry.resolve = resolve as (value: unknown) => void;
    });
    // A page whose module is not loaded yet is drawn once it is: until then the page below
    // stays in view, so no empty frame shows between the two. Its binding runs once loaded,
    // still before the page is built.
    const loading = entry.definition?.load?.();
    const bind = () => {
      if (entry.definition?.binding) Get.withOwner(entry.key, entry.definition.binding);
    };
    if (!loading) bind();
    this.stack.push(entry);
    if (loading) {
      const ready = () => {
        if (!this.stack.includes(entry)) return;
        bind();
        this.show(entry);
        this.emit(false);
        this.settleShown(entry);
      };
      loading.then(ready, ready);
    } else {
      this.show(entry);
    }
    this.emit(true);
    if (entry.shown) this.settleShown(entry);
    this.openedListeners.forEach((l) => l(entry.settings.name));
    return result;
  }

  /**
   * Takes the entry off the stack, hands its result over and closes its controllers.
   * 'animate' plays its exit transition; 'under' keeps it still beneath the route that replaces
   * it until that route has come in, so nothing blank shows through; 'instant' drops it at once.
   */
  private remove(entry: RouteEntry, result: unknown, leave: 'animate' | 'under' | 'instant', replacement?: RouteEntry): void {
    const at = this.stack.indexOf(entry);
    if (at < 0) return;
    this.stack.splice(at, 1);
    Get.deleteOwnedBy(entry.key);
    entry.resolve(result);
    const still = leave === 'under';
    if (!entry.shown || leave === 'instant' || (!still && entry.transition === 'none')) {
      this.rendered = this.rendered.filter((e) => e !== entry);
      this.settleShown(entry);
      return;
    }
    entry.phase = 'exiting';
    entry.exit = still ? 'none' : entry.transition;
    // A route kept under its replacement leaves once the replacement is drawn and has come in.
    this.whenShown(still ? replacement : undefined, () =>
      setTimeout(() => {
        this.rendered = this.rendered.filter((e) => e !== entry);
        this.emit(false);
      }, TRANSITION_MS),
    );
  }

  /** Removes `entries` (top last) for `replacement`: the topmost page and what is above it stay in view while it comes in. */
  private removeForReplacement(entries: readonly RouteEntry[], replacement: RouteEntry): void {
    const lastPage = entries.map((e) => e.kind).lastIndexOf('page');
    [...entries].reverse().forEach((e, i, reversed) => {
      const at = reversed.length - 1 - i;
      this.remove(e, undefined, at >= lastPage ? 'under' : 'instant', replacement);
    });
  }

  // ---- operations --------------------------------------------------------------------

  /**
   * Opens a route on top; resolves with the result handed back when it closes. A route of the
   * app's table takes its typed arguments: `push('/chat', { arguments: { chatId } })`.
   */
  push<N extends string>(name: N, ...rest: PushRest<N>): Promise<ResultOf<N> | undefined> {
    const options: PushOptions = rest[0] ?? {};
    const top = this.top();
    if (!options.allowDuplicates && top?.kind === 'page' && top.settings.name === splitName(name).path) {
      return Promise.resolve(undefined);
    }
    return this.open(this.createPageEntry(name, options));
  }

  /** Replaces the top route by a named one; nothing happens when the top already has that name. */
  replace<N extends string>(name: N, ...rest: PushRest<N>): Promise<ResultOf<N> | undefined> {
    const options: PushOptions = rest[0] ?? {};
    const top = this.top();
    if (top?.settings.name === splitName(name).path) return Promise.resolve(undefined);
    const entry = this.createPageEntry(name, options);
    // The old route goes first, so its controllers are closed before the new route's binding
    // registers its own (the same route replacing itself gets fresh controllers).
    if (top) this.removeForReplacement([top], entry);
    return this.open(entry);
  }

  /** Removes every route and opens a named one. */
  replaceAll<N extends string>(name: N, ...rest: PushRest<N>): Promise<ResultOf<N> | undefined> {
    return this.replaceAllNamed(name, rest[0] ?? {});
  }

  private replaceAllNamed<T>(name: string, options: PushOptions): Promise<T | undefined> {
    const entry = this.createPageEntry(name, options);
    this.removeForReplacement(this.stack, entry);
    return this.open<T>(entry);
  }

  /** Fetches what the page of `name` needs, so that a later push draws it at once. */
  preload(name: string): Promise<unknown> {
    return this.resolveDefinition(name)?.load?.() ?? Promise.resolve();
  }

  /** Closes the top route or dialog, handing `result` to whoever opened it. */
  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top || this.stack.length <= 1) return false;
    this.remove(top, result, 'animate');
    this.emit(true);
    return true;
  }

  /** Closes one particular route (a dialog closing itself), wherever it is in the stack. */
  close(key: number, result?: unknown): boolean {
    const entry = this.stack.find((e) => e.key === key);
    if (!entry) return false;
    this.remove(entry, result, entry === this.top() ? 'animate' : 'instant');
    this.emit(true);
    return true;
  }

  /** Closes routes until `name` is on top; when it is not in the stack, the stack becomes just `name`. */
  popUntil<N extends string>(name: N): void {
    const path = splitName(name).path;
    const at = this.stack.map((e) => e.settings.name).lastIndexOf(path);
    if (at < 0 || this.stack[at].kind !== 'page') {
      void this.replaceAllNamed(name, {});
      return;
    }
    const above = this.stack.slice(at + 1).reverse();
    above.forEach((e, i) => this.remove(e, undefined, i === 0 ? 'animate' : 'instant'));
    if (above.length) this.emit(true);
  }

  isOpen(key: number): boolean {
    return this.stack.some((e) => e.key === key);
  }

  /** Shows a dialog route; it fades in over its barrier (unless told otherwise) and resolves with its result. */
  dialog<T = unknown>(build: (close: (result?: T) => void) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.overlayRoute<T>('dialog', build, options.transition ?? 'fade', {
      barrierDismissible: options.barrierDismissible ?? false,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      name: options.name ?? '/dialog',
    });
  }

  /** Shows a bottom sheet route sliding up; a tap on its barrier closes it unless told otherwise. */
  bottomSheet<T = unknown>(build: (close: (result?: T) => void) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.overlayRoute<T>('sheet', build, 'up', {
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      name: options.name ?? '/bottomSheet',
    });
  }

  private overlayRoute<T>(
    kind: RouteKind,
    build: (close: (result?: T) => void) => ReactNode,
    transition: Transition,
    options: Required<Omit<DialogOptions, 'transition'>>,
  ): Promise<T | undefined> {
    // Two taps within one frame reach the page before the first sheet's barrier covers it:
    // while a dialog or sheet is coming in, or one of the same name is on top, no other opens.
    const top = this.top();
    if (top && top.kind !== 'page' && (top.phase === 'entering' || top.settings.name === options.name)) {
      return Promise.resolve(undefined);
    }
    const settings: RouteSettings = { name: options.name, parameters: {} };
    const holder: { key?: number } = {};
    const close = (result?: T) => {
      if (holder.key !== undefined) this.close(holder.key, result);
    };
    const entry = this.createEntry(kind, settings, () => build(close), {
      transition,
      barrierDismissible: options.barrierDismissible,
      barrierColor: options.barrierColor,
    });
    holder.key = entry.key;
    return this.open<T>(entry);
  }

  /** Sets or clears the back-action guard of a route. */
  setWillPop(key: number, willPop: WillPop | undefined): void {
    const entry = this.stack.find((e) => e.key === key);
    if (entry) entry.willPop = willPop;
  }

  /**
   * The system back action: asks the top route's guard, then closes it. Returns false when
   * nothing was closed because only the first route is left (the app may then leave).
   */
  async back(): Promise<boolean> {
    const top = this.top();
    if (!top) return false;
    if (top.willPop && !(await top.willPop())) return true;
    if (this.top() !== top) return true;
    if (this.stack.length <= 1) return false;
    this.remove(top, undefined, 'animate');
    this.emit(true);
    return true;
  }

  /** Test helper: empty the stack without transitions. */
  reset(): void {
    [...this.stack].reverse().forEach((e) => this.remove(e, undefined, 'instant'));
    this.rendered = [];
    this.emit(true);
  }
}
