import type { IconDrawing } from './iconDrawings';

/** The drawings' paths are on a 24-unit grid... */
const GRID = 24;
/** ...placed in a view box 1024 high. */
export const VIEW_HEIGHT = 1024;

/** How a drawing's grid sits in its view box: scaled, and centred unless stretched. */
export function gridOf(drawing: IconDrawing): { scaleX: number; scaleY: number; offsetX: number } {
  const scaleY = VIEW_HEIGHT / GRID;
  return {
    scaleX: drawing.stretch ? drawing.w / GRID : scaleY,
    scaleY,
    offsetX: drawing.stretch ? 0 : (drawing.w - VIEW_HEIGHT) / 2,
  };
}
