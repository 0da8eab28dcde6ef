// Builds an answer's parts from the decoder's items, one item at a time.
import type { JsonMap } from '@/api/model/json';
import { END_ITEM, endMarker } from './answerDecoder';

/** A part being filled (1) or complete (2). */
export const PART_FILLING = 1;
export const PART_DONE = 2;

/** What applying an item asks of the screen; 'grew': only the text being filled grew. */
export type Applied = 'redraw' | 'grew' | 'quiet' | 'end';

type Mode =
  | { in: 'top' }
  | { in: 'text'; part: JsonMap }
  | { in: 'body'; index: number }
  | { in: 'table'; part: JsonMap }
  | { in: 'cell'; part: JsonMap; sub: '41' | '43' };

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

/**
 * The parts of one answer. A text shows as it grows; a button, image or table is shown with the
 * next text item or the end. A body that is not the JSON its segment needs is left out.
 */
export class AnswerAssembler {
  private mode: Mode = { in: 'top' };

  constructor(readonly parts: JsonMap[]) {}

  /** The text part being filled, if any. */
  get growing(): JsonMap | undefined {
    return this.mode.in === 'text' ? this.mode.part : undefined;
  }

  apply(item: string): Applied {
    const m = this.mode;
    switch (m.in) {
      case 'text':
        if (item === endMarker(10)) {
          m.part.state = PART_DONE;
          this.mode = { in: 'top' };
          return 'redraw';
        }
        m.part.text = `${String(m.part.text)}${item}`;
        return 'grew';
      case 'body': {
        const json = parseJson(item);
        if (isMap(json)) this.parts[m.index] = { ...json, state: PART_DONE };
        else this.parts.splice(m.index, 1);
        this.mode = { in: 'top' };
        return 'quiet';
      }
      case 'table':
        if (item === endMarker(40)) {
          m.part.state = PART_DONE;
          this.mode = { in: 'top' };
        } else if (item === '41' || item === '43') {
          this.mode = { in: 'cell', part: m.part, sub: item };
        }
        return 'quiet';
      case 'cell': {
        const json = parseJson(item);
        if (isTextList(json)) {
          if (m.sub === '41') m.part.columns = json;
          else (m.part.rows as string[][]).push(json);
        }
        this.mode = { in: 'table', part: m.part };
        return 'quiet';
      }
      case 'top':
        return this.startPart(item);
    }
  }

  private startPart(item: string): Applied {
    if (item === END_ITEM) return 'end';
    const index = this.parts.length;
    switch (item) {
      case '10': {
        const part: JsonMap = { msgType: 'text', text: '', state: PART_FILLING };
        this.parts.push(part);
        this.mode = { in: 'text', part };
        return 'quiet';
      }
      case '20':
        this.parts.push({ msgType: 'button', state: PART_FILLING, text: '' });
        this.mode = { in: 'body', index };
        return 'quiet';
      case '30':
        this.parts.push({ msgType: 'image', state: PART_FILLING, text: '', mediaUrl: '' });
        this.mode = { in: 'body', index };
        return 'quiet';
      case '40': {
        const part: JsonMap = { msgType: 'table', columns: [], rows: [], state: PART_FILLING };
        this.parts.push(part);
        this.mode = { in: 'table', part };
        return 'quiet';
      }
      default:
        return 'quiet';
    }
  }
}
