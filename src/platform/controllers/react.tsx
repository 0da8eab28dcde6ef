import { useEffect, useReducer, useState, type ReactNode } from 'react';
import type { Controller } from './controller';
import { Get, type ControllerClass } from './registry';
import { useRouteKey } from '../navigation/routeContext';

/** Re-renders the calling component whenever `controller.update` names `id` (without an id: whenever it names none). */
export function useUpdates(controller: Controller, id?: string): void {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.subscribe(id, force), [controller, id]);
}

/** Finds a registered controller and follows its updates for `id`. */
export function useController<T extends Controller>(cls: ControllerClass<T>, options: { tag?: string; id?: string } = {}): T {
  const controller = Get.find(cls, options.tag);
  useUpdates(controller, options.id);
  return controller;
}

/**
 * Registers a controller for the page's route the first time the page renders (it is closed
 * with the route) and returns it.
 */
export function usePutController<T extends Controller>(create: () => T, tag?: string): T {
  const routeKey = useRouteKey();
  const [controller] = useState(() => Get.put(create(), { tag, owner: routeKey }));
  return controller;
}

/** Renders `children` again each time the controller updates `id`. */
export function Builder<T extends Controller>(props: { controller: T; id?: string; children: (c: T) => ReactNode }): ReactNode {
  useUpdates(props.controller, props.id);
  return props.children(props.controller);
}
