import { AnswerModel, LastAnswers } from '@/api/model/answerModel';
import { JsonReader } from '@/api/model/json';
import { QRCodeApi } from '@/api/modules/qrCode';
import { read, type Reply } from '@/api/read';
import { networkImageCache } from '@/common/networkImageCache';
import { Controller } from '@/platform/controllers';
import { albumSaver } from '@/platform/albumSaver';
import { Overlay } from '@/platform/overlay';
import type { WeChatScene } from '@/platform/wechat/types';
import { WeiXinUtil } from '@/utils/wechat';

export const PosterToasts = { saved: '保存成功', saveFailed: '保存失败' } as const;

/** Image pixels per CSS pixel of the poster, whatever the device. */
export const POSTER_PIXEL_RATIO = 3;
/** The poster is drawn again after this long when something changed meanwhile (a late picture). */
export const POSTER_SETTLE_MS = 100;
export const POSTER_MAX_REDRAWS = 3;

/** A row of the detail page: the question first, then answers. */
export type PosterRow = AnswerModel | LastAnswers;

/** Every picture the poster needs, in the order they are fetched: the code, the answerers, then each row's avatar and images. */
export function preDownloadList(rows: readonly PosterRow[], qrUrl: string): string[] {
  const urls = [qrUrl];
  const first = rows[0];
  if (first instanceof AnswerModel) {
    for (const a of first.lastAnswers) if (a.userAvatar) urls.push(a.userAvatar);
  }
  for (const row of rows) {
    if (row.userAvatar) urls.push(row.userAvatar);
    if (row instanceof LastAnswers) for (const f of row.mediaFiles) urls.push(f.url);
  }
  return urls;
}

export interface PosterServices {
  qrCode(questionId: string): Promise<Reply<string>>;
  /** Puts the picture in the image store unless it is there; rejects when it cannot be had. */
  ensureCached(url: string, signal: AbortSignal): Promise<void>;
  /** The poster node as PNG bytes. */
  capture(node: HTMLElement): Promise<Uint8Array>;
  /** True once the album holds the picture. */
  saveToAlbum(bytes: Uint8Array): Promise<boolean>;
  shareToWeChat(scene: WeChatScene, bytes: Uint8Array): void;
  /** The loading overlay's centred toast. */
  toast(text: string): void;
}

export const posterServices = (capture: (node: HTMLElement) => Promise<Uint8Array>): PosterServices => ({
  qrCode: (questionId) => read(QRCodeApi.fetchQuestionQRCode(questionId), (json) => JsonReader.of(json).str('url')),
  ensureCached: async (url, signal) => {
    if (networkImageCache.lookup(url) === undefined) await networkImageCache.download(url, signal);
  },
  capture,
  saveToAlbum: (bytes) => albumSaver().saveImage(bytes, 100),
  shareToWeChat: (scene, bytes) => void WeiXinUtil.shareBinaryImage(scene, bytes),
  toast: (text) => Overlay.centerToast(text),
});

/**
 * The question poster: fetches the question's code, puts every picture into the image store,
 * has the page draw the poster off screen and captures it once; then it can be shared or saved.
 * `preparing` → `drawing` (the page draws and hands the node to `capture`) → `ready`.
 */
export class QuestionPosterShareController extends Controller<'main'> {
  status: 'preparing' | 'drawing' | 'ready' = 'preparing';
  qrUrl = '';
  image: Uint8Array | undefined;
  private readonly aborted = new AbortController();
  private saving = false;

  constructor(
    readonly questionId: string,
    readonly rows: readonly PosterRow[],
    private readonly services: PosterServices,
  ) {
    super();
  }

  onInit(): void {
    void this.init();
  }

  onClose(): void {
    this.aborted.abort();
  }

  async init(): Promise<void> {
    let qr: Reply<string>;
    try {
      qr = await this.services.qrCode(this.questionId);
    } catch {
      return;
    }
    if (this.isClosed) return;
    if (!qr.ok) {
      this.services.toast(qr.message);
      return;
    }
    this.qrUrl = qr.data;
    try {
      await this.services.ensureCached(this.qrUrl, this.aborted.signal);
    } catch {
      // Without its code the poster is not drawn: the spinner stays.
      return;
    }
    await this.preDownloadImages(preDownloadList(this.rows, this.qrUrl).slice(1));
    if (this.isClosed) return;
    this.status = 'drawing';
    this.update(['main']);
  }

  /** One after the other; a picture that cannot be had is drawn as its row's fallback. */
  async preDownloadImages(urls: readonly string[]): Promise<void> {
    for (const url of urls) {
      if (this.isClosed) return;
      try {
        await this.services.ensureCached(url, this.aborted.signal);
      } catch {
        // The row shows its own failed-picture view.
      }
    }
  }

  /** The drawn poster, captured once. */
  async capture(node: HTMLElement): Promise<void> {
    if (this.status !== 'drawing') return;
    let bytes: Uint8Array;
    try {
      bytes = await this.services.capture(node);
    } catch {
      return;
    }
    if (this.isClosed || this.image) return;
    this.image = bytes;
    this.status = 'ready';
    this.update(['main']);
  }

  get ready(): boolean {
    return this.status === 'ready';
  }

  share(scene: WeChatScene): void {
    if (!this.image) return;
    this.services.shareToWeChat(scene, this.image);
  }

  /** "保存本地": told only of what the album did; a second tap while saving is ignored. */
  async save(): Promise<void> {
    if (!this.image || this.saving) return;
    this.saving = true;
    let saved: boolean;
    try {
      saved = await this.services.saveToAlbum(this.image);
    } catch {
      saved = false;
    } finally {
      this.saving = false;
    }
    if (!this.isClosed) this.services.toast(saved ? PosterToasts.saved : PosterToasts.saveFailed);
  }
}
