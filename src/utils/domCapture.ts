import { imageRenderer } from '@/platform/renderImage';

/** Canvases above these sizes fail or come out blank on phones. */
export const MAX_CANVAS_SIDE = 16_384;
export const MAX_CANVAS_AREA = 16_777_216;

/** The largest pixel ratio up to `wanted` at which a `width` x `height` box fits one canvas. */
export function fittingPixelRatio(width: number, height: number, wanted: number): number {
  if (width <= 0 || height <= 0) return wanted;
  return Math.min(wanted, MAX_CANVAS_SIDE / width, MAX_CANVAS_SIDE / height, Math.sqrt(MAX_CANVAS_AREA / (width * height)));
}

/**
 * Draws `element` with everything in it (also the part scrolled out of view) to one PNG,
 * scaled down where it would not fit a canvas.
 */
export function captureWholeToPng(element: HTMLElement, pixelRatio = 1): Promise<Uint8Array> {
  const width = element.scrollWidth;
  const height = element.scrollHeight;
  return imageRenderer().toPng(element, { width, height, pixelRatio: fittingPixelRatio(width, height, pixelRatio) });
}
