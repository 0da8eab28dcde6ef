import type { Album } from '@/api/model/album';
import { PhotoType } from '@/api/model/album';
import type { PhotoDataSelect } from '@/components/picker/photoDataSelect';
import { Controller } from '@/platform/controllers';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import { photoLibrary, type PhotoAsset } from '@/platform/photoLibrary';
import { imageCompress } from '@/utils/uploadImage';
import { needsCompress, PhotoData, photoPickerMax } from './photoData';

export interface PhotoPickServices {
  readFile(asset: PhotoAsset): Promise<Blob | undefined>;
  compress(file: Blob, width: number, height: number): Promise<Uint8Array | undefined>;
  openEditor(photos: PhotoData[], album: Album): void;
  showLoading(): void;
  dismissLoading(): void;
  toast(message: string): void;
  /** Microseconds of the current time, 0 to 999. */
  micros(): number;
}

export const photoPickServices: PhotoPickServices = {
  readFile: (asset) => photoLibrary().file(asset),
  compress: imageCompress,
  openEditor: (photos, album) => void Nav.push('/profile_card_photo_edit', { arguments: { photos, album } }),
  showLoading: () => Overlay.showLoading(),
  dismissLoading: () => Overlay.dismissLoading(),
  toast: (message) => Overlay.toast(message),
  micros: () => Math.floor((performance.now() * 1000) % 1000),
};

/**
 * "/profile_card_photo_pick": up to the album's free places (at most 6) from the gallery;
 * pictures too large are recompressed, then the card editor opens with its own list.
 */
export class ProfileCardPhotoPickPageController extends Controller<'main'> {
  readonly currentLength: number;
  readonly maxCount: number;
  readonly photoPickerMaxLength: number;
  /**
   * The compressed copies made here. In a browser or the WebView they are files in memory,
   * released with the last list that holds them; the names follow the app's temporary files.
   */
  readonly tempFiles = new Set<string>();
  private busy = false;

  constructor(
    readonly album: Album,
    private readonly services: PhotoPickServices = photoPickServices,
  ) {
    super();
    this.currentLength = album.userInstructionList.filter((p) => p.type === PhotoType.server).length;
    this.maxCount = album.maxCount;
    this.photoPickerMaxLength = photoPickerMax(album);
  }

  /** The picker's confirmation: every readable photo goes to the editor, one after another. */
  async onConfirm(items: readonly PhotoDataSelect[] | undefined): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const photos: PhotoData[] = [];
    let unreadable = 0;
    this.services.showLoading();
    try {
      for (const [i, item] of (items ?? []).entries()) {
        const photo = await this.toPhotoData(item.assetEntity, i);
        if (photo) photos.push(photo);
        else unreadable++;
      }
    } finally {
      this.services.dismissLoading();
      this.busy = false;
    }
    if (this.isClosed) return;
    if (unreadable) this.services.toast(`${unreadable}张图片读取失败`);
    if (unreadable && photos.length === 0) return;
    this.services.openEditor(photos, this.album);
  }

  private async toPhotoData(asset: PhotoAsset, index: number): Promise<PhotoData | undefined> {
    const file = await this.services.readFile(asset).catch(() => undefined);
    if (!file) return undefined;
    if (!needsCompress(asset.width, asset.height, file.size)) return new PhotoData(asset, file);
    const bytes = await this.services.compress(file, asset.width, asset.height).catch(() => undefined);
    if (!bytes) return undefined;
    const name = `photo_temp_${index}_${this.services.micros()}.jpg`;
    this.tempFiles.add(name);
    return new PhotoData(asset, new File([bytes.slice().buffer], name, { type: 'image/jpeg' }));
  }

  onClose(): void {
    this.tempFiles.clear();
  }
}
