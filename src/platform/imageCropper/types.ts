/** A crop area in the source image's pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropOptions {
  /** Width to height of the crop, fixed (1 for a square). */
  aspectRatio: number;
  /** The output is scaled down to fit these; never enlarged. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** The platform's crop screen. */
export interface ImageCropper {
  /** Shows the crop screen for `source`; the cropped JPEG, or undefined when the user cancels. */
  cropImage(source: Blob, options: CropOptions): Promise<Blob | undefined>;
}

/** The output size of a crop: the area scaled down to fit the largest size, its ratio kept. */
export function cropOutputSize(area: CropArea, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / area.width, maxHeight / area.height);
  return { width: Math.max(1, Math.round(area.width * scale)), height: Math.max(1, Math.round(area.height * scale)) };
}
