import type { Album } from '@/api/model/album';
import { PhotoType } from '@/api/model/album';
import type { PhotoAsset } from '@/platform/photoLibrary';

/** The upload state of one card photo. */
export const UploadStatus = {
  notUploaded: 'notUploaded',
  /** Only the progress dialog's run state; a photo never takes it. */
  upLoading: 'upLoading',
  uploadSuccess: 'uploadSuccess',
  uploadFailed: 'uploadFailed',
  /** Uploaded, but the content check did not pass it. */
  uploadViolated: 'uploadViolated',
} as const;
export type UploadStatus = (typeof UploadStatus)[keyof typeof UploadStatus];

/** One photo handed from the card picker to the card editor. */
export class PhotoData {
  uploadStatus: UploadStatus = UploadStatus.notUploaded;

  constructor(
    /** The picked asset; its pixel width and height are read by the editor. */
    readonly assetEntity: PhotoAsset,
    /** What the editor shows and renders: the asset's own file or a compressed copy. */
    readonly file: Blob,
    /** The plain colour card the editor makes when nothing was picked. */
    readonly isEmpty = false,
  ) {}

  /** The colour card's stand-in: no asset, no picture. */
  static empty(): PhotoData {
    const asset: PhotoAsset = { id: '', title: '', type: 'image', mimeType: '', width: 0, height: 0, duration: 0, createDateTime: new Date(0) };
    return new PhotoData(asset, new Blob([]), true);
  }
}

/** Photos one confirmation may add: the album's free places, at most 6. */
export function photoPickerMax(album: Album): number {
  const current = album.userInstructionList.filter((p) => p.type === PhotoType.server).length;
  const free = album.maxCount - current;
  return free < 7 ? free : 6;
}

/** Pictures beyond 2000 pixels a side or 3 MiB are recompressed before the editor sees them. */
export const needsCompress = (width: number, height: number, bytes: number): boolean =>
  width > 2000 || height > 2000 || bytes > 3 * 1024 * 1024;
