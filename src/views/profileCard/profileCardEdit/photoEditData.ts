import type { ColorTemplate } from '@/api/model/colorTemplate';
import type { PhotoData } from '../photoData';
import { PhotoUploadController } from './PhotoUploadController';
import { PositionedDragController } from './positionedDragController';

/** One photo of the card editor; `index` names it while the editor is open and is never renumbered. */
export class PhotoEditData {
  isCropped = false;
  croppedFile: Blob | undefined;
  readonly uploader = new PhotoUploadController();
  private urls = new Map<Blob, string>();

  constructor(
    readonly index: number,
    readonly photoData: PhotoData,
  ) {}

  /** The picture shown and rendered: the crop once there is one. */
  get shownFile(): Blob {
    return this.isCropped && this.croppedFile ? this.croppedFile : this.photoData.file;
  }

  /** An object URL of `file`, made once. */
  urlOf(file: Blob): string {
    let url = this.urls.get(file);
    if (!url) this.urls.set(file, (url = URL.createObjectURL(file)));
    return url;
  }

  release(): void {
    this.urls.forEach((u) => URL.revokeObjectURL(u));
    this.urls.clear();
  }
}

let nextLabelKey = 1;

/** One text label of a canvas. */
export class Label {
  text = '';
  readonly key = nextLabelKey++;
  /** The label's text box on the screen. */
  element: HTMLElement | null = null;
  readonly drag = new PositionedDragController({ top: 150, left: 200, durationMs: 50 });

  constructor(public colorTemplate: ColorTemplate) {}
}
