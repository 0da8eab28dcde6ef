import { routeArgSpecs } from '@/routers/routeArgSpecs';
import type { ArgSpec } from '@/routers/routeArgs';

/** What an arriving link opens. */
export interface DeepLinkTarget {
  name: string;
  /** The route's arguments map; absent for routes without arguments. */
  arguments?: Record<string, string>;
}

/**
 * Routes a link may open: content people share (a question, a homepage, a profile), the
 * invite page and the notices. Every other page of the app is reached only from inside it:
 * a link to a web view, the login or the teen-mode pages would let anyone who can send a link
 * drive them.
 */
const LINKABLE_ROUTES: ReadonlySet<string> = new Set(['/problemdetail', '/otherHomePage', '/profile', '/invitePage', '/notice']);

/** Ids and the short codes that travel with them (`from`, `source`, ...). */
const LINK_VALUE = /^[A-Za-z0-9_.-]{1,64}$/;

function parse(uri: string): URL | undefined {
  try {
    return new URL(uri);
  } catch {
    return undefined;
  }
}

/**
 * The route a link opens, or null when it opens nothing. The link's path names the route
 * and its query holds the route's arguments (texts); keys the route does not take are
 * dropped, an empty optional one counts as absent, and a required one that is missing or any
 * value that is not a plain id refuses the link. A path that names no route opens the not-found page.
 */
export function deepLinkTarget(uri: string): DeepLinkTarget | null {
  const url = parse(uri);
  if (!url) return null;
  const path = url.pathname;
  // Own keys only: a path such as "/constructor" names no route.
  if (!Object.hasOwn(routeArgSpecs, path)) return { name: '/notfound' };
  if (!LINKABLE_ROUTES.has(path)) return null;
  const spec: ArgSpec = routeArgSpecs[path as keyof typeof routeArgSpecs];
  if (spec.via === 'none') return { name: path };
  if (spec.via !== 'map') return null;
  const args: Record<string, string> = {};
  for (const key of spec.keys) {
    const value = url.searchParams.get(key.name);
    if (value === null || value === '') {
      if (key.required) return null;
      continue;
    }
    if (key.kind !== 'text' || !LINK_VALUE.test(value)) return null;
    args[key.name] = value;
  }
  return { name: path, arguments: args };
}
