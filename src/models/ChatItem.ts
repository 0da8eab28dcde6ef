/** Thrown when a chat record cannot be built from its map. */
export class ChatItemFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChatItemFormatError';
  }
}

let bubbleSeq = 0;
/** A key unique for this run; the chat puts it on the message's bubble to find its rectangle. */
function freshBubbleKey(): string {
  bubbleSeq += 1;
  return `chat-bubble-${bubbleSeq}`;
}

/** The kind given to a record whose content cannot be read: no kind of the table, so drawn as unknown. */
export const UNREADABLE_KIND = 0;

/** Map form of a record: the column names of the ChatItem table. */
export interface ChatItemJson {
  id: number | undefined;
  recordId: string | undefined;
  sessionId: string;
  senderId: string | undefined;
  senderAvatar: string | undefined;
  receiverId: string | undefined;
  receiverAvatar: string | undefined;
  sendTime: number;
  contentType: number;
  leftDirection: 0 | 1;
  chatContent: string | undefined;
  status: number;
  withdrawFlag: 0 | 1;
}

const isTrue = (v: unknown) => v === 1 || v === true;
const opt = <T>(v: unknown): T | undefined => (v === null || v === undefined ? undefined : (v as T));

function decodeContent(text: string): Record<string, unknown> | undefined {
  // An empty stored content has no map; it must not fail the whole page of messages.
  if (text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ChatItemFormatError('chatContent is not JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ChatItemFormatError('chatContent is not a JSON object');
  }
  return value as Record<string, unknown>;
}

/** One chat message: shown by the chat, and one row of the local message cache. */
export class ChatItem {
  id?: number;
  recordId?: string;
  sessionId: string;
  senderId?: string;
  senderAvatar?: string;
  receiverId?: string;
  receiverAvatar?: string;
  /** Milliseconds since the epoch. */
  sendTime: number;
  contentType: number;
  /** The message comes from the other user. */
  leftDirection = false;
  /** The content as JSON text. */
  chatContent?: string;
  withdrawFlag = false;
  readonly bubbleKey: string = freshBubbleKey();
  chatContentMap?: Record<string, unknown>;
  /** Sending state, set by the chat. */
  status: number;
  /**
   * Place among the rows of one send time (the cache's `ord` column): time rows first, server
   * records in the server's order, rows of the device only last. Not part of `toJson`.
   */
  ord = 0;

  /** A new outgoing or local message. */
  constructor(
    contentType: number,
    sendTime: number,
    sessionId: string,
    opts: {
      chatContent?: string;
      chatContentMap?: Record<string, unknown>;
      senderAvatar?: string;
      status?: number;
    } = {},
  ) {
    this.contentType = contentType;
    this.sendTime = sendTime;
    this.sessionId = sessionId;
    this.chatContent = opts.chatContent;
    this.chatContentMap = opts.chatContentMap;
    this.senderAvatar = opts.senderAvatar;
    this.status = opts.status ?? 0;
  }

  /** From a database row, or a server record reshaped so that "chatContent" holds its content's JSON text. */
  static fromJson(map: Record<string, unknown>): ChatItem {
    const content = opt<string>(map.chatContent);
    const item = new ChatItem(map.contentType as number, map.sendTime as number, map.sessionId as string, {
      chatContent: content ?? '',
      chatContentMap: content === undefined ? undefined : decodeContent(content),
      senderAvatar: opt<string>(map.senderAvatar),
      status: opt<number>(map.status) ?? 0,
    });
    item.id = opt<number>(map.id);
    item.recordId = opt<string>(map.recordId);
    item.senderId = opt<string>(map.senderId);
    item.receiverId = opt<string>(map.receiverId);
    item.receiverAvatar = opt<string>(map.receiverAvatar);
    item.leftDirection = isTrue(map.leftDirection);
    item.withdrawFlag = isTrue(map.withdrawFlag);
    if (typeof map.ord === 'number') item.ord = map.ord;
    return item;
  }

  /**
   * As `fromJson`, but a record whose content does not parse is kept as kind
   * `UNREADABLE_KIND` (drawn as a message this version cannot show) instead of failing the
   * page of messages it came with. Its content text stays as it was.
   */
  static fromJsonOrUnreadable(map: Record<string, unknown>): ChatItem {
    try {
      return ChatItem.fromJson(map);
    } catch (e) {
      if (!(e instanceof ChatItemFormatError)) throw e;
      const item = ChatItem.fromJson({ ...map, contentType: UNREADABLE_KIND, chatContent: undefined });
      item.chatContent = typeof map.chatContent === 'string' ? map.chatContent : undefined;
      return item;
    }
  }

  /** The column map; booleans as 1 and 0. The decoded map and the bubble key are not written. */
  toJson(): ChatItemJson {
    return {
      id: this.id,
      recordId: this.recordId,
      sessionId: this.sessionId,
      senderId: this.senderId,
      senderAvatar: this.senderAvatar,
      receiverId: this.receiverId,
      receiverAvatar: this.receiverAvatar,
      sendTime: this.sendTime,
      contentType: this.contentType,
      leftDirection: this.leftDirection ? 1 : 0,
      chatContent: this.chatContent,
      status: this.status,
      withdrawFlag: this.withdrawFlag ? 1 : 0,
    };
  }
}
