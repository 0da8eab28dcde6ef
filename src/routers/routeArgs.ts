import type { RouteSettings } from '@/platform/navigation';

/** JSON-ish kinds a route argument can have. */
export type ArgKind = 'text' | 'bool' | 'int' | 'object' | 'list' | 'enum';

export interface ArgKey {
  name: string;
  kind: ArgKind;
  required?: boolean;
  /** Values allowed for an `enum` key. */
  values?: readonly string[];
  default?: unknown;
}

/**
 * How a page receives its arguments: nothing; an arguments map (that may be absent when no
 * key is required); URL parameters; or one bare text as the whole argument.
 */
export type ArgSpec =
  | { via: 'none' }
  | { via: 'map'; keys: readonly ArgKey[]; optional?: boolean }
  | { via: 'params'; keys: readonly ArgKey[] }
  | { via: 'text'; optional?: boolean };

export class RouteArgumentError extends Error {}

function kindOf(value: unknown): ArgKind | 'other' {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number' && Number.isInteger(value)) return 'int';
  if (Array.isArray(value)) return 'list';
  if (value !== null && typeof value === 'object') return 'object';
  return 'other';
}

function checkKey(route: string, key: ArgKey, value: unknown): void {
  if (value === undefined || value === null) {
    if (key.required) throw new RouteArgumentError(`${route}: ${key.name} is required`);
    return;
  }
  const kind = key.kind === 'enum' ? 'text' : key.kind;
  if (kindOf(value) !== kind) throw new RouteArgumentError(`${route}: ${key.name} must be ${key.kind}`);
  if (key.kind === 'enum' && !key.values?.includes(value as string)) {
    throw new RouteArgumentError(`${route}: ${key.name} must be one of ${key.values?.join(', ')}`);
  }
}

/** Throws when a required argument is missing or an argument has the wrong kind. */
export function checkRouteArgs(spec: ArgSpec, route: RouteSettings): void {
  switch (spec.via) {
    case 'none':
      return;
    case 'text':
      if (route.arguments === undefined && spec.optional) return;
      if (typeof route.arguments !== 'string') throw new RouteArgumentError(`${route.name}: a text argument is required`);
      return;
    case 'params':
      spec.keys.forEach((k) => checkKey(route.name, k, route.parameters[k.name]));
      return;
    case 'map': {
      const args = route.arguments;
      if (args === undefined || args === null) {
        if (spec.optional && !spec.keys.some((k) => k.required)) return;
        throw new RouteArgumentError(`${route.name}: an arguments map is required`);
      }
      if (kindOf(args) !== 'object') throw new RouteArgumentError(`${route.name}: arguments must be a map`);
      const map = args as Record<string, unknown>;
      spec.keys.forEach((k) => checkKey(route.name, k, map[k.name]));
    }
  }
}
