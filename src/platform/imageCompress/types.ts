export interface CompressOptions {
  /** Down-scaling stops once either side would go below its minimum. */
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** Re-encodes an image as JPEG for upload: orientation applied, metadata dropped. */
export interface ImageCompressor {
  /** The JPEG bytes, or undefined when the image cannot be decoded. */
  compress(image: Blob, options: CompressOptions): Promise<Uint8Array | undefined>;
}

/**
 * The output size for minimum bounds: the image shrinks by the smaller of the two side
 * ratios, so it still covers the bounds; it is never enlarged. Aspect ratio is kept.
 */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}
