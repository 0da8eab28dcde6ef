// The AI answer's byte stream, decoded into the items the answer is built from.
//
// A stream is a run of segments, each opened by a type byte: 10 text, 20 button, 30 image,
// 40 table; 9 (or any other byte) ends the answer. A body is a run of chunks (a length byte
// 1-255 and that many bytes of UTF-8), closed by a length byte 0. A table is a run of
// sub-segments (a sub-type byte and a body) closed by a sub-type byte 0.
//
// Items, in order: the type number as text ("10"); for a text, one item per user-perceived
// character and then "###10###"; for the other bodies their whole text; for a table, each
// sub-type number, the bodies of 41 and 43, and "###40###"; "###9###" at the end.

export const END_ITEM = '###9###';
export const endMarker = (type: number): string => `###${type}###`;

const TEXT = 10;
const TABLE = 40;
/** Bodies whose whole text is one item, outside and inside a table. */
const KEEPS_TEXT = new Set([20, 30]);
const TABLE_KEEPS_TEXT = new Set([41, 43]);
const SEGMENT_TYPES = new Set([TEXT, 20, 30, TABLE]);

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

type Body = { type: number; inTable: boolean; text: string };
const isText = (b: Body) => !b.inTable && b.type === TEXT;
const keepsText = (b: Body) => (b.inTable ? TABLE_KEEPS_TEXT : KEEPS_TEXT).has(b.type);

type State =
  | { at: 'segment' }
  | { at: 'sub' }
  | { at: 'length'; type: number; inTable: boolean; text: string }
  | { at: 'chunk'; type: number; inTable: boolean; text: string; length: number }
  | { at: 'ended' };

/**
 * Bytes in, items out. The bytes not read yet are kept as a list of the frames they came in,
 * so a frame is never copied again; a chunk (at most 255 bytes) is copied once when it is read.
 * Each chunk is decoded alone with malformed UTF-8 refused: such a chunk is dropped.
 */
export class AnswerDecoder {
  private readonly frames: Uint8Array[] = [];
  /** Read position inside `frames[0]`. */
  private head = 0;
  private available = 0;
  private state: State = { at: 'segment' };
  private readonly utf8 = new TextDecoder('utf-8', { fatal: true });
  /** Chunks dropped for malformed UTF-8, for the debug log. */
  badChunks = 0;

  /** The end of the answer (type 9 or an unknown type) has been read; later bytes are ignored. */
  get ended(): boolean {
    return this.state.at === 'ended';
  }

  /** Takes one frame's bytes and returns the items they complete. */
  push(bytes: Uint8Array): string[] {
    const out: string[] = [];
    if (this.ended || bytes.length === 0) return out;
    this.frames.push(bytes);
    this.available += bytes.length;
    this.run(out);
    return out;
  }

  /**
   * The link stopped mid-answer: a body cut short still gives what it holds (a text its end
   * marker, the others their text so far) and an open table its end marker. Never the end item:
   * a cut answer is not a finished one.
   */
  finish(): string[] {
    const out: string[] = [];
    const s = this.state;
    if (s.at === 'length' || s.at === 'chunk') {
      if (isText(s)) out.push(endMarker(TEXT));
      else if (keepsText(s)) out.push(s.text);
      if (s.inTable) out.push(endMarker(TABLE));
    } else if (s.at === 'sub') {
      out.push(endMarker(TABLE));
    }
    this.state = { at: 'ended' };
    this.frames.length = 0;
    this.available = 0;
    return out;
  }

  private byte(): number {
    const frame = this.frames[0];
    const b = frame[this.head++];
    this.available--;
    if (this.head === frame.length) {
      this.frames.shift();
      this.head = 0;
    }
    return b;
  }

  private take(count: number): Uint8Array {
    const out = new Uint8Array(count);
    let filled = 0;
    while (filled < count) {
      const frame = this.frames[0];
      const n = Math.min(count - filled, frame.length - this.head);
      out.set(frame.subarray(this.head, this.head + n), filled);
      filled += n;
      this.head += n;
      if (this.head === frame.length) {
        this.frames.shift();
        this.head = 0;
      }
    }
    this.available -= count;
    return out;
  }

  private run(out: string[]): void {
    for (;;) {
      const s = this.state;
      switch (s.at) {
        case 'ended':
          return;
        case 'segment': {
          if (this.available < 1) return;
          const type = this.byte();
          if (!SEGMENT_TYPES.has(type)) {
            out.push(END_ITEM);
            this.state = { at: 'ended' };
            this.frames.length = 0;
            this.available = 0;
            return;
          }
          out.push(String(type));
          this.state = type === TABLE ? { at: 'sub' } : { at: 'length', type, inTable: false, text: '' };
          break;
        }
        case 'sub': {
          if (this.available < 1) return;
          const sub = this.byte();
          if (sub === 0) {
            out.push(endMarker(TABLE));
            this.state = { at: 'segment' };
          } else {
            out.push(String(sub));
            this.state = { at: 'length', type: sub, inTable: true, text: '' };
          }
          break;
        }
        case 'length': {
          if (this.available < 1) return;
          const length = this.byte();
          if (length > 0) {
            this.state = { ...s, at: 'chunk', length };
            break;
          }
          if (isText(s)) out.push(endMarker(TEXT));
          else if (keepsText(s)) out.push(s.text);
          this.state = s.inTable ? { at: 'sub' } : { at: 'segment' };
          break;
        }
        case 'chunk': {
          if (this.available < s.length) return;
          const text = this.decode(this.take(s.length));
          if (isText(s)) {
            for (const g of graphemes.segment(text)) out.push(g.segment);
            this.state = { at: 'length', type: s.type, inTable: s.inTable, text: '' };
          } else {
            this.state = { at: 'length', type: s.type, inTable: s.inTable, text: keepsText(s) ? s.text + text : '' };
          }
          break;
        }
      }
    }
  }

  private decode(bytes: Uint8Array): string {
    try {
      return this.utf8.decode(bytes);
    } catch {
      this.badChunks++;
      return '';
    }
  }
}
