import type { PhotoAlbum, PhotoAsset } from '@/platform/photoLibrary';

/** One picked gallery item: a small thumbnail (a GIF's whole file), the asset and its id. */
export class PhotoDataSelect {
  constructor(
    readonly data: Uint8Array,
    readonly assetEntity: PhotoAsset,
    readonly id: string,
  ) {}
}

/** One album as the album list shows it. */
export interface PhotoPathData {
  id: string;
  name: string;
  /** Its first asset, newest first. */
  cover: PhotoAsset;
  path: PhotoAlbum;
  /** At least 1. */
  count: number;
}
