import type { PhotoDataSelect } from '@/components/picker/photoDataSelect';
import { Controller } from '@/platform/controllers';
import { imageCropper, type ImageCropper } from '@/platform/imageCropper';
import { photoLibrary, type PhotoLibrary } from '@/platform/photoLibrary';
import { AppUtils } from '@/utils/appUtils';
import { UploadService, type ContentCheckOptions } from '@/utils/upload';
import type { UploadResult } from '@/utils/uploadResult';
import { AvatarData } from './avatarData';

export const CROP_SIZE = 420;
export const REJECTED_TEXT = '图片涉嫌违规';
export const UPLOAD_FAILED_TEXT = '上传失败';
export const SAVE_FAILED_TEXT = '保存失败';

/**
 * A finished save closes the page with its result (`keepsFile` when the result is the cropped
 * file itself, which must then outlive the page); a refused one keeps the page.
 */
export type SaveOutcome = { saved: true; result: unknown; keepsFile?: boolean } | { saved: false };

export interface CropperSettings {
  /** JPEG quality of the crop. */
  quality: number;
  /** The final step once the image passed its check. */
  save: (data: AvatarData) => Promise<SaveOutcome>;
  /** Closes the page with a result (undefined for none). */
  close: (result?: unknown) => void;
}

export interface CropperDeps {
  library: PhotoLibrary;
  cropper: ImageCropper;
  upload: (file: Blob, attributes: Record<string, unknown>, options: ContentCheckOptions) => Promise<UploadResult>;
  toast: (message: string) => void;
  fileUrl: (file: Blob) => string;
  releaseUrl: (url: string) => void;
}

function withDefaults(deps: Partial<CropperDeps>): CropperDeps {
  return {
    library: deps.library ?? photoLibrary(),
    cropper: deps.cropper ?? imageCropper(),
    upload: deps.upload ?? ((file, attributes, options) => UploadService.uploadFile(file, attributes, options)),
    toast: deps.toast ?? ((m) => AppUtils.showToast(m)),
    fileUrl: deps.fileUrl ?? ((file) => URL.createObjectURL(file)),
    releaseUrl: deps.releaseUrl ?? ((url) => URL.revokeObjectURL(url)),
  };
}

/**
 * The sequence of the avatar and sticker croppers: one photo from the single-pick picker,
 * the square crop, the upload with its content check, and the save once the check passed.
 */
export class CropperController extends Controller {
  item?: PhotoDataSelect;
  avatarData?: AvatarData;
  private saving = false;
  private closed = false;
  /** The page closed with the cropped file itself as its result: its URL stays valid. */
  private handedOver = false;
  private upload?: AbortController;
  private readonly deps: CropperDeps;

  constructor(
    private readonly settings: CropperSettings,
    deps: Partial<CropperDeps> = {},
  ) {
    super();
    this.deps = withDefaults(deps);
  }

  /** The picker handed over its pick. */
  async pickerCallbackFun(list: readonly PhotoDataSelect[]): Promise<void> {
    this.item = list[0];
    await this.confirmFun();
  }

  /** Crops the picked photo; without a file or after a cancel the picker stays. */
  async confirmFun(): Promise<void> {
    const item = this.item;
    if (!item || this.closed) return;
    const file = await this.deps.library.file(item.assetEntity);
    if (!file || this.closed) return;
    const cropped = await this.deps.cropper.cropImage(file, {
      aspectRatio: 1,
      maxWidth: CROP_SIZE,
      maxHeight: CROP_SIZE,
      quality: this.settings.quality,
    });
    if (!cropped || this.closed) return;
    this.replaceData(new AvatarData(this.deps.fileUrl(cropped)));
    this.update();
    void this.uploadAvatar(cropped, this.avatarData!);
  }

  private replaceData(next: AvatarData | undefined): void {
    this.upload?.abort();
    this.upload = undefined;
    if (this.avatarData) this.deps.releaseUrl(this.avatarData.localPath);
    this.avatarData = next;
  }

  private async uploadAvatar(file: Blob, data: AvatarData): Promise<void> {
    const abort = new AbortController();
    this.upload = abort;
    const result = await this.deps.upload(file, { width: CROP_SIZE, height: CROP_SIZE }, { signal: abort.signal });
    // A page that closed, or a crop that was replaced, takes nothing from it.
    if (this.closed || abort.signal.aborted || this.avatarData !== data) return;
    if (result.isSucess) {
      const d = result.data ?? {};
      data.ossPath = typeof d.accessUrl === 'string' ? d.accessUrl : '';
      data.verifyStatus = typeof d.verifyStatus === 'string' ? d.verifyStatus : '';
      data.status = 1;
      if (data.verifyStatus === 'not_passed') this.deps.toast(result.message || REJECTED_TEXT);
    } else {
      this.deps.toast(UPLOAD_FAILED_TEXT);
      data.status = 2;
    }
    this.update();
  }

  /** "确定" is live once the check passed. */
  get canConfirm(): boolean {
    return this.avatarData?.status === 1 && this.avatarData.verifyStatus === 'passed';
  }

  /** A failed upload or save, or a rejected image, can be replaced by another pick. */
  get canPickAgain(): boolean {
    const d = this.avatarData;
    return d !== undefined && (d.status === 2 || (d.status === 1 && d.verifyStatus === 'not_passed'));
  }

  /** "确定": acts only when the check passed, and once at a time. */
  async confirmPressed(): Promise<void> {
    const data = this.avatarData;
    if (!this.canConfirm || !data || this.saving) return;
    this.saving = true;
    try {
      const outcome = await this.settings.save(data);
      if (this.closed || this.avatarData !== data) return;
      if (outcome.saved) {
        this.handedOver = outcome.keepsFile === true;
        this.settings.close(outcome.result);
        return;
      }
      this.deps.toast(SAVE_FAILED_TEXT);
      data.status = 2;
      this.update();
    } finally {
      this.saving = false;
    }
  }

  /** Back to the picker for another photo. */
  pickAgain(): void {
    this.replaceData(undefined);
    this.item = undefined;
    this.update();
  }

  override onClose(): void {
    this.closed = true;
    this.upload?.abort();
    if (this.avatarData && !this.handedOver) this.deps.releaseUrl(this.avatarData.localPath);
  }
}
