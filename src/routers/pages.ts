import { lazy, type ComponentType } from 'react';
import type { PageProps, RouteName } from '@/platform/navigation';

export type { PageProps } from '@/platform/navigation';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<PageProps<any>>;
type Loader = () => Promise<{ default: AnyPage }>;

interface PageState {
  loading?: Promise<void>;
  component?: AnyPage;
  lazy?: AnyPage;
}

const states = new Map<Loader, PageState>();
const stateOf = (load: Loader): PageState => {
  let state = states.get(load);
  if (!state) states.set(load, (state = {}));
  return state;
};

/** Starts loading a page's module; undefined once it is loaded. A failed load is tried again next time. */
export function loadPage<N extends RouteName>(load: () => Promise<{ default: ComponentType<PageProps<N>> }>): Promise<void> | undefined {
  const state = stateOf(load as Loader);
  if (state.component) return undefined;
  state.loading ??= (load as Loader)().then(
    (module) => {
      state.component = module.default;
    },
    (error: unknown) => {
      state.loading = undefined;
      throw error;
    },
  );
  return state.loading;
}

/**
 * The loader of a page bundled with the start-up code (the launch page): it counts as loaded
 * from the start, so the first route is drawn in the first frame without waiting for a chunk.
 */
export function bundledPage<N extends RouteName>(module: { default: ComponentType<PageProps<N>> }): () => Promise<{ default: ComponentType<PageProps<N>> }> {
  const load = () => Promise.resolve(module);
  stateOf(load as Loader).component = module.default as AnyPage;
  return load;
}

/** The page of a loader: the loaded component, or one that suspends until it is loaded. */
export function pageComponent(load: Loader): AnyPage {
  const state = stateOf(load);
  return state.component ?? (state.lazy ??= lazy(load));
}

/**
 * `pageComponent` for a lazily loaded component that is not a page (a home tab): the loaded
 * component once `loadPage(load)` has finished, else one that suspends until it has.
 */
export function loadedComponent<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  return pageComponent(load as unknown as Loader) as unknown as ComponentType<P>;
}

/** `loadPage` for such a component. */
export function preloadComponent<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): Promise<void> | undefined {
  return loadPage(load as unknown as () => Promise<{ default: ComponentType<PageProps<RouteName>> }>);
}
