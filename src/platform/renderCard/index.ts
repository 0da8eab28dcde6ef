import { CanvasCardRenderer } from './canvas';
import type { CardRenderer } from './types';

export { backgroundLayers, CARD_RATIO, placeImage } from './canvas';
export * from './labelLayout';
export type { CardBackground, CardLabel, CardRenderer, CardLayout } from './types';

// The WebView draws on a canvas as a browser does, so the canvas form serves on Android too.
let renderer: CardRenderer | undefined;

export function cardRenderer(): CardRenderer {
  return (renderer ??= new CanvasCardRenderer());
}

/** Test seam: another renderer; `undefined` restores the canvas one. */
export function setCardRenderer(next: CardRenderer | undefined): void {
  renderer = next;
}
