/**
 * The ordinary text form of a decoded JSON value, as the server log and debug output show it:
 * maps as "{key: value, ...}", lists as "[a, b]", texts without quotes, null as "null".
 */
export function mapTextForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapTextForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${mapTextForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
