/*
 * Chooses between the system picker and the in-app gallery, and runs the gallery's access check,
 * album state and back steps. The gallery shows a notice until the permission answer arrives, then
 * either the refusal page or the picker view. The albums reported by the grid are scanned into the
 * rows for the list; the first one kept gives the title. Refs guard the asynchronous steps:
 * answers arriving after unmount are dropped, and of several scans the newest wins.
 */
import { useEffect, useRef, useState } from 'react';
import { px } from '@/common/theme';
import { NotAuthComponent } from '@/components/permission/NotAuthComponent';
import { onAppResumed } from '@/platform/appState';
import { useWillPop } from '@/platform/navigation';
import { isPhotoAccessGranted, photoLibrary, picksFromSystem, type PhotoAlbum, type PhotoLibrary, type PhotoPermission } from '@/platform/photoLibrary';
import { MediaViewComponent } from './MediaViewComponent';
import type { PhotoDataSelect, PhotoPathData } from './photoDataSelect';
import type { PhotoPickerHandle } from './PhotoPickerUtils';
import { confirmsAtOnce, pickerArguments, scanAlbums } from './pickerMedia';
import styles from './PickerMedia.module.css';
import { SystemPhotoPick } from './SystemPhotoPick';

export interface PickerMediaComponentProps {
  /** The user leaves the picker. */
  onBack: () => void;
  /** The picked items; undefined after a confirm with nothing selected. */
  onConfirm: (list: PhotoDataSelect[] | undefined) => void;
  /** "count": the limit (default 6); "text": the confirm label (default "确定"). */
  arguments?: Record<string, unknown>;
  /** Multi-select with a confirm button, or a single pick handed over at once. */
  multiple: boolean;
  library?: PhotoLibrary;
}

/** The card shown while the system asks for photo access. */
function PermissionNotice() {
  return (
    <div className={styles.notice}>
      <div className={styles.noticeCard}>
        <div className={styles.noticeTitle}>存储权限使用说明</div>
        <div style={{ height: px(5) }} />
        <div className={styles.noticeText}>
          当您使用APP时，会在注册认证、发布、内容保存、消息、分享、资料编辑时访问存储权限。不授权上述权限，不影响APP其他功能使用。
        </div>
      </div>
    </div>
  );
}

/**
 * The app's way of choosing photos from the gallery: asks for access, explains a refusal and
 * leads to the settings, then shows the albums, the grid and (in multi-select) the confirm button.
 * Where the library cannot be listed, the system photo picker takes the grid's place.
 */
export function PickerMediaComponent(props: PickerMediaComponentProps) {
  const library = props.library ?? photoLibrary();
  // The branch sits in a component without hooks, so the hooks of `GalleryPicker` run only for a
  // library that can be listed.
  if (picksFromSystem(library)) {
    const { count } = pickerArguments(props.arguments);
    // A single pick ignores the count and asks for one photo.
    return (
      <SystemPhotoPick
        library={library}
        limit={props.multiple ? count : 1}
        onBack={props.onBack}
        onConfirm={props.onConfirm}
      />
    );
  }
  return <GalleryPicker {...props} library={library} />;
}

function GalleryPicker({ onBack, onConfirm, arguments: args, multiple, library: given }: PickerMediaComponentProps) {
  const library = given ?? photoLibrary();
  // Parsed once; later changes to the arguments have no effect on an open picker.
  const [{ count: maxCount, text: btnText }] = useState(() => pickerArguments(args));
  const [status, setStatus] = useState<PhotoPermission | undefined>(undefined);
  const [showPreview, setShowPreview] = useState(false);
  const [showAlbumList, setShowAlbumList] = useState(false);
  // Undefined, not an empty array, while nothing is selected. The confirm button passes it on as
  // it is.
  const [selectList, setSelectList] = useState<PhotoDataSelect[] | undefined>(undefined);
  const [albumList, setAlbumList] = useState<PhotoPathData[]>([]);
  const [albumName, setAlbumName] = useState('');
  const [albumId, setAlbumId] = useState('');
  const pickerKey = useRef<PhotoPickerHandle>(null);
  // True while mounted; checked after each wait before state is set.
  const shown = useRef(false);
  // Keeps the first permission request to one, even when strict mode runs the mount effect twice.
  const asked = useRef(false);
  // Set when the settings page was opened from here, so the next resume asks again.
  const settingsOpened = useRef(false);
  const scan = useRef(0);

  const handleOpenAppSettings = () => {
    void library.openSetting().then((opened) => {
      settingsOpened.current = opened;
    });
  };

  const handlePermissionStatus = async () => {
    const answer = await library.requestPermissionExtend();
    // The user may have left while the system dialog was up.
    if (!shown.current) return;
    // The dialog is not awaited, so the refusal page appears behind it at once.
    if (!isPhotoAccessGranted(answer)) void NotAuthComponent.showConfirmationDialog(handleOpenAppSettings);
    setStatus(answer);
  };

  // The mount effect runs with an empty dependency list, so it calls the check through this ref to
  // reach the latest render's version.
  const latestCheck = useRef(handlePermissionStatus);
  useEffect(() => {
    latestCheck.current = handlePermissionStatus;
  });

  useEffect(() => {
    shown.current = true;
    if (!asked.current) {
      asked.current = true;
      void latestCheck.current();
    }
    const stopResume = onAppResumed(() => {
      // Other resumes, such as returning from another app, do not ask again.
      if (!settingsOpened.current) return;
      // Cleared before the check, so one visit to the settings leads to one new request.
      settingsOpened.current = false;
      void latestCheck.current();
    });
    return () => {
      shown.current = false;
      stopResume();
    };
  }, []);

  const pickerInitCallbackFun = (albums: PhotoAlbum[]) => {
    if (albums.length === 0) return;
    // If scan 1 is still running when scan 2 starts, the counter is 2 and scan 1 no longer
    // matches, so its result cannot overwrite the newer list.
    const mine = ++scan.current;
    void scanAlbums(library, albums, () => shown.current && mine === scan.current).then((kept) => {
      // A cancelled or empty scan leaves the current list and title as they are.
      if (!kept || kept.length === 0) return;
      setAlbumList(kept);
      setAlbumName(kept[0].name);
      setAlbumId(kept[0].id);
    });
  };

  const pickerCallbackFun = (list: PhotoDataSelect[]) => {
    // Here the list goes to the caller at once and is not stored as the selection.
    if (confirmsAtOnce(multiple, maxCount, list)) {
      onConfirm(list);
      return;
    }
    setSelectList(list.length ? list : undefined);
  };

  // Undoes one layer at a time: first the preview, then the album list, and last the picker
  // itself.
  const back = () => {
    if (showPreview) {
      setShowPreview(false);
      // The controller keeps its own preview flag, so it must be told as well; the state alone
      // would change just the bar.
      pickerKey.current?.hidePreview();
    } else if (showAlbumList) {
      setShowAlbumList(false);
    } else {
      onBack();
    }
  };

  // Limited access must pass this check too for its banner to show, since the banner belongs to
  // the granted view.
  const granted = status !== undefined && isPhotoAccessGranted(status);
  // The system back runs the same steps and never closes the route by itself.
  useWillPop(
    granted
      ? () => {
          back();
          return false;
        }
      : undefined,
  );

  if (status === undefined) return <PermissionNotice />;
  if (!granted) return <NotAuthComponent onOpenSettings={handleOpenAppSettings} />;

  return (
    <MediaViewComponent
      showPreview={showPreview}
      showAlbumList={showAlbumList}
      multiple={multiple}
      selectList={selectList}
      albumList={albumList}
      btnText={btnText}
      albumName={albumName}
      maxCount={maxCount}
      isLimited={status === 'limited'}
      pickerKey={pickerKey}
      onBack={back}
      onConfirm={() => onConfirm(selectList)}
      onAlbumTitle={() => setShowAlbumList((open) => !open)}
      onAlbumChosen={(album) => {
        // Choosing the current album again just closes the list and leaves the grid where it is.
        if (album.id !== albumId) {
          setAlbumId(album.id);
          setAlbumName(album.name);
          setShowPreview(false);
          pickerKey.current?.switchAlbum(album.path);
        }
        setShowAlbumList(false);
      }}
      onSelect={pickerCallbackFun}
      onPreview={(shownNow) => setShowPreview(shownNow)}
      onAlbumsLoaded={pickerInitCallbackFun}
      onOpenSettings={handleOpenAppSettings}
    />
  );
}

