// Which row a chat item is drawn as, and the texts of the rows that are not messages.
import type { ChatItem } from '@/models/ChatItem';
import { ChatKind, ChatStatus } from '@/models/chatKinds';

export type RowKind = 'withdrawn' | 'hint' | 'time' | 'stranger' | 'left' | 'right';

/** The row for an item: first match wins. */
export function rowKindOf(item: ChatItem): RowKind {
  if (item.withdrawFlag) return 'withdrawn';
  if (item.contentType === ChatKind.profileHint) return 'hint';
  if (item.contentType === ChatKind.time) return 'time';
  if (item.contentType === ChatKind.strangerLimit) return 'stranger';
  return item.leftDirection ? 'left' : 'right';
}

/** The kinds this version draws as bubbles of their own; every other kind shows the upgrade text. */
export const DRAWN_KINDS: ReadonlySet<number> = new Set([
  ChatKind.text,
  ChatKind.image,
  ChatKind.sticker,
  ChatKind.profileCard,
  ChatKind.questionCard,
  ChatKind.photoLike,
  ChatKind.answerApproval,
  ChatKind.friendApplication,
  ChatKind.photoUpdate,
]);

export const RowTexts = {
  ownWithdrawn: '你撤回了一条消息',
  otherWithdrawn: (nickName: string) => `"${nickName}"撤回了一条消息`,
  hint: '完善个人说明书，对方回复会更快',
  hintLink: '去完善 >',
  stranger: '陌生人最多发送6条消息',
  strangerLink: '添加好友 >',
  upgrade: '「当前版本不支持查看此消息，\n请升级新版本App',
  imageRefused: '图片涉嫌违规',
  checkBeforeSending: '请检查后发送',
  imageFailed: '图片发送失败',
  logOff: '用户已注销',
  unsure: '正在确认是否已发送',
} as const;

/** Kinds with a retry mark when their send failed. */
const RETRY_KINDS: ReadonlySet<number> = new Set([ChatKind.text, ChatKind.image, ChatKind.sticker]);

export const showsRetry = (item: ChatItem) => RETRY_KINDS.has(item.contentType) && item.status === ChatStatus.sendFailed;

/** A message whose append got no reply: marked until its record is found (or found missing). */
export const showsUnsure = (item: ChatItem) => RETRY_KINDS.has(item.contentType) && item.status === ChatStatus.unsure;

/** Texts, stickers not failed, and images once sent open the bubble menu on a long press. */
export function hasBubbleMenu(item: ChatItem): boolean {
  if (item.contentType === ChatKind.image) return item.status === ChatStatus.done;
  if (item.contentType === ChatKind.text || item.contentType === ChatKind.sticker) return item.status !== ChatStatus.sendFailed && item.status !== ChatStatus.unsure;
  return false;
}

/**
 * A text that wraps at any character: a leading space, then every code point followed by a
 * zero-width space. Shown only; copying takes the original text.
 */
export function breakWord(text: string): string {
  if (text === '') return text;
  let out = ' ';
  for (const ch of text) out += `${ch}\u200B`;
  return out;
}
