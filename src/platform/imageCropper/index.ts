import type { ImageCropper } from './types';
import { ScreenImageCropper } from './web';

export { cropOutputSize } from './types';
export type { CropArea, CropOptions, ImageCropper } from './types';

// No Capacitor 7 cropper plugin is in use; the crop screen runs in the WebView on Android too.
let cropper: ImageCropper | undefined;

export function imageCropper(): ImageCropper {
  return (cropper ??= new ScreenImageCropper());
}

/** Test seam: another cropper; `undefined` restores the screen one. */
export function setImageCropper(next: ImageCropper | undefined): void {
  cropper = next;
}
