// The label box of a card, shared by the editable field and the renderer so both wrap alike.

export const LABEL_FONT_SIZE = 18;
export const LABEL_LINE_HEIGHT = 18;
export const LABEL_FONT = `700 ${LABEL_FONT_SIZE}px sans-serif`;
export const LABEL_HINT = '让别人更了解你...';
/** Lines a label may hold at the hint's width. */
export const LABEL_MAX_LINES = 5;
export const LABEL_MAX_CHARS = 40;

export type Measure = (text: string) => number;

/**
 * The lines of `text` wrapped at `maxWidth`: at its own line breaks, then before the first
 * character that would cross the width (any character may start a line, as in Chinese text).
 */
export function wrapLines(text: string, maxWidth: number, measure: Measure): string[] {
  const out: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const ch of Array.from(paragraph)) {
      if (line && measure(line + ch) > maxWidth) {
        out.push(line);
        line = ch;
      } else {
        line += ch;
      }
    }
    out.push(line);
  }
  return out;
}

/** The hint's width, the measure of a label's width limits. */
export const hintWidth = (measure: Measure): number => measure(LABEL_HINT);

/** The widest the text of a label gets: the hint's width plus 40. */
export const labelMaxTextWidth = (measure: Measure): number => hintWidth(measure) + 40;

/** True when `text` would take more lines at the hint's width than a label holds. */
export const exceedsLines = (text: string, measure: Measure): boolean => wrapLines(text, hintWidth(measure), measure).length > LABEL_MAX_LINES;

/** The text area of a label: the wrapped lines, their width (at least 20) and height. */
export function labelTextBox(text: string, measure: Measure): { lines: string[]; width: number; height: number } {
  const max = labelMaxTextWidth(measure);
  const lines = wrapLines(text, max, measure);
  const width = Math.min(max, Math.max(20, ...lines.map((l) => measure(l))));
  return { lines, width: Math.ceil(width), height: lines.length * LABEL_LINE_HEIGHT };
}

let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

/** The width of `text` in the label font, measured on a canvas. */
export const measureLabel: Measure = (text) => {
  context ??= typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1).getContext('2d') : document.createElement('canvas').getContext('2d');
  if (!context) return text.length * LABEL_FONT_SIZE;
  context.font = LABEL_FONT;
  return context.measureText(text).width;
};
