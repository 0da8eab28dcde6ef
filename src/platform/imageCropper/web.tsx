import { Nav } from '@/platform/navigation';
import { CropScreen } from './CropScreen';
import { renderCrop } from './renderCrop';
import type { CropOptions, ImageCropper } from './types';

/**
 * Browser and WebView: our own crop screen as a route of its own (the back key cancels), the
 * crop drawn on a canvas at the output size and encoded as JPEG.
 */
export class ScreenImageCropper implements ImageCropper {
  async cropImage(source: Blob, options: CropOptions): Promise<Blob | undefined> {
    const area = await Nav.dialog<{ x: number; y: number; width: number; height: number }>(
      (close) => <CropScreen source={source} aspectRatio={options.aspectRatio} onDone={(a) => close(a)} />,
      { barrierColor: 'var(--color-fill-dark)', name: '/cropper' },
    );
    if (!area) return undefined;
    return renderCrop(source, area, options);
  }
}
