import { toBlob } from 'html-to-image';
import type { ImageRenderer, RenderOptions } from './types';

/** A transparent pixel for a picture that cannot be fetched, so one broken image does not fail the whole capture. */
const BLANK_PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The DOM drawn through an SVG foreign object onto a canvas (html-to-image). Works in a browser
 * and in the Android WebView alike; pictures of other origins must come with CORS headers, or
 * they would taint the canvas.
 */
export class DomImageRenderer implements ImageRenderer {
  async toPng(node: HTMLElement, options: RenderOptions): Promise<Uint8Array> {
    const blob = await toBlob(node, {
      width: options.width,
      height: options.height,
      canvasWidth: options.width,
      canvasHeight: options.height,
      pixelRatio: options.pixelRatio,
      backgroundColor: options.backgroundColor,
      imagePlaceholder: BLANK_PIXEL,
      // the app's text uses the system's fonts: nothing to embed
      skipFonts: true,
    });
    if (!blob) throw new Error('the capture gave no picture');
    return new Uint8Array(await blob.arrayBuffer());
  }
}
