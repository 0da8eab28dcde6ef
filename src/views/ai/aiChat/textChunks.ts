// A growing answer text cut into pieces that never change once complete, so each shown item
// replaces only the last text node and the browser lays out and paints again only its lines.

/** Roughly how many UTF-16 units a piece holds before it is closed. */
export const CHUNK_UNITS = 128;

/** A place after which a piece may end: white space or punctuation never joins the next character. */
const BREAK_AFTER = /[\s,.!?;:\u3000-\u303f\uff01-\uff0f\uff1a-\uff1f]/g;

/**
 * `text` as consecutive pieces that join back to it. A piece ends at the first break place at
 * least `units` past its start, so a piece, once followed by more text, stays as it is while the
 * text grows. Ending only after white space or punctuation, no piece cuts a surrogate pair or
 * a letter from its marks.
 */
export function textChunks(text: string, units = CHUNK_UNITS): string[] {
  const chunks: string[] = [];
  let start = 0;
  for (;;) {
    BREAK_AFTER.lastIndex = start + units - 1;
    const found = BREAK_AFTER.exec(text);
    // The break place must have text after it: the last piece is still growing.
    if (!found || found.index + 1 >= text.length) break;
    const end = found.index + 1;
    chunks.push(text.slice(start, end));
    start = end;
  }
  chunks.push(text.slice(start));
  return chunks;
}
