// The AI answer's byte format, written: type bytes, bodies of length-prefixed UTF-8 chunks.
// A part is what the app reads back ("text", "button", "image", "table"), or raw bytes that
// tests use to put malformed input on the wire.

export type AnswerPart =
  | { msgType: 'text'; text: string }
  | { msgType: 'button'; button: { text: string; command: string; type?: string } }
  | { msgType: 'image'; mediaUrl: string }
  | { msgType: 'table'; columns: string[]; rows: string[][]; dropped?: string[] }
  | { raw: number[] };

const encoder = new TextEncoder();
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * A body: the text in chunks of at most `chunkMax` bytes that never split a character (a text's
 * chunks never split a grapheme cluster either), closed by 0.
 */
export function encodeBody(text: string, chunkMax = 255): number[] {
  const out: number[] = [];
  let chunk: number[] = [];
  for (const { segment } of segmenter.segment(text)) {
    const bytes = [...encoder.encode(segment)];
    if (chunk.length + bytes.length > chunkMax && chunk.length > 0) {
      out.push(chunk.length, ...chunk);
      chunk = [];
    }
    // A single cluster longer than a chunk is split by code points.
    if (bytes.length > chunkMax) {
      for (const cp of segment) {
        const b = [...encoder.encode(cp)];
        if (chunk.length + b.length > chunkMax) {
          out.push(chunk.length, ...chunk);
          chunk = [];
        }
        chunk.push(...b);
      }
    } else {
      chunk.push(...bytes);
    }
  }
  if (chunk.length > 0) out.push(chunk.length, ...chunk);
  out.push(0);
  return out;
}

export function encodePart(part: AnswerPart, chunkMax = 255): number[] {
  if ('raw' in part) return part.raw;
  switch (part.msgType) {
    case 'text':
      return [10, ...encodeBody(part.text, chunkMax)];
    case 'button':
      return [20, ...encodeBody(JSON.stringify(part), chunkMax)];
    case 'image':
      return [30, ...encodeBody(JSON.stringify(part), chunkMax)];
    case 'table':
      return [
        40,
        41,
        ...encodeBody(JSON.stringify(part.columns), chunkMax),
        ...(part.dropped ?? []).flatMap((t) => [42, ...encodeBody(t, chunkMax)]),
        ...part.rows.flatMap((row) => [43, ...encodeBody(JSON.stringify(row), chunkMax)]),
        0,
      ];
  }
}

/** A whole answer: its parts, then the end byte 9. */
export function encodeAnswer(parts: readonly AnswerPart[], chunkMax = 255): Uint8Array {
  return Uint8Array.from([...parts.flatMap((p) => encodePart(p, chunkMax)), 9]);
}

/** The record's output once the answer is complete, as the list serves it. */
export function finishedOutput(parts: readonly AnswerPart[]): Record<string, unknown> {
  const composite = parts.flatMap((p): Record<string, unknown>[] => {
    if ('raw' in p) return [];
    if (p.msgType === 'table') return [{ msgType: 'table', columns: p.columns, rows: p.rows }];
    return [p];
  });
  return { msgType: 'composite', composite };
}
