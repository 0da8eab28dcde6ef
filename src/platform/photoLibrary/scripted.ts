import type { ImageSize, PhotoAlbum, PhotoAsset, PhotoLibrary, PhotoPermission } from './types';

export interface ScriptedAlbum {
  album: PhotoAlbum;
  /** Newest first, as the library reports them. */
  assets: PhotoAsset[];
}

/** A photo library driven by tests: albums in memory, answers that can be held back or fail. */
export class ScriptedPhotoLibrary implements PhotoLibrary {
  permission: PhotoPermission = 'authorized';
  settingsResult = true;
  settingsOpened = 0;
  /** Asset ids without a thumbnail, or whose thumbnail fails. */
  readonly noThumbnail = new Set<string>();
  readonly failingThumbnail = new Set<string>();
  /** Files of assets (GIFs are carried whole). */
  readonly files = new Map<string, File>();
  /** Every page asked for, in order. */
  readonly pageCalls: { albumId: string; page: number; size: number }[] = [];
  /** While set, page replies wait until `releasePages` runs. */
  holdPages = false;
  albumListError?: Error;
  private held: (() => void)[] = [];

  constructor(public albums: ScriptedAlbum[]) {}

  async requestPermissionExtend(): Promise<PhotoPermission> {
    return this.permission;
  }

  async getAssetPathList(): Promise<PhotoAlbum[]> {
    if (this.albumListError) throw this.albumListError;
    return this.albums.map((a) => a.album);
  }

  private assetsOf(album: PhotoAlbum): PhotoAsset[] {
    return this.albums.find((a) => a.album.id === album.id)?.assets ?? [];
  }

  async assetCount(album: PhotoAlbum): Promise<number> {
    return this.assetsOf(album).length;
  }

  async getAssetListPaged(album: PhotoAlbum, page: number, size: number): Promise<PhotoAsset[]> {
    this.pageCalls.push({ albumId: album.id, page, size });
    const result = this.assetsOf(album).slice(page * size, page * size + size);
    if (this.holdPages) await new Promise<void>((resolve) => this.held.push(resolve));
    return result;
  }

  /** Lets every held page reply arrive, oldest first. */
  async releasePages(): Promise<void> {
    const waiting = this.held;
    this.held = [];
    waiting.forEach((resolve) => resolve());
    await flush();
  }

  async thumbnailData(asset: PhotoAsset, size: ImageSize, quality?: number): Promise<Uint8Array | undefined> {
    if (this.failingThumbnail.has(asset.id)) throw new Error(`thumbnail of ${asset.id} failed`);
    if (this.noThumbnail.has(asset.id)) return undefined;
    return new TextEncoder().encode(`thumb:${asset.id}:${size.width}x${size.height}:${quality ?? ''}`);
  }

  async file(asset: PhotoAsset): Promise<File | undefined> {
    return this.files.get(asset.id);
  }

  async displayImage(asset: PhotoAsset): Promise<Blob | undefined> {
    return this.files.get(asset.id);
  }

  async openSetting(): Promise<boolean> {
    this.settingsOpened++;
    return this.settingsResult;
  }
}

/** Lets every pending promise callback run (the scripted answers involve no timers). */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** `count` image assets named by a prefix, newest first. */
export function imageAssets(prefix: string, count: number, start = Date.UTC(2024, 0, 1)): PhotoAsset[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i}`,
    title: `${prefix}${i}.jpg`,
    type: 'image' as const,
    mimeType: 'image/jpeg',
    width: 300,
    height: 400,
    duration: 0,
    createDateTime: new Date(start - i * 60_000),
  }));
}
