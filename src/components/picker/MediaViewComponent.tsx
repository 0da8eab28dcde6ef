/*
 * Lays out the picker's bar and body from props and holds no state itself. Album data, selection
 * and open flags come down from the parent; taps go straight back up through the callbacks. The
 * grid and the album list are siblings in the body, so opening the list or the preview does not
 * unmount the grid. In preview the title is hidden, while the confirm button stays in
 * multi-select.
 */
import type { Ref } from 'react';
import { Adapt } from '@/common/adapt';
import { Colors, px } from '@/common/theme';
import { IconFont, IconNames } from '@/iconfont';
import type { PhotoAlbum } from '@/platform/photoLibrary';
import { AppUtils } from '@/utils/appUtils';
import { AlbumList } from './AlbumList';
import type { PhotoDataSelect, PhotoPathData } from './photoDataSelect';
import { PhotoPickerUtils, type PhotoPickerHandle } from './PhotoPickerUtils';
import { confirmButton, NO_ALBUM_TITLE } from './pickerMedia';
import styles from './PickerMedia.module.css';

export interface MediaViewComponentProps {
  /**
   * Also turns the leading button from cancel into back. Both call the same `onBack`, so the
   * parent must decide which step a tap undoes.
   */
  showPreview: boolean;
  showAlbumList: boolean;
  multiple: boolean;
  /**
   * Undefined counts as zero selected for the confirm button.
   */
  selectList?: PhotoDataSelect[];
  albumList: PhotoPathData[];
  btnText: string;
  /**
   * Shown once `albumList` has entries; until then `NO_ALBUM_TITLE` takes its place.
   */
  albumName: string;
  /**
   * Feeds both the confirm button and the grid, so the two work with the same limit.
   */
  maxCount: number;
  isLimited: boolean;
  /**
   * Passed on as the grid's ref, which gives the parent `hidePreview` and `switchAlbum`.
   */
  pickerKey: Ref<PhotoPickerHandle>;
  onBack: () => void;
  onConfirm: () => void;
  onAlbumTitle: () => void;
  onAlbumChosen: (album: PhotoPathData) => void;
  onSelect: (list: PhotoDataSelect[]) => void;
  onPreview: (shown: boolean) => void;
  /**
   * Reports the raw albums from the grid. They do not reach the list directly: the parent turns
   * them into `albumList` first.
   */
  onAlbumsLoaded: (albums: PhotoAlbum[]) => void;
  onOpenSettings: () => void;
}

/** The picker's frame: a black bar with the album title and the confirm button, the grid below. */
export function MediaViewComponent(p: MediaViewComponentProps) {
  // With no albums the title takes no click, so an empty list cannot be opened.
  const noAlbums = p.albumList.length === 0;
  const button = confirmButton(p.btnText, p.maxCount, p.selectList?.length ?? 0);
  return (
    <div className={styles.frame}>
      <div className={styles.bar} style={{ height: px(56) }}>
        <button type="button" className={styles.leading} style={{ width: px(56) }} aria-label={p.showPreview ? '返回' : '取消'} onClick={p.onBack}>
          <IconFont icon={p.showPreview ? IconNames.ico_back : IconNames.ico_cancel} size={16 * Adapt.px} color={Colors.onDark} />
        </button>
        {!p.showPreview && (
          <div
            className={styles.title}
            role="button"
            data-testid="album-title"
            aria-disabled={noAlbums || undefined}
            onClick={noAlbums ? undefined : p.onAlbumTitle}
          >
            {p.multiple && <span style={{ width: px(20) }} />}
            <span className={styles.titleText} style={{ fontSize: px(16) }}>
              {noAlbums ? NO_ALBUM_TITLE : AppUtils.getChinese(p.albumName)}
            </span>
            <span style={{ width: px(5) }} />
            <IconFont icon={p.showAlbumList ? IconNames.ico_shang : IconNames.ico_xia} size={15 * Adapt.px} />
            {!p.multiple && <span style={{ width: px(35) }} />}
          </div>
        )}
        {p.multiple && (
          <button
            type="button"
            className={`${styles.confirm} ${button.active ? styles.confirmActive : ''}`}
            style={{ padding: `${px(6)} ${px(15)}`, fontSize: px(14) }}
            data-testid="picker-confirm"
            onClick={p.onConfirm}
          >
            {button.label}
          </button>
        )}
      </div>
      <div className={styles.body}>
        <PhotoPickerUtils
          ref={p.pickerKey}
          maxCount={p.maxCount}
          onSelect={p.onSelect}
          onPreview={p.onPreview}
          onAlbumsLoaded={p.onAlbumsLoaded}
          isPreview={p.showPreview}
          isLimited={p.isLimited}
          onOpenSettings={p.onOpenSettings}
        />
        <AlbumList albums={p.albumList} open={p.showAlbumList} onChoose={p.onAlbumChosen} />
      </div>
    </div>
  );
}
