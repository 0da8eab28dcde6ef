import type { ImageCodec } from './storedLibrary';
import type { ImageSize } from './types';

/** The scale that makes `source` cover (or fit inside) `box`, never above 1. */
export function downScale(source: ImageSize, box: ImageSize, mode: 'cover' | 'contain'): number {
  const sx = box.width / source.width;
  const sy = box.height / source.height;
  return Math.min(1, mode === 'cover' ? Math.max(sx, sy) : Math.min(sx, sy));
}

/** Browser and WebView: pictures decoded upright and re-encoded on a canvas. */
export class CanvasImageCodec implements ImageCodec {
  async size(file: Blob): Promise<ImageSize | undefined> {
    try {
      const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    } catch {
      return undefined;
    }
  }

  async jpeg(file: Blob, box: ImageSize, quality: number, mode: 'cover' | 'contain'): Promise<Blob | undefined> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    } catch {
      return undefined;
    }
    try {
      const scale = downScale(bitmap, box, mode);
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d');
      if (!ctx) return undefined;
      // JPEG has no alpha: transparent parts become white, not black.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, width, height);
      ctx.drawImage(bitmap, 0, 0, width, height);
      return await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    } finally {
      bitmap.close();
    }
  }
}
