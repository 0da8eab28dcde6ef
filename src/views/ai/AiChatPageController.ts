import { deleteSessionHistory, initChatSession, searchChatRecord, sendChatMessageSocket, stopAnswerGenerate } from '@/api/modules/ai';
import { aiRecordId, readAiRecord, readAiRecords, type AiChatRecord } from '@/api/model/aiChatRecord';
import { isJsonMap, readText, type JsonMap } from '@/api/model/json';
import { read } from '@/api/read';
import type { ChatMessageBody, ChatRecordQueryBody, ValueBody } from '@/api/requestTypes';
import { WebSocketManager } from '@/api/websocketManager';
import { AppGlobal } from '@/common/appGlobal';
import { analyticsService } from '@/platform/analytics';
import { Controller } from '@/platform/controllers';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import type { HttpResult } from '@/result/httpResult';
import { AnswerStream, type AnswerLink, type StreamTimers } from './aiChat/answerStream';

export const FIRST_PAGE_SIZE = 6;
export const OLDER_PAGE_SIZE = 15;
/** Older pages are asked only once the list holds more records than this. */
const PAGING_FROM = 5;
/** How long the welcome avatar stays large after the first send started its move. */
export const WELCOME_SETTLE_MS = 2_000;

export const UNKNOWN_COMMAND_TEXT = '此功能更新更新APP';
export const BUSY_TEXT = '请等当前回答结束后再发送';
export const OFFLINE_TEXT = '助手暂时连不上，请点击重试';
export const OPENING_TEXT = '正在连接助手，请稍候';
/** A record's local state once its answer was given up: it never reached the user. */
export const INTERRUPTED = 'interrupted';

type RowId = `record:${string}`;
export const rowId = (id: string): RowId => `record:${id}`;
export type AiChatUpdateId = 'page' | 'list' | 'bottom' | 'welcome' | RowId;

export interface AiChatServices {
  initChatSession(body: Record<string, never>): Promise<HttpResult>;
  searchChatRecord(body: ChatRecordQueryBody): Promise<HttpResult>;
  sendChatMessageSocket(body: ChatMessageBody): Promise<HttpResult>;
  stopAnswerGenerate(body: ValueBody): Promise<HttpResult>;
  deleteSessionHistory(body: ValueBody): Promise<HttpResult>;
  createLink(): AnswerLink;
  toast(text: string): void;
  event(name: string, properties: Record<string, unknown>): void;
  openMbtiTest(): Promise<unknown>;
  openCareerReport(type?: number): Promise<unknown>;
  timers?: StreamTimers;
}

export const defaultAiChatServices: AiChatServices = {
  initChatSession,
  searchChatRecord,
  sendChatMessageSocket,
  stopAnswerGenerate,
  deleteSessionHistory,
  createLink: () => new WebSocketManager(),
  toast: (text) => Overlay.toast(text),
  event: (name, properties) => analyticsService().onEvent(name, properties),
  openMbtiTest: () => Nav.push('/test_MBTI_main'),
  openCareerReport: (type) => Nav.push('/reportEntry', type === undefined ? undefined : { arguments: { type } }),
};

/** The session's life on this page; a reply arriving once the page is closed changes nothing. */
export type AiChatStatus = 'opening' | 'ready' | 'failed' | 'closed';

/**
 * "/aiChat": the assistant's session and records (newest first), sending, stopping and clearing,
 * and the answer being streamed into its record.
 */
export class AiChatPageController extends Controller<AiChatUpdateId> {
  status: AiChatStatus = 'opening';
  sessionId: string | undefined;
  records: AiChatRecord[] = [];
  inputText = '';
  loadingHistory = false;
  hasMoreHistory = true;
  /** The welcome avatar is large or moving. */
  welcomeAnimation = false;
  /** The welcome avatar's move has started. */
  welcomeMoving = false;
  thinking = false;
  sending = false;
  /** Scrolls the list to the newest record; set by the page. */
  scrollToNewest: (() => void) | undefined;
  readonly stream: AnswerStream;
  private welcomeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly services: AiChatServices = defaultAiChatServices) {
    super();
    this.stream = new AnswerStream(
      {
        record: (id) => this.recordById(id),
        redraw: (id) => this.update([rowId(id)]),
        finished: (id) => {
          const record = this.recordById(id);
          if (record) record.state = 'finish';
          this.setThinking(false, id);
        },
        abandoned: (id) => {
          const record = this.recordById(id);
          // The row says the answer did not come and offers to ask again, instead of an empty bubble or dots for ever.
          if (record?.state === 'generating') record.state = INTERRUPTED;
          this.setThinking(false, id);
        },
      },
      { createLink: () => services.createLink(), timers: services.timers },
    );
  }

  get isOpen(): boolean {
    return this.status !== 'closed';
  }

  onInit(): void {
    void this.handleInitChat();
  }

  onClose(): void {
    this.status = 'closed';
    this.stream.close();
    clearTimeout(this.welcomeTimer);
  }

  recordById(id: string): AiChatRecord | undefined {
    return this.records.find((r) => aiRecordId(r) === id);
  }

  private setThinking(thinking: boolean, id?: string): void {
    this.thinking = thinking;
    const rows = this.records.filter((r) => r.state === 'generating' || (id !== undefined && aiRecordId(r) === id)).map((r) => rowId(aiRecordId(r)));
    this.update(['bottom', ...rows]);
  }

  async handleInitChat(): Promise<void> {
    this.status = 'opening';
    this.update(['page']);
    const r = await read(this.services.initChatSession({}), readText);
    if (!this.isOpen) return;
    if (!r.ok) {
      this.status = 'failed';
      this.update(['page']);
      return;
    }
    this.sessionId = r.data;
    this.status = 'ready';
    this.update(['page']);
    await this.handleInitRecord();
  }

  /** The first page, replacing the records; an answer still being written is streamed. */
  async handleInitRecord(): Promise<void> {
    const sessionId = this.sessionId;
    if (sessionId === undefined) return;
    const r = await read(this.services.searchChatRecord({ sessionId, sort: 6, pageNo: 1, pageSize: FIRST_PAGE_SIZE }), readAiRecords);
    if (!this.isOpen) return;
    if (!r.ok) {
      // Nothing shown yet: the failure and its retry, not an empty chat.
      if (this.records.length === 0) {
        this.status = 'failed';
        this.update(['page']);
      }
      return;
    }
    this.records = unique(r.data);
    this.welcomeAnimation = this.records.length <= 1;
    this.welcomeMoving = false;
    this.update(['list', 'welcome']);
    const newest = this.records[0];
    if (newest?.state === 'generating') {
      this.setThinking(true);
      this.stream.open(aiRecordId(newest));
    }
  }

  /** Row `index` (0 the newest) came into view: near the oldest end, an older page is asked. */
  rowShown(index: number): void {
    if (index >= this.records.length - 2 && this.records.length > PAGING_FROM && !this.loadingHistory) void this.obtainHistoricalData();
  }

  async obtainHistoricalData(): Promise<void> {
    const sessionId = this.sessionId;
    const oldest = this.records.at(-1);
    if (this.loadingHistory || !this.hasMoreHistory || sessionId === undefined || !oldest) return;
    this.loadingHistory = true;
    try {
      const body = { sessionId, sort: 6, pageNo: 1, pageSize: OLDER_PAGE_SIZE, incrementId: oldest.id, forwardOrBackward: true };
      const r = await read(this.services.searchChatRecord(body), readAiRecords);
      if (!this.isOpen || !r.ok) return;
      if (r.data.length === 0) {
        this.hasMoreHistory = false;
        return;
      }
      const held = new Set(this.records.map(aiRecordId));
      this.records.push(...r.data.filter((x) => !held.has(aiRecordId(x))));
      this.update(['list']);
    } finally {
      this.loadingHistory = false;
    }
  }

  /** Records newer than the newest held (the reply is oldest first), each inserted once. */
  async chatRecordLast(): Promise<void> {
    const sessionId = this.sessionId;
    const newest = this.records[0];
    if (sessionId === undefined || !newest) return;
    const body = { sessionId, incrementId: newest.id, forwardOrBackward: false, sort: 5 };
    const r = await read(this.services.searchChatRecord(body), readAiRecords);
    if (!this.isOpen || !r.ok) return;
    let changed = false;
    for (const record of r.data) {
      if (this.recordById(aiRecordId(record))) continue;
      this.records.unshift(record);
      changed = true;
    }
    if (changed) this.update(['list']);
  }

  setInput(text: string): void {
    const wasEmpty = this.inputText === '';
    this.inputText = text;
    if (wasEmpty !== (text === '')) this.update(['bottom']);
  }

  /** The send button and the keyboard's send action; without a session it says why nothing is sent. */
  sendInput(): void {
    if (this.inputText === '' || this.thinking) return;
    if (this.status === 'failed') return this.services.toast(OFFLINE_TEXT);
    if (this.status === 'opening') return this.services.toast(OPENING_TEXT);
    void this.handleAppendContent(this.inputText, 'input');
  }

  /** "重新提问" under an answer that was given up: its question is sent again, the input left as it is. */
  askAgain(record: AiChatRecord): void {
    const question = typeof record.input === 'string' ? record.input : '';
    if (question === '' || record.state !== INTERRUPTED) return;
    void this.handleAppendContent(question, 'button');
  }

  /**
   * Sends `content`. A button's text is refused while an answer is in progress: the page holds
   * one answer stream. Only a send from the input clears the input.
   */
  async handleAppendContent(content: string, from: 'input' | 'button' = 'input'): Promise<void> {
    const sessionId = this.sessionId;
    if (this.sending || sessionId === undefined) return;
    if (from === 'button' && (this.thinking || this.stream.active)) {
      this.services.toast(BUSY_TEXT);
      return;
    }
    this.sending = true;
    try {
      const r = await read(this.services.sendChatMessageSocket({ sessionId, content }), readAiRecord);
      if (!this.isOpen) return;
      if (!r.ok) {
        if (r.code > 100) this.services.toast(`发送失败 code ${r.code}`);
        return;
      }
      this.startWelcomeMove();
      const record = r.data;
      const id = aiRecordId(record);
      this.records = [record, ...this.records.filter((x) => aiRecordId(x) !== id)];
      if (from === 'input') this.inputText = '';
      this.update(['list', 'bottom']);
      this.scrollToNewest?.();
      if (record.state === 'generating') {
        this.setThinking(true);
        this.stream.open(id);
      }
    } finally {
      this.sending = false;
    }
  }

  private startWelcomeMove(): void {
    if (!this.welcomeAnimation || this.welcomeMoving) return;
    this.welcomeMoving = true;
    this.update(['welcome']);
    this.welcomeTimer = setTimeout(() => {
      this.welcomeAnimation = false;
      this.welcomeMoving = false;
      this.update(['welcome']);
    }, WELCOME_SETTLE_MS);
  }

  /** The stop mark: the answer being written stops where it is. */
  async handleStopWaitAnswer(): Promise<void> {
    const newest = this.records[0];
    const id = this.stream.recordId ?? (newest ? aiRecordId(newest) : undefined);
    const record = id !== undefined ? this.recordById(id) : undefined;
    if (!record || id === undefined) return;
    const r = await this.services.stopAnswerGenerate({ value: record.id as string | number });
    if (!this.isOpen) return;
    if (r.code === 0) {
      this.stream.close();
      record.state = 'finish';
      this.setThinking(false, id);
    } else if (r.code > 100) {
      this.services.toast(`停止失败 code ${r.code}`);
    } else if (r.code < 0) {
      this.services.toast('网络错误');
    }
  }

  /** After the dialog's "确定清空": the answer in progress ends and the first page loads again. */
  async handleClearRecord(): Promise<void> {
    const sessionId = this.sessionId;
    if (sessionId === undefined) return;
    const r = await this.services.deleteSessionHistory({ value: sessionId });
    if (!this.isOpen || r.code !== 0) return;
    this.stream.close();
    this.setThinking(false);
    await this.handleInitRecord();
  }

  /** The chips; newer records are loaded on the way back. */
  async openMbtiChip(): Promise<void> {
    this.services.event('aiimToMbti', { source: 'aiim', userIdentity: AppGlobal.userIdentity });
    await this.services.openMbtiTest();
    if (this.isOpen) await this.chatRecordLast();
  }

  async openCareerReportChip(): Promise<void> {
    this.services.event('aiimToCareerReport', { source: 'aiim', userIdentity: AppGlobal.userIdentity });
    await this.services.openCareerReport();
    if (this.isOpen) await this.chatRecordLast();
  }

  /** The link under a career-report answer. */
  openReportFor(record: AiChatRecord): void {
    const extend = isJsonMap(record.extendData) ? record.extendData : {};
    const type = typeof extend.personalityType === 'number' ? extend.personalityType : undefined;
    void this.services.openCareerReport(type);
  }

  /** A button of an answer. */
  tapButton(part: JsonMap): void {
    const button = isJsonMap(part.button) ? part.button : {};
    if (button.command === 'link_target' && button.type === 'mbti') void this.services.openMbtiTest();
    else if (button.command === 'send_text' && typeof button.text === 'string' && button.text !== '') void this.handleAppendContent(button.text, 'button');
    else this.services.toast(UNKNOWN_COMMAND_TEXT);
  }
}

/** The records with each id once, the first kept. */
function unique(records: AiChatRecord[]): AiChatRecord[] {
  const seen = new Set<string>();
  return records.filter((r) => {
    const id = aiRecordId(r);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
