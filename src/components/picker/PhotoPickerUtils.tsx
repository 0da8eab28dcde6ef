/*
 * Creates one picker controller for the component's lifetime and draws the grid, the preview, the
 * limited-access banner and the import row from it. The controller reports selection, preview and
 * albums through callbacks, while the host reaches back through the ref handle. `useUpdates` ties
 * rendering to the controller, which holds the photos and the selection. The controller starts on
 * mount and stops on unmount.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Adapt } from '@/common/adapt';
import { Colors, px } from '@/common/theme';
import { IconFont, IconNames } from '@/iconfont';
import { useUpdates } from '@/platform/controllers';
import { photoLibrary, type PhotoAlbum, type PhotoLibrary } from '@/platform/photoLibrary';
import type { PhotoDataSelect } from './photoDataSelect';
import { PhotoGrid } from './PhotoGrid';
import { PhotoPickerController } from './photoPickerController';
import { PhotoPreview } from './PhotoPreview';
import styles from './PhotoPicker.module.css';

/** What the host calls on the grid. */
export interface PhotoPickerHandle {
  hidePreview(): void;
  switchAlbum(album: PhotoAlbum): void;
}

export interface PhotoPickerUtilsProps {
  maxCount: number;
  onSelect: (list: PhotoDataSelect[]) => void;
  onPreview: (shown: boolean) => void;
  onAlbumsLoaded?: (albums: PhotoAlbum[]) => void;
  /**
   * Read once, when the controller is built. After that the controller's own `isPreview` decides
   * what shows, so closing the preview goes through `hidePreview`.
   */
  isPreview?: boolean;
  /** Access covers some photos only: the banner shows, and a change reloads the gallery. */
  isLimited: boolean;
  onOpenSettings: () => void;
  ref?: Ref<PhotoPickerHandle>;
  library?: PhotoLibrary;
}

/** Adds photos through the system file chooser, where the library is fed that way. */
function ImportRow({ onFiles }: { onFiles: (files: File[]) => void }) {
  return (
    <label className={styles.importRow} style={{ height: px(36), fontSize: px(13) }}>
      添加照片
      <input
        type="file"
        accept="image/*"
        multiple
        hidden
        data-testid="picker-import"
        onChange={(e) => {
          // Copied into an array before the reset below, because clearing the input also empties
          // its file list.
          const files = [...(e.currentTarget.files ?? [])];
          // Without the reset, choosing the same file again would fire no change event.
          e.currentTarget.value = '';
          if (files.length) onFiles(files);
        }}
      />
    </label>
  );
}

/** The gallery grid: albums, photos page by page, the selection with its numbers, and the preview. */
export function PhotoPickerUtils(props: PhotoPickerUtilsProps) {
  // The controller outlives many renders, so its callbacks read the props through this ref and not
  // from the first render's closure.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const library = props.library ?? photoLibrary();
  const [picker] = useState(
    () =>
      new PhotoPickerController({
        // A getter, so a changed limit reaches the controller without building a new one.
        get maxCount() {
          return latest.current.maxCount;
        },
        library,
        isPreview: props.isPreview,
        onSelect: (list) => latest.current.onSelect(list),
        onPreview: (shown) => latest.current.onPreview(shown),
        onAlbumsLoaded: (albums) => latest.current.onAlbumsLoaded?.(albums),
      }),
  );
  useUpdates(picker);

  // `stop` must leave the controller able to start again: React's strict mode runs this effect,
  // its cleanup and the effect once more on the same instance.
  useEffect(() => {
    picker.start();
    return () => picker.stop();
  }, [picker]);

  // A change of access (limited to full, say) reloads the gallery; the selection stays.
  const limited = useRef(props.isLimited);
  useEffect(() => {
    // Skips the first run, where `start` has just been called and nothing has changed yet.
    if (limited.current === props.isLimited) return;
    limited.current = props.isLimited;
    void picker.initImagePath();
  }, [picker, props.isLimited]);

  useImperativeHandle(
    props.ref,
    () => ({
      // Both handle methods use the controller directly, so the handle stays the same across
      // renders.
      hidePreview: () => picker.hidePreview(),
      switchAlbum: (album) => void picker.switchAlbum(album),
    }),
    [picker],
  );

  // Bound because the method is called detached from its object. It is undefined where the library
  // has no import, and the import row is then left out.
  const importPhotos = library.importPhotos?.bind(library);

  return (
    <div className={styles.picker}>
      {props.isLimited && (
        <div className={styles.limited}>
          <IconFont icon={IconNames.ico_jubao_1} size={14 * Adapt.px} color={Colors.onDark} />
          <span style={{ width: px(12) }} />
          <span className={styles.limitedText}>当前仅部分照片可选</span>
          <button type="button" className={styles.limitedButton} onClick={props.onOpenSettings}>
            开启相册权限
          </button>
        </div>
      )}
      {importPhotos && !picker.isPreview && (
        <ImportRow
          onFiles={(files) =>
            void importPhotos(files).then((added) => {
              // The gallery is read again only if the import reports something added.
              if (added) void picker.initImagePath();
            })
          }
        />
      )}
      <div className={styles.gridArea}>
        {picker.pathList.length > 0 && <PhotoGrid picker={picker} />}
        {picker.isPreview && <PhotoPreview picker={picker} library={library} />}
      </div>
    </div>
  );
}
