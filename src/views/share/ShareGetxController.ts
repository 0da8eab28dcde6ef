import { readText } from '@/api/model/json';
import type { UserInfo } from '@/api/model/userInfo';
import type { UserShare } from '@/api/model/userShare';
import { read } from '@/api/read';
import { ShareType } from '@/api/requestTypes';
import { Controller } from '@/platform/controllers';
import { debugLog } from '@/utils/debugLog';
import { HomePageType } from '@/views/toolbar/homepage/components/homePageType';
import { shareServices, type ShareServices } from './shareServices';

/** What the sheet shares. */
export enum ShareContentType {
  user,
  question,
}

export type ShareId = 'main' | 'user_remark_header' | 'user_no_mark' | 'user_has_mark' | 'user_friends' | 'user_social_media' | 'share_action';

export interface ShareInputs {
  contentType: ShareContentType;
  /** From whose homepage a person's sheet was opened; absent for a question. */
  homePageType?: HomePageType;
  /** The shared person: the very object the opening page shows, so a remark or block made here shows there too. */
  userInfo?: UserInfo;
  questionId?: string;
  shareUsers: readonly UserShare[];
  onUserRemarkModify?: () => void;
  onPosterCreateTap?: () => void;
}

const REPORT_USER = 10;
const REPORT_QUESTION = 40;

/**
 * The share sheet's actions: shares into a chat (a recent target or a friend picked from the
 * list), to WeChat and as a copied link; and on another user's page the report, the block and
 * the remark. Only a share into a chat closes the sheet.
 */
export class ShareGetxController extends Controller<ShareId> {
  readonly contentType: ShareContentType;
  readonly homePageType: HomePageType | undefined;
  readonly userInfo: UserInfo | undefined;
  readonly questionId: string | undefined;
  readonly shareUsers: readonly UserShare[];
  private readonly onUserRemarkModify: (() => void) | undefined;
  private readonly onPosterCreateTap: (() => void) | undefined;

  constructor(
    inputs: ShareInputs,
    /** Closes the sheet. */
    private readonly close: () => void,
    private readonly services: ShareServices = shareServices,
  ) {
    super();
    this.contentType = inputs.contentType;
    this.homePageType = inputs.homePageType;
    this.userInfo = inputs.userInfo;
    this.questionId = inputs.questionId;
    this.shareUsers = inputs.shareUsers;
    this.onUserRemarkModify = inputs.onUserRemarkModify;
    this.onPosterCreateTap = inputs.onPosterCreateTap;
  }

  private get isUser(): boolean {
    return this.contentType === ShareContentType.user;
  }

  /** The two users are friends ("passed"). */
  get isFriend(): boolean {
    return this.userInfo?.friendApplyingStatus === 'passed';
  }

  /** The remark header shows for a friend seen from their homepage. */
  get showsRemarkHeader(): boolean {
    return this.isUser && this.homePageType === HomePageType.other && this.isFriend;
  }

  get hasNickNameMarks(): boolean {
    return this.homePageType === HomePageType.other && (this.userInfo?.remarkForNickName ?? '') !== '';
  }

  /** An absent flag counts as not blocked. */
  get isBlocked(): boolean {
    return this.userInfo?.blackListFlag === true;
  }

  /** Runs a request under the loading overlay, which goes whatever the outcome. */
  private async loading<T>(run: () => Promise<T>): Promise<T> {
    this.services.showLoading();
    try {
      return await run();
    } finally {
      this.services.dismissLoading();
    }
  }

  onCloseTap(): void {
    this.close();
  }

  shareToIMUser(toUserId: string): Promise<void> {
    if (this.isUser) return this.shareUserToIMUser(toUserId);
    return this.shareQuestionToIMUser(this.questionId ?? '', toUserId);
  }

  async shareUserToIMUser(toUserId: string): Promise<void> {
    const userId = this.userInfo?.userId;
    if (userId === undefined) return;
    const r = await this.loading(() => this.services.requestShareUserToIM(userId, toUserId));
    if (r.code !== 0) {
      this.services.toast(r.message);
      return;
    }
    this.services.event('shareUserToIm', { userId, toUserId });
    this.sharedTo(toUserId);
  }

  async shareQuestionToIMUser(questionId: string, toUserId: string): Promise<void> {
    const r = await this.loading(() => this.services.requestShareQuestionToIM(questionId, toUserId));
    if (r.code !== 0) {
      this.services.toast(r.message);
      return;
    }
    this.services.event('shareQuestionToIm', { questionId, toUserId });
    this.sharedTo(toUserId);
  }

  private sharedTo(toUserId: string): void {
    this.close();
    this.services.showShareSuccess(toUserId);
  }

  /** "私信好友": a friend picked from the friend list gets the share; leaving the list does nothing. */
  async onPrivateMessageToIMUserTap(): Promise<void> {
    const userId = await this.services.pickFriend();
    if (!userId || this.isClosed) return;
    debugLog(`onPrivateMessageToUserTap userId=${userId}`);
    await this.shareToIMUser(userId);
  }

  onShareToWeiXinTap(): Promise<void> {
    return this.isUser ? this.shareUserToWeChat() : this.shareQuestionToWeChat();
  }

  async shareUserToWeChat(): Promise<void> {
    const userId = this.userInfo?.userId;
    if (userId === undefined) return;
    const r = await this.loading(() => this.services.requestShareUserToWeChat(userId));
    if (r.code !== 0) {
      this.services.toast(r.message);
      return;
    }
    this.services.event('shareUserToWechat', { userId });
    await this.services.shareToWeChat(r.data);
  }

  async shareQuestionToWeChat(): Promise<void> {
    const questionId = this.questionId ?? '';
    const r = await this.loading(() => this.services.requestShareQuestionToWeChat(questionId));
    if (r.code !== 0) {
      this.services.toast(r.message);
      return;
    }
    this.services.event('shareQuestionToWechat', { questionId });
    await this.services.shareToWeChat(r.data);
  }

  onCopyLinkTap(): Promise<void> {
    if (this.isUser) {
      const userId = this.userInfo?.userId ?? '';
      this.services.event('shareUserToCopyLink', { userId });
      return this.getShareLink(ShareType.userDetail, userId);
    }
    const questionId = this.questionId ?? '';
    this.services.event('shareQuestionToCopyLink', { questionId });
    return this.getShareLink(ShareType.questionDetail, questionId);
  }

  /** Fetches the share link and puts it on the clipboard; a clipboard that refuses is told of. */
  async getShareLink(type: ShareType, id: string): Promise<void> {
    const r = await this.loading(() => read(this.services.fetchShareLink(type, id), (json) => readText((json as { url?: unknown } | null)?.url)));
    if (!r.ok) {
      this.services.toast(r.message);
      return;
    }
    const copied = await this.services.copyText(r.data);
    this.services.toast(copied ? '已复制到剪切板' : '复制失败，请稍后重试');
  }

  onReportTap(): void {
    if (this.isUser) {
      if (this.userInfo) this.services.openReport(REPORT_USER, this.userInfo.userId);
    } else {
      this.services.openReport(REPORT_QUESTION, this.questionId ?? '');
    }
  }

  onCreatePosterTap(): void {
    this.onPosterCreateTap?.();
  }

  onAddBlackListTap(): Promise<void> {
    const userId = this.userInfo?.userId;
    if (userId === undefined) return Promise.resolve();
    return this.isBlocked ? this.onRemoveUserFromBlackListTap(userId) : this.onAddUserToBlackListTap(userId);
  }

  onAddUserToBlackListTap(userId: string): Promise<void> {
    return this.setBlocked(userId, true);
  }

  onRemoveUserFromBlackListTap(userId: string): Promise<void> {
    return this.setBlocked(userId, false);
  }

  private async setBlocked(userId: string, blocked: boolean): Promise<void> {
    const request = blocked ? this.services.addUserToBlackList : this.services.removeUserFromBlackList;
    const r = await this.loading(() => request(userId));
    if (r.code !== 0) {
      this.services.toast(r.message);
      return;
    }
    this.services.toast('操作成功');
    if (this.userInfo) this.userInfo.blackListFlag = blocked;
    this.update(['share_action']);
  }

  /** The remark dialog; a saved remark shows in the header and, through the callback, on the opening page. */
  async onModifyUserRemarkTap(): Promise<void> {
    const info = this.userInfo;
    if (!info) return;
    const typed = await this.services.editRemark(info.remarkForNickName ?? '');
    if (typed === undefined) return;
    const r = await this.services.modifyUserRemark(info.userId, typed);
    if (r.code !== 0) {
      this.services.toast(r.message);
      return;
    }
    this.services.toast('修改成功');
    info.remarkForNickName = typed;
    this.update(['user_remark_header']);
    this.onUserRemarkModify?.();
  }
}
