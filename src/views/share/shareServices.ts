import { addUserToBlackList, fetchShareUsers, modifyUserRemark, removeUserFromBlackList } from '@/api/modules/homepage';
import {
  fetchShareLink,
  requestShareQuestionToIM,
  requestShareQuestionToWeChat,
  requestShareUserToIM,
  requestShareUserToWeChat,
} from '@/api/modules/share';
import type { ShareType } from '@/api/requestTypes';
import { AppGlobal } from '@/common/appGlobal';
import { showShareSuccessToastDialog } from '@/components/toast/toast';
import { analyticsService } from '@/platform/analytics';
import { copyText } from '@/platform/clipboard';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import type { HttpResult } from '@/result/httpResult';
import { ShareUtil } from '@/utils/wechatShare';
import { showInoutDialog } from '@/views/toolbar/homepage/components/InputDialog';

/** What the share sheet asks of the server and the app; tests hand in fakes. */
export interface ShareServices {
  fetchShareUsers(): Promise<HttpResult>;
  requestShareUserToIM(userId: string, toUserId: string): Promise<HttpResult>;
  requestShareQuestionToIM(questionId: string, toUserId: string): Promise<HttpResult>;
  requestShareUserToWeChat(userId: string): Promise<HttpResult>;
  requestShareQuestionToWeChat(questionId: string): Promise<HttpResult>;
  fetchShareLink(type: ShareType, id: string): Promise<HttpResult>;
  addUserToBlackList(userId: string): Promise<HttpResult>;
  removeUserFromBlackList(userId: string): Promise<HttpResult>;
  modifyUserRemark(userId: string, remark: string): Promise<HttpResult>;
  /** Hands a WeChat share reply's data to WeChat; the WeChat layer tells the user of a failure. */
  shareToWeChat(data: unknown): Promise<void>;
  /** True once the text is on the clipboard. */
  copyText(text: string): Promise<boolean>;
  /** The friend list in select mode; the picked friend's user id, if any. */
  pickFriend(): Promise<string | undefined>;
  /** The remark dialog; the text as typed on "确定", undefined on "取消". */
  editRemark(initial: string): Promise<string | undefined>;
  openReport(type: number, targetId: string): void;
  showShareSuccess(toUserId: string): void;
  event(name: string, data: Record<string, unknown>): void;
  toast(message: string): void;
  showLoading(): void;
  dismissLoading(): void;
}

export const shareServices: ShareServices = {
  fetchShareUsers,
  requestShareUserToIM,
  requestShareQuestionToIM,
  requestShareUserToWeChat,
  requestShareQuestionToWeChat,
  fetchShareLink,
  addUserToBlackList,
  removeUserFromBlackList,
  modifyUserRemark,
  shareToWeChat: (data) => ShareUtil.shareToWeChat(data),
  copyText,
  pickFriend: async () => {
    const picked = await Nav.push('/myFriendPage', { arguments: { pageType: 'select' } });
    return typeof picked === 'string' ? picked : undefined;
  },
  editRemark: (initial) =>
    new Promise((resolve) => {
      let typed: string | undefined;
      void showInoutDialog((text) => (typed = text), initial).then(() => resolve(typed));
    }),
  openReport: (type, targetId) => void Nav.push('/report', { arguments: { type, targetId } }),
  showShareSuccess: showShareSuccessToastDialog,
  event: (name, data) => analyticsService().onEvent(name, { userIdentity: AppGlobal.userIdentity, ...data }),
  toast: (message) => Overlay.toast(message),
  showLoading: () => Overlay.showLoading(),
  dismissLoading: () => Overlay.dismissLoading(),
};
