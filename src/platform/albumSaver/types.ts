/** Saves pictures to the phone's photo album. */
export interface AlbumSaver {
  /**
   * Saves the picture's bytes; `quality` (0 to 100) is the JPEG quality a saver that must
   * re-encode uses. Resolves true once saved, false when the album refused it.
   */
  saveImage(bytes: Uint8Array, quality: number): Promise<boolean>;
}

/** The picture type from the leading bytes, for the saved file's name and type. */
export function imageKind(bytes: Uint8Array): { ext: string; mime: string } {
  const b = bytes;
  if (b.length >= 8 && [0x89, 0x50, 0x4e, 0x47].every((v, i) => b[i] === v)) return { ext: 'png', mime: 'image/png' };
  if (b.length >= 4 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38) return { ext: 'gif', mime: 'image/gif' };
  if (b.length >= 12 && b[0] === 0x52 && b[1] === 0x49 && b[8] === 0x57 && b[9] === 0x45) return { ext: 'webp', mime: 'image/webp' };
  return { ext: 'jpg', mime: 'image/jpeg' };
}
