import type { ImageSize, PhotoAlbum, PhotoAsset, PhotoLibrary, PhotoPermission } from './types';

/** One photo kept by the app: its file and what the library reports about it. */
export interface PhotoRecord {
  id: string;
  /** The folder it came from ("Camera", "Screenshots", ...). */
  album: string;
  title: string;
  mimeType: string;
  width: number;
  height: number;
  /** When it was taken (ms since the epoch). */
  takenAt: number;
  file: Blob;
}

/** Where the records live (IndexedDB in the browser, memory in tests). */
export interface PhotoRecordStore {
  all(): Promise<PhotoRecord[]>;
  add(records: readonly PhotoRecord[]): Promise<void>;
}

/** Decoding and re-encoding of pictures. */
export interface ImageCodec {
  /** Width and height of a picture, or undefined when it cannot be decoded. */
  size(file: Blob): Promise<ImageSize | undefined>;
  /** A JPEG of the picture scaled to cover `size` (never enlarged), or undefined. */
  jpeg(file: Blob, size: ImageSize, quality: number, mode: 'cover' | 'contain'): Promise<Blob | undefined>;
}

export const ALL_ALBUM_ID = 'all';
/** The name the album of all photos is reported under. */
export const ALL_ALBUM_NAME = 'Recent';
/** The album of photos added through the file chooser. */
export const IMPORT_ALBUM = '导入';

const albumId = (name: string) => `album:${name}`;

const newestFirst = (a: PhotoRecord, b: PhotoRecord) => b.takenAt - a.takenAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

function toAsset(r: PhotoRecord): PhotoAsset {
  return {
    id: r.id,
    title: r.title,
    type: 'image',
    mimeType: r.mimeType,
    width: r.width,
    height: r.height,
    duration: 0,
    createDateTime: new Date(r.takenAt),
  };
}

let importSeq = 0;

/**
 * A photo library over records the app keeps itself: albums are the records' folders plus
 * the album of all photos, each listed newest first.
 */
export class StoredPhotoLibrary implements PhotoLibrary {
  private cache?: Promise<PhotoRecord[]>;

  constructor(
    protected readonly store: PhotoRecordStore,
    protected readonly codec: ImageCodec,
  ) {}

  async requestPermissionExtend(): Promise<PhotoPermission> {
    // Every photo here was handed over by the user, so access to all of them is given.
    return 'authorized';
  }

  async openSetting(): Promise<boolean> {
    return false;
  }

  protected records(): Promise<PhotoRecord[]> {
    this.cache ??= this.load().then((list) => [...list].sort(newestFirst));
    this.cache.catch(() => (this.cache = undefined));
    return this.cache;
  }

  /** The records as the store holds them; subclasses may fill the store first. */
  protected load(): Promise<PhotoRecord[]> {
    return this.store.all();
  }

  private async inAlbum(album: PhotoAlbum): Promise<PhotoRecord[]> {
    const all = await this.records();
    return album.isAll ? all : all.filter((r) => albumId(r.album) === album.id);
  }

  async getAssetPathList(): Promise<PhotoAlbum[]> {
    const all = await this.records();
    const newest = new Map<string, number>();
    for (const r of all) newest.set(r.album, Math.max(newest.get(r.album) ?? -Infinity, r.takenAt));
    const albums: PhotoAlbum[] = [
      { id: ALL_ALBUM_ID, name: ALL_ALBUM_NAME, isAll: true, lastModified: all.length ? new Date(all[0].takenAt) : undefined },
    ];
    for (const [name, at] of newest) albums.push({ id: albumId(name), name, isAll: false, lastModified: new Date(at) });
    return albums;
  }

  async assetCount(album: PhotoAlbum): Promise<number> {
    return (await this.inAlbum(album)).length;
  }

  async getAssetListPaged(album: PhotoAlbum, page: number, size: number): Promise<PhotoAsset[]> {
    const list = await this.inAlbum(album);
    return list.slice(page * size, page * size + size).map(toAsset);
  }

  private async record(asset: PhotoAsset): Promise<PhotoRecord | undefined> {
    return (await this.records()).find((r) => r.id === asset.id);
  }

  async thumbnailData(asset: PhotoAsset, size: ImageSize, quality = 95): Promise<Uint8Array | undefined> {
    const r = await this.record(asset);
    if (!r) return undefined;
    const jpeg = await this.codec.jpeg(r.file, size, quality, 'cover');
    return jpeg ? new Uint8Array(await jpeg.arrayBuffer()) : undefined;
  }

  async file(asset: PhotoAsset): Promise<File | undefined> {
    const r = await this.record(asset);
    if (!r) return undefined;
    return r.file instanceof File ? r.file : new File([r.file], r.title, { type: r.mimeType, lastModified: r.takenAt });
  }

  async displayImage(asset: PhotoAsset, size: ImageSize): Promise<Blob | undefined> {
    const r = await this.record(asset);
    if (!r) return undefined;
    // A picture that already fits is shown as it is.
    if (r.width <= size.width && r.height <= size.height) return r.file;
    return this.codec.jpeg(r.file, size, 95, 'contain');
  }

  /** Adds chosen files to the album of imports; files that are not pictures are left out. */
  async importPhotos(files: readonly File[]): Promise<number> {
    return (await this.addFiles(files)).length;
  }

  /** Adds the files that are pictures to the album of imports, newest first; their assets. */
  protected async addFiles(files: readonly File[]): Promise<PhotoAsset[]> {
    const records: PhotoRecord[] = [];
    for (const file of files) {
      if (!file.type.startsWith('image/')) continue;
      const size = await this.codec.size(file);
      if (!size) continue;
      records.push({
        id: `import-${Date.now().toString(36)}-${(importSeq++).toString(36)}-${records.length}`,
        album: IMPORT_ALBUM,
        title: file.name,
        mimeType: file.type,
        width: size.width,
        height: size.height,
        // The moment of the import: the photos just added come first.
        takenAt: Date.now() + records.length,
        file,
      });
    }
    if (records.length) {
      await this.store.add(records);
      this.cache = undefined;
    }
    return records.map(toAsset);
  }
}
