// Helpers for the model tests: altered copies of a reply and the format error a parse gives.

import { FormatError, type JsonMap } from './json';

export type JsonKind = 'text' | 'integer' | 'boolean' | 'object' | 'list';

/** Values of another JSON type than the kind, as a server might send them by mistake. */
const WRONG: Record<JsonKind, unknown[]> = {
  text: [7, true],
  integer: ['7', 2.5, false],
  boolean: [1, 'true'],
  object: ['{}', []],
  list: [{}, 'a,b'],
};

/** A deep copy of `json` with `key` set to `value`, or removed when `value` is undefined. */
export function withKey(json: unknown, key: string, value: unknown): JsonMap {
  const copy = structuredClone(json) as JsonMap;
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

/** The format error that `parse` throws; any other outcome is a failure of the test. */
export function formatErrorOf(parse: () => unknown): FormatError {
  try {
    parse();
  } catch (e) {
    if (e instanceof FormatError) return e;
    throw e;
  }
  throw new Error('expected a format error, but the parse succeeded');
}

/** [key, what is wrong, value] for each required key: absent, null and each wrong type. */
export function requiredCases(fields: Record<string, JsonKind>): [string, string, unknown][] {
  return Object.entries(fields).flatMap(([key, kind]) => [
    [key, 'absent', undefined] as [string, string, unknown],
    [key, 'null', null] as [string, string, unknown],
    ...WRONG[kind].map((v) => [key, JSON.stringify(v), v] as [string, string, unknown]),
  ]);
}

/** [key, value] for each defaulted key sent with a value of another type. */
export function wrongTypeCases(fields: Record<string, JsonKind>): [string, unknown][] {
  return Object.entries(fields).flatMap(([key, kind]) => WRONG[kind].map((v) => [key, v] as [string, unknown]));
}

/** What the JSON encoding of a model or a map looks like once decoded again. */
export function encoded(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value));
}
