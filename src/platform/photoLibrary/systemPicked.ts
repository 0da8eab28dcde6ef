import { CanvasImageCodec } from './canvasCodec';
import { StoredPhotoLibrary, type ImageCodec, type PhotoRecord, type PhotoRecordStore } from './storedLibrary';
import type { PhotoAsset } from './types';

/** Opens the system's photo picker for at most `limit` pictures; the chosen files, none when cancelled. */
export type SystemPhotoChooser = (limit: number) => Promise<File[]>;

/** The photos chosen in this run. */
class RunPhotoStore implements PhotoRecordStore {
  private readonly records: PhotoRecord[] = [];
  async all(): Promise<PhotoRecord[]> {
    return [...this.records];
  }
  async add(records: readonly PhotoRecord[]): Promise<void> {
    this.records.push(...records);
  }
}

/**
 * Where the phone's library cannot be listed (no plugin pages through it on Android), photos
 * come from the system photo picker, chosen there up to the picker's limit. They are kept for
 * the run, so the chosen assets' files, thumbnails and display images can be read like any
 * other library's.
 */
export class SystemPickedPhotoLibrary extends StoredPhotoLibrary {
  constructor(
    private readonly choose: SystemPhotoChooser,
    codec: ImageCodec = new CanvasImageCodec(),
  ) {
    super(new RunPhotoStore(), codec);
  }

  async pickPhotos(limit: number): Promise<PhotoAsset[]> {
    const files = await this.choose(Math.max(1, limit));
    return this.addFiles(files.slice(0, Math.max(1, limit)));
  }
}
