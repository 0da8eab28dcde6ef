/*
 * Takes a photo from the screen to the album in fixed steps: measure the canvas and labels, render
 * them to an image, upload its bytes, check the verdict, then create the record. Each step runs
 * only if the one before it succeeded, and the first failure decides the status. init must be
 * called first, since it supplies the album, canvas, labels and callback; without it an attempt
 * ends as failed. The status goes both to the callback and to the caller.
 */
import type { Album } from '@/api/model/album';
import { createAlbumPhoto } from '@/api/modules/homepage';
import { cardRenderer, type CardLayout } from '@/platform/renderCard';
import type { HttpResult } from '@/result/httpResult';
import { debugLog } from '@/utils/debugLog';
import { UploadService } from '@/utils/upload';
import type { UploadResult } from '@/utils/uploadResult';
import type { AlbumPhotoBody } from '@/api/requestTypes';
import { UploadStatus } from '../photoData';
import { albumPhotoBody, COLOR_CARD_BKG, COLOR_CARD_CSS, templateColor, type LabelMetaData } from './cardRecord';
import type { Label, PhotoEditData } from './photoEditData';

/**
 * The outside steps of an attempt, passed to the constructor so that they can be replaced;
 * photoUploadServices is the default.
 */
export interface PhotoUploadServices {
  render(card: CardLayout): Promise<Blob>;
  uploadBytes(bytes: Uint8Array): Promise<UploadResult>;
  createAlbumPhoto(body: AlbumPhotoBody): Promise<HttpResult>;
}

export const photoUploadServices: PhotoUploadServices = {
  render: (card) => cardRenderer().render(card),
  uploadBytes: (bytes) => UploadService.uploadBytes(bytes, {}),
  createAlbumPhoto,
};

/** The width and height of a canvas and its labels that hold text, measured on the screen. */
export interface PhotoMetaData {
  width: number;
  height: number;
  labels: LabelMetaData[];
}

/**
 * Renders one photo of the card editor with its labels, uploads it with the content check and
 * records it in the album. Every attempt ends with a status, a render that fails included.
 */
export class PhotoUploadController {
  album: Album | undefined;
  canvas: () => HTMLElement | null = () => null;
  /**
   * The editor's own list, not a copy, so an attempt sees labels added or removed since init.
   */
  labels: readonly Label[] = [];
  photoEditData: PhotoEditData | undefined;
  onUploadStatusChange: (status: UploadStatus) => void = () => {};
  backgroundColor = COLOR_CARD_BKG;
  photoMetaData: PhotoMetaData | undefined;

  constructor(private readonly services: PhotoUploadServices = photoUploadServices) {}

  init(album: Album, canvas: () => HTMLElement | null, labels: readonly Label[], onUploadStatusChange: (s: UploadStatus) => void, photoEditData: PhotoEditData): void {
    this.album = album;
    this.canvas = canvas;
    this.labels = labels;
    this.onUploadStatusChange = onUploadStatusChange;
    this.photoEditData = photoEditData;
    this.backgroundColor = COLOR_CARD_BKG;
  }

  /** The canvas's size and the labels with text, relative to the canvas; undefined when it is not laid out. */
  measure(): PhotoMetaData | undefined {
    // Fetched anew for each measurement, because the element may be mounted after init or be gone
    // again.
    const canvas = this.canvas();
    if (!canvas) return undefined;
    const box = canvas.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return undefined;
    const labels: LabelMetaData[] = [];
    for (const label of this.labels) {
      // Blank labels are neither rendered nor recorded.
      if (!label.text || !label.element) continue;
      const r = label.element.getBoundingClientRect();
      // Both rectangles are relative to the viewport, so subtracting cancels scrolling: a label at
      // top 250 on a canvas at top 100 gets 150.
      labels.push({ fontSize: 18, text: label.text, colorTemplate: label.colorTemplate, top: r.top - box.top, left: r.left - box.left });
    }
    return { width: box.width, height: box.height, labels };
  }

  async uploadPhoto(): Promise<UploadStatus> {
    // attempt is async, so even an error thrown while measuring arrives here as a rejection and
    // becomes uploadFailed.
    const status = await this.attempt().catch((e: unknown) => {
      debugLog(`card upload failed: ${String(e)}`);
      return UploadStatus.uploadFailed;
    });
    this.onUploadStatusChange(status);
    return status;
  }

  private async attempt(): Promise<UploadStatus> {
    const photo = this.photoEditData;
    const album = this.album;
    const meta = this.measure();
    if (!photo || !album || !meta) return UploadStatus.uploadFailed;
    this.photoMetaData = meta;
    const isColorCard = photo.photoData.isEmpty;
    let at = performance.now();
    const jpeg = await this.services.render({
      width: meta.width,
      height: meta.height,
      scale: 3,
      background: isColorCard ? { kind: 'color', color: COLOR_CARD_CSS } : { kind: 'image', image: photo.shownFile },
      labels: meta.labels.map((l) => ({ left: l.left, top: l.top, text: l.text, background: templateColor(l.colorTemplate.labelBkgColor), color: templateColor(l.colorTemplate.fontColor) })),
    });
    debugLog(`card render ${Math.round(performance.now() - at)} ms`);
    at = performance.now();
    const result = await this.services.uploadBytes(new Uint8Array(await jpeg.arrayBuffer()));
    debugLog(`card upload ${Math.round(performance.now() - at)} ms`);
    if (!result.isSucess) return UploadStatus.uploadFailed;
    const data = result.data ?? {};
    // Anything but 'passed' counts as a violation, a missing verdict or missing data included.
    if (data.verifyStatus !== 'passed') return UploadStatus.uploadViolated;
    at = performance.now();
    // Uses the labels measured before the render, so the record matches the picture even if a
    // label was moved or edited meanwhile.
    const record = await this.services.createAlbumPhoto(
      albumPhotoBody({ accessUrl: String(data.accessUrl ?? ''), filename: String(data.filename ?? '') }, album, isColorCard, meta.labels),
    );
    debugLog(`card record ${Math.round(performance.now() - at)} ms`);
    // The picture is already uploaded at this point; a non-zero code still makes the attempt a
    // failed one.
    return record.code === 0 ? UploadStatus.uploadSuccess : UploadStatus.uploadFailed;
  }
}
