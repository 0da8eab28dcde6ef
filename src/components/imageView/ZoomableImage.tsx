import { useState, type RefObject } from 'react';
import { IconFont, IconNames } from '@/iconfont';
import type { ImageSize } from '@/platform/photoLibrary';
import { containedSize } from './zoomBounds';
import styles from './ImageViewComponent.module.css';
import { Colors } from '@/common/theme';

export interface ZoomableImageProps {
  src: string;
  /** The toolkit's zoom measures the image through this. */
  imgRef: RefObject<HTMLImageElement>;
  /** The box the image is fitted into at zoom 1. */
  box: ImageSize;
  onNatural?: (size: ImageSize) => void;
}

/** One page of a zoomable gallery: the image fitted inside its box, or the error mark when it fails. */
export function ZoomableImage({ src, imgRef, box, onNatural }: ZoomableImageProps) {
  const [natural, setNatural] = useState<ImageSize | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className={styles.failed} data-testid="image-failed">
        <IconFont icon={IconNames.ico_tulie} size={40} color={Colors.iconMuted} />
      </div>
    );
  }
  const size = natural ? containedSize(natural, box) : undefined;
  return (
    <img
      ref={imgRef}
      src={src}
      alt=""
      draggable={false}
      style={size ? { width: size.width, height: size.height } : { maxWidth: '100%', maxHeight: '100%' }}
      onLoad={(e) => {
        const img = e.currentTarget;
        const next = { width: img.naturalWidth || 1, height: img.naturalHeight || 1 };
        setNatural(next);
        onNatural?.(next);
      }}
      onError={() => setFailed(true)}
    />
  );
}
