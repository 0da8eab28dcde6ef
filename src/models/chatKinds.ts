// Message kinds (`ChatItem.contentType`) and sending states (`ChatItem.status`) of the chat.

export const ChatKind = {
  text: 1,
  image: 2,
  sticker: 6,
  profileCard: 10,
  questionCard: 11,
  photoLike: 20,
  answerApproval: 21,
  friendApplication: 22,
  photoUpdate: 23,
  profileHint: 100,
  /** Local: "陌生人最多发送6条消息" after a refused send. */
  strangerLimit: 998,
  /** Local: the time shown above a group of messages. */
  time: 999,
} as const;

/** Kinds below this come from the server; the others exist on the device only. */
export const SERVER_KIND_LIMIT = 200;
export const isServerKind = (kind: number) => kind < SERVER_KIND_LIMIT;

/** Kinds that count towards the stranger limit (both directions, every status). */
export const LIMITED_KINDS = [ChatKind.text, ChatKind.image, ChatKind.sticker] as const;
/** A user who is neither a friend nor talking to customer service is refused from this many cached messages on. */
export const STRANGER_LIMIT = 6;

export const ChatStatus = {
  /** Sent or received. */
  done: 0,
  /** An image or sticker is being uploaded or appended. */
  sending: 1,
  /** No file behind the picked photo, or a kept file shorter than 101 bytes or gone. */
  fileMissing: 2,
  uploadFailed: 3,
  /** The content check did not pass. */
  checkRefused: 4,
  /** Refused by the stranger limit or the append failed: the row offers a retry. */
  sendFailed: 5,
  /** The append's reply never came: shown once, marked, until its record is found or found missing. */
  unsure: 6,
} as const;

/** A time row stands above a message sent more than this long after the one before it. */
export const TIME_ROW_GAP_MS = 10_800_000;

export const FRIEND_PENDING = 'NOT_PASS';
export const FRIEND_ACCEPTED = 'PASS';
