import { imageCompressor } from '@/platform/imageCompress';

/**
 * Minimum bounds for down-scaling a photo before upload: 1920 × 1080 for landscape sources
 * (height below width), 1080 × 1920 for the others, each capped at the source's own side so
 * a small image is never enlarged.
 */
export function compressBounds(width: number, height: number): { minWidth: number; minHeight: number } {
  const [w, h] = height < width ? [1920, 1080] : [1080, 1920];
  return { minWidth: Math.min(w, width), minHeight: Math.min(h, height) };
}

/** The image as JPEG (quality 85, upright, no EXIF) for upload; `width` and `height` are the source's. */
export function imageCompress(file: Blob, width: number, height: number): Promise<Uint8Array | undefined> {
  return imageCompressor().compress(file, { ...compressBounds(width, height), quality: 85 });
}
