import type { IconDrawing } from './iconDrawings';
import { gridOf, VIEW_HEIGHT } from './iconGrid';

// One picture per icon, colour, size and pixel ratio, drawn once for the whole run, each the
// background of a class of its own: every element of the class then shares one decoded image
// (a picture set on each element by its own address would be read and decoded for each).
const classes = new Map<string, string | null>();
let sheet: CSSStyleSheet | undefined;

/**
 * The class drawing `drawing` at `size` CSS pixels as a PNG background (sharp at the screen's
 * pixel ratio), drawn as the SVG form draws it: the view box fitted and centred, each path's
 * fill or `color`, its opacity and its own placement. Undefined where no canvas can draw it.
 */
export function iconPictureClass(drawing: IconDrawing, name: string, size: number, color?: string): string | undefined {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const key = `${name}|${color ?? ''}|${size}|${ratio}`;
  let cls = classes.get(key);
  if (cls === undefined) {
    const url = draw(drawing, size, ratio, color);
    cls = url === null ? null : addPictureClass(url);
    classes.set(key, cls);
  }
  return cls ?? undefined;
}

function addPictureClass(url: string): string {
  if (!sheet) {
    const style = document.createElement('style');
    style.dataset.owner = 'icon-pictures';
    document.head.appendChild(style);
    sheet = style.sheet!;
  }
  const cls = `icon-picture-${classes.size}`;
  sheet.insertRule(`.${cls} { background: url("${url}") center / 100% 100% no-repeat; }`, sheet.cssRules.length);
  return cls;
}

function draw(drawing: IconDrawing, size: number, ratio: number, color: string | undefined): string | null {
  if (typeof document === 'undefined' || typeof Path2D === 'undefined') return null;
  const side = Math.max(1, Math.round(size * ratio));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  // The view box fitted into the square, centred ("xMidYMid meet").
  const fit = side / Math.max(drawing.w, VIEW_HEIGHT);
  ctx.translate((side - drawing.w * fit) / 2, (side - VIEW_HEIGHT * fit) / 2);
  ctx.scale(fit, fit);
  const { scaleX, scaleY, offsetX } = gridOf(drawing);
  ctx.translate(offsetX, 0);
  ctx.scale(scaleX, scaleY);
  for (const path of drawing.paths) {
    ctx.save();
    if (path.at) {
      ctx.translate(path.at[1], path.at[2]);
      ctx.scale(path.at[0], path.at[0]);
    }
    ctx.globalAlpha = path.opacity ?? 1;
    ctx.fillStyle = color ? color : path.fill;
    ctx.fill(new Path2D(path.d));
    ctx.restore();
  }
  return canvas.toDataURL('image/png');
}
