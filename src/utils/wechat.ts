import { Env } from '@/envConfig';
import { Overlay } from '@/platform/overlay';
import {
  WeChatErrCode,
  weChatService,
  type WeChatImage,
  type WeChatResponse,
  type WeChatScene,
} from '@/platform/wechat';
import { debugLog } from './debugLog';

export const WECHAT_NOT_INSTALLED = '未安装微信，无法分享';
export const WECHAT_SHARE_FAILED = '分享失败';

/** The file suffix of a URL's path (".png"), or the empty text when its last segment has none. */
export function urlSuffix(url: string): string {
  let path: string;
  try {
    path = new URL(url, 'http://local').pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(dot) : '';
}

const networkImage = (url: string): WeChatImage => ({ kind: 'network', url, suffix: urlSuffix(url) });

/** The root address of the H5 site, where the universal link points. */
function universalLink(): string {
  return new URL('/', Env.config.h5Url).toString();
}

let unsubscribe: (() => void) | undefined;

function onResponse(response: WeChatResponse): void {
  debugLog(`wechat response errCode=${response.errCode} errStr=${response.errStr ?? ''}`);
  // A cancel is the user's own choice; any other failure is news to them.
  if (response.errCode !== WeChatErrCode.ok && response.errCode !== WeChatErrCode.userCancel) {
    Overlay.toast(WECHAT_SHARE_FAILED);
  }
}

/** Hands a share to WeChat when it is there; tells the user when it is not or refuses it. */
async function start(share: () => Promise<boolean>): Promise<void> {
  const wechat = weChatService();
  if (!(await wechat.isInstalled())) {
    Overlay.toast(WECHAT_NOT_INSTALLED);
    return;
  }
  if (!(await share())) Overlay.toast(WECHAT_SHARE_FAILED);
}

/** Sharing to WeChat. The shares start and return; WeChat's answers arrive later. */
export class WeiXinUtil {
  /** Registers the app with WeChat once at launch and listens to its answers. */
  static async init(): Promise<void> {
    const wechat = weChatService();
    const appId = (import.meta.env.VITE_WECHAT_APP_ID as string | undefined) ?? '';
    const registered = await wechat.register({ appId, doOnAndroid: true, doOnIOS: true, universalLink: universalLink() });
    debugLog(`wechat register ${registered}`);
    unsubscribe?.();
    unsubscribe = wechat.onResponse(onResponse);
  }

  /** A web page to a chat. */
  static shareWebPage(description: string, thumbnail: WeChatImage, title: string, webPage: string): Promise<void> {
    return start(() =>
      weChatService().shareWebPage({ webPage, title, description, thumbnail, scene: 'session', compressThumbnail: true }),
    );
  }

  /** A picture on the network, to Moments. */
  static shareImage(url: string): Promise<void> {
    const image = networkImage(url);
    return start(() =>
      weChatService().shareImage({ source: image, thumbnail: image, scene: 'timeline', compressThumbnail: true }),
    );
  }

  /** Picture bytes (JPEG) to a chat or to Moments. */
  static shareBinaryImage(scene: WeChatScene, bytes: Uint8Array): Promise<void> {
    const image: WeChatImage = { kind: 'bytes', bytes, suffix: '.jpeg' };
    return start(() => weChatService().shareImage({ source: image, thumbnail: image, scene, compressThumbnail: true }));
  }

  /** For a network thumbnail given by URL. */
  static networkImage = networkImage;
}
