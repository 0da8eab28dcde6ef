import type { ImageRenderer } from './types';
import { DomImageRenderer } from './web';

export type { ImageRenderer, RenderOptions } from './types';

let renderer: ImageRenderer | undefined;

/** The page-to-picture renderer: the DOM capture serves the browser and the Android WebView. */
export function imageRenderer(): ImageRenderer {
  return (renderer ??= new DomImageRenderer());
}

/** Test seam: another renderer; `undefined` restores the default. */
export function setImageRenderer(next: ImageRenderer | undefined): void {
  renderer = next;
}
