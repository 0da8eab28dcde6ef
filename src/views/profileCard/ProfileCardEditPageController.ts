import type { Album } from '@/api/model/album';
import { ColorTemplate } from '@/api/model/colorTemplate';
import { readList } from '@/api/model/json';
import { getAlbumColoredTemplate } from '@/api/modules/homepage';
import { read } from '@/api/read';
import { Storage, StorageKeys } from '@/common/storage';
import { showConfirmDialog } from '@/components/dialog';
import { GuideUtil } from '@/components/coachMark/coachMark';
import { Controller, Get } from '@/platform/controllers';
import { imageCropper } from '@/platform/imageCropper';
import { keyboardService } from '@/platform/keyboard';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import type { HttpResult } from '@/result/httpResult';
import { refreshOwnHomepage } from '@/views/toolbar/homepage/SelfHomePageController';
import { PhotoData, UploadStatus } from './photoData';
import { CardEditController, cardEditTag, type CardEditHost } from './profileCardEdit/CardEditController';
import { PhotoEditData } from './profileCardEdit/photoEditData';
import { showUploadPhotoDialog, type UploadDialogHandle } from './profileCardEdit/UploadPhotoDialog';

export type CardEditPageId = 'main' | 'photo_edits' | 'thumbnail_tab' | `thumbnail_tab_${number}` | 'edit_actions' | 'color_theme_select_panel';

export interface CardEditPageServices {
  getTemplates(): Promise<HttpResult>;
  confirm(message: string): Promise<boolean>;
  crop(file: Blob): Promise<Blob | undefined>;
  showUploadDialog(total: number): UploadDialogHandle;
  /** The coach mark, once per installation. */
  guideShown(): boolean;
  markGuideShown(): void;
  showGuide(): void;
  toast(message: string): void;
  /** The keyboard went away without the field knowing (the system back key): the field lets go. */
  endEditing(): void;
  /** Back to the picker with its state (edits discarded). */
  backToPicker(): void;
  /** Every photo is in the album: home, and the own homepage reloads. */
  finish(): void;
  canvasOf(index: number): CardEditController | undefined;
}

export const cardEditPageServices: CardEditPageServices = {
  getTemplates: getAlbumColoredTemplate,
  confirm: async (message) => {
    let confirmed = false;
    await showConfirmDialog(message, () => (confirmed = true), '确定');
    return confirmed;
  },
  crop: (file) => imageCropper().cropImage(file, { aspectRatio: 3 / 4, maxWidth: 1080, maxHeight: 1440, quality: 85 }),
  showUploadDialog: showUploadPhotoDialog,
  guideShown: () => Storage.instance.getBool(StorageKeys.guidePhotoEdit),
  markGuideShown: () => void Storage.instance.setBool(StorageKeys.guidePhotoEdit),
  // the tile of the coach mark lies over the real "添加说明"
  showGuide: () => void new GuideUtil().showGuide(undefined, () => document.querySelector('[data-coach-target="add-label"]')),
  toast: (message) => Overlay.toast(message),
  endEditing: () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
  backToPicker: () => Nav.popUntil('/profile_card_photo_pick'),
  finish: () => {
    Nav.popUntil('/home');
    refreshOwnHomepage();
  },
  canvasOf: (index) => (Get.isRegistered(CardEditController, cardEditTag(index)) ? Get.find(CardEditController, cardEditTag(index)) : undefined),
};

/**
 * "/profile_card_photo_edit": each picked photo on its own 3:4 canvas with up to three labels,
 * the thumbnails, crop, and "完成", which uploads the photos one after another. Photos that
 * fail stay with their mark; when all are in, the app returns home.
 */
export class ProfileCardEditPageController extends Controller<CardEditPageId> implements CardEditHost {
  /** The editor's own list: a later confirmation in the picker cannot change it. */
  readonly photos: readonly PhotoData[];
  photoEdits: PhotoEditData[] = [];
  currentIndex = 0;
  lastSelected = 0;
  colorTemplates: ColorTemplate[] = [];
  keyboardInset = 0;
  colorPanelVisible = false;
  edited = false;
  actionsVisible = true;
  readonly cropVisible: boolean;
  succeeded = 0;
  failed = 0;
  violated = 0;
  total = 0;
  /** An upload run is going: back and the actions wait for it. */
  uploading = false;
  private stopKeyboard: (() => void) | undefined;

  constructor(
    photos: readonly PhotoData[],
    readonly album: Album,
    private readonly services: CardEditPageServices = cardEditPageServices,
  ) {
    super();
    this.photos = [...photos];
    this.cropVisible = !this.isPureColorMode();
  }

  isPureColorMode(): boolean {
    return this.photos.length === 0;
  }

  onInit(): void {
    this.photoEdits = this.photos.length ? this.photos.map((p, i) => new PhotoEditData(i, p)) : [new PhotoEditData(0, PhotoData.empty())];
    const keyboard = keyboardService();
    this.keyboardInset = keyboard.current().inset;
    let wasVisible = keyboard.current().visible;
    this.stopKeyboard = keyboard.subscribe((state) => {
      if (wasVisible && !state.visible) this.services.endEditing();
      wasVisible = state.visible;
      this.keyboardInset = state.inset;
      this.update(['color_theme_select_panel']);
    });
    void this.getColoredTemplateData();
  }

  onReady(): void {
    this.checkShowGuide();
  }

  onClose(): void {
    this.stopKeyboard?.();
    this.photoEdits.forEach((p) => p.release());
  }

  async getColoredTemplateData(): Promise<void> {
    const r = await read(this.services.getTemplates(), (d) => readList(d ?? [], ColorTemplate.fromJson));
    if (this.isClosed) return;
    if (r.ok) this.colorTemplates = r.data;
    this.update(['color_theme_select_panel']);
  }

  checkShowGuide(): void {
    if (this.services.guideShown()) return;
    this.services.markGuideShown();
    this.services.showGuide();
  }

  /** The photo on the page in view; none when the list is empty. */
  get current(): PhotoEditData | undefined {
    return this.photoEdits[this.currentIndex];
  }

  private currentCanvas(): CardEditController | undefined {
    const photo = this.current;
    return photo ? this.services.canvasOf(photo.index) : undefined;
  }

  setEdited(): void {
    this.edited = true;
  }

  toast(message: string): void {
    this.services.toast(message);
  }

  showColorThemeSelectPanelWidget(): void {
    this.colorPanelVisible = true;
    this.update(['color_theme_select_panel']);
  }

  hideColorThemeSelectPanel(): void {
    this.colorPanelVisible = false;
    this.update(['color_theme_select_panel']);
  }

  /** Moves to page `p`; true when `p` is already the selected page of several (the delete bubble's turn). */
  onThumbnailTabSelect(p: number): 'bubble' | 'moved' {
    if (p === this.lastSelected && this.photoEdits.length >= 2) return 'bubble';
    const before = this.lastSelected;
    this.currentIndex = p;
    this.lastSelected = p;
    this.update(['photo_edits', `thumbnail_tab_${p}`, `thumbnail_tab_${before}`, 'thumbnail_tab']);
    return 'moved';
  }

  /** A swipe settled on page `p`. */
  onPageChanged(p: number): void {
    if (p === this.currentIndex) return;
    const before = this.lastSelected;
    this.currentIndex = p;
    this.lastSelected = p;
    this.update([`thumbnail_tab_${p}`, `thumbnail_tab_${before}`, 'thumbnail_tab']);
  }

  private clampCurrent(): void {
    const last = Math.max(0, this.photoEdits.length - 1);
    if (this.currentIndex > last) this.currentIndex = last;
    this.lastSelected = this.currentIndex;
  }

  deletePhoto(p: number): void {
    if (this.uploading || !this.photoEdits[p]) return;
    this.edited = true;
    const [gone] = this.photoEdits.splice(p, 1);
    gone.release();
    this.clampCurrent();
    this.update(['thumbnail_tab', 'photo_edits']);
  }

  onAddLabelTap(): void {
    this.edited = true;
    this.currentCanvas()?.addLabel();
  }

  onColorSelect(template: ColorTemplate): void {
    this.currentCanvas()?.onColorSelect(template);
  }

  /** "剪裁": always from the picked file, 3:4; a cancelled crop changes nothing. */
  async onPhotoEditCropTap(): Promise<void> {
    const photo = this.current;
    if (!photo || photo.photoData.isEmpty || this.uploading) return;
    const cropped = await this.services.crop(photo.photoData.file);
    if (!cropped || this.isClosed) return;
    photo.isCropped = true;
    photo.croppedFile = cropped;
    this.update(['thumbnail_tab', 'photo_edits']);
  }

  /** The back arrow and the system back: edits are confirmed away first; nothing while uploading. */
  async onBack(): Promise<void> {
    if (this.uploading) return;
    if (!this.edited) {
      Nav.pop();
      return;
    }
    if (await this.services.confirm('返回后编辑操作将不会保留')) this.services.backToPicker();
  }

  /** "完成": every photo in turn under the progress dialog; every run ends and closes its dialog. */
  async onAppBarDoneTap(): Promise<void> {
    if (this.uploading || this.photoEdits.length === 0) return;
    this.uploading = true;
    this.actionsVisible = false;
    this.update(['edit_actions']);
    const run = [...this.photoEdits];
    const dialog = this.services.showUploadDialog(run.length);
    this.succeeded = 0;
    this.failed = 0;
    this.violated = 0;
    this.total = run.length;
    try {
      for (const [j, photo] of run.entries()) {
        dialog.controller.updateUploadInfo(j, this.succeeded, this.failed + this.violated);
        const status = await photo.uploader.uploadPhoto().catch(() => UploadStatus.uploadFailed);
        if (status === UploadStatus.uploadSuccess) this.succeeded++;
        else if (status === UploadStatus.uploadViolated) this.violated++;
        else this.failed++;
        photo.photoData.uploadStatus = status;
        dialog.controller.updateUploadInfo(j, this.succeeded, this.failed + this.violated);
      }
    } finally {
      this.photoEdits = this.photoEdits.filter((p) => p.photoData.uploadStatus !== UploadStatus.uploadSuccess);
      this.clampCurrent();
      await dialog.hide();
      this.uploading = false;
    }
    if (this.isClosed) return;
    if (this.failed + this.violated > 0) {
      this.actionsVisible = true;
      this.update(['edit_actions', 'thumbnail_tab', 'photo_edits']);
      return;
    }
    this.services.finish();
  }
}
