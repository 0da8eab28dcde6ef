import type { Album } from '@/api/model/album';
import type { ColorTemplate } from '@/api/model/colorTemplate';
import { Controller } from '@/platform/controllers';
import type { UploadStatus } from '../photoData';
import { Label, type PhotoEditData } from './photoEditData';

export type CardEditId = 'card_edit' | 'edit_container' | `edit_${number}` | 'warn_top_mask' | 'warn_bottom_mask' | 'upload_status_mask';

export const MAX_LABELS = 3;

/** What a canvas asks of the card editor page. */
export interface CardEditHost {
  readonly colorTemplates: readonly ColorTemplate[];
  setEdited(): void;
  showColorThemeSelectPanelWidget(): void;
  hideColorThemeSelectPanel(): void;
  toast(message: string): void;
}

/** The tag of a photo's canvas controller. */
export const cardEditTag = (index: number): string => `photo_edit_${index}`;

/** One photo's canvas: up to three labels, the warning bands while one is dragged, the upload mark. */
export class CardEditController extends Controller<CardEditId> {
  /** Handed to the uploader as it is: changed in place only. */
  readonly labels: Label[] = [];
  currentLabel = 0;
  canvas: HTMLElement | null = null;
  topBand: HTMLElement | null = null;
  bottomBand: HTMLElement | null = null;
  topBandVisible = false;
  bottomBandVisible = false;
  /** Band edges relative to the canvas top, measured when a drag starts. */
  private bands = { top: 0, bottom: Infinity };

  constructor(
    readonly photoEdit: PhotoEditData,
    readonly album: Album,
    private readonly host: CardEditHost,
  ) {
    super();
  }

  onInit(): void {
    this.photoEdit.uploader.init(this.album, () => this.canvas, this.labels, (s) => this.setPhotoStatus(s), this.photoEdit);
  }

  addLabel(): void {
    this.host.setEdited();
    if (this.labels.length >= MAX_LABELS) {
      this.host.toast('最多三个文案哦');
      return;
    }
    const first = this.host.colorTemplates[0];
    if (!first) return;
    this.labels.push(new Label(first));
    this.update(['edit_container']);
  }

  onColorSelect(template: ColorTemplate): void {
    const label = this.labels[this.currentLabel];
    if (!label) return;
    label.colorTemplate = template;
    this.update([`edit_${this.currentLabel}`]);
  }

  /** The others keep their places, texts and colours and do not animate. */
  deleteLabel(position: number): void {
    this.labels.forEach((l) => l.drag.freeze());
    this.labels.splice(position, 1);
    if (this.currentLabel >= this.labels.length) this.currentLabel = Math.max(0, this.labels.length - 1);
    this.update(['edit_container']);
  }

  setPhotoStatus(status: UploadStatus): void {
    this.photoEdit.photoData.uploadStatus = status;
    this.update(['upload_status_mask']);
  }

  onLabelTextChange(position: number, text: string): void {
    const label = this.labels[position];
    if (label) label.text = text;
  }

  /**
   * A label's field took or lost the focus, which opens or closes the keyboard: while it is
   * edited it waits near the top with the colours shown, then returns.
   */
  onLabelFocusChange(position: number, hasFocus: boolean): void {
    const label = this.labels[position];
    if (!label) return;
    label.drag.calculateSelfSize();
    if (hasFocus) {
      this.currentLabel = position;
      this.host.showColorThemeSelectPanelWidget();
      label.drag.toTopCenter();
    } else {
      this.host.hideColorThemeSelectPanel();
      label.drag.toLastPosition();
    }
  }

  onLabelDragStart(): void {
    const canvas = this.canvas?.getBoundingClientRect();
    const top = this.topBand?.getBoundingClientRect();
    const bottom = this.bottomBand?.getBoundingClientRect();
    if (!canvas || !top || !bottom) return;
    this.bands = { top: top.bottom - canvas.top, bottom: bottom.top - canvas.top };
  }

  private labelHeight(position: number): number {
    return this.labels[position]?.element?.offsetHeight ?? 0;
  }

  onLabelDragUpdate(position: number, top: number): void {
    const h = this.labelHeight(position);
    this.setBands(top < this.bands.top, top + h > this.bands.bottom);
  }

  onLabelDragEnd(position: number, top: number): void {
    const label = this.labels[position];
    if (!label) return;
    const h = this.labelHeight(position);
    if (top + h > this.bands.bottom || top < this.bands.top) label.drag.toLastPosition();
    this.setBands(false, false);
  }

  private setBands(top: boolean, bottom: boolean): void {
    if (top !== this.topBandVisible) {
      this.topBandVisible = top;
      this.update(['warn_top_mask']);
    }
    if (bottom !== this.bottomBandVisible) {
      this.bottomBandVisible = bottom;
      this.update(['warn_bottom_mask']);
    }
  }
}
