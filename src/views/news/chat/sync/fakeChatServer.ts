// A chat server for the conversation engine's tests: one session of users "A" and "B", its
// records kept in send-time order (records of one millisecond in the order they came), a clock
// the test moves, and appends whose replies can be held back, dropped after the record was
// stored, lost before it was stored, or refused.
import type { ChatAppendBody, ChatRecordQueryBody } from '@/api/requestTypes';
import { HttpResult } from '@/result/httpResult';
import type { ConversationServer } from './ChatConversation';

export type UserId = 'A' | 'B';
export const SESSION = 's-A-B';

/** How the next append of a user is answered. */
export type AppendMode = 'ok' | 'delay' | 'drop' | 'lost' | 'refuse';

interface StoredRecord {
  recordId: string;
  senderId: UserId;
  sendTime: number;
  contentType: number;
  chatContentVO: Record<string, unknown>;
}

const ok = (data: unknown) => new HttpResult(0, '', data, true);

export class FakeChatServer {
  now = Date.UTC(2026, 2, 2, 2);
  readonly records: StoredRecord[] = [];
  /** The next records take the send time of the newest one, when it is of the last second (a server stamps what it stores now). */
  sameTimeNext = 0;
  private nextId = 1;
  private readonly held: Array<() => void> = [];
  readonly modes: Record<UserId, AppendMode[]> = { A: [], B: [] };

  private view(r: StoredRecord, viewer: UserId): Record<string, unknown> {
    const other: UserId = r.senderId === 'A' ? 'B' : 'A';
    return {
      recordId: r.recordId,
      sessionId: SESSION,
      senderId: r.senderId,
      senderAvatar: '',
      receiverId: other,
      receiverAvatar: '',
      sendTime: r.sendTime,
      contentType: r.contentType,
      leftDirection: r.senderId !== viewer,
      withdrawFlag: false,
      status: 0,
      chatContentVO: structuredClone(r.chatContentVO),
    };
  }

  /** Stores a record of `from` at the server's time now. */
  store(from: UserId, text: string): StoredRecord {
    const newest = this.records[this.records.length - 1];
    let sendTime = this.now;
    if (this.sameTimeNext > 0 && newest && this.now - newest.sendTime < 1000) {
      this.sameTimeNext--;
      sendTime = newest.sendTime;
    }
    const r: StoredRecord = { recordId: `r${this.nextId++}`, senderId: from, sendTime, contentType: 1, chatContentVO: { text } };
    let at = this.records.length;
    while (at > 0 && this.records[at - 1].sendTime > sendTime) at--;
    this.records.splice(at, 0, r);
    return r;
  }

  /** Lets the oldest held reply go; false when none is held. */
  releaseOne(): boolean {
    const next = this.held.shift();
    next?.();
    return next !== undefined;
  }

  get heldReplies(): number {
    return this.held.length;
  }

  api(user: UserId): ConversationServer {
    return {
      searchChatRecord: async (body: ChatRecordQueryBody) => {
        await Promise.resolve();
        const size = body.pageSize as number;
        const prev = body.previousSendTime as number;
        const all = this.records;
        const list =
          body.conditionEnum === 'VIEW_UNREAD_GRADUALLY'
            ? all.slice(-size)
            : body.conditionEnum === 'AFTER_PREVIOUS_CHAT'
              ? all.filter((r) => r.sendTime > prev).slice(0, size)
              : all.filter((r) => r.sendTime < prev).slice(-size);
        return ok({ list: list.map((r) => this.view(r, user)), showAnswerLabel: false });
      },
      searchChangedRecords: async () => ok({ list: [] }),
      getChatRecord: async (recordId: string) => {
        const r = this.records.find((x) => x.recordId === recordId);
        return r ? ok(this.view(r, user)) : new HttpResult(10, '消息不存在', null, false);
      },
      append: async (body: ChatAppendBody) => {
        await Promise.resolve();
        const mode = this.modes[user].shift() ?? 'ok';
        if (mode === 'refuse') return new HttpResult(200033, '陌生人最多发送6条消息', null, false);
        if (mode === 'lost') return HttpResult.failure(-1, '网络错误');
        const record = this.store(user, body.content);
        if (mode === 'drop') return HttpResult.failure(-1, '网络错误');
        if (mode === 'delay') await new Promise<void>((resolve) => this.held.push(resolve));
        return ok(this.view(record, user));
      },
    };
  }
}
