import { scaledSize, type CompressOptions, type ImageCompressor } from './types';

/**
 * Browser and WebView: the image is decoded upright (EXIF orientation applied), drawn on a
 * canvas at its new size and encoded as JPEG; a canvas never writes EXIF, so none is kept.
 */
export class CanvasImageCompressor implements ImageCompressor {
  async compress(image: Blob, options: CompressOptions): Promise<Uint8Array | undefined> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    } catch {
      return undefined;
    }
    try {
      const size = scaledSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const canvas = new OffscreenCanvas(size.width, size.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) return undefined;
      // JPEG has no alpha: transparent parts become white, not black.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, size.width, size.height);
      ctx.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: options.quality / 100 });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}
