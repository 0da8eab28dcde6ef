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

/**
 * The scheme and host under which the system hands links to the app (the manifest's intent
 * filter): "lumeno://app/<route>?<arguments>". A link of any other scheme, host or port, or
 * with user information, opens nothing, whatever its path.
 */
const LINK_SCHEME = 'lumeno:';
const LINK_HOST = 'app';

/** Ids and the short codes that travel with them (`from`, `source`, ...). */
const LINK_VALUE = /^[A-Za-z0-9_.-]{1,64}$/;

function parseAppLink(uri: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return undefined;
  }
  // `host` holds the port too, so "app:8080" is not the app's host.
  const own = url.protocol === LINK_SCHEME && url.host === LINK_HOST && url.username === '' && url.password === '';
  return own ? url : undefined;
}

/**
 * The route a link opens, or null when it opens nothing. Only the app's own links open
 * anything (see `LINK_SCHEME`). The link's path names the route
 * and its query holds the route's arguments (texts); keys the route does not take are
 * dropped, an empty optional one counts as absent, and a required one that is missing or any
 * value that is not a plain id refuses the link. A path that names no route opens the not-found page.
 */
export function deepLinkTarget(uri: string): DeepLinkTarget | null {
  const url = parseAppLink(uri);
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
