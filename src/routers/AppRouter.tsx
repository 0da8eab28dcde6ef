import { createElement } from 'react';
import type { RouteDefinition } from '@/platform/navigation';
import { checkRouteArgs } from './routeArgs';
import { routeTable, unknownRouteRow, type NamedRouteRow } from './routeTable';
import { loadPage, pageComponent } from './pages';
import { bindingOf, loadBinding } from './bindings';

const notFoundLoad = unknownRouteRow.load as Parameters<typeof pageComponent>[0];

function definition(row: NamedRouteRow): RouteDefinition {
  const load = (row.load ?? unknownRouteRow.load) as Parameters<typeof pageComponent>[0];
  return {
    name: row.name,
    transition: row.transition,
    binding: row.binding ? bindingOf(row.binding) : undefined,
    // A page that does not exist yet opens the not-found page without checking arguments.
    check: row.load ? (route) => checkRouteArgs(row.args, route) : undefined,
    load: () => {
      const pending = [loadPage(load), row.binding ? loadBinding(row.binding) : undefined].filter((p) => p !== undefined);
      return pending.length ? Promise.all(pending) : undefined;
    },
    page: (route) => createElement(pageComponent(load), { route, args: row.args.via === 'params' ? route.parameters : route.arguments }),
    // Arguments that do not fit the route (a deep link without its id) open the not-found page.
    invalid: (route) => createElement(pageComponent(notFoundLoad), { route, args: undefined }),
  };
}

export const AppRouter = {
  /** The named routes, in table order. */
  getPages: (): RouteDefinition[] => routeTable.map(definition),
  /** "/notfound": the page for any other name. */
  unknownRoute: (): RouteDefinition => definition(unknownRouteRow as NamedRouteRow),
};
