import type { LoadStatus } from '@/components/loadState/loadStatus';
import type { CareerReportDetail, WordExport } from '@/api/model/careerReport';
import type { Reply } from '@/api/read';
import { Controller } from '@/platform/controllers';
import { ScreenTimers } from '@/utils/screenTimers';

export const WORD_FILE_NAME = '职业规划发展报告.docx';
/** A folder of its own in the external storage directory: the file viewer's provider shares it and the update package's alone. */
export const WORD_FOLDER = 'report';
export const WORD_MIME = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const OPAQUE_AFTER = 10;
const CAPTURE_SETTLE_MS = 200;
const EXPORT_POLL_MS = 1000;

/** What the report screen calls outside itself. */
export interface CareerReportDetailServices {
  detail(rid: string): Promise<Reply<CareerReportDetail>>;
  wordBatch(rid: string): Promise<Reply<WordExport>>;
  wordResult(batchId: string): Promise<Reply<WordExport>>;
  /** The capturable area as a PNG; null when nothing was drawn. */
  capture(): Promise<Uint8Array | null>;
  saveImage(bytes: Uint8Array, quality: number): Promise<boolean>;
  externalDirectory(): Promise<string>;
  /** GETs `url` into the file at `path` (replacing it), without the API's headers. */
  download(url: string, path: string): Promise<void>;
  openFile(path: string, mimeType: string): Promise<void>;
  showLoading(status: string): void;
  dismissLoading(): void;
  toast(text: string, long?: boolean): void;
}

/** Only web addresses are fetched: the URL comes from the server. */
function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** "/reportDetail": one career report, saved as a picture or exported as a Word file. */
export class CareerReportDetailController extends Controller<'main' | 'bar'> {
  detail: CareerReportDetail | undefined;
  /** The report's load; its exports wait for it, and a failure offers a retry. */
  loadStatus: LoadStatus = 'loading';
  opaqueBar = false;
  /** Off only while the picture is taken. */
  disclaimer = true;
  private savingImage = false;
  private exportingWord = false;
  private readonly timers = new ScreenTimers();

  constructor(
    private readonly services: CareerReportDetailServices,
    readonly rid: string,
  ) {
    super();
  }

  onInit(): void {
    void this.findReportDetail();
  }

  onClose(): void {
    this.timers.close();
  }

  private get closed(): boolean {
    return this.timers.closed;
  }

  async findReportDetail(): Promise<void> {
    const r = await this.services.detail(this.rid).catch(() => undefined);
    if (this.closed) return;
    if (!r?.ok) {
      this.services.toast('获取失败', true);
      if (!this.detail) {
        this.loadStatus = 'failed';
        this.update(['main']);
      }
      return;
    }
    this.detail = r.data;
    this.loadStatus = 'loaded';
    this.update(['main']);
  }

  /** The failure's retry. */
  retryLoad(): void {
    if (this.loadStatus !== 'failed') return;
    this.loadStatus = 'loading';
    this.update(['main']);
    void this.findReportDetail();
  }

  onScrolled(offset: number): void {
    const opaque = offset > OPAQUE_AFTER;
    if (opaque === this.opaqueBar) return;
    this.opaqueBar = opaque;
    this.update(['bar']);
  }

  async saveToImage(): Promise<void> {
    if (!this.detail || this.savingImage) return;
    this.savingImage = true;
    this.disclaimer = false;
    this.update(['main']);
    this.services.showLoading('图片保存中...');
    try {
      await this.timers.wait(CAPTURE_SETTLE_MS);
      const bytes = await this.services.capture();
      const saved = bytes !== null && (await this.services.saveImage(bytes, 100));
      this.services.dismissLoading();
      // Success is told only when the album took the picture.
      this.services.toast(saved ? '图片已保存到相册' : '图片保存失败');
    } catch {
      this.services.dismissLoading();
      this.services.toast('图片保存失败');
    } finally {
      this.savingImage = false;
      if (!this.closed) {
        this.disclaimer = true;
        this.update(['main']);
      }
    }
  }

  /** One export at a time: two downloads must never write the one target file together. */
  async downWord(): Promise<void> {
    const detail = this.detail;
    if (!detail || this.exportingWord) return;
    this.exportingWord = true;
    try {
      if (detail.reportUrl !== '') {
        await this.saveWord(detail.reportUrl);
        return;
      }
      this.services.showLoading('文档生成中...');
      const r = await this.services.wordBatch(this.rid).catch(() => undefined);
      if (!r?.ok) {
        this.services.dismissLoading();
        this.services.toast('文档生成失败', true);
        return;
      }
      if (r.data.wordUrl === '') {
        await this.downWordResult(r.data.batchId);
        return;
      }
      this.services.dismissLoading();
      await this.saveWord(r.data.wordUrl);
    } finally {
      this.exportingWord = false;
    }
  }

  private async downWordResult(batchId: string): Promise<void> {
    for (;;) {
      if (this.closed) {
        this.services.dismissLoading();
        return;
      }
      await this.timers.wait(EXPORT_POLL_MS);
      if (this.closed) {
        this.services.dismissLoading();
        return;
      }
      const r = await this.services.wordResult(batchId).catch(() => undefined);
      if (!r?.ok) {
        this.services.dismissLoading();
        this.services.toast('生成失败');
        return;
      }
      if (r.data.completeFlag) {
        this.services.dismissLoading();
        await this.saveWord(r.data.wordUrl);
        return;
      }
    }
  }

  private async saveWord(url: string): Promise<void> {
    this.services.showLoading('文档保存中...');
    let path: string;
    try {
      if (!isWebUrl(url)) throw new Error('not a web address');
      path = `${await this.services.externalDirectory()}/${WORD_FOLDER}/${WORD_FILE_NAME}`;
      await this.services.download(url, path);
    } catch {
      this.services.dismissLoading();
      this.services.toast('保存失败！');
      return;
    }
    this.services.dismissLoading();
    await this.services.openFile(path, WORD_MIME).catch(() => undefined);
  }
}
