// Tables keyed by request input are plain objects: a name they inherit ("constructor",
// "__proto__", "toString") is not an entry of theirs.

/** The entry stored under `key` in `table` itself, or undefined. */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: string | number): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
