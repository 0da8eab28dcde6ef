import type { ImageCompressor } from './types';
import { CanvasImageCompressor } from './web';

export { scaledSize } from './types';
export type { CompressOptions, ImageCompressor } from './types';

// The Android WebView decodes and encodes images itself, so the canvas form serves there too.
let compressor: ImageCompressor | undefined;

export function imageCompressor(): ImageCompressor {
  return (compressor ??= new CanvasImageCompressor());
}

/** Test seam: another compressor; `undefined` restores the canvas one. */
export function setImageCompressor(next: ImageCompressor | undefined): void {
  compressor = next;
}
