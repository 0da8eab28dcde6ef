import type { PhotoLibrary } from './types';
import { BrowserPhotoLibrary } from './web';

export { isPhotoAccessGranted } from './types';
export type { AssetType, ImageSize, PhotoAlbum, PhotoAsset, PhotoLibrary, PhotoPermission } from './types';
export { ALL_ALBUM_NAME, IMPORT_ALBUM, StoredPhotoLibrary } from './storedLibrary';
export type { ImageCodec, PhotoRecord, PhotoRecordStore } from './storedLibrary';

// The Capacitor media plugin lists albums but pages through assets on iOS only, so the Android
// shell uses the browser form too: its WebView hands <input type=file> to the system photo
// picker, and the chosen photos are kept in the app's IndexedDB.
let library: PhotoLibrary | undefined;

export function photoLibrary(): PhotoLibrary {
  return (library ??= new BrowserPhotoLibrary());
}

/** Test seam: another library; `undefined` restores the platform's. */
export function setPhotoLibrary(next: PhotoLibrary | undefined): void {
  library = next;
}
