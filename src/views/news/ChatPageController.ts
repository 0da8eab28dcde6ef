// The data half of the chat page "/chat": opening a chat from the local cache and the server,
// keeping it current with two polls, older history, re-checks of rows that change elsewhere,
// and sending texts, stickers and images under the stranger limit.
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
// - The controller asks for the relationship and the own avatar itself, and starts the
//   re-checks of pending friend applications and of media rows left sending by an earlier
//   visit; `getMediaRep(row)` and `floodFriendsState(id)` run one loop per row however often
//   they are called.
import { read } from '@/api/read';
import {
  ChangedChatRecords,
  ChatRecordPage,
  ChatRelationship,
  ChatSessionInit,
  chatItemOfRecord,
  chatRecordFromJson,
  isFriendFromJson,
  millisFromJson,
  textFromJson,
} from '@/api/model/chatRecord';
import type { JsonMap } from '@/api/model/json';
import type { ChatAppendBody } from '@/api/requestTypes';
import type { PhotoDataSelect } from '@/components/picker/photoDataSelect';
import { ChatItem } from '@/models/ChatItem';
import { ChatKind, ChatStatus, FRIEND_ACCEPTED, FRIEND_PENDING, LIMITED_KINDS, STRANGER_LIMIT, TIME_ROW_GAP_MS, isServerKind } from '@/models/chatKinds';
import { Controller } from '@/platform/controllers';
import type { ChatArgs } from '@/utils/chatRoute';
import { ImMediaSend, type MediaSendResult } from '@/utils/imMediaSend';
import { defaultChatServices, type ChatServices } from './chatServices';

export type ChatState = 'opening' | 'ready' | 'background' | 'closed' | 'failed';

export type ChatRowId = `row:${string}`;
export type ChatUpdateId = 'list' | 'header' | 'sending' | 'history' | 'status' | ChatRowId;
export const chatRowId = (key: string): ChatRowId => `row:${key}`;

/**
 * How a text or sticker send ended. The screen clears its input on 'sent' and 'limited'.
 * - 'sent': listed as sent (a sticker: listed and appended);
 * - 'limited': refused by the stranger limit: a failed row and the limit row are listed;
 * - 'failed': the server refused or could not be reached (a sticker row shows the retry);
 * - 'blocked': a black list stops it (toasted); 'busy': another send is running (dropped);
 * - 'refused': a retry refused by the stranger limit (toasted); 'closed': the page is gone.
 */
export type SendOutcome = 'sent' | 'limited' | 'failed' | 'blocked' | 'busy' | 'refused' | 'closed';

export const POLL_INTERVAL_MS = 5000;
export const MEDIA_RECHECK_MS = 200;
export const FRIEND_RECHECK_MS = 2000;
/** Withdrawals are looked for only while the newest server row is younger than this. */
export const WITHDRAW_POLL_WINDOW_MS = 900_000;
/** One's own messages may be withdrawn this long after sending. */
export const WITHDRAW_WINDOW_MS = 600_000;
const OPEN_PAGE_SIZE = 100;
const POLL_PAGE_SIZE = 50;
const HISTORY_PAGE_SIZE = 50;

export const ChatTexts = {
  selfBlocked: '已把对方拉黑不能发送信息',
  otherBlocked: '已被对方拉黑，不能发送信息',
  sendFailed: (code: number) => `发送失败 code ${code}`,
  retryRefused: '成为好友后可以继续发送消息',
} as const;

type Timer = ReturnType<typeof setTimeout>;

const friendStatusOf = (row: ChatItem) => row.chatContentMap?.friendApplyingStatus;
const isMediaKind = (kind: number) => kind === ChatKind.image || kind === ChatKind.sticker;

export class ChatPageController extends Controller<ChatUpdateId> {
  readonly chatId: string;
  targetUserNickName: string;
  title = '';
  targetUserNickNameRemark = '';
  customerFlag = false;
  sessionId = '';
  selfAvatar = '';
  targetUserAvatar = '';
  /** Newest first. */
  messageList: ChatItem[] = [];
  isLoadingHistory = false;
  showAddFriendBar = false;
  friend = false;
  hasMoreHistory = true;
  readonly logOff: boolean;
  showAnswerLabel = false;
  isSending = false;
  pullOtherBlack = false;
  oneselfInBlack = false;
  status: ChatState = 'opening';

  private readonly services: ChatServices;
  private readonly media: ImMediaSend;
  /** Record ids listed (or being listed): marked before any wait, so no record is listed twice. */
  private readonly knownRecords = new Set<string>();
  private readonly keys = new WeakMap<ChatItem, string>();
  private nextKey = 1;
  /** Send time of the newest record read from the server in order: where the new-records poll asks from. */
  private serverCursor = 0;
  private firstFetchDone = false;
  /** Server time minus the device clock, from the latest server-time reply. */
  private clockOffset = 0;
  private latestTimer: Timer | undefined;
  private changedTimer: Timer | undefined;
  /** A tick of that poll is waiting for its reply (it sets the next tick itself). */
  private readonly ticking = { latest: false, changed: false };
  private readonly recheckTimers = new Set<Timer>();
  private readonly mediaRechecks = new Set<number>();
  private readonly friendRechecks = new Set<string>();
  /** Own media appends on their way, by "kind:content", with the record a poll matched to them. */
  private readonly pendingAppends = new Map<string, { row: ChatItem; recordId?: string }>();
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
      append: (body) => services.append(body),
      uploadBytes: (bytes, attributes) => services.uploadBytes(bytes, attributes),
      compress: (file, w, h) => services.compress(file, w, h),
      media: services.media,
      updateChatItem: (item) => services.cache.updateChatItem(item),
      appending: (row, body) => this.pendingAppends.set(appendKey(body.contentType, body.content), { row }),
      received: (recordId) => this.knownRecords.add(recordId),
      appended: (row) => {
        for (const [k, v] of this.pendingAppends) if (v.row === row) this.pendingAppends.delete(k);
      },
    });
  }

  override onInit(): void {
    void this.open();
  }

  override onClose(): void {
    this.status = 'closed';
    this.stopPolls();
    for (const t of this.recheckTimers) clearTimeout(t);
    this.recheckTimers.clear();
    this.unsubscribeAppState?.();
    this.unsubscribeAppState = undefined;
    void this.services.cache.flush().catch(() => undefined);
  }

  private get live(): boolean {
    return !this.isClosed && this.status !== 'closed';
  }

  /** The row's key for lists: stable while the row is replaced by its refreshed copy. */
  rowKey(row: ChatItem): string {
    let key = this.keys.get(row);
    if (!key) this.keys.set(row, (key = `m${this.nextKey++}`));
    return key;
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

  /** Opens the chat once: session, relationship and own avatar, the cache, the first fetch, the polls. */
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
      return;
    }
    this.sessionId = session.data.sessionId;
    this.customerFlag = session.data.customerFlag;
    // The withdraw window is measured on the server's clock.
    void this.takeServerTime();
    const [cached, cursor] = await Promise.all([
      this.services.cache.findChatItem(this.sessionId),
      this.services.cache.newestRecordTime(this.sessionId),
    ]);
    if (!this.live) return;
    this.serverCursor = cursor;
    if (cached.length) {
      for (const row of cached) this.listAtEnd(row);
      this.update(['list']);
    }
    await this.firstFetch();
    if (!this.live) return;
    this.unsubscribeAppState = this.services.appState.onChange((active) => this.onForeground(active));
    this.setStatus(this.services.appState.isActive() ? 'ready' : 'background');
    if (this.status === 'ready') this.startPolls(POLL_INTERVAL_MS);
  }

  /** The first server fetch; tried again on the next poll tick when it fails. */
  private async firstFetch(): Promise<void> {
    const hasRows = this.messageList.length > 0;
    const body = hasRows
      ? { sessionId: this.sessionId, conditionEnum: 'AFTER_PREVIOUS_CHAT', previousSendTime: this.serverCursor, pageSize: OPEN_PAGE_SIZE }
      : { sessionId: this.sessionId, conditionEnum: 'VIEW_UNREAD_GRADUALLY', pageSize: OPEN_PAGE_SIZE };
    const r = await read(this.services.searchChatRecord(body), ChatRecordPage.fromJson).catch(() => undefined);
    if (!r?.ok || !this.live) return;
    this.firstFetchDone = true;
    this.showAnswerLabel = r.data.showAnswerLabel;
    this.update(['header']);
    await this.reconfigurationData(r.data.list);
  }

  /** Merges server records (oldest first) into the list and the cache, with time rows on gaps over 3 h. */
  async reconfigurationData(records: readonly JsonMap[]): Promise<void> {
    const fresh: ChatItem[] = [];
    const newest = this.messageList[0];
    const first = records[0];
    if (first && (!newest || (first.sendTime as number) - newest.sendTime > TIME_ROW_GAP_MS)) {
      fresh.push(this.timeRow(first.sendTime as number));
    }
    records.forEach((record, i) => {
      this.advanceCursor(record);
      if (this.isKnown(record)) return;
      const t = record.sendTime as number;
      if (i > 0 && t - (records[i - 1].sendTime as number) > TIME_ROW_GAP_MS) fresh.push(this.timeRow(t));
      fresh.push(chatItemOfRecord(record));
    });
    // A lone leading time row (every record known) is not shown.
    if (!fresh.some((row) => row.contentType !== ChatKind.time)) return;
    await this.storeAll(fresh);
    if (!this.live) return;
    this.listNewest(fresh);
    this.update(['list']);
  }

  // ---- polls ---------------------------------------------------------------------------

  private onForeground(active: boolean): void {
    if (!this.live || (this.status !== 'ready' && this.status !== 'background')) return;
    if (active) {
      this.setStatus('ready');
      this.startPolls(0);
    } else {
      this.setStatus('background');
      this.stopPolls();
    }
  }

  private startPolls(delay: number): void {
    this.scheduleLatest(delay);
    this.scheduleChanged(delay);
  }

  private stopPolls(): void {
    if (this.latestTimer !== undefined) clearTimeout(this.latestTimer);
    if (this.changedTimer !== undefined) clearTimeout(this.changedTimer);
    this.latestTimer = this.changedTimer = undefined;
  }

  // Each poll is a chain: the next tick is set once the previous one has its reply, so one
  // request of each is out at most.
  private scheduleLatest(delay: number): void {
    if (this.latestTimer !== undefined) clearTimeout(this.latestTimer);
    if (this.ticking.latest) return;
    this.latestTimer = setTimeout(() => {
      this.latestTimer = undefined;
      void this.chain('latest', () => this.pollingLatestData(), () => this.scheduleLatest(POLL_INTERVAL_MS));
    }, delay);
  }

  private scheduleChanged(delay: number): void {
    if (this.changedTimer !== undefined) clearTimeout(this.changedTimer);
    if (this.ticking.changed) return;
    this.changedTimer = setTimeout(() => {
      this.changedTimer = undefined;
      void this.chain('changed', () => this.pollingUpdatedData(), () => this.scheduleChanged(POLL_INTERVAL_MS));
    }, delay);
  }

  private async chain(which: 'latest' | 'changed', tick: () => Promise<void>, next: () => void): Promise<void> {
    this.ticking[which] = true;
    try {
      await tick();
    } catch {
      // A failed tick is like an unanswered one: the next tick asks again.
    } finally {
      this.ticking[which] = false;
    }
    if (this.live && this.status === 'ready') next();
  }

  /** One tick of the new-records poll. */
  async pollingLatestData(): Promise<void> {
    if (this.isSending) return;
    if (!this.firstFetchDone) return this.firstFetch();
    const body = { sessionId: this.sessionId, conditionEnum: 'AFTER_PREVIOUS_CHAT', previousSendTime: this.serverCursor, pageSize: POLL_PAGE_SIZE };
    const r = await read(this.services.searchChatRecord(body), ChatRecordPage.fromJson);
    if (!r.ok || !this.live) return;
    const fresh: ChatItem[] = [];
    for (const record of r.data.list) {
      this.advanceCursor(record);
      if (this.isKnown(record) || this.matchesPendingAppend(record)) continue;
      fresh.push(chatItemOfRecord(record));
    }
    this.showAnswerLabel = r.data.showAnswerLabel;
    if (fresh.length) {
      await this.storeAll(fresh);
      if (!this.live) return;
      this.listNewest(fresh);
      this.update(['list', 'header']);
    } else {
      this.update(['header']);
    }
  }

  /** One tick of the withdrawn-records poll. */
  async pollingUpdatedData(): Promise<void> {
    const newest = this.messageList.find((row) => isServerKind(row.contentType));
    if (!newest || this.serverNow() - newest.sendTime >= WITHDRAW_POLL_WINDOW_MS) return;
    const r = await read(this.services.searchChangedRecords(this.sessionId), ChangedChatRecords.fromJson);
    if (!r.ok || !this.live) return;
    for (const recordId of r.data.withdrawn) {
      const row = this.messageList.find((m) => m.recordId === recordId && !m.withdrawFlag);
      if (row) await this.markWithdrawn(row);
      if (!this.live) return;
    }
  }

  /** Marks a listed row withdrawn (once) and saves it. */
  async markWithdrawn(row: ChatItem): Promise<void> {
    if (row.withdrawFlag) return;
    row.withdrawFlag = true;
    this.update([chatRowId(this.rowKey(row))]);
    if (row.id !== undefined) await this.services.cache.updateChatItem(row);
  }

  // ---- history -------------------------------------------------------------------------

  /** One page of older history: the cache first, then the server. */
  async obtainHistoricalData(): Promise<void> {
    if (this.isLoadingHistory || !this.hasMoreHistory || !this.live) return;
    const last = this.messageList[this.messageList.length - 1];
    if (!last) return;
    this.isLoadingHistory = true;
    this.update(['history']);
    try {
      const rows = await this.services.cache.findChatItemByTime(this.sessionId, last.sendTime, last.id);
      if (!this.live) return;
      if (rows.length) {
        for (const row of rows) this.listAtEnd(row);
        this.update(['list']);
      } else {
        // The flag covers the server page too, so a second trigger cannot ask the same page again.
        await this.obtainHistoricalServeData(last.sendTime);
      }
    } finally {
      this.isLoadingHistory = false;
      if (this.live) this.update(['history']);
    }
  }

  private async obtainHistoricalServeData(before: number): Promise<void> {
    const body = { sessionId: this.sessionId, conditionEnum: 'BEFORE_PREVIOUS_CHAT', previousSendTime: before, pageSize: HISTORY_PAGE_SIZE };
    const r = await read(this.services.searchChatRecord(body), ChatRecordPage.fromJson).catch(() => undefined);
    if (!r?.ok || !this.live) return;
    const records = r.data.list;
    if (records.length === 0) {
      this.hasMoreHistory = false;
      return;
    }
    const older: ChatItem[] = [this.timeRow(records[0].sendTime as number)];
    records.forEach((record, i) => {
      if (this.isKnown(record)) return;
      const t = record.sendTime as number;
      if (i > 0 && t - (records[i - 1].sendTime as number) > TIME_ROW_GAP_MS) older.push(this.timeRow(t));
      older.push(chatItemOfRecord(record));
    });
    if (!older.some((row) => row.contentType !== ChatKind.time)) return;
    for (let i = older.length - 1; i >= 0; i--) this.listAtEnd(older[i], false);
    this.update(['list']);
  }

  // ---- re-checks -----------------------------------------------------------------------

  /** Re-reads a sending media row from the cache every 200 ms until it leaves status 1; one loop per row. */
  getMediaRep(item: ChatItem): void {
    const id = item.id;
    if (id === undefined || this.mediaRechecks.has(id) || !this.live) return;
    this.mediaRechecks.add(id);
    const check = async () => {
      const cached = await this.services.cache.findChatItemById(id).catch(() => undefined);
      if (!this.live) return this.mediaRechecks.delete(id);
      if (cached && cached.status !== ChatStatus.sending) {
        this.mediaRechecks.delete(id);
        this.backfillMediaData(cached);
      } else {
        this.later(check, MEDIA_RECHECK_MS);
      }
    };
    void check();
  }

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
      if (cached?.id !== undefined) {
        row.id = cached.id;
        await this.services.cache.updateChatItem(row);
        if (!this.live) return;
      }
      this.backfillMediaData(row);
    };
    void check();
  }

  /** Puts a refreshed row in place of its listed copy (media rows by local id, others by record id). */
  backfillMediaData(item: ChatItem): void {
    if (!this.live) return;
    const at = this.messageList.findIndex((row) =>
      isMediaKind(item.contentType) ? row.id !== undefined && row.id === item.id : row.recordId !== undefined && row.recordId === item.recordId,
    );
    if (at < 0) return;
    this.replaceAt(at, item);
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

  /** Runs one text or sticker send with `isSending` set (it pauses the new-records poll). */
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

  /** A send waits for the first rows: a row listed before them would end up above them. */
  private async opened(): Promise<void> {
    if (this.status === 'opening' && this.opening) await this.opening.catch(() => undefined);
  }

  /** Sends a text (the screen clears its input on 'sent' and 'limited'). */
  async handleAppendContent(text: string): Promise<SendOutcome> {
    await this.opened();
    if (!this.live) return 'closed';
    if (this.blocked()) return 'blocked';
    if (this.isSending) return 'busy';
    return this.exclusive(() => this.sendText(text));
  }

  private async sendText(text: string): Promise<SendOutcome> {
    const allowed = await this.verifyFriends();
    if (!this.live) return 'closed';
    if (!allowed) {
      const t = await this.takeServerTime();
      if (!this.live) return 'closed';
      const failed = new ChatItem(ChatKind.text, t, this.sessionId, { senderAvatar: this.selfAvatar, status: ChatStatus.sendFailed });
      setRowContent(failed, { text });
      await this.listWithTime([failed, new ChatItem(ChatKind.strangerLimit, t, this.sessionId)]);
      return this.live ? 'limited' : 'closed';
    }
    const body: ChatAppendBody = { sessionId: this.sessionId, chatUserId: this.chatId, contentType: ChatKind.text, content: text };
    const reply = await this.services.append(body);
    if (!this.live) return 'closed';
    if (reply.code !== 0 || reply.data === null || typeof reply.data !== 'object') {
      if (reply.code > 100) this.services.toast(ChatTexts.sendFailed(reply.code));
      return 'failed';
    }
    await this.determineTimeInterval(reply.data as JsonMap);
    return this.live ? 'sent' : 'closed';
  }

  /** Lists a server record at index 0 with its time row (a record a poll listed already is not listed again). */
  async determineTimeInterval(record: JsonMap): Promise<void> {
    if (this.isKnown(record)) return;
    await this.listWithTime([chatItemOfRecord(record)]);
  }

  /** Sends a sticker ({id, url}). */
  async sendEmotion(emotion: { id: string; url: string }): Promise<SendOutcome> {
    await this.opened();
    if (!this.live) return 'closed';
    if (this.blocked()) return 'blocked';
    if (this.isSending) return 'busy';
    return (await this.exclusive(() => this.sendSticker(emotion))).outcome;
  }

  private async sendSticker(emotion: { id: string; url: string }): Promise<{ outcome: SendOutcome; row?: ChatItem }> {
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
      await this.listWithTime([row, new ChatItem(ChatKind.strangerLimit, t2, this.sessionId)]);
      return { outcome: 'limited', row };
    }
    await this.listWithTime([row]);
    if (!this.live) return { outcome: 'closed' };
    const result = await this.media.sendEmotion(this.sessionId, this.chatId, row, emotion);
    this.settleMedia(row, result);
    return { outcome: result.type === 'success' ? 'sent' : 'failed', row: result.data };
  }

  /** Sends the photos picked on "/multiMedia": side by side, each settling its own row. */
  async pickerCallback(selection: readonly PhotoDataSelect[]): Promise<void> {
    await this.opened();
    if (!this.live || selection.length === 0) return;
    const allowed = await this.verifyFriends();
    for (let i = 0; i < selection.length; i++) {
      const asset = selection[i].assetEntity;
      const t = await this.takeServerTime();
      const file = await this.services.photoFile(asset).catch(() => undefined);
      if (!this.live) return;
      if (!file) {
        // Shown, never stored: there is nothing to send again.
        const missing = new ChatItem(ChatKind.image, t, this.sessionId, { senderAvatar: this.selfAvatar, status: ChatStatus.fileMissing });
        this.listNewest([missing]);
        this.update(['list']);
        continue;
      }
      const row = new ChatItem(ChatKind.image, t, this.sessionId, {
        senderAvatar: this.selfAvatar,
        status: allowed ? ChatStatus.sending : ChatStatus.sendFailed,
      });
      setRowContent(row, { path: '', status: 0, width: asset.width, height: asset.height });
      if (i === 0) await this.listWithTime([row]);
      else await this.listPlain([row]);
      if (!this.live) return;
      if (allowed) {
        void this.media.sendImage(this.sessionId, this.chatId, file, asset.width, asset.height, row).then((r) => this.settleMedia(row, r));
      } else {
        // Kept for a retry once the two are friends.
        void this.media.keepImage(file, asset.width, asset.height, row).then(() => this.refreshRow(row));
      }
    }
    if (!allowed) {
      const t2 = await this.takeServerTime();
      if (!this.live) return;
      await this.listPlain([new ChatItem(ChatKind.strangerLimit, t2, this.sessionId)]);
    }
  }

  /** Retries a row in status 5. A text or sticker keeps its failed row until the new send succeeds. */
  async resendMessage(row: ChatItem): Promise<SendOutcome> {
    if (!this.live) return 'closed';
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
      if (row.contentType === ChatKind.image) return await this.resendImage(row);
      // A send already running finishes first; the retry then goes out on its own.
      while (this.runningSend) await this.runningSend.catch(() => undefined);
      if (!this.live) return 'closed';
      const content = row.chatContentMap ?? {};
      if (row.contentType === ChatKind.text) {
        const outcome = await this.exclusive(() => this.sendText(typeof content.text === 'string' ? content.text : ''));
        if (outcome === 'sent') await this.removeRow(row);
        return outcome;
      }
      if (row.contentType === ChatKind.sticker) {
        const emotion = { id: String(content.id ?? ''), url: String(content.url ?? '') };
        const { outcome, row: sent } = await this.exclusive(() => this.sendSticker(emotion));
        // One failed row for one message: the old one goes when the new one made it, else the new one.
        if (outcome === 'sent') await this.removeRow(row);
        else if (sent && sent.status === ChatStatus.sendFailed) await this.removeRow(sent);
        return outcome;
      }
      return 'failed';
    } finally {
      this.retrying.delete(row);
    }
  }

  private async resendImage(row: ChatItem): Promise<SendOutcome> {
    await this.removeRow(row);
    const t = await this.takeServerTime();
    if (!this.live) return 'closed';
    const time = this.timeRowFor(t);
    row.status = ChatStatus.sending;
    row.id = undefined;
    await this.storeAll(time ? [time, row] : [row]);
    if (!this.live) return 'closed';
    this.listNewest(time ? [time, row] : [row]);
    this.update(['list']);
    void this.media.sendImageFormPath(this.sessionId, this.chatId, row).then((r) => this.settleMedia(row, r));
    return 'sent';
  }

  /** Lists a media send's outcome: the row with its new status, or the sent record in its place. */
  private settleMedia(row: ChatItem, result: MediaSendResult): void {
    if (result.data.recordId !== undefined) this.knownRecords.add(result.data.recordId);
    if (!this.live) return;
    const at = this.messageList.indexOf(row);
    if (at < 0) return;
    if (result.data !== row) this.replaceAt(at, result.data);
    else this.update([chatRowId(this.rowKey(row))]);
  }

  private refreshRow(row: ChatItem): void {
    if (this.live && this.messageList.includes(row)) this.update([chatRowId(this.rowKey(row))]);
  }

  // ---- list and cache ------------------------------------------------------------------

  /** A record already listed, or being listed, is skipped; an unseen one is marked at once. */
  private isKnown(record: JsonMap): boolean {
    const id = String(record.recordId);
    if (this.knownRecords.has(id)) return true;
    this.knownRecords.add(id);
    return false;
  }

  /** One's own image or sticker that a poll brought before the append's reply: it belongs to the sending row. */
  private matchesPendingAppend(record: JsonMap): boolean {
    if (record.leftDirection === true || record.leftDirection === 1) return false;
    const vo = (record.chatContentVO ?? {}) as JsonMap;
    const content = record.contentType === ChatKind.image ? vo.picUrl : record.contentType === ChatKind.sticker ? vo.id : undefined;
    if (typeof content !== 'string') return false;
    const pending = this.pendingAppends.get(appendKey(record.contentType as number, content));
    if (!pending || pending.recordId !== undefined) return false;
    pending.recordId = String(record.recordId);
    return true;
  }

  private advanceCursor(record: JsonMap): void {
    const t = record.sendTime as number;
    if (t > this.serverCursor) this.serverCursor = t;
  }

  private timeRow(t: number): ChatItem {
    return new ChatItem(ChatKind.time, t, this.sessionId);
  }

  /** A time row for a new row sent at `t`, when one is due (the list is empty or the gap exceeds 3 h). */
  private timeRowFor(t: number): ChatItem | undefined {
    const newest = this.messageList[0];
    return newest && t - newest.sendTime <= TIME_ROW_GAP_MS ? undefined : this.timeRow(t);
  }

  /** Stores `rows` (oldest first) with a time row before the first when due, and lists them. */
  private async listWithTime(rows: ChatItem[]): Promise<void> {
    const time = this.timeRowFor(rows[0].sendTime);
    await this.listPlain(time ? [time, ...rows] : rows);
  }

  private async listPlain(rows: ChatItem[]): Promise<void> {
    await this.storeAll(rows);
    if (!this.live) return;
    this.listNewest(rows);
    this.update(['list']);
  }

  /** Stores rows in one transaction; each then carries its local row id. */
  private async storeAll(rows: ChatItem[]): Promise<void> {
    const ids = await this.services.cache.insertChatItems(rows);
    rows.forEach((row, i) => (row.id = ids[i]));
  }

  /** Rows oldest first, put at index 0 so the newest ends first. */
  private listNewest(rows: readonly ChatItem[]): void {
    const added = [...rows].reverse();
    this.messageList = [...added, ...this.messageList];
    for (const row of rows) this.noteListed(row);
  }

  private listAtEnd(row: ChatItem, fromCache = true): void {
    this.messageList.push(row);
    this.noteListed(row, fromCache);
  }

  private noteListed(row: ChatItem, fromCache = false): void {
    if (row.recordId !== undefined) this.knownRecords.add(row.recordId);
    if (row.contentType === ChatKind.friendApplication && row.recordId !== undefined && friendStatusOf(row) === FRIEND_PENDING) {
      this.floodFriendsState(row.recordId);
    }
    // A media row still sending from an earlier visit settles in the cache; this page's own
    // sends settle their rows themselves.
    if (fromCache && isMediaKind(row.contentType) && row.status === ChatStatus.sending) this.getMediaRep(row);
  }

  private replaceAt(at: number, item: ChatItem): void {
    const old = this.messageList[at];
    const key = this.rowKey(old);
    this.keys.set(item, key);
    this.messageList = this.messageList.map((row, i) => (i === at ? item : row));
    if (item.recordId !== undefined) this.knownRecords.add(item.recordId);
    this.update([chatRowId(key)]);
  }

  private async removeRow(row: ChatItem): Promise<void> {
    if (row.id !== undefined) await this.services.cache.deleteChatItem(row.id);
    if (!this.live) return;
    const at = this.messageList.indexOf(row);
    if (at < 0) return;
    this.messageList = this.messageList.filter((r) => r !== row);
    this.update(['list']);
  }

  private setStatus(status: ChatState): void {
    this.status = status;
    this.update(['status']);
  }
}

const appendKey = (kind: number, content: string) => `${kind}:${content}`;

function setRowContent(row: ChatItem, content: Record<string, unknown>): void {
  row.chatContentMap = content;
  row.chatContent = JSON.stringify(content);
}
