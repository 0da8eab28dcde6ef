/*
 * Asks the controller for an item's cover URL and shows it once it arrives; the URL is not revoked
 * here.
 */
import { useEffect, useState } from 'react';
import type { PhotoDataSelect } from './photoDataSelect';
import type { PhotoPickerController } from './photoPickerController';
import styles from './PhotoPicker.module.css';

/** A cell's picture: the 300 × 300 thumbnail cropped to fill, nothing while it loads. */
export function PhotoPickerImageCover({ item, picker }: { item: PhotoDataSelect; picker: PhotoPickerController }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Ignores an answer that comes after unmount or for an earlier item, which could otherwise
    // replace the newer picture.
    let shown = true;
    void picker.coverUrl(item).then((u) => {
      if (shown) setUrl(u);
    });
    return () => {
      shown = false;
    };
  }, [item, picker]);
  return url ? <img className={styles.cover} src={url} alt="" draggable={false} /> : null;
}
