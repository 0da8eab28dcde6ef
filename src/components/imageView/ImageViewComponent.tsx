/*
 * Shows a list of images full screen with paging, zoom and saving by long press. `current` follows
 * the pager and decides the counter, the highlighted dot, the zoom limit and the path to save.
 * Images report their natural size once loaded, which together with the measured box gives that
 * limit. The pointer handlers and the tap callback share the long-press state, so the tap that
 * ends a long press does not close the viewer.
 */
import { useCallback, useRef, useState } from 'react';
import { ImageViewer } from 'antd-mobile';
import { mdiClose } from '@mdi/js';
import { Adapt } from '@/common/adapt';
import type { ImageSize } from '@/platform/photoLibrary';
import { Nav } from '@/platform/navigation';
import { imageSource } from './imageSource';
import { SaveImageSheet } from './SaveImageSheet';
import { saveImagePhoto } from './saveImagePhoto';
import { useBoxSize } from './useBoxSize';
import { useLongPress } from './useLongPress';
import { maxZoomOf } from './zoomBounds';
import { ZoomableImage } from './ZoomableImage';
import styles from './ImageViewComponent.module.css';
import { Colors } from '@/common/theme';

export interface ImageViewOptions {
  /** The image shown first. */
  index?: number;
  /** Accepted from callers that tag their thumbnail; the viewer fades in rather than flying from it. */
  heroTag?: string;
}

export interface ImageViewComponentViewProps {
  images: readonly string[];
  index?: number;
  onClose: () => void;
}

/** The black full-screen viewer: swipe between the images, pinch to zoom, tap to close, long-press to save. */
export function ImageViewComponentView({ images, index = 0, onClose }: ImageViewComponentViewProps) {
  const count = images.length;
  // With 3 images, an index of 7 becomes 2 and -1 becomes 0. The inner `Math.max` keeps an empty
  // list at 0 instead of -1.
  const [current, setCurrent] = useState(() => Math.min(Math.max(index, 0), Math.max(count - 1, 0)));
  // Keyed by page index, because images can finish loading in any order; a page still loading has
  // no entry.
  const [naturals, setNaturals] = useState<Record<number, ImageSize>>({});
  const host = useRef<HTMLDivElement>(null);
  const box = useBoxSize(host, { width: Adapt.screenWidth, height: Adapt.screenHeight });
  const sources = images.map(imageSource);

  const openSheet = () => {
    // The path is taken when the sheet opens, so the image saved is the one that was pressed.
    const path = images[current];
    // Reached with an empty list, where index 0 has no image and there is nothing to save.
    if (path === undefined) return;
    void Nav.bottomSheet<boolean>((close) => <SaveImageSheet onSave={() => close(true)} />, { name: '/imageView/save' }).then((save) => {
      // The save goes on by itself, also after the viewer closed.
      if (save) void saveImagePhoto(path);
    });
  };
  const { handlers, consumeTap } = useLongPress(openSheet);

  const onTap = () => {
    // `consumeTap` clears its flag as it answers, so the next ordinary tap closes the viewer
    // again.
    if (consumeTap()) return;
    onClose();
  };

  // The functional update merges into the latest record, so two images loading before a re-render
  // both keep their sizes.
  const onNatural = useCallback((i: number, size: ImageSize) => setNaturals((n) => ({ ...n, [i]: size })), []);
  const natural = naturals[current];
  // Until the current image has reported its size, the limit is a plain 2.
  const maxZoom = natural ? maxZoomOf(natural, box) : 2;

  return (
    <div ref={host} className={styles.view} data-testid="image-view" {...handlers}>
      <ImageViewer.Multi
        visible
        images={sources}
        defaultIndex={current}
        onIndexChange={setCurrent}
        maxZoom={maxZoom}
        onClose={onTap}
        imageRender={(src, { ref, index: i }) => <ZoomableImage src={src} imgRef={ref} box={box} onNatural={(size) => onNatural(i, size)} />}
      />
      <div className={styles.chrome}>
        {count !== 1 && (
          <div className={styles.counter} data-testid="image-view-counter">
            {current + 1}/{count}
          </div>
        )}
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
            <path d={mdiClose} fill={Colors.onDark} />
          </svg>
        </button>
        <div className={styles.dots} style={{ height: count === 1 ? 0 : 50 }} data-testid="image-view-dots">
          {count !== 1 &&
            images.map((_, i) => <span key={i} className={`${styles.dot} ${i === current ? styles.dotCurrent : ''}`} data-current={i === current || undefined} />)}
        </div>
      </div>
    </div>
  );
}

/** Opens the viewer over the current page as a route of its own, so the back key closes it. */
export const ImageViewComponent = {
  // Returns at once without waiting for the viewer to close. An `index` outside the list is
  // allowed, since the view clamps it.
  show(images: readonly string[], { index = 0 }: ImageViewOptions = {}): void {
    void Nav.dialog((close) => <ImageViewComponentView images={images} index={index} onClose={() => close()} />, {
      barrierColor: Colors.fillDark,
      name: '/imageView',
    });
  },
};
