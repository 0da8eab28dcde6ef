import type { ImageSize } from '@/platform/photoLibrary';

/** The size at which an image fits inside the screen (small images are enlarged to fit). */
export function containedSize(image: ImageSize, screen: ImageSize): ImageSize {
  const scale = Math.min(screen.width / image.width, screen.height / image.height);
  return { width: image.width * scale, height: image.height * scale };
}

/**
 * The largest zoom, relative to the contained size: twice the scale at which the image covers
 * the whole screen. The smallest is 1, the contained size itself.
 */
export function maxZoomOf(image: ImageSize, screen: ImageSize): number {
  const sx = screen.width / image.width;
  const sy = screen.height / image.height;
  return (2 * Math.max(sx, sy)) / Math.min(sx, sy);
}
