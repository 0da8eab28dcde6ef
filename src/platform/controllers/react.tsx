import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Controller, UpdateIdOf } from './controller';
import { Get, routeTag, type AnyController, type ControllerClass } from './registry';
import { useRouteKey } from '../navigation/routeContext';

/**
 * Re-renders the calling component whenever `controller.update` names `id` (without an id:
 * whenever it names none). The part reads the controller's revision for `id` as its snapshot,
 * so an update made between its render and its subscription is drawn too.
 */
export function useUpdates<Id extends string>(controller: Controller<Id>, id?: Id): void {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(id, listener), [controller, id]);
  const revision = () => controller.revision(id);
  useSyncExternalStore(subscribe, revision, revision);
}

/**
 * Finds a registered controller and follows its updates for `id`. Without a tag it is the
 * controller of the calling route when that route registered one, else the untagged one.
 */
export function useController<T extends AnyController>(cls: ControllerClass<T>, options: { tag?: string; id?: UpdateIdOf<T> } = {}): T {
  const routeKey = useRouteKey();
  const own = routeKey !== undefined ? routeTag(routeKey) : undefined;
  const tag = options.tag ?? (own !== undefined && Get.isRegistered(cls, own) ? own : undefined);
  const controller = Get.find(cls, tag);
  useUpdates(controller, options.id);
  return controller;
}

/**
 * Registers a controller for the page's route the first time the page renders (it is closed
 * with the route) and returns it. Its tag is the route's own unless one is given, so two
 * pages of one route name each have their own controller.
 */
export function usePutController<T extends AnyController>(create: () => T, tag?: string): T {
  const routeKey = useRouteKey();
  const [controller] = useState(() =>
    Get.put(create(), { tag: tag ?? (routeKey !== undefined ? routeTag(routeKey) : undefined), owner: routeKey }),
  );
  return controller;
}

/** Renders `children` again each time the controller updates `id`. */
export function Builder<T extends AnyController>(props: { controller: T; id?: UpdateIdOf<T>; children: (c: T) => ReactNode }): ReactNode {
  useUpdates(props.controller, props.id);
  return props.children(props.controller);
}
