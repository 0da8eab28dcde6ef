/*
 * Draws the backdrop of a card: a plain colour, a spinner while the picture's size is unknown, or
 * the picture itself. The size decides between one covering image and a whole image over a blurred
 * copy, so nothing is drawn from the file until usePictureSize has an answer. For a cropped file
 * that answer arrives asynchronously, after decoding.
 */
import { useEffect, useState } from 'react';
import { Spinner } from '@/components/loading/Spinner';
import { Colors } from '@/common/theme';
import { backgroundLayers } from '@/platform/renderCard';
import { getImageSize } from '@/utils/imageUtil';
import { COLOR_CARD_CSS } from './cardRecord';
import type { PhotoEditData } from './photoEditData';
import styles from './profileCardEdit.module.css';

type Size = { width: number; height: number };

/** The size of the picture shown: the asset's for the picked file, the decoded crop's after a crop. */
function usePictureSize(photo: PhotoEditData): Size | undefined {
  const file = photo.shownFile;
  const cropped = photo.isCropped;
  const [decoded, setDecoded] = useState<{ file: Blob; size: Size } | undefined>(undefined);
  useEffect(() => {
    if (!cropped) return;
    // Cleared when the file changes or the widget goes, so a slow decode cannot store its size
    // late.
    let live = true;
    getImageSize(file).then(
      (size) => live && setDecoded({ file, size }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [file, cropped]);
  if (!cropped) return { width: photo.photoData.assetEntity.width, height: photo.photoData.assetEntity.height };
  // Right after a new crop the state still holds the previous file's size; comparing files hides
  // it until the new one is decoded.
  return decoded?.file === file ? decoded.size : undefined;
}

/** The photo filling a 3:4 card: an exact 3:4 picture covers it; others lie whole over a blurred copy. */
export function PhotoBackgroundWidget({ photo }: { photo: PhotoEditData }) {
  const size = usePictureSize(photo);
  // Tested before the size, because the empty asset is 0 by 0 and would otherwise show the
  // spinner.
  if (photo.photoData.isEmpty) return <div className={styles.fill} style={{ background: COLOR_CARD_CSS }} />;
  if (!size || size.width <= 0 || size.height <= 0) {
    return (
      <div className={`${styles.fill} ${styles.centred}`}>
        <Spinner color={Colors.brand} />
      </div>
    );
  }
  const url = photo.urlOf(photo.shownFile);
  const layers = backgroundLayers(size.width, size.height);
  if (!layers.blurred) return <img className={`${styles.fill} ${styles.cover}`} src={url} alt="" draggable={false} />;
  return (
    <div className={styles.fill} data-testid="photo-blurred">
      <img className={`${styles.fill} ${styles.cover}`} src={url} alt="" draggable={false} />
      <div className={`${styles.fill} ${styles.blur}`} />
      <img className={`${styles.fill} ${styles.contain}`} src={url} alt="" draggable={false} />
    </div>
  );
}
