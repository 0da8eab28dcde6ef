/*
 * Lays a swipeable viewer over the grid, working on the controller's photo list and preview index.
 * A swipe calls `onPreviewPage`, and the index read back on the next render decides which pages
 * load, which photo the mark toggles and which strip item is highlighted. The strip shows the
 * selection, which may include photos outside the current list. Large pictures are held as object
 * URLs for the current page and its direct neighbours.
 */
import { useEffect, useRef, useState } from 'react';
import { ImageViewer } from 'antd-mobile';
import { px } from '@/common/theme';
import { useBoxSize } from '@/components/imageView/useBoxSize';
import { ZoomableImage } from '@/components/imageView/ZoomableImage';
import { maxZoomOf } from '@/components/imageView/zoomBounds';
import { photoLibrary, type PhotoLibrary } from '@/platform/photoLibrary';
import type { PhotoDataSelect } from './photoDataSelect';
import type { PhotoPickerController } from './photoPickerController';
import { PhotoPickerImageCover } from './PhotoPickerImageCover';
import { SelectMark } from './SelectMark';
import styles from './PhotoPicker.module.css';

/** The display size asked for: portrait photos within 1080 × 1920, the others within 1920 × 1080. */
const displayBox = (item: PhotoDataSelect) =>
  item.assetEntity.width < item.assetEntity.height ? { width: 1080, height: 1920 } : { width: 1920, height: 1080 };

/** One previewed photo at display quality, loaded while it is the current page or next to it. */
function PreviewPage(props: {
  item: PhotoDataSelect;
  /**
   * When this turns false the effect's cleanup frees the picture, so memory use does not grow with
   * the length of the album.
   */
  near: boolean;
  library: PhotoLibrary;
  imgRef: React.RefObject<HTMLImageElement>;
  box: { width: number; height: number };
}) {
  const { item, near, library, imgRef, box } = props;
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Distant pages load nothing and render empty.
    if (!near) return;
    let made: string | undefined;
    // A fast swipe can leave the page before its blob arrives; the late blob is then dropped
    // before a URL is made for it.
    let shown = true;
    void library
      .displayImage(item.assetEntity, displayBox(item))
      .catch(() => undefined)
      .then((blob) => {
        // A failed load ends up here as undefined, and the page stays empty.
        if (!shown || !blob) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      });
    return () => {
      shown = false;
      if (made) URL.revokeObjectURL(made);
      // The revoked URL must leave the state too, or the page would show a dead address when it
      // comes near again, until the new load is done.
      setUrl(undefined);
    };
  }, [item, near, library]);
  return url ? <ZoomableImage src={url} imgRef={imgRef} box={box} /> : null;
}

/** The full-screen preview over the grid: swipe through the album, mark the photo, see the selection below. */
export function PhotoPreview({ picker, library = photoLibrary() }: { picker: PhotoPickerController; library?: PhotoLibrary }) {
  // The viewer's pages follow this order, so a page index is also an index into the list.
  const list = picker.photoList;
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box, { width: 375, height: 600 });
  // The gallery starts where the preview was opened; later turns come from the gallery itself.
  const [startIndex] = useState(picker.previewIndex);
  const current = picker.previewIndex;
  // Undefined if the index lies outside the list. The mark is then left out, the zoom limit falls
  // back to 2 and no strip item is highlighted.
  const item = list[current];

  // A width or height of 0 is replaced by 1, so that unknown dimensions do not bring a zero into
  // the ratio.
  const maxZoom = item ? maxZoomOf({ width: item.assetEntity.width || 1, height: item.assetEntity.height || 1 }, size) : 2;
  // The one-based place in the selection, or 0 when the photo is not selected.
  const number = item ? picker.isSelectFun(item) + 1 : 0;

  return (
    <div className={`${styles.preview} ${picker.previewClosing ? styles.previewOut : styles.previewIn}`} data-testid="picker-preview">
      <div ref={box} className={styles.previewGallery}>
        <ImageViewer.Multi
          visible
          images={list.map((p) => p.id)}
          defaultIndex={startIndex}
          onIndexChange={(i) => picker.onPreviewPage(i)}
          maxZoom={maxZoom}
          imageRender={(_, { ref, index }) => {
            // The viewer asks by index, so an index without a photo must be tolerated.
            const page = list[index];
            // At index 4, pages 3, 4 and 5 load; a swipe to 5 frees 3 and starts 6.
            return page ? <PreviewPage item={page} near={Math.abs(index - current) <= 1} library={library} imgRef={ref} box={size} /> : null;
          }}
        />
      </div>
      {item && (
        <div
          className={styles.previewMarkArea}
          style={{ top: px(10), right: px(20), width: px(50), height: px(50) }}
          data-testid="preview-mark"
          onClick={() => picker.handlerSelect(item)}
        >
          <SelectMark number={number} />
        </div>
      )}
      <div className={styles.strip} style={{ height: px(115), padding: `${px(15)} 0 ${px(30)} ${px(15)}`, borderRadius: `${px(6)} ${px(6)} 0 0` }} data-testid="preview-strip">
        {picker.selectList.map((s) => (
          <div
            key={s.id}
            className={`${styles.stripItem} ${item && s.id === item.id ? styles.stripCurrent : ''}`}
            style={{ width: px(70), height: px(70), padding: px(2), marginRight: px(10), borderRadius: px(6) }}
          >
            <div className={styles.stripCover} style={{ borderRadius: px(6) }}>
              <PhotoPickerImageCover item={s} picker={picker} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
