// What a paste into a social account field puts there: the first link found in the clipboard,
// inserted at the cursor; without one, the whole clipboard text in place of the field's.

// The first bracket is one character class (with the range "+" to "~"), as the app has always
// matched; it is kept as it is so that the same texts count as links.
// eslint-disable-next-line no-useless-escape -- the pattern stays character for character
const LINK = /[(http(s)?):\/\/(www\.)?a-zA-Z0-9@:._\+-~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:_\+.~#?&\/\/=]*)/;

/** The first link in `text`, or none. */
export function findLink(text: string): string | undefined {
  return LINK.exec(text)?.[0];
}

/**
 * The field's text after a paste: with a link in the clipboard, the link inserted at `cursor`
 * (a position past the end counts as the end) and nothing of the field removed; otherwise the
 * clipboard text itself ("" for an empty clipboard).
 */
export function pastedText(fieldText: string, cursor: number, clipboardText: string): string {
  const link = clipboardText === '' ? undefined : findLink(clipboardText);
  if (link === undefined) return clipboardText;
  const at = Math.min(Math.max(0, cursor), fieldText.length);
  return fieldText.slice(0, at) + link + fieldText.slice(at);
}
