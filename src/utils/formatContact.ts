// How contact values read and open in the contacts sheet.

const LINK_PREFIXES = ['http://', 'https://', 'www.'];

/** An 11-character number in groups of 3, 4 and 4 ("138 0013 8000"); any other value unchanged. */
export function formatPhone(value: string): string {
  const chars = Array.from(value);
  if (chars.length !== 11) return value;
  return `${chars.slice(0, 3).join('')} ${chars.slice(3, 7).join('')} ${chars.slice(7).join('')}`;
}

/** A value that opens as a web page. The prefixes are matched as written: "HTTP://" is no link. */
export function isUrl(value: string): boolean {
  return LINK_PREFIXES.some((prefix) => value.startsWith(prefix));
}

/** The address a link value loads: a "www." value has no scheme, so it is opened over https. */
export function webUrlOf(value: string): string {
  return value.startsWith('www.') ? `https://${value}` : value;
}
