import type { PhotoAsset } from '@/platform/photoLibrary';
import type { UploadResult } from '@/utils/uploadResult';
import type { PhotoDataSelect } from './photoDataSelect';

/**
 * One photo on its way from the gallery to the server. The screen that made it owns it and
 * updates it in place.
 */
export class MediaData {
  /** The thumbnail shown while the photo is local; absent for restored media. */
  data?: Uint8Array;
  assetEntity?: PhotoAsset;
  isUpload = false;
  /** Empty until the upload ends; then "passed", "not_passed" or another status of the server. */
  verifyStatus = '';
  name?: string;
  /** The stored file's URL; empty before the upload. */
  path = '';
  /** The server's message for a rejected photo. */
  message = '';

  /** Picked: the item's thumbnail and asset. */
  static fromPicked(item: PhotoDataSelect): MediaData {
    const m = new MediaData();
    m.data = item.data;
    m.assetEntity = item.assetEntity;
    return m;
  }

  /** Restored from a media file the server already holds. */
  static restored(file: { url: string; name?: string }): MediaData {
    const m = new MediaData();
    m.isUpload = true;
    m.verifyStatus = 'passed';
    m.path = file.url;
    m.name = file.name;
    return m;
  }

  /** Takes in a finished upload; a failed one leaves the record as it was. */
  applyUpload(result: UploadResult): void {
    if (!result.isSucess || !result.data) return;
    const d = result.data;
    this.isUpload = true;
    this.verifyStatus = typeof d.verifyStatus === 'string' ? d.verifyStatus : '';
    this.name = typeof d.filename === 'string' ? d.filename : this.name;
    this.path = typeof d.accessUrl === 'string' ? d.accessUrl : '';
    if (this.verifyStatus === 'not_passed') this.message = result.message;
  }

  /** Uploaded and passed: the only state in which it may be shown enlarged or submitted. */
  get usable(): boolean {
    return this.isUpload && this.verifyStatus === 'passed';
  }

  /** The form the report page and the answer editor submit. */
  toMediaFile(): { name: string; url: string } {
    return { name: this.name ?? '', url: this.path };
  }
}
