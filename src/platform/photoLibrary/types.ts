/** The answer to a request for photo access; "limited" covers some photos only. */
export type PhotoPermission = 'authorized' | 'limited' | 'denied' | 'restricted' | 'notDetermined';

export const isPhotoAccessGranted = (p: PhotoPermission): boolean => p === 'authorized' || p === 'limited';

/** An album of the photo library. */
export interface PhotoAlbum {
  id: string;
  name: string;
  /** The album of all photos. */
  isAll: boolean;
  /** When its newest photo was added; absent when the library does not say. */
  lastModified?: Date;
}

export type AssetType = 'image' | 'video';

/** One photo (or video) of the library. */
export interface PhotoAsset {
  id: string;
  /** The file name, e.g. "IMG_0001.jpg". */
  title: string;
  type: AssetType;
  mimeType: string;
  width: number;
  height: number;
  /** Seconds; 0 for images. */
  duration: number;
  createDateTime: Date;
}

export interface ImageSize {
  width: number;
  height: number;
}

/**
 * The phone's photo library as the picker reads it: albums, assets newest first, page by page,
 * and small or display-sized images of an asset.
 */
export interface PhotoLibrary {
  /** Asks for access (the extended request, which can answer "limited"). */
  requestPermissionExtend(): Promise<PhotoPermission>;
  /** The image albums, the album of all photos included. */
  getAssetPathList(): Promise<PhotoAlbum[]>;
  assetCount(album: PhotoAlbum): Promise<number>;
  /** Page `page` (from 0) of `size` assets, newest first; empty past the end. */
  getAssetListPaged(album: PhotoAlbum, page: number, size: number): Promise<PhotoAsset[]>;
  /** A JPEG thumbnail that covers `size`, or undefined when the asset has no picture. */
  thumbnailData(asset: PhotoAsset, size: ImageSize, quality?: number): Promise<Uint8Array | undefined>;
  /** The asset's file, or undefined when it is gone. */
  file(asset: PhotoAsset): Promise<File | undefined>;
  /** The asset at full quality for display, no larger than `size` in either orientation's bounds. */
  displayImage(asset: PhotoAsset, size: ImageSize): Promise<Blob | undefined>;
  /** Opens the app's page in the system settings; true when it opened. */
  openSetting(): Promise<boolean>;
  /**
   * Present where photos reach the app through the system file chooser rather than from a
   * library the app can browse: adds the chosen files and returns how many were images.
   */
  importPhotos?(files: readonly File[]): Promise<number>;
  /**
   * Present where the app cannot list the phone's photos: opens the system photo picker for at
   * most `limit` photos and returns the chosen ones as assets of this library, in the order
   * chosen; empty when the user cancelled.
   */
  pickPhotos?(limit: number): Promise<PhotoAsset[]>;
}

/** A library that hands over photos chosen in the system photo picker. */
export type SystemPickingLibrary = PhotoLibrary & Required<Pick<PhotoLibrary, 'pickPhotos'>>;

/** True where the library cannot be listed and photos come from the system photo picker. */
export const picksFromSystem = (library: PhotoLibrary): library is SystemPickingLibrary => typeof library.pickPhotos === 'function';
