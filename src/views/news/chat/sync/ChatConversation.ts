// The sync of one chat session for one signed-in user: the listed rows, the cursors and every
// write of the message cache. The page controller drives it (open, sends, history, foreground)
// and draws its snapshot.
//
// - Rows are kept in maps: server records by record id (a record arriving twice is one row),
//   rows of the device only in a set. The list is rebuilt from them on each change, in the
//   server's order (send time, then the order of the server's pages for one millisecond).
// - The new-records cursor is the newest send time read from the server's pages in order
//   (never from one's own send replies nor from rows of the device), stored with the rows
//   it covers. A fetch asks from one millisecond before it, so records of the cursor's own
//   millisecond come again and the record id decides what is new; a full page is followed by
//   the next one until a page is not full.
// - One's own sends are attempts until their record is known. A record of one's own that a
//   page brings and that fits an attempt (kind, content, the attempt's time window) settles
//   that attempt's row instead of being listed again. A send whose reply never came is listed
//   once, as unsure; the next complete fetch settles it from its record, or marks it failed.
import { read } from '@/api/read';
import { ChangedChatRecords, ChatRecordPage, chatItemOfRecord } from '@/api/model/chatRecord';
import { isJsonMap, type JsonMap } from '@/api/model/json';
import type { ChatAppendBody, ChatRecordQueryBody } from '@/api/requestTypes';
import { ChatItem } from '@/models/ChatItem';
import { ChatKind, ChatStatus, TIME_ROW_GAP_MS, isServerKind } from '@/models/chatKinds';
import type { HttpResult } from '@/result/httpResult';
import type { ChatCache } from '@/utils/database';
import type { OwnAppendOutcome } from '@/utils/imMediaSend';
import { compareRows, localOrd, noteArrival } from './rowOrder';

export type ConversationStatus = 'uninitialized' | 'initializing' | 'ready' | 'backgrounded' | 'closed';

export type ConversationEvent =
  | { type: 'init' }
  | { type: 'initialized'; active: boolean }
  | { type: 'background' }
  | { type: 'foreground' }
  | { type: 'close' };

export interface ConversationSnapshot {
  readonly status: ConversationStatus;
  /** Newest first. */
  readonly rows: readonly ChatItem[];
  readonly hasMoreHistory: boolean;
  readonly isLoadingHistory: boolean;
  readonly showAnswerLabel: boolean;
}

/** What a change touched: the list's order or membership, single rows, or the header fields. */
export interface ConversationChange {
  list: boolean;
  rows: readonly ChatItem[];
  header: boolean;
}

export interface ConversationServer {
  searchChatRecord(body: ChatRecordQueryBody): Promise<HttpResult>;
  searchChangedRecords(sessionId: string): Promise<HttpResult>;
  getChatRecord(recordId: string): Promise<HttpResult>;
  append(body: ChatAppendBody): Promise<HttpResult>;
}

export type ConversationCache = Pick<
  ChatCache,
  'findChatItem' | 'findChatItemByTime' | 'commit' | 'readCursor' | 'findEarlierRecord' | 'claimEarlierRows' | 'deleteChatItem'
>;

export interface ConversationDeps {
  sessionId: string;
  server: ConversationServer;
  cache: ConversationCache;
  /** The server's clock as well as the device knows it. */
  now(): number;
  /** 0: no timers, the owner calls `poll()` and `pollChanged()` (tests). */
  pollIntervalMs?: number;
  /** Told of each row listed, new or from the cache (re-checks of pending friend applications). */
  onListed?(row: ChatItem): void;
}

export type AppendOutcome = OwnAppendOutcome;

export const POLL_INTERVAL_MS = 5000;
/** Withdrawals are looked for only while the newest server row is younger than this. */
export const WITHDRAW_POLL_WINDOW_MS = 900_000;
export const OPEN_PAGE_SIZE = 100;
export const POLL_PAGE_SIZE = 50;
export const HISTORY_PAGE_SIZE = 50;
/** How far the device's idea of the server's clock may be off when an attempt is matched to its record. */
export const ATTEMPT_SLACK_MS = 30_000;
/** A send whose reply never came is looked for this long after it started (the request's own timeout). */
export const ATTEMPT_SPAN_MS = 30_000;

/** A transport failure: the request may or may not have reached the server. */
const isLost = (r: HttpResult) => r.code === -1;
const isOwn = (record: JsonMap) => !(record.leftDirection === true || record.leftDirection === 1);

interface Attempt {
  row: ChatItem;
  kind: number;
  /** The text, sticker id or picture URL as the server's record will carry it; undefined: never sent. */
  content: string | undefined;
  start: number;
  end: number | undefined;
  /** 'sending': request out; 'unsure': no reply came; 'failed': a complete fetch found nothing (a late record still settles it). */
  state: 'sending' | 'unsure' | 'failed';
  /** The fetch runs begun before it became unsure; a run begun later can tell it was not stored. */
  runsBefore: number;
  /** The row is listed (images, stickers, unsure texts); a text in flight is not. */
  listed: boolean;
  /** The row made from its record once one was found. */
  settledAs?: ChatItem;
}

function contentKeyOfRecord(record: JsonMap): string | undefined {
  const vo = isJsonMap(record.chatContentVO) ? record.chatContentVO : {};
  const v = record.contentType === ChatKind.text ? vo.text : record.contentType === ChatKind.sticker ? vo.id : record.contentType === ChatKind.image ? vo.picUrl : undefined;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined;
}

function contentKeyOfRow(row: ChatItem): string | undefined {
  const c = row.chatContentMap ?? {};
  const v = row.contentType === ChatKind.text ? c.text : row.contentType === ChatKind.sticker ? c.id : row.contentType === ChatKind.image ? c.picUrl : undefined;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined;
}

const sendingStates: ReadonlySet<number> = new Set([ChatStatus.sending, ChatStatus.unsure]);

export class ChatConversation {
  readonly sessionId: string;
  private status: ConversationStatus = 'uninitialized';
  private readonly deps: ConversationDeps;
  /** Listed server records by record id. */
  private readonly records = new Map<string, ChatItem>();
  /** Records stored but not listed yet: older than the oldest listed row while the cache has more below it. */
  private readonly storedBelow = new Map<string, ChatItem>();
  /** Listed rows without a record id. */
  private readonly locals = new Set<ChatItem>();
  private readonly attempts = new Set<Attempt>();
  private readonly keys = new WeakMap<ChatItem, string>();
  /** A settled row and the row it replaced: the settled one is written over the stored one. */
  private readonly origins = new WeakMap<ChatItem, ChatItem>();
  private nextKey = 1;
  private cursor: number | undefined;
  /** The oldest row of the loaded range; rows older than it come by history. */
  private floor: ChatItem | undefined;
  private moreInCache = false;
  private hasMoreHistory = true;
  private isLoadingHistory = false;
  private showAnswerLabel = false;
  private firstFetchDone = false;
  private fetchRuns = 0;
  private fetching: Promise<boolean> | undefined;
  private fetchAgain: Promise<boolean> | undefined;
  private writes: Promise<unknown> = Promise.resolve();
  private snapshot: ConversationSnapshot;
  /** The listed rows oldest first, as last sorted. */
  private ordered: ChatItem[] = [];
  private readonly listeners = new Set<(change: ConversationChange) => void>();
  private timers = { latest: undefined as ReturnType<typeof setTimeout> | undefined, changed: undefined as ReturnType<typeof setTimeout> | undefined };
  private readonly ticking = { latest: false, changed: false };
  private opening: Promise<void> | undefined;

  constructor(deps: ConversationDeps) {
    this.deps = deps;
    this.sessionId = deps.sessionId;
    this.snapshot = this.buildSnapshot();
  }

  // ---- state ----------------------------------------------------------------------------

  /** The whole transition table. */
  dispatch(event: ConversationEvent): void {
    const from = this.status;
    switch (event.type) {
      case 'init':
        if (from !== 'uninitialized') return;
        this.status = 'initializing';
        break;
      case 'initialized':
        if (from !== 'initializing') return;
        this.status = event.active ? 'ready' : 'backgrounded';
        if (event.active) this.startPolls(this.interval);
        break;
      case 'background':
        if (from !== 'ready') return;
        this.status = 'backgrounded';
        this.stopPolls();
        break;
      case 'foreground':
        if (from !== 'backgrounded') return;
        this.status = 'ready';
        // Back from the background: what came meanwhile is asked for at once.
        this.startPolls(0);
        break;
      case 'close':
        if (from === 'closed') return;
        this.status = 'closed';
        this.stopPolls();
        this.listeners.clear();
        return;
    }
    this.commitSnapshot({ list: false, rows: [], header: false });
  }

  get live(): boolean {
    return this.status !== 'closed';
  }

  /** The server has answered a fetch of new records at least once. */
  get loaded(): boolean {
    return this.firstFetchDone;
  }

  private get interval(): number {
    return this.deps.pollIntervalMs ?? POLL_INTERVAL_MS;
  }

  subscribe = (listener: (change: ConversationChange) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ConversationSnapshot => this.snapshot;

  private buildSnapshot(): ConversationSnapshot {
    const rows = [...this.sortedRows()].reverse();
    return { status: this.status, rows, hasMoreHistory: this.hasMoreHistory, isLoadingHistory: this.isLoadingHistory, showAnswerLabel: this.showAnswerLabel };
  }

  /**
   * The listed rows, oldest first. The rows listed before keep their last order and the new
   * ones follow them, so the sort (a merge sort that takes runs already in order as they are)
   * only places the new rows and any whose place changed, instead of sorting every row again.
   */
  private sortedRows(): ChatItem[] {
    const current = new Set<ChatItem>(this.records.values());
    for (const row of this.locals) current.add(row);
    const kept = this.ordered.filter((row) => current.has(row));
    for (const row of kept) current.delete(row);
    this.ordered = kept.concat([...current]).sort(compareRows);
    return this.ordered;
  }

  private commitSnapshot(change: ConversationChange): void {
    if (this.status === 'closed') return;
    const rows = change.list ? undefined : this.snapshot.rows;
    this.snapshot = rows ? { ...this.buildSnapshotHead(), rows } : this.buildSnapshot();
    for (const l of [...this.listeners]) l(change);
  }

  private buildSnapshotHead(): Omit<ConversationSnapshot, 'rows'> {
    return { status: this.status, hasMoreHistory: this.hasMoreHistory, isLoadingHistory: this.isLoadingHistory, showAnswerLabel: this.showAnswerLabel };
  }

  /** A row's key for lists: it stays when the row is replaced by its settled copy. */
  rowKey(row: ChatItem): string {
    let key = this.keys.get(row);
    if (!key) this.keys.set(row, (key = `m${this.nextKey++}`));
    return key;
  }

  // ---- opening --------------------------------------------------------------------------

  /** Reads the cache and asks the server once; the polls run from then on. */
  open(active = true): Promise<void> {
    this.opening ??= this.runOpen(active);
    return this.opening;
  }

  private async runOpen(active: boolean): Promise<void> {
    this.dispatch({ type: 'init' });
    await this.claimEarlierRows();
    if (!this.live) return;
    const [cached, cursor] = await Promise.all([this.deps.cache.findChatItem(this.sessionId), this.deps.cache.readCursor(this.sessionId)]);
    if (!this.live) return;
    this.cursor = cursor;
    this.moreInCache = cached.length >= 15;
    for (const row of cached) this.addLoaded(row);
    this.floor = cached[cached.length - 1];
    if (cached.length) this.commitSnapshot({ list: true, rows: [], header: false });
    await this.fetchNew();
    this.dispatch({ type: 'initialized', active });
  }

  /**
   * Rows stored by a version that kept no owner become this user's when the server shows
   * one of their records the same way round (the user's own messages on the same side).
   */
  private async claimEarlierRows(): Promise<void> {
    const earlier = await this.deps.cache.findEarlierRecord(this.sessionId).catch(() => undefined);
    if (!earlier?.recordId) return;
    const r = await this.deps.server.getChatRecord(earlier.recordId).catch(() => undefined);
    if (!r || r.code !== 0 || !isJsonMap(r.data)) return;
    if (isOwn(r.data) === !earlier.leftDirection) await this.deps.cache.claimEarlierRows(this.sessionId);
  }

  /** Lists a row read from the cache (at open and by history). */
  private addLoaded(row: ChatItem): void {
    if (row.recordId !== undefined) {
      this.storedBelow.delete(row.recordId);
      if (this.records.has(row.recordId)) return;
      this.records.set(row.recordId, row);
    } else {
      if (row.id !== undefined && [...this.locals].some((l) => l.id === row.id)) return;
      this.locals.add(row);
      // A send left unsettled by an earlier visit is looked for again.
      if (!row.leftDirection && sendingStates.has(row.status) && isServerKind(row.contentType)) this.restoreAttempt(row);
    }
    this.deps.onListed?.(row);
  }

  private restoreAttempt(row: ChatItem): void {
    const content = contentKeyOfRow(row);
    this.attempts.add({
      row,
      kind: row.contentType,
      content,
      start: row.sendTime,
      end: row.sendTime + ATTEMPT_SPAN_MS,
      state: 'unsure',
      runsBefore: this.fetchRuns,
      listed: true,
    });
  }

  // ---- polls ----------------------------------------------------------------------------

  private startPolls(delay: number): void {
    if (this.interval <= 0) return;
    this.scheduleLatest(delay);
    this.scheduleChanged(delay);
  }

  private stopPolls(): void {
    if (this.timers.latest !== undefined) clearTimeout(this.timers.latest);
    if (this.timers.changed !== undefined) clearTimeout(this.timers.changed);
    this.timers = { latest: undefined, changed: undefined };
  }

  // Each poll is a chain: the next tick is set once the previous one has its reply.
  private scheduleLatest(delay: number): void {
    if (this.timers.latest !== undefined) clearTimeout(this.timers.latest);
    if (this.ticking.latest) return;
    this.timers.latest = setTimeout(() => {
      this.timers.latest = undefined;
      void this.chain('latest', () => this.poll(), () => this.scheduleLatest(this.interval));
    }, delay);
  }

  private scheduleChanged(delay: number): void {
    if (this.timers.changed !== undefined) clearTimeout(this.timers.changed);
    if (this.ticking.changed) return;
    this.timers.changed = setTimeout(() => {
      this.timers.changed = undefined;
      void this.chain('changed', () => this.pollChanged(), () => this.scheduleChanged(this.interval));
    }, delay);
  }

  private async chain(which: 'latest' | 'changed', tick: () => Promise<unknown>, next: () => void): Promise<void> {
    this.ticking[which] = true;
    try {
      await tick();
    } catch {
      // A failed tick is like an unanswered one: the next tick asks again.
    } finally {
      this.ticking[which] = false;
    }
    if (this.status === 'ready') next();
  }

  /** One tick of the new-records poll: true when it read up to the server's newest record. */
  poll(): Promise<boolean> {
    return this.fetchNew();
  }

  /**
   * Reads what is new, page after page. A call while a run is out waits for a run that
   * begins after it (one at most is queued), so what was sent before the call is seen.
   */
  private fetchNew(): Promise<boolean> {
    if (!this.fetching) {
      this.fetching = this.fetchRun().finally(() => (this.fetching = undefined));
      return this.fetching;
    }
    this.fetchAgain ??= this.fetching
      .catch(() => false)
      .then(() => {
        this.fetchAgain = undefined;
        return this.fetchNew();
      });
    return this.fetchAgain;
  }

  private async fetchRun(): Promise<boolean> {
    const run = ++this.fetchRuns;
    let first = !this.firstFetchDone;
    for (;;) {
      if (!this.live) return false;
      const before = this.cursor;
      const size = first ? OPEN_PAGE_SIZE : POLL_PAGE_SIZE;
      const newest = before === undefined && this.records.size === 0 && this.locals.size === 0 && this.storedBelow.size === 0;
      const body: ChatRecordQueryBody = newest
        ? { sessionId: this.sessionId, conditionEnum: 'VIEW_UNREAD_GRADUALLY', pageSize: size }
        : { sessionId: this.sessionId, conditionEnum: 'AFTER_PREVIOUS_CHAT', previousSendTime: Math.max(0, (before ?? 0) - 1), pageSize: size };
      const r = await read(this.deps.server.searchChatRecord(body), ChatRecordPage.fromJson).catch(() => undefined);
      if (!r?.ok || !this.live) return false;
      this.mergePage(r.data.list, first);
      if (!this.live) return false;
      if (!this.firstFetchDone) {
        this.firstFetchDone = true;
        // A first fetch that comes through only after the open tells the screen its failure is over.
        if (this.status !== 'initializing') this.commitSnapshot({ list: false, rows: [], header: true });
      }
      if (this.showAnswerLabel !== r.data.showAnswerLabel) {
        this.showAnswerLabel = r.data.showAnswerLabel;
        this.commitSnapshot({ list: false, rows: [], header: true });
      }
      first = false;
      // The newest page needs no next one; a page of one millisecond only cannot be got past.
      if (newest || r.data.list.length < size || this.cursor === before) break;
    }
    this.settleUnfound(run);
    return true;
  }

  /** One tick of the withdrawn-records poll. */
  async pollChanged(): Promise<void> {
    const newest = this.snapshot.rows.find((row) => isServerKind(row.contentType) && row.recordId !== undefined);
    if (!newest || this.deps.now() - newest.sendTime >= WITHDRAW_POLL_WINDOW_MS) return;
    const r = await read(this.deps.server.searchChangedRecords(this.sessionId), ChangedChatRecords.fromJson);
    if (!r.ok || !this.live) return;
    for (const recordId of r.data.withdrawn) {
      const row = this.records.get(recordId);
      if (row && !row.withdrawFlag) await this.markWithdrawn(row);
      if (!this.live) return;
    }
  }

  /** Marks a listed row withdrawn (once) and saves it. */
  async markWithdrawn(row: ChatItem): Promise<void> {
    if (row.withdrawFlag || !this.live) return;
    row.withdrawFlag = true;
    this.commitSnapshot({ list: false, rows: [row], header: false });
    await this.write({ update: [row] });
  }

  // ---- merging --------------------------------------------------------------------------

  /**
   * Merges a page of the server's records (oldest first) into the list, and queues its cache
   * write: the next page is asked for without waiting for the database. A failed write leaves
   * the stored cursor with the rows it covers, so those records are asked for again next open.
   */
  private mergePage(records: readonly JsonMap[], first: boolean): void {
    const insert: ChatItem[] = [];
    const update: ChatItem[] = [];
    const changed: ChatItem[] = [];
    const fresh: ChatItem[] = [];
    const newestBefore = this.newestListed();
    const nextOrd = this.ordsAfter(records.map((r) => r.sendTime as number));
    let listChanged = false;
    for (const record of records) {
      const id = String(record.recordId);
      if (this.records.has(id) || this.storedBelow.has(id)) continue;
      const attempt = isOwn(record) ? this.attemptFor(record) : undefined;
      if (attempt) {
        const settled = this.settle(attempt, record, nextOrd);
        update.push(settled);
        changed.push(settled);
        listChanged = true;
        continue;
      }
      const row = chatItemOfRecord(record);
      row.ord = nextOrd(row.sendTime);
      noteArrival(row);
      insert.push(row);
      if (this.floor && compareRows(row, this.floor) < 0 && this.moreInCache) {
        // Older than the loaded range: the cache has it when history reaches it.
        this.storedBelow.set(id, row);
        continue;
      }
      this.records.set(id, row);
      fresh.push(row);
      listChanged = true;
    }
    if (first) insert.push(...this.timeRowsFor(fresh, newestBefore));
    for (const row of this.reorderRuns(records)) {
      if (!insert.includes(row) && !update.includes(row)) update.push(row);
      listChanged = true;
    }
    const newestTime = records.reduce((t, r) => Math.max(t, r.sendTime as number), this.cursor ?? 0);
    const cursorMoved = this.cursor !== newestTime;
    this.cursor = newestTime;
    if (!this.floor) for (const row of this.records.values()) if (!this.floor || compareRows(row, this.floor) < 0) this.floor = row;
    if (listChanged) this.commitSnapshot({ list: true, rows: changed, header: false });
    for (const row of fresh) this.deps.onListed?.(row);
    if (insert.length || update.length || cursorMoved) {
      this.write({ insert, update, cursor: { sessionId: this.sessionId, sendTime: newestTime } }).catch(() => undefined);
    }
  }

  /** The time rows of a first fetch: above its first new record, and at gaps of more than 3 hours. */
  private timeRowsFor(fresh: readonly ChatItem[], newestBefore: ChatItem | undefined): ChatItem[] {
    const rows: ChatItem[] = [];
    fresh.forEach((row, i) => {
      const prev = i === 0 ? newestBefore : fresh[i - 1];
      if (!prev || row.sendTime - prev.sendTime > TIME_ROW_GAP_MS) rows.push(this.timeRow(row.sendTime));
    });
    for (const row of rows) this.locals.add(row);
    return rows;
  }

  private timeRow(t: number): ChatItem {
    const row = new ChatItem(ChatKind.time, t, this.sessionId);
    row.ord = localOrd(row);
    noteArrival(row);
    return row;
  }

  private newestListed(): ChatItem | undefined {
    return this.snapshot.rows[0];
  }

  /** A record's place after the records of its millisecond known so far. */
  private nextOrd(sendTime: number): number {
    return this.ordsAfter([sendTime])(sendTime);
  }

  /**
   * `nextOrd` for the records of one page, found in one pass over the known rows: each call
   * gives the next place of its millisecond.
   */
  private ordsAfter(times: Iterable<number>): (sendTime: number) => number {
    const last = new Map<number, number>();
    for (const t of times) last.set(t, -1);
    for (const rows of [this.records, this.storedBelow]) {
      for (const row of rows.values()) {
        const ord = last.get(row.sendTime);
        if (ord !== undefined && row.ord > ord) last.set(row.sendTime, row.ord);
      }
    }
    return (sendTime) => {
      const before = last.get(sendTime);
      const ord = before === undefined ? this.nextOrd(sendTime) : before + 1;
      last.set(sendTime, ord);
      return ord;
    };
  }

  /**
   * A page lists the records of one millisecond in the server's order; the rows already
   * known take the same places among themselves. The rows whose place changed.
   */
  private reorderRuns(records: readonly JsonMap[]): ChatItem[] {
    const moved: ChatItem[] = [];
    let i = 0;
    while (i < records.length) {
      let j = i + 1;
      while (j < records.length && records[j].sendTime === records[i].sendTime) j++;
      if (j - i > 1) {
        const rows = records
          .slice(i, j)
          .map((r) => this.records.get(String(r.recordId)) ?? this.storedBelow.get(String(r.recordId)))
          .filter((r): r is ChatItem => r !== undefined && r.sendTime === records[i].sendTime);
        const ords = rows.map((r) => r.ord).sort((a, b) => a - b);
        rows.forEach((row, k) => {
          if (row.ord === ords[k]) return;
          row.ord = ords[k];
          moved.push(row);
        });
      }
      i = j;
    }
    return moved;
  }

  // ---- own sends ------------------------------------------------------------------------

  /** The earliest attempt that the record of one's own can be the record of. */
  private attemptFor(record: JsonMap): Attempt | undefined {
    const kind = record.contentType as number;
    const content = contentKeyOfRecord(record);
    const t = record.sendTime as number;
    let found: Attempt | undefined;
    for (const a of this.attempts) {
      if (a.kind !== kind || a.content === undefined || a.content !== content) continue;
      if (t < a.start - ATTEMPT_SLACK_MS || t > (a.end ?? Number.POSITIVE_INFINITY) + ATTEMPT_SLACK_MS) continue;
      if (!found || a.start < found.start) found = a;
    }
    return found;
  }

  /** The attempt's row made from its record: it takes the record's send time and place. */
  private settle(attempt: Attempt, record: JsonMap, nextOrd = (t: number) => this.nextOrd(t)): ChatItem {
    this.attempts.delete(attempt);
    const old = attempt.row;
    const settled = chatItemOfRecord(record);
    if (settled.contentType === ChatKind.image) {
      // One's own picture keeps its local copy and size.
      const local = old.chatContentMap ?? {};
      const content = { ...(settled.chatContentMap ?? {}) };
      for (const k of ['path', 'width', 'height'] as const) if (local[k] !== undefined && content[k] === undefined) content[k] = local[k];
      settled.chatContentMap = content;
      settled.chatContent = JSON.stringify(content);
    }
    settled.status = ChatStatus.done;
    settled.ord = nextOrd(settled.sendTime);
    if (!settled.senderAvatar) settled.senderAvatar = old.senderAvatar;
    const key = this.keys.get(old);
    if (key) this.keys.set(settled, key);
    this.origins.set(settled, old);
    this.locals.delete(old);
    this.records.set(String(record.recordId), settled);
    attempt.settledAs = settled;
    return settled;
  }

  /**
   * Appends one of one's own messages. `row` is the listed row of an image or sticker;
   * a text passes none and is listed once its record is known (or once its reply is lost).
   */
  async append(body: ChatAppendBody, row?: ChatItem, senderAvatar?: string): Promise<AppendOutcome> {
    if (!this.live) return { type: 'closed' };
    const pending = row ?? this.ownRow(body, senderAvatar);
    const attempt: Attempt = {
      row: pending,
      kind: body.contentType,
      content: String(body.content),
      start: this.deps.now(),
      end: undefined,
      state: 'sending',
      runsBefore: 0,
      listed: row !== undefined,
    };
    if (row && row.contentType === ChatKind.image) {
      // Kept with the row before it goes, so a later visit can tell its record.
      const content = { ...(row.chatContentMap ?? {}), picUrl: body.content };
      row.chatContentMap = content;
      row.chatContent = JSON.stringify(content);
      await this.write({ update: [row] });
    }
    this.attempts.add(attempt);
    const reply = await this.deps.server.append(body);
    if (!this.live) return { type: 'closed' };
    attempt.end = this.deps.now();
    if (attempt.settledAs) return { type: 'stored', row: attempt.settledAs };
    if (reply.code === 0 && isJsonMap(reply.data) && reply.data.recordId !== undefined && reply.data.recordId !== null) {
      const record = reply.data;
      const existing = this.records.get(String(record.recordId));
      if (existing) {
        // A page listed it already (as a record of its own, not matched): one row stays.
        this.attempts.delete(attempt);
        if (attempt.listed) await this.removeRow(attempt.row);
        return { type: 'stored', row: existing };
      }
      const settled = this.settle(attempt, record);
      const time = attempt.listed ? undefined : this.timeRowIfDue(settled.sendTime, settled);
      this.commitSnapshot({ list: true, rows: [settled], header: false });
      await this.write({ insert: time ? [time] : [], update: [settled] });
      return { type: 'stored', row: settled };
    }
    if (isLost(reply)) {
      attempt.state = 'unsure';
      attempt.runsBefore = this.fetchRuns;
      pending.status = ChatStatus.unsure;
      if (!attempt.listed) {
        attempt.listed = true;
        const time = this.timeRowIfDue(pending.sendTime, pending);
        this.locals.add(pending);
        this.commitSnapshot({ list: true, rows: [], header: false });
        await this.write({ insert: time ? [time, pending] : [pending] });
      } else {
        this.commitSnapshot({ list: false, rows: [pending], header: false });
        await this.write({ update: [pending] });
      }
      // Looked for at once: the server may well have stored it.
      void this.fetchNew();
      return { type: 'unsure', row: pending };
    }
    this.attempts.delete(attempt);
    if (attempt.listed) {
      pending.status = ChatStatus.sendFailed;
      this.commitSnapshot({ list: false, rows: [pending], header: false });
      await this.write({ update: [pending] });
    }
    return { type: 'refused', code: reply.code, message: reply.message };
  }

  private ownRow(body: ChatAppendBody, senderAvatar: string | undefined): ChatItem {
    const row = new ChatItem(body.contentType, this.deps.now(), this.sessionId, { status: ChatStatus.sending, senderAvatar });
    const content = { text: body.content };
    row.chatContentMap = content;
    row.chatContent = JSON.stringify(content);
    row.ord = localOrd(row);
    noteArrival(row);
    this.rowKey(row);
    return row;
  }

  /** Attempts left unsure that a complete fetch begun after them did not find: they were not stored. */
  private settleUnfound(run: number): void {
    const failed: ChatItem[] = [];
    for (const a of this.attempts) {
      if (a.state !== 'unsure' || a.runsBefore >= run) continue;
      a.state = 'failed';
      a.row.status = ChatStatus.sendFailed;
      failed.push(a.row);
    }
    if (!failed.length) return;
    this.commitSnapshot({ list: false, rows: failed, header: false });
    void this.write({ update: failed });
  }

  /** Looks for what the server stored (before a failed message is sent again); true when the look completed. */
  lookUp(): Promise<boolean> {
    return this.fetchNew();
  }

  /** Forgets an attempt of a row that is to be sent again as a new message. */
  forgetAttempt(row: ChatItem): void {
    for (const a of this.attempts) if (a.row === row) this.attempts.delete(a);
  }

  /** The row still stands as failed or unsure: it was not settled by a record. */
  isUnsettled(row: ChatItem): boolean {
    return this.locals.has(row);
  }

  // ---- rows of the device ---------------------------------------------------------------

  /** A time row for a row sent at `t`, when one is due (the list is empty or the gap exceeds 3 h). */
  private timeRowIfDue(t: number, except?: ChatItem): ChatItem | undefined {
    const newest = this.snapshot.rows.find((r) => r !== except);
    if (newest && t - newest.sendTime <= TIME_ROW_GAP_MS) return undefined;
    const row = this.timeRow(t);
    this.locals.add(row);
    return row;
  }

  /** Stores and lists rows made on the device (oldest first), with a time row before the first when due. */
  async addLocal(rows: readonly ChatItem[], withTime = true): Promise<void> {
    if (!this.live || rows.length === 0) return;
    const time = withTime ? this.timeRowIfDue(rows[0].sendTime) : undefined;
    for (const row of rows) {
      row.ord = localOrd(row);
      noteArrival(row);
      this.rowKey(row);
      this.locals.add(row);
    }
    this.commitSnapshot({ list: true, rows: [], header: false });
    await this.write({ insert: time ? [time, ...rows] : [...rows] });
  }

  /** Lists a row that is never stored (a picked photo without a file). */
  showOnly(row: ChatItem): void {
    if (!this.live) return;
    row.ord = localOrd(row);
    noteArrival(row);
    this.locals.add(row);
    this.commitSnapshot({ list: true, rows: [], header: false });
  }

  /** Saves a listed row changed in place (a media send's status) and redraws it. */
  async saveRow(row: ChatItem, redraw = true): Promise<void> {
    if (!this.live) return;
    if (redraw && (this.locals.has(row) || (row.recordId !== undefined && this.records.get(row.recordId) === row))) {
      this.commitSnapshot({ list: false, rows: [row], header: false });
    }
    if (row.id !== undefined) await this.write({ update: [row] });
  }

  /** Takes a row out of the list and the cache. */
  async removeRow(row: ChatItem): Promise<void> {
    if (!this.live) return;
    this.forgetAttempt(row);
    const listed = this.locals.delete(row) || (row.recordId !== undefined && this.records.get(row.recordId) === row && this.records.delete(row.recordId));
    if (listed) this.commitSnapshot({ list: true, rows: [], header: false });
    const id = row.id;
    if (id !== undefined) await this.enqueue(() => this.deps.cache.deleteChatItem(id));
  }

  /**
   * Puts a refreshed row in place of its listed copy: media rows by local row id, others by
   * record id. Saved by the caller.
   */
  replaceRow(item: ChatItem, byLocalId: boolean): boolean {
    if (!this.live) return false;
    const old = this.snapshot.rows.find((row) => (byLocalId ? row.id !== undefined && row.id === item.id : row.recordId !== undefined && row.recordId === item.recordId));
    if (!old) return false;
    const key = this.keys.get(old);
    if (key) this.keys.set(item, key);
    item.ord = old.ord;
    if (this.locals.delete(old)) this.locals.add(item);
    if (old.recordId !== undefined && this.records.get(old.recordId) === old) this.records.set(old.recordId, item);
    this.commitSnapshot({ list: true, rows: [item], header: false });
    return true;
  }

  // ---- history --------------------------------------------------------------------------

  /** One page of older history: the cache first, then the server. */
  async loadHistory(): Promise<void> {
    if (this.isLoadingHistory || !this.hasMoreHistory || !this.live) return;
    const floor = this.floor ?? this.snapshot.rows[this.snapshot.rows.length - 1];
    if (!floor) return;
    this.isLoadingHistory = true;
    this.commitSnapshot({ list: false, rows: [], header: false });
    try {
      const rows = this.moreInCache ? await this.deps.cache.findChatItemByTime(this.sessionId, floor) : [];
      if (!this.live) return;
      if (rows.length) {
        for (const row of rows) this.addLoaded(row);
        this.floor = rows[rows.length - 1];
        this.listStoredAbove(this.floor);
        this.commitSnapshot({ list: true, rows: [], header: false });
      } else {
        this.moreInCache = false;
        // The flag covers the server page too, so a second trigger cannot ask the same page again.
        await this.loadServerHistory(floor);
      }
    } finally {
      this.isLoadingHistory = false;
      this.commitSnapshot({ list: false, rows: [], header: false });
    }
  }

  /**
   * Records kept below the loaded range that the range now reaches are listed (all of them
   * once history has ended). Their cache write may not have landed when the cache's page was
   * read, so the page alone would pass them over.
   */
  private listStoredAbove(floor: ChatItem | undefined): void {
    for (const row of [...this.storedBelow.values()]) if (!floor || compareRows(row, floor) >= 0) this.addLoaded(row);
  }

  private async loadServerHistory(floor: ChatItem): Promise<void> {
    // Up to and including the floor's millisecond: records of it beyond a page boundary come too.
    let records: JsonMap[] = [];
    let older: JsonMap[] = [];
    for (const previousSendTime of [floor.sendTime + 1, floor.sendTime]) {
      const body = { sessionId: this.sessionId, conditionEnum: 'BEFORE_PREVIOUS_CHAT', previousSendTime, pageSize: HISTORY_PAGE_SIZE };
      const r = await read(this.deps.server.searchChatRecord(body), ChatRecordPage.fromJson).catch(() => undefined);
      if (!r?.ok || !this.live) return;
      records = r.data.list;
      older = records.filter((rec) => !this.records.has(String(rec.recordId)));
      // A full page of the floor's own millisecond, all listed: what is older comes strictly before it.
      if (older.length || records.length < HISTORY_PAGE_SIZE) break;
    }
    if (older.length === 0) {
      this.hasMoreHistory = false;
      this.listStoredAbove(undefined);
      return;
    }
    const rows: ChatItem[] = [];
    const insert: ChatItem[] = [];
    const nextOrd = this.ordsAfter(older.map((r) => r.sendTime as number));
    older.forEach((record, i) => {
      const id = String(record.recordId);
      const below = this.storedBelow.get(id);
      this.storedBelow.delete(id);
      const row = below ?? chatItemOfRecord(record);
      if (!below) {
        row.ord = nextOrd(row.sendTime);
        noteArrival(row);
        insert.push(row);
      }
      // A time row above the page's oldest record, and at gaps over 3 hours (shown only).
      if (i === 0 || row.sendTime - (older[i - 1].sendTime as number) > TIME_ROW_GAP_MS) this.locals.add(this.timeRow(row.sendTime));
      this.records.set(id, row);
      rows.push(row);
    });
    const moved = this.reorderRuns(records).filter((row) => !insert.includes(row));
    this.floor = rows[0];
    this.listStoredAbove(this.floor);
    this.commitSnapshot({ list: true, rows: [], header: false });
    for (const row of rows) this.deps.onListed?.(row);
    // Stored as well: the session's records, once read, are all in the cache.
    await this.write({ insert, update: moved });
  }

  // ---- cache ----------------------------------------------------------------------------

  /** Cache writes run in the order they were made, so a row's id is known before it is updated. */
  private write(changes: Parameters<ConversationCache['commit']>[0]): Promise<void> {
    return this.enqueue(async () => {
      const insert = [...(changes.insert ?? [])];
      const update: ChatItem[] = [];
      for (const row of changes.update ?? []) {
        // A settled row goes over the row it replaced, stored by now if it was ever stored.
        if (row.id === undefined) row.id = this.origins.get(row)?.id;
        if (row.id !== undefined) update.push(row);
        else if (this.origins.has(row) && !insert.includes(row)) insert.push(row);
      }
      if (!insert.length && !update.length && !changes.cursor) return;
      await this.deps.cache.commit({ ...changes, insert, update });
    });
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const next = this.writes.then(task, task);
    this.writes = next.catch(() => undefined);
    return next;
  }

  /** Resolves once the cache writes made so far are done. */
  settled(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  close(): void {
    this.dispatch({ type: 'close' });
  }
}
