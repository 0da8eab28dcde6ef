// The chat's relationship actions: friend application and agreement, the black list, the remark
// and the report. They change the header fields of the chat's controller.
import { createFriend, createUserFriendRecord, relationshipAction } from '@/api/modules/account';
import { modifyUserRemark } from '@/api/modules/homepage';
import type { ChatItem } from '@/models/ChatItem';
import { FRIEND_ACCEPTED } from '@/models/chatKinds';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import type { HttpResult } from '@/result/httpResult';
import type { ChatPageController } from './ChatPageController';
import { signedInChatCache } from './chatServices';

export const FRIEND_APPLIED_CODE = 200020;

export const RelationTexts = {
  applied: '好友申请已发送',
  applyFailed: '添加好友请求失败',
  agreeFailed: '同意添加好友请求失败',
  actionFailed: '操作失败',
  remarked: '修改成功',
  logOff: '用户已注销',
} as const;

export interface RelationServices {
  createUserFriendRecord(chatId: string): Promise<HttpResult>;
  createFriend(chatId: string): Promise<HttpResult>;
  relationshipAction(chatId: string, add: boolean): Promise<HttpResult>;
  modifyUserRemark(chatId: string, remark: string): Promise<HttpResult>;
  updateChatItem(item: ChatItem): Promise<unknown>;
  toast(text: string, long?: boolean): void;
  openHomePage(userId: string, jump: string): void;
  /** Opens the report page; resolves when it closed. */
  report(chatId: string): Promise<unknown>;
  /** Closes the chat. */
  back(): void;
}

export function defaultRelationServices(): RelationServices {
  return {
    createUserFriendRecord: (chatId) => createUserFriendRecord({ value: chatId }),
    createFriend: (chatId) => createFriend({ value: chatId }),
    relationshipAction: (chatId, add) => relationshipAction({ targetUserId: chatId, bizType: 'black_list', addOrRemove: add }),
    modifyUserRemark: (chatId, remark) => modifyUserRemark(chatId, remark),
    updateChatItem: (item) => signedInChatCache().updateChatItem(item),
    toast: (text, long) => Overlay.toast(text, { long }),
    openHomePage: (userId, jump) => void Nav.push('/otherHomePage', { arguments: { userId, jump } }),
    report: (chatId) => Nav.push('/report', { arguments: { type: 10, targetId: chatId } }),
    back: () => void Nav.pop(),
  };
}

// Request failures of the transport are below 0; the request layer already toasted 1 to 100.
const transportFailed = (r: HttpResult) => r.code < 0;

export class ChatRelationActions {
  constructor(
    private readonly c: ChatPageController,
    private readonly services: RelationServices = defaultRelationServices(),
  ) {}

  private get open(): boolean {
    return !this.c.isClosed;
  }

  /** The title, the bar's avatar and the other user's row avatars open their homepage. */
  handleToOther(): void {
    if (this.c.customerFlag) return;
    if (this.c.logOff) return this.services.toast(RelationTexts.logOff, true);
    this.services.openHomePage(this.c.chatId, this.c.showAnswerLabel ? 'answer' : '');
  }

  /** From the add-friend bar (`isShow`: the bar hides) or the stranger row (the bar stays). */
  async applyForFriends(isShow = true): Promise<void> {
    const r = await this.services.createUserFriendRecord(this.c.chatId);
    if (!this.open) return;
    if (r.code === 0) {
      if (isShow) {
        this.c.showAddFriendBar = false;
        this.c.update(['header']);
      }
    } else if (r.code === FRIEND_APPLIED_CODE) {
      this.services.toast(RelationTexts.applied);
    } else {
      this.services.toast(RelationTexts.applyFailed);
    }
  }

  /** Accepts the other user's friend application shown in `item`. */
  async agreeWithFriends(item: ChatItem): Promise<void> {
    const r = await this.services.createFriend(this.c.chatId);
    if (!this.open) return;
    if (r.code !== 0) {
      if (transportFailed(r)) this.services.toast(RelationTexts.agreeFailed);
      return;
    }
    const content = { ...(item.chatContentMap ?? {}), friendApplyingStatus: FRIEND_ACCEPTED };
    item.chatContentMap = content;
    item.chatContent = JSON.stringify(content);
    void this.services.updateChatItem(item).catch(() => undefined);
    this.c.friend = true;
    this.c.backfillMediaData(item);
  }

  /** Puts the other user on the black list, or takes them off it. */
  async handleRelationship(): Promise<void> {
    const r = await this.services.relationshipAction(this.c.chatId, !this.c.pullOtherBlack);
    if (!this.open) return;
    if (r.code !== 0) return this.services.toast(RelationTexts.actionFailed);
    this.c.pullOtherBlack = !this.c.pullOtherBlack;
    this.c.update(['header']);
  }

  /** Sets the remark; an empty text clears it. */
  async modifyRemark(remark: string): Promise<void> {
    const r = await this.services.modifyUserRemark(this.c.chatId, remark);
    if (!this.open) return;
    if (r.code !== 0) {
      if (r.code > 100) this.services.toast(r.message);
      return;
    }
    this.services.toast(RelationTexts.remarked);
    this.c.targetUserNickNameRemark = remark;
    this.c.title = remark || this.c.targetUserNickName;
    this.c.update(['header']);
  }

  /** The report page; whatever it ends with, the chat closes after it. */
  async report(): Promise<void> {
    await this.services.report(this.c.chatId);
    if (this.open) this.services.back();
  }
}
