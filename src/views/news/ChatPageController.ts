// The chat page "/chat" as the screen sees it: the session and the relationship, the sends
// (texts, stickers, images under the stranger limit and the black lists), the re-checks of
// pending friend applications, withdrawals and retries. The rows, their order, the cursors and
// every cache write belong to the conversation engine (`chat/sync/ChatConversation.ts`),
// which this controller opens, drives and redraws from.
//
// For the screen:
// - `status`: 'opening' until the session and the first rows are in; 'ready' while the polls
//   run; 'background' while the app is not in the foreground (polls paused); 'failed' when the
//   session could not be opened (nothing more happens); 'closed' once the page is gone (late
//   replies change nothing).
// - `messageList`: the rows, newest first (draw it reversed). `rowKey(row)` is a row's stable
//   key; a change of one row updates only `chatRowId(rowKey(row))`.
// - Update ids: 'list' (rows added, removed or reordered), 'header' (title, relationship flags,
//   add-friend bar, answer label), 'sending' (`isSending`), 'history' (history flags), 'status'.
// - Methods: `open()` (from onInit), `handleAppendContent(text)`, `sendEmotion(emotion)`,
//   `pickerCallback(selection)`, `resendMessage(row)`, `obtainHistoricalData()`,
//   `markWithdrawn(row)` after the user withdrew a message, `canWithdraw(row)`, `serverNow()`,
//   `backfillMediaData(row)` after the user accepted a friend application.
import { read } from '@/api/read';
import { ChatRelationship, ChatSessionInit, chatItemOfRecord, chatRecordFromJson, isFriendFromJson, millisFromJson, textFromJson } from '@/api/model/chatRecord';
import type { ChatAppendBody } from '@/api/requestTypes';
import type { PhotoDataSelect } from '@/components/picker/photoDataSelect';
import { ChatItem } from '@/models/ChatItem';
import { ChatKind, ChatStatus, FRIEND_ACCEPTED, FRIEND_PENDING, LIMITED_KINDS, STRANGER_LIMIT } from '@/models/chatKinds';
import { Controller } from '@/platform/controllers';
import type { ChatArgs } from '@/utils/chatRoute';
import { ImMediaSend, type MediaSendResult } from '@/utils/imMediaSend';
import type { ChatConversation, ConversationChange } from './chat/sync/ChatConversation';
import { defaultChatServices, type ChatServices } from './chatServices';

export { POLL_INTERVAL_MS, WITHDRAW_POLL_WINDOW_MS } from './chat/sync/ChatConversation';

export type ChatState = 'opening' | 'ready' | 'background' | 'closed' | 'failed';

export type ChatRowId = `row:${string}`;
export type ChatUpdateId = 'list' | 'header' | 'sending' | 'history' | 'status' | ChatRowId;
export const chatRowId = (key: string): ChatRowId => `row:${key}`;

/**
 * How a text or sticker send ended. The screen clears its input on 'sent', 'unsure' and 'limited'.
 * - 'sent': listed as sent (a sticker: listed and appended);
 * - 'unsure': the reply never came: listed once, marked, until its record is found or found missing;
 * - 'limited': refused by the stranger limit: a failed row and the limit row are listed;
 * - 'failed': the server refused it (a sticker row shows the retry);
 * - 'blocked': a black list stops it (toasted); 'busy': another send is running (dropped);
 * - 'refused': a retry refused by the stranger limit (toasted); 'closed': the page is gone.
 */
export type SendOutcome = 'sent' | 'unsure' | 'limited' | 'failed' | 'blocked' | 'busy' | 'refused' | 'closed';

export const FRIEND_RECHECK_MS = 2000;
/** One's own messages may be withdrawn this long after sending. */
export const WITHDRAW_WINDOW_MS = 600_000;

export const ChatTexts = {
  selfBlocked: '已把对方拉黑不能发送信息',
  otherBlocked: '已被对方拉黑，不能发送信息',
  sendFailed: (code: number) => `发送失败 code ${code}`,
  retryRefused: '成为好友后可以继续发送消息',
} as const;

type Timer = ReturnType<typeof setTimeout>;

const friendStatusOf = (row: ChatItem) => row.chatContentMap?.friendApplyingStatus;
const isMediaKind = (kind: number) => kind === ChatKind.image || kind === ChatKind.sticker;
const NO_ROWS: ChatItem[] = [];

export class ChatPageController extends Controller<ChatUpdateId> {
  readonly chatId: string;
  targetUserNickName: string;
  title = '';
  targetUserNickNameRemark = '';
  customerFlag = false;
  sessionId = '';
  selfAvatar = '';
  targetUserAvatar = '';
  showAddFriendBar = false;
  friend = false;
  readonly logOff: boolean;
  isSending = false;
  /** The server's flag that the other user has new answers to show (from the new-records fetches). */
  showAnswerLabel = false;
  pullOtherBlack = false;
  oneselfInBlack = false;
  status: ChatState = 'opening';

  private readonly services: ChatServices;
  private readonly media: ImMediaSend;
  private conversation: ChatConversation | undefined;
  private releaseConversation: (() => void) | undefined;
  private unsubscribe: (() => void) | undefined;
  /** Server time minus the device clock, from the latest server-time reply. */
  private clockOffset = 0;
  private readonly recheckTimers = new Set<Timer>();
  private readonly friendRechecks = new Set<string>();
  private readonly retrying = new Set<ChatItem>();
  private runningSend: Promise<unknown> | undefined;
  private unsubscribeAppState: (() => void) | undefined;
  private opening: Promise<void> | undefined;

  constructor(args: ChatArgs, services: ChatServices = defaultChatServices()) {
    super();
    this.chatId = args.chatId;
    this.targetUserNickName = args.name ?? '';
    this.logOff = args.logOff ?? false;
    this.services = services;
    this.media = new ImMediaSend({
      appendOwn: (body, row) => this.conversation?.append(body, row) ?? Promise.resolve({ type: 'closed' }),
      uploadBytes: (bytes, attributes) => services.uploadBytes(bytes, attributes),
      compress: (file, w, h) => services.compress(file, w, h),
      media: services.media,
      saveRow: (row) => this.conversation?.saveRow(row) ?? Promise.resolve(),
    });
  }

  override onInit(): void {
    void this.open();
  }

  override onClose(): void {
    this.status = 'closed';
    for (const t of this.recheckTimers) clearTimeout(t);
    this.recheckTimers.clear();
    this.unsubscribeAppState?.();
    this.unsubscribeAppState = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    const conversation = this.conversation;
    this.releaseConversation?.();
    this.releaseConversation = undefined;
    void (conversation?.settled() ?? Promise.resolve()).then(() => this.services.cache.flush()).catch(() => undefined);
  }

  /** Resolves once the cache writes made so far are done (a poll lists its rows before they are stored). */
  settled(): Promise<void> {
    return this.conversation?.settled() ?? Promise.resolve();
  }

  private get live(): boolean {
    return !this.isClosed && this.status !== 'closed';
  }

  /** Newest first. */
  get messageList(): ChatItem[] {
    return (this.conversation?.getSnapshot().rows as ChatItem[] | undefined) ?? NO_ROWS;
  }

  /**
   * Nothing could be shown: the session did not open, or the first fetch failed with nothing
   * cached. The screen offers a retry instead of an empty chat (the polls go on asking).
   */
  get loadFailed(): boolean {
    if (this.status === 'failed') return true;
    const c = this.conversation;
    return !!c && this.status !== 'opening' && !c.loaded && this.messageList.length === 0;
  }

  /** The retry of a failed load: the session again, or the conversation's next fetch. */
  async retryLoad(): Promise<void> {
    if (this.status === 'failed') {
      this.opening = undefined;
      this.setStatus('opening');
      this.update(['list']);
      await this.open();
    } else {
      await this.conversation?.poll();
    }
    if (this.live) this.update(['list']);
  }

  get hasMoreHistory(): boolean {
    return this.conversation?.getSnapshot().hasMoreHistory ?? true;
  }

  get isLoadingHistory(): boolean {
    return this.conversation?.getSnapshot().isLoadingHistory ?? false;
  }

  /** The row's key for lists: stable while the row is replaced by its refreshed or settled copy. */
  rowKey(row: ChatItem): string {
    return this.conversation?.rowKey(row) ?? row.bubbleKey;
  }

  /** The server's clock as well as the device knows it. */
  serverNow(): number {
    return Date.now() + this.clockOffset;
  }

  /** An own server message younger than ten minutes by the server's clock. */
  canWithdraw(row: ChatItem): boolean {
    return !row.leftDirection && row.recordId !== undefined && !row.withdrawFlag && this.serverNow() - row.sendTime < WITHDRAW_WINDOW_MS;
  }

  // ---- opening -------------------------------------------------------------------------

  /** Opens the chat once: session, relationship and own avatar, then the conversation. */
  open(): Promise<void> {
    this.opening ??= this.runOpen();
    return this.opening;
  }

  private async runOpen(): Promise<void> {
    void this.loadRelationship();
    void this.loadSelfAvatar();
    await this.handleInitChat();
  }

  private async loadRelationship(): Promise<void> {
    const r = await read(this.services.viewRelationship(this.chatId), ChatRelationship.fromJson);
    if (!r.ok || !this.live) return;
    const d = r.data;
    this.showAddFriendBar = !(d.friendApply || d.friend);
    this.friend = d.friend;
    this.targetUserAvatar = d.targetUserAvatar;
    this.pullOtherBlack = d.pullOtherBlack;
    this.oneselfInBlack = d.oneselfInBlack;
    this.targetUserNickName = d.targetUserNickName;
    this.targetUserNickNameRemark = d.targetUserNickNameRemark;
    this.title = d.targetUserNickNameRemark || d.targetUserNickName;
    this.update(['header']);
  }

  private async loadSelfAvatar(): Promise<void> {
    const r = await read(this.services.getUserAvatar(), textFromJson);
    if (r.ok && this.live) this.selfAvatar = r.data;
  }

  async handleInitChat(): Promise<void> {
    const session = await read(this.services.initSession(this.chatId), ChatSessionInit.fromJson);
    if (!this.live) return;
    if (!session.ok) {
      this.setStatus('failed');
      this.update(['list']);
      return;
    }
    this.sessionId = session.data.sessionId;
    this.customerFlag = session.data.customerFlag;
    // The withdraw window and the send windows are measured on the server's clock.
    void this.takeServerTime();
    const { conversation, release } = this.services.conversations.acquire(this.services.cache.ownerId, {
      sessionId: this.sessionId,
      server: {
        searchChatRecord: (body) => this.services.searchChatRecord(body),
        searchChangedRecords: (id) => this.services.searchChangedRecords(id),
        getChatRecord: (id) => this.services.getChatRecord(id),
        append: (body) => this.services.append(body),
      },
      cache: this.services.cache,
      now: () => this.serverNow(),
      pollIntervalMs: this.services.pollIntervalMs,
      onListed: (row) => this.noteListed(row),
    });
    this.conversation = conversation;
    this.releaseConversation = release;
    this.unsubscribe = conversation.subscribe((change) => this.redraw(change));
    this.unsubscribeAppState = this.services.appState.onChange((active) => conversation.dispatch({ type: active ? 'foreground' : 'background' }));
    this.update(['list']);
    await conversation.open(this.services.appState.isActive());
    if (!this.live) return;
    this.syncStatus();
    this.update(['list']);
  }

  private redraw(change: ConversationChange): void {
    if (!this.live) return;
    const ids: ChatUpdateId[] = ['history'];
    if (change.list || change.header) ids.push('list');
    if (change.header) {
      this.showAnswerLabel = this.conversation?.getSnapshot().showAnswerLabel ?? this.showAnswerLabel;
      ids.push('header');
    }
    for (const row of change.rows) ids.push(chatRowId(this.rowKey(row)));
    this.syncStatus();
    this.update(ids);
  }

  private syncStatus(): void {
    const s = this.conversation?.getSnapshot().status;
    const next: ChatState | undefined = s === 'ready' ? 'ready' : s === 'backgrounded' ? 'background' : undefined;
    if (next && next !== this.status && this.status !== 'failed' && this.status !== 'closed') this.setStatus(next);
  }

  private noteListed(row: ChatItem): void {
    if (row.contentType === ChatKind.friendApplication && row.recordId !== undefined && friendStatusOf(row) === FRIEND_PENDING) {
      this.floodFriendsState(row.recordId);
    }
  }

  // ---- polls and history ---------------------------------------------------------------

  /** One tick of the new-records poll. */
  async pollingLatestData(): Promise<void> {
    await this.conversation?.poll();
  }

  /** One tick of the withdrawn-records poll. */
  async pollingUpdatedData(): Promise<void> {
    await this.conversation?.pollChanged();
  }

  /** Marks a listed row withdrawn (once) and saves it. */
  async markWithdrawn(row: ChatItem): Promise<void> {
    await this.conversation?.markWithdrawn(row);
  }

  /** One page of older history: the cache first, then the server. */
  async obtainHistoricalData(): Promise<void> {
    await this.conversation?.loadHistory();
  }

  // ---- re-checks -----------------------------------------------------------------------

  /** Re-reads a pending friend application every 2 s until it is accepted; one loop per record. */
  floodFriendsState(recordId: string): void {
    if (this.friendRechecks.has(recordId) || !this.live) return;
    this.friendRechecks.add(recordId);
    const check = async () => {
      const r = await read(this.services.getChatRecord(recordId), chatRecordFromJson).catch(() => undefined);
      if (!this.live || !r?.ok) return this.friendRechecks.delete(recordId);
      const row = chatItemOfRecord(r.data);
      const state = friendStatusOf(row);
      if (state === FRIEND_PENDING) return this.later(check, FRIEND_RECHECK_MS);
      this.friendRechecks.delete(recordId);
      if (state !== FRIEND_ACCEPTED) return;
      const cached = await this.services.cache.findChatItemByRecordId(this.sessionId, recordId);
      if (!this.live) return;
      if (cached?.id !== undefined) row.id = cached.id;
      this.backfillMediaData(row);
      if (row.id !== undefined) await this.conversation?.saveRow(row, false);
    };
    void check();
  }

  /** Puts a refreshed row in place of its listed copy (media rows by local id, others by record id). */
  backfillMediaData(item: ChatItem): void {
    if (!this.live || !this.conversation) return;
    if (!this.conversation.replaceRow(item, isMediaKind(item.contentType))) return;
    this.showAddFriendBar = false;
    this.update(['header']);
  }

  private later(run: () => Promise<unknown>, ms: number): void {
    const t = setTimeout(() => {
      this.recheckTimers.delete(t);
      void run();
    }, ms);
    this.recheckTimers.add(t);
  }

  // ---- sending -------------------------------------------------------------------------

  private blocked(): boolean {
    if (this.pullOtherBlack) this.services.toast(ChatTexts.selfBlocked);
    else if (this.oneselfInBlack) this.services.toast(ChatTexts.otherBlocked);
    else return false;
    return true;
  }

  /** The stranger limit: false when this send must be refused. */
  async verifyFriends(): Promise<boolean> {
    if (this.customerFlag) return true;
    if (!this.friend) {
      const r = await read(this.services.checkFriend(this.chatId), isFriendFromJson);
      if (r.ok) this.friend = r.data;
    }
    if (this.friend) return true;
    const count = await this.services.cache.findChatItemByContentType(this.sessionId, LIMITED_KINDS);
    return count < STRANGER_LIMIT;
  }

  /** The send time of a new row: the server's time, else the device clock corrected by the last known offset. */
  private async takeServerTime(): Promise<number> {
    const r = await read(this.services.serverTime(), millisFromJson);
    if (!r.ok) return this.serverNow();
    this.clockOffset = r.data - Date.now();
    return r.data;
  }

  /** Runs one text or sticker send with `isSending` set. */
  private async exclusive<T>(work: () => Promise<T>): Promise<T> {
    this.isSending = true;
    this.update(['sending']);
    const run = work();
    this.runningSend = run;
    try {
      return await run;
    } finally {
      this.isSending = false;
      this.runningSend = undefined;
      if (this.live) this.update(['sending']);
    }
  }

  /** A send waits for the first rows and the conversation. */
  private async opened(): Promise<ChatConversation | undefined> {
    if (this.status === 'opening' && this.opening) await this.opening.catch(() => undefined);
    return this.live ? this.conversation : undefined;
  }

  /** Sends a text (the screen clears its input on 'sent', 'unsure' and 'limited'). */
  async handleAppendContent(text: string): Promise<SendOutcome> {
    const conversation = await this.opened();
    if (!conversation) return 'closed';
    if (this.blocked()) return 'blocked';
    if (this.isSending) return 'busy';
    return this.exclusive(() => this.sendText(conversation, text));
  }

  private async sendText(conversation: ChatConversation, text: string): Promise<SendOutcome> {
    const allowed = await this.verifyFriends();
    if (!this.live) return 'closed';
    if (!allowed) {
      const t = await this.takeServerTime();
      if (!this.live) return 'closed';
      const failed = new ChatItem(ChatKind.text, t, this.sessionId, { senderAvatar: this.selfAvatar, status: ChatStatus.sendFailed });
      setRowContent(failed, { text });
      await conversation.addLocal([failed, new ChatItem(ChatKind.strangerLimit, t, this.sessionId)]);
      return this.live ? 'limited' : 'closed';
    }
    const body: ChatAppendBody = { sessionId: this.sessionId, chatUserId: this.chatId, contentType: ChatKind.text, content: text };
    const outcome = await conversation.append(body, undefined, this.selfAvatar);
    if (!this.live || outcome.type === 'closed') return 'closed';
    if (outcome.type === 'refused') {
      if (outcome.code > 100) this.services.toast(ChatTexts.sendFailed(outcome.code));
      return 'failed';
    }
    return outcome.type === 'stored' ? 'sent' : 'unsure';
  }

  /** Sends a sticker ({id, url}). */
  async sendEmotion(emotion: { id: string; url: string }): Promise<SendOutcome> {
    const conversation = await this.opened();
    if (!conversation) return 'closed';
    if (this.blocked()) return 'blocked';
    if (this.isSending) return 'busy';
    return (await this.exclusive(() => this.sendSticker(conversation, emotion))).outcome;
  }

  private async sendSticker(conversation: ChatConversation, emotion: { id: string; url: string }): Promise<{ outcome: SendOutcome; row?: ChatItem }> {
    const allowed = await this.verifyFriends();
    const t = await this.takeServerTime();
    if (!this.live) return { outcome: 'closed' };
    const row = new ChatItem(ChatKind.sticker, t, this.sessionId, {
      senderAvatar: this.selfAvatar,
      status: allowed ? ChatStatus.sending : ChatStatus.sendFailed,
    });
    setRowContent(row, { id: emotion.id, url: emotion.url });
    if (!allowed) {
      const t2 = await this.takeServerTime();
      if (!this.live) return { outcome: 'closed' };
      await conversation.addLocal([row, new ChatItem(ChatKind.strangerLimit, t2, this.sessionId)]);
      return { outcome: 'limited', row };
    }
    await conversation.addLocal([row]);
    if (!this.live) return { outcome: 'closed' };
    const result = await this.media.sendEmotion(this.sessionId, this.chatId, row, emotion);
    return { outcome: mediaOutcome(result), row: result.data };
  }

  /** Sends the photos picked on "/multiMedia": side by side, each settling its own row. */
  async pickerCallback(selection: readonly PhotoDataSelect[]): Promise<void> {
    const conversation = await this.opened();
    if (!conversation || selection.length === 0) return;
    const allowed = await this.verifyFriends();
    for (let i = 0; i < selection.length; i++) {
      const asset = selection[i].assetEntity;
      const t = await this.takeServerTime();
      const file = await this.services.photoFile(asset).catch(() => undefined);
      if (!this.live) return;
      if (!file) {
        // Shown, never stored: there is nothing to send again.
        conversation.showOnly(new ChatItem(ChatKind.image, t, this.sessionId, { senderAvatar: this.selfAvatar, status: ChatStatus.fileMissing }));
        continue;
      }
      const row = new ChatItem(ChatKind.image, t, this.sessionId, {
        senderAvatar: this.selfAvatar,
        status: allowed ? ChatStatus.sending : ChatStatus.sendFailed,
      });
      setRowContent(row, { path: '', status: 0, width: asset.width, height: asset.height });
      await conversation.addLocal([row], i === 0);
      if (!this.live) return;
      if (allowed) {
        void this.media.sendImage(this.sessionId, this.chatId, file, asset.width, asset.height, row);
      } else {
        // Kept for a retry once the two are friends.
        void this.media.keepImage(file, asset.width, asset.height, row);
      }
    }
    if (!allowed) {
      const t2 = await this.takeServerTime();
      if (!this.live) return;
      await conversation.addLocal([new ChatItem(ChatKind.strangerLimit, t2, this.sessionId)], false);
    }
  }

  /**
   * Retries a row in status 5. The server's records are looked at first: a message whose
   * reply was lost may be stored after all, and then its row is settled, not sent again. A
   * text or sticker keeps its failed row until the new send is out.
   */
  async resendMessage(row: ChatItem): Promise<SendOutcome> {
    const conversation = this.conversation;
    if (!this.live || !conversation) return 'closed';
    if (this.blocked()) return 'blocked';
    // Only a failed row offers a retry; a second tap while it is being retried does nothing.
    if (row.status !== ChatStatus.sendFailed || this.retrying.has(row)) return 'busy';
    this.retrying.add(row);
    try {
      if (!(await this.verifyFriends())) {
        this.services.toast(ChatTexts.retryRefused);
        return 'refused';
      }
      if (!this.live) return 'closed';
      if (!(await conversation.lookUp()) || !this.live) return 'failed';
      if (!conversation.isUnsettled(row)) return 'sent';
      if (row.contentType === ChatKind.image) return await this.resendImage(conversation, row);
      // A send already running finishes first; the retry then goes out on its own.
      while (this.runningSend) await this.runningSend.catch(() => undefined);
      if (!this.live) return 'closed';
      const content = row.chatContentMap ?? {};
      if (row.contentType === ChatKind.text) {
        conversation.forgetAttempt(row);
        const outcome = await this.exclusive(() => this.sendText(conversation, typeof content.text === 'string' ? content.text : ''));
        if (outcome === 'sent' || outcome === 'unsure') await conversation.removeRow(row);
        return outcome;
      }
      if (row.contentType === ChatKind.sticker) {
        conversation.forgetAttempt(row);
        const emotion = { id: String(content.id ?? ''), url: String(content.url ?? '') };
        const { outcome, row: sent } = await this.exclusive(() => this.sendSticker(conversation, emotion));
        // One failed row for one message: the old one goes when the new one made it, else the new one.
        if (outcome === 'sent' || outcome === 'unsure') await conversation.removeRow(row);
        else if (sent && sent.status === ChatStatus.sendFailed) await conversation.removeRow(sent);
        return outcome;
      }
      return 'failed';
    } finally {
      this.retrying.delete(row);
    }
  }

  private async resendImage(conversation: ChatConversation, row: ChatItem): Promise<SendOutcome> {
    await conversation.removeRow(row);
    if (!this.live) return 'closed';
    row.status = ChatStatus.sending;
    row.id = undefined;
    await conversation.addLocal([row], false);
    if (!this.live) return 'closed';
    void this.media.sendImageFormPath(this.sessionId, this.chatId, row);
    return 'sent';
  }

  private setStatus(status: ChatState): void {
    this.status = status;
    this.update(['status']);
  }
}

function mediaOutcome(result: MediaSendResult): SendOutcome {
  return result.type === 'success' ? 'sent' : result.type === 'sendUnsure' ? 'unsure' : 'failed';
}

function setRowContent(row: ChatItem, content: Record<string, unknown>): void {
  row.chatContentMap = content;
  row.chatContent = JSON.stringify(content);
}
