// Replies of the chat's operations. Records stay maps until the chat turns them into rows,
// because a row is built from the record with its content as JSON text.
import { ChatItem } from '@/models/ChatItem';
import { FormatError, JsonReader, isJsonMap, type JsonMap } from './json';

/** "/chatApp/v2/initSession" */
export class ChatSessionInit {
  constructor(
    readonly sessionId: string,
    readonly customerFlag: boolean,
  ) {}

  /**
   * The id may come as a text or a number and is kept as text, so 42 and "42" both give "42".
   * Anything else, a missing id included, throws rather than turning into a text such as
   * "undefined".
   */
  static fromJson(json: unknown): ChatSessionInit {
    const r = JsonReader.of(json);
    const id = r.any('sessionId');
    if (typeof id !== 'string' && typeof id !== 'number') throw new FormatError('sessionId', 'is not an id');
    return new ChatSessionInit(String(id), r.boolOr('customerFlag', false));
  }
}

/** A server record made a row: "chatContent" is the JSON text of its "chatContentVO". */
export function chatItemOfRecord(record: JsonMap): ChatItem {
  const content = isJsonMap(record.chatContentVO) ? record.chatContentVO : {};
  // The spread comes first so that the new text replaces a chatContent already in the record.
  // Without a usable chatContentVO the text is "{}".
  const item = ChatItem.fromJsonOrUnreadable({ ...record, chatContent: JSON.stringify(content) });
  // Both ids are set again from the record, as text. The checks keep String from producing "null";
  // without an id in the record, the item keeps what ChatItem gave it.
  if (record.recordId !== undefined && record.recordId !== null) item.recordId = String(record.recordId);
  if (record.sessionId !== undefined && record.sessionId !== null) item.sessionId = String(record.sessionId);
  return item;
}

/** A record the chat can place: a record id, a send time and a kind. Others are left out. */
const isPlaceable = (v: unknown): v is JsonMap =>
  isJsonMap(v) &&
  (typeof v.recordId === 'string' || typeof v.recordId === 'number') &&
  typeof v.sendTime === 'number' &&
  typeof v.contentType === 'number';

/** "/chatApp/searchChatRecord": records oldest first. */
export class ChatRecordPage {
  constructor(
    readonly list: JsonMap[],
    readonly showAnswerLabel: boolean,
  ) {}

  static fromJson(json: unknown): ChatRecordPage {
    const r = JsonReader.lenient(json);
    const list = r.any('list');
    // A bad element costs only itself: it is dropped and the others stay in the order received.
    // Nothing is sorted here, so oldest first depends on the reply.
    return new ChatRecordPage(Array.isArray(list) ? list.filter(isPlaceable) : [], r.boolOr('showAnswerLabel', false));
  }
}

/** "/chatApp/getChatRecordByChatId" */
export function chatRecordFromJson(json: unknown): JsonMap {
  // The same test as for a page, but a single record cannot be left out, so it throws. The map is
  // returned as it came, not copied.
  if (!isPlaceable(json)) throw new FormatError('', 'is not a chat record');
  return json;
}

/** "/chatApp/searchLatestChangedChatRecord" */
export class ChangedChatRecords {
  constructor(readonly withdrawn: string[]) {}

  static fromJson(json: unknown): ChangedChatRecords {
    const list = JsonReader.lenient(json).any('list');
    // The flag counts as true or 1, not as a text. Records 7 with flag 1 and 8 with flag 0 give
    // ["7"].
    const withdrawn = (Array.isArray(list) ? list : [])
      .filter((v): v is JsonMap => isJsonMap(v) && (v.withdrawFlag === true || v.withdrawFlag === 1) && v.recordId !== undefined && v.recordId !== null)
      .map((v) => String(v.recordId));
    return new ChangedChatRecords(withdrawn);
  }
}

/** "/userRsApp/viewRelationship" */
export class ChatRelationship {
  constructor(
    readonly friendApply: boolean,
    readonly friend: boolean,
    readonly targetUserAvatar: string,
    readonly pullOtherBlack: boolean,
    readonly oneselfInBlack: boolean,
    readonly targetUserNickName: string,
    readonly targetUserNickNameRemark: string,
  ) {}

  static fromJson(json: unknown): ChatRelationship {
    const r = JsonReader.lenient(json);
    // The arguments go by position, and neighbours share a type, so a swap would compile; keep
    // this order equal to the constructor's.
    return new ChatRelationship(
      r.boolOr('friendApply', false),
      r.boolOr('friend', false),
      r.strOr('targetUserAvatar', ''),
      r.boolOr('pullOtherBlack', false),
      r.boolOr('oneselfInBlack', false),
      r.strOr('targetUserNickName', ''),
      r.strOr('targetUserNickNameRemark', ''),
    );
  }
}

export const isFriendFromJson = (json: unknown): boolean => JsonReader.lenient(json).boolOr('isFriend', false);
export const millisFromJson = (json: unknown): number => {
  // Zero and negative numbers pass, while digits sent as text fail.
  if (typeof json !== 'number' || !Number.isFinite(json)) throw new FormatError('', 'is not a time');
  return json;
};
export const textFromJson = (json: unknown): string => (typeof json === 'string' ? json : '');
