import type { LoadStatus } from '@/components/loadState/loadStatus';
import { ReportCategory } from '@/api/model/reportCategory';
import { getCategoryByReportTypeV2, supportCreateV2 } from '@/api/modules/common';
import { read } from '@/api/read';
import { ImageViewComponent } from '@/components/imageView/ImageViewComponent';
import { MediaData } from '@/components/picker/mediaData';
import type { PhotoDataSelect } from '@/components/picker/photoDataSelect';
import { Controller } from '@/platform/controllers';
import { Nav } from '@/platform/navigation';
import { photoLibrary } from '@/platform/photoLibrary';
import { AppUtils } from '@/utils/appUtils';
import { UploadService } from '@/utils/upload';
import type { UploadResult } from '@/utils/uploadResult';
import { MAX_REPORT_PHOTOS } from './reportTypes';

/** The submit bar comes back this long after the description loses focus. */
export const BAR_RETURN_MS = 1000;

export const ReportToasts = {
  noCategory: '请选择你想要举报的类型',
  uploading: '图片上传中',
  uploadFailed: '图片上传失败，请重试或删除',
  notPassed: '存在不合规图片',
  sent: '举报提交成功',
} as const;

/** Uploads one file with its content check; stops when `signal` aborts. */
export type ReportUpload = (file: Blob, attributes: Record<string, unknown>, signal: AbortSignal) => Promise<UploadResult>;

const uploadWithCheck: ReportUpload = (file, attributes, signal) => UploadService.uploadFile(file, attributes, { signal });

/** "/report": a category, a description and up to three checked photos about one target. */
export class ReportPageController extends Controller<'main' | 'description' | 'bar' | 'photos'> {
  categories: ReportCategory[] = [];
  /** The categories' load: the chips wait for it, and a failure offers a retry. */
  categoriesStatus: LoadStatus = 'loading';
  selected: number | undefined;
  photos: MediaData[] = [];
  description = '';
  barVisible = true;
  private readonly failed = new WeakSet<MediaData>();
  private readonly uploads = new AbortController();
  private barTimer: ReturnType<typeof setTimeout> | undefined;
  private sending = false;

  constructor(
    readonly type: number,
    readonly targetId: string,
    /** Closes this page's own route, whatever lies above it. */
    private readonly closePage: () => void = () => void Nav.pop(),
    private readonly upload: ReportUpload = uploadWithCheck,
  ) {
    super();
  }

  onInit(): void {
    void this.findReportType();
  }

  onClose(): void {
    this.uploads.abort();
    if (this.barTimer !== undefined) clearTimeout(this.barTimer);
  }

  async findReportType(): Promise<void> {
    try {
      const r = await read(getCategoryByReportTypeV2({ value: this.type }), ReportCategory.listFromJson);
      if (this.isClosed) return;
      if (!r.ok) {
        this.categoriesStatus = 'failed';
        this.update(['main']);
        return;
      }
      this.categories.push(...r.data);
      this.categoriesStatus = 'loaded';
      this.update(['main']);
    } catch {
      this.categoriesStatus = 'failed';
      this.update(['main']);
    }
  }

  /** The failure's retry. */
  retryCategories(): void {
    if (this.categoriesStatus !== 'failed') return;
    this.categoriesStatus = 'loading';
    this.update(['main']);
    void this.findReportType();
  }

  selectCategory(value: number): void {
    this.selected = value;
    this.update(['main']);
  }

  setDescription(text: string): void {
    this.description = text;
    this.update(['description']);
  }

  /** The bar hides while the description is edited and returns a second after. */
  onDescriptionFocus(focused: boolean): void {
    if (this.barTimer !== undefined) clearTimeout(this.barTimer);
    this.barTimer = undefined;
    if (focused) {
      this.barVisible = false;
      this.update(['bar']);
      return;
    }
    this.barTimer = setTimeout(() => {
      this.barTimer = undefined;
      this.barVisible = true;
      this.update(['bar']);
    }, BAR_RETURN_MS);
  }

  get canAddPhoto(): boolean {
    return this.photos.length < MAX_REPORT_PHOTOS;
  }

  async openPicker(): Promise<void> {
    const picked = await Nav.push('/multiMedia', { arguments: { count: MAX_REPORT_PHOTOS - this.photos.length } });
    if (this.isClosed || !Array.isArray(picked) || picked.length === 0) return;
    this.pickerCallback(picked);
  }

  pickerCallback(selection: readonly PhotoDataSelect[]): void {
    // never more than the page takes, whatever the picker handed back
    for (const item of selection.slice(0, MAX_REPORT_PHOTOS - this.photos.length)) {
      const photo = MediaData.fromPicked(item);
      this.photos.push(photo);
      void this.uploadImg(photo);
    }
    this.update(['photos']);
  }

  /** An upload that failed (no file, transfer or check failure) can be retried or removed. */
  isFailed(photo: MediaData): boolean {
    return this.failed.has(photo);
  }

  canRemove(photo: MediaData): boolean {
    return photo.isUpload || this.failed.has(photo);
  }

  /** The original file, unchanged, then the presigned upload and its content check. */
  async uploadImg(photo: MediaData): Promise<void> {
    this.failed.delete(photo);
    const asset = photo.assetEntity;
    let ok = false;
    try {
      const file = asset ? await photoLibrary().file(asset) : undefined;
      if (file && !this.isClosed) {
        const attributes = { width: asset!.width, height: asset!.height, size: file.size };
        const result = await this.upload(file, attributes, this.uploads.signal);
        photo.applyUpload(result);
        ok = photo.isUpload;
      }
    } catch {
      // Reported as a failed photo below.
    }
    if (this.isClosed) return;
    if (!ok) this.failed.add(photo);
    this.update(['photos']);
  }

  retryUpload(photo: MediaData): void {
    if (!this.failed.has(photo) || !this.photos.includes(photo)) return;
    this.failed.delete(photo);
    this.update(['photos']);
    void this.uploadImg(photo);
  }

  removePhoto(photo: MediaData): void {
    if (!this.canRemove(photo)) return;
    this.photos = this.photos.filter((p) => p !== photo);
    this.update(['photos']);
  }

  /** Opens the viewer on a passed photo, among the passed ones only. */
  previewImage(index: number): void {
    const tapped = this.photos[index];
    if (!tapped?.usable) return;
    const usable = this.photos.filter((p) => p.usable);
    ImageViewComponent.show(
      usable.map((p) => p.path),
      { index: usable.indexOf(tapped) },
    );
  }

  /** The first photo that keeps the report from going, or the media list when none does. */
  mediaFilesOrRefusal(): { refusal: string } | { mediaFiles: { name: string; url: string }[] } {
    const mediaFiles: { name: string; url: string }[] = [];
    for (const photo of this.photos) {
      if (this.failed.has(photo)) return { refusal: ReportToasts.uploadFailed };
      if (!photo.isUpload) return { refusal: ReportToasts.uploading };
      if (photo.verifyStatus !== 'passed') return { refusal: ReportToasts.notPassed };
      mediaFiles.push(photo.toMediaFile());
    }
    return { mediaFiles };
  }

  /** "提交": a tap while a report is on its way is ignored; a refusal keeps everything entered. */
  async handleReportFun(): Promise<void> {
    if (this.sending) return;
    if (this.selected === undefined) {
      AppUtils.showToast(ReportToasts.noCategory);
      return;
    }
    const media = this.mediaFilesOrRefusal();
    if ('refusal' in media) {
      AppUtils.showToast(media.refusal);
      return;
    }
    this.sending = true;
    try {
      const result = await supportCreateV2({
        targetId: this.targetId,
        content: this.description,
        mediaType: 1,
        mediaFiles: media.mediaFiles,
        category: this.selected,
      });
      if (result.code !== 0) return;
      AppUtils.showToast(ReportToasts.sent);
      if (!this.isClosed) this.closePage();
    } catch {
      // No reply: the page keeps everything.
    } finally {
      this.sending = false;
    }
  }
}
