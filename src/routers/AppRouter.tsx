import { createElement } from 'react';
import type { RouteDefinition } from '@/platform/navigation';
import { checkRouteArgs } from './routeArgs';
import { routeTable, unknownRouteRow, type RouteRow } from './routeTable';
import { pageComponent } from './pages';
import { bindings } from './bindings';

function definition(row: RouteRow): RouteDefinition {
  const page = pageComponent(row.page);
  const fallback = pageComponent(unknownRouteRow.page)!;
  return {
    name: row.name,
    transition: row.transition,
    binding: row.binding ? bindings[row.binding] : undefined,
    // A page that does not exist yet opens the not-found page without checking arguments.
    check: page ? (route) => checkRouteArgs(row.args, route) : undefined,
    page: (route) => createElement(page ?? fallback, { route }),
  };
}

export const AppRouter = {
  /** The named routes, in table order. */
  getPages: (): RouteDefinition[] => routeTable.map(definition),
  /** "/notfound": the page for any other name. */
  unknownRoute: (): RouteDefinition => definition(unknownRouteRow),
};
