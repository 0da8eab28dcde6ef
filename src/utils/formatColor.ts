/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type ArgbColor = number;

const HEX = /^[0-9a-fA-F]{1,8}$/;

/**
 * Colour from text: "" is transparent (0); a leading "#" is dropped; up to six digits are made
 * opaque (0xFFRRGGBB); eight digits are taken as ARGB as given, whatever their alpha. Text
 * that is not hexadecimal gives transparent, so a bad server colour draws nothing.
 */
export function string2Color(text: string): ArgbColor {
  if (text === '') return 0;
  const hex = text.startsWith('#') ? text.slice(1) : text;
  if (!HEX.test(hex)) return 0;
  const v = parseInt(hex, 16);
  return hex.length <= 6 ? (0xff000000 + v) >>> 0 : v >>> 0;
}

/** The theme's colour helpers, by the name the screens use. */
export const ThemeConfig = { string2Color } as const;

/** Six hex digits RRGGBB made opaque; text that is not hexadecimal is an error. */
export function stringToColor(text: string): ArgbColor {
  if (!/^[0-9a-fA-F]{1,6}$/.test(text)) throw new Error(`not a hexadecimal colour: "${text}"`);
  return (0xff000000 + parseInt(text, 16)) >>> 0;
}

/** The CSS form of an ARGB colour. */
export function argbToCss(c: ArgbColor): string {
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
