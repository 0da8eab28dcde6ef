import { Capacitor } from '@capacitor/core';
import { chooseWithFileInput } from './fileChooser';
import { SystemPickedPhotoLibrary } from './systemPicked';
import type { PhotoLibrary } from './types';
import { BrowserPhotoLibrary, photoScript } from './web';

export { isPhotoAccessGranted, picksFromSystem } from './types';
export type { AssetType, ImageSize, PhotoAlbum, PhotoAsset, PhotoLibrary, PhotoPermission, SystemPickingLibrary } from './types';
export { ALL_ALBUM_NAME, IMPORT_ALBUM, StoredPhotoLibrary } from './storedLibrary';
export type { ImageCodec, PhotoRecord, PhotoRecordStore } from './storedLibrary';
export { SystemPickedPhotoLibrary, type SystemPhotoChooser } from './systemPicked';

let library: PhotoLibrary | undefined;

/**
 * A browser that should behave as a phone whose library cannot be listed: a build made with
 * VITE_PHOTO_LIBRARY=system, or a development or test page that says `listable: false`.
 */
function browserActsAsPhone(): boolean {
  return import.meta.env.VITE_PHOTO_LIBRARY === 'system' || photoScript()?.listable === false;
}

// The Capacitor media plugin lists albums but pages through assets on iOS only, so on Android
// photos come from the system photo picker. A browser imports them through its file chooser
// into albums kept in IndexedDB.
function platformLibrary(): PhotoLibrary {
  if (Capacitor.isNativePlatform()) {
    const native = import('./native');
    return new SystemPickedPhotoLibrary(async (limit) => (await native).chooseWithSystemPicker(limit));
  }
  if (browserActsAsPhone()) return new SystemPickedPhotoLibrary((limit) => chooseWithFileInput(limit));
  return new BrowserPhotoLibrary();
}

export function photoLibrary(): PhotoLibrary {
  return (library ??= platformLibrary());
}

/** Test seam: another library; `undefined` restores the platform's. */
export function setPhotoLibrary(next: PhotoLibrary | undefined): void {
  library = next;
}
