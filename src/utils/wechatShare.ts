import { WeChatShareInfo } from '@/api/model/weChatShareInfo';
import { Overlay } from '@/platform/overlay';
import { WECHAT_SHARE_FAILED, WeiXinUtil } from './wechat';

/** Turns the backend's share records into WeChat shares. */
export class ShareUtil {
  /**
   * Shares the `data` of a successful WeChat share reply. A record that does not parse is
   * not shared, and the user is told.
   */
  static async shareToWeChat(data: unknown): Promise<void> {
    let info: WeChatShareInfo;
    try {
      info = WeChatShareInfo.fromJson(data);
    } catch {
      Overlay.toast(WECHAT_SHARE_FAILED);
      return;
    }
    await ShareUtil._shareWebPageToWeChat(info);
  }

  /** The record as a web page to a chat, its thumbnail loaded from `thumbPath`. */
  static _shareWebPageToWeChat(info: WeChatShareInfo): Promise<void> {
    return WeiXinUtil.shareWebPage(info.description, WeiXinUtil.networkImage(info.thumbPath), info.title, info.webpageUrl);
  }
}
