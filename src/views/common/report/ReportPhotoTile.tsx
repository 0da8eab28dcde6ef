import { useEffect, useState } from 'react';
import { Spinner } from '@/components/loading/Spinner';
import { mdiAlert, mdiRefresh } from '@mdi/js';
import { Adapt } from '@/common/adapt';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import type { MediaData } from '@/components/picker/mediaData';
import { IconFont, IconNames } from '@/iconfont';
import { photoLibrary } from '@/platform/photoLibrary';
import styles from './ReportPhotoTile.module.css';
import { Colors, px } from '@/common/theme';

/** The tile's side in design units (as its style sheet has it). */
const TILE_UNITS = 105;

/**
 * The picked thumbnail while it is local, else the stored file. The picker hands over a tiny
 * thumbnail: it shows first, then one drawn at the tile's size in device pixels replaces it.
 */
function useTileImage(photo: MediaData): string {
  const [url, setUrl] = useState('');
  const side = Math.ceil(TILE_UNITS * Adapt.px * (window.devicePixelRatio || 1));
  useEffect(() => {
    if (!photo.data) {
      setUrl(photo.path);
      return;
    }
    let live = true;
    let objectUrl: string | undefined;
    const show = (bytes: Uint8Array) => {
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      objectUrl = URL.createObjectURL(new Blob([bytes.slice()]));
      setUrl(objectUrl);
    };
    show(photo.data);
    const asset = photo.assetEntity;
    // a GIF's thumbnail is its whole file already
    if (asset && !asset.title.toLowerCase().endsWith('gif')) {
      photoLibrary()
        .thumbnailData(asset, { width: side, height: side }, 85)
        .then((bytes) => {
          if (live && bytes && bytes.length > 0) show(bytes);
        })
        .catch(() => undefined);
    }
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [photo, photo.data, photo.path, side]);
  return url;
}

function Icon({ path, color, size }: { path: string; color: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill={color} />
    </svg>
  );
}

export interface ReportPhotoTileProps {
  photo: MediaData;
  failed: boolean;
  removable: boolean;
  onTap: () => void;
  onRemove: () => void;
  onRetry: () => void;
}

/** One attached photo: its picture under a cover that tells how far its upload and check got. */
export function ReportPhotoTile({ photo, failed, removable, onTap, onRemove, onRetry }: ReportPhotoTileProps) {
  const url = useTileImage(photo);
  const state = failed ? 'failed' : !photo.isUpload ? 'uploading' : photo.verifyStatus === 'passed' ? 'passed' : 'rejected';
  return (
    <div className={styles.tile} data-testid="report-photo" data-state={state} onClick={onTap}>
      {url ? <img className={styles.image} src={url} alt="" draggable={false} /> : null}
      {state === 'rejected' ? (
        <div className={`${styles.cover} ${styles.rejected}`}>
          <Icon path={mdiAlert} color={Colors.imageFailedText} size={24 * Adapt.px} />
          <span style={{ height: px(6) }} />
          <span>{photo.message || '图片涉嫌违规'}</span>
          <span style={{ height: px(2) }} />
          <span>请检查后上传</span>
        </div>
      ) : null}
      {state === 'uploading' ? (
        <div className={`${styles.cover} ${styles.progress}`}>
          <Spinner color={Colors.onDark} style={{ '--size': px(40) }} />
        </div>
      ) : null}
      {state === 'failed' ? (
        <div
          className={`${styles.cover} ${styles.failed}`}
          role="button"
          aria-label="重新上传"
          onClick={(e) => {
            e.stopPropagation();
            onRetry();
          }}
        >
          <Icon path={mdiRefresh} color={Colors.onDark} size={24 * Adapt.px} />
          <span>上传失败</span>
          <span>点击重试</span>
        </div>
      ) : null}
      {removable ? (
        <button
          type="button"
          className={styles.remove}
          aria-label="删除图片"
          onClick={(e) => {
            e.stopPropagation();
            onRemove();
          }}
        >
          <IconFont icon={IconNames.ico_cancel} size={12 * Adapt.px} color={Colors.onDark} />
        </button>
      ) : null}
    </div>
  );
}

/** The tile that opens the gallery picker. */
export function ReportAddTile({ onTap }: { onTap: () => void }) {
  return (
    <div className={`${styles.tile} ${styles.add}`} role="button" aria-label="添加图片" onClick={onTap}>
      <GradientSvgIcon assetPath="assets/svg/ico_plus_image.svg" size={25} />
    </div>
  );
}

export { styles as reportTileStyles };
