import { albumSaver, type AlbumSaver } from '@/platform/albumSaver';
import { copyText } from '@/platform/clipboard';
import { Controller } from '@/platform/controllers';
import { Overlay } from '@/platform/overlay';
import { WeiXinUtil } from '@/utils/wechat';
import { mbtiServices, type MBTIServices } from './mbtiServices';

export const ShareTexts = {
  saved: '图片已保存到相册',
  downloadFailed: '图片下载失败',
  saveFailed: '图片保存失败',
  copied: '已复制 ',
  copyFailed: '复制失败',
} as const;

export interface ShareDevices {
  /** The picture's bytes fetched afresh (never a cached copy); undefined when they cannot be had. */
  download(url: string): Promise<Uint8Array | undefined>;
  saver: () => AlbumSaver;
  shareToMoments(url: string): Promise<void>;
  copy(text: string): Promise<boolean>;
}

async function downloadFresh(url: string): Promise<Uint8Array | undefined> {
  try {
    const res = await fetch(url, { cache: 'reload', credentials: 'omit' });
    if (!res.ok) return undefined;
    const bytes = new Uint8Array(await res.arrayBuffer());
    return bytes.length ? bytes : undefined;
  } catch {
    return undefined;
  }
}

const devices: ShareDevices = {
  download: downloadFresh,
  saver: albumSaver,
  shareToMoments: (url) => WeiXinUtil.shareImage(url),
  copy: copyText,
};

/** "/test_MBTI_activity_share": save the activity picture for Moments, copy the service account. */
export class TestMTBIActivitySharePageGetxController extends Controller<'main'> {
  customerWechat = '';
  picUrl = '';
  private sharing = false;

  constructor(
    /** Closes this page's own route. */
    private readonly closePage: () => void,
    private readonly services: MBTIServices = mbtiServices,
    private readonly device: ShareDevices = devices,
  ) {
    super();
  }

  onReady(): void {
    void this.getShareInfo();
  }

  async getShareInfo(): Promise<void> {
    const r = await this.services.shareInfo();
    if (this.isClosed) return;
    if (!r.ok) {
      Overlay.centerToast(r.message);
      this.closePage();
      return;
    }
    this.customerWechat = r.data.customerWechat;
    this.picUrl = r.data.picUrl;
    this.update(['main']);
  }

  /** Reports the tap, then downloads the picture, saves it to the album and hands it to WeChat Moments. */
  async onShareTap(): Promise<void> {
    void this.services.reportAction(1).catch(() => undefined);
    const url = this.picUrl;
    if (url === '' || this.sharing) return;
    this.sharing = true;
    Overlay.showLoading(undefined, { blockTaps: true });
    let saved: boolean;
    try {
      saved = await this.saveToAlbum(url);
    } finally {
      this.sharing = false;
      Overlay.dismissLoading();
    }
    if (saved && !this.isClosed) await this.device.shareToMoments(url);
  }

  /** Tells how the download and the save went; true once the album holds the picture. */
  private async saveToAlbum(url: string): Promise<boolean> {
    const bytes = await this.device.download(url);
    if (!bytes) {
      Overlay.toast(ShareTexts.downloadFailed);
      return false;
    }
    const saved = await this.device
      .saver()
      .saveImage(bytes, 100)
      .catch(() => false);
    Overlay.toast(saved ? ShareTexts.saved : ShareTexts.saveFailed);
    return saved;
  }

  async onCopyWeChatCustomerTap(): Promise<void> {
    void this.services.reportAction(2).catch(() => undefined);
    const id = this.customerWechat;
    const copied = await this.device.copy(id);
    if (this.isClosed) return;
    Overlay.toast(copied ? ShareTexts.copied + id : ShareTexts.copyFailed);
  }
}
