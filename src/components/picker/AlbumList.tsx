/*
 * Draws one row per album, with a cover picture, the converted name and the photo count, and hands
 * the tapped album to `onChoose`. The parent owns the open state: `open` changes a class and two
 * attributes here, so the rows stay mounted and load their covers while the list is closed. Each
 * cover makes an object URL from the blob the library returns and revokes that URL itself.
 */
import { useEffect, useState } from 'react';
import { px } from '@/common/theme';
import { photoLibrary, type PhotoAsset, type PhotoLibrary } from '@/platform/photoLibrary';
import { AppUtils } from '@/utils/appUtils';
import type { PhotoPathData } from './photoDataSelect';
import styles from './PickerMedia.module.css';

function AlbumCover({ asset, library }: { asset: PhotoAsset; library: PhotoLibrary }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let made: string | undefined;
    // The load cannot be cancelled, so this flag drops a blob that arrives after the cover is gone
    // or shows another asset. Without it, a URL would be created after the cleanup had already
    // run.
    let shown = true;
    void library
      .displayImage(asset, { width: 100, height: 100 })
      .catch(() => undefined)
      .then((blob) => {
        if (!shown || !blob) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      });
    return () => {
      shown = false;
      // An object URL keeps its blob in memory until it is revoked.
      if (made) URL.revokeObjectURL(made);
    };
  }, [asset, library]);
  return (
    <div className={styles.albumCover} style={{ width: px(50), height: px(50), marginLeft: px(20), marginRight: px(15) }}>
      {url && <img src={url} alt="" draggable={false} />}
    </div>
  );
}

/** The albums dropped down over the grid; its height follows `open` over 300 ms. */
export function AlbumList(props: {
  albums: readonly PhotoPathData[];
  open: boolean;
  onChoose: (album: PhotoPathData) => void;
  library?: PhotoLibrary;
}) {
  const library = props.library ?? photoLibrary();
  return (
    <div
      className={`${styles.albumList} ${props.open ? styles.albumListOpen : ''}`}
      data-testid="album-list"
      data-open={props.open || undefined}
      aria-hidden={!props.open}
    >
      {props.albums.map((album) => (
        <div key={album.id} className={styles.albumRow} role="button" data-testid="album-row" onClick={() => props.onChoose(album)}>
          <AlbumCover asset={album.cover} library={library} />
          <div className={styles.albumText} style={{ height: px(80) }}>
            <span className={styles.albumName} style={{ fontSize: px(14) }}>
              {AppUtils.getChinese(album.name)}
            </span>
            <span style={{ width: px(6) }} />
            <span className={styles.albumCount} style={{ fontSize: px(14) }}>
              ({album.count})
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}
