// The bubble menu's actions and where it stands, in CSS pixels of the window.
import type { ChatItem } from '@/models/ChatItem';
import { ChatKind } from '@/models/chatKinds';

export enum PopAction {
  copy = 1,
  recall = 2,
  addEmotion = 3,
}

export const PopActionText: Record<PopAction, string> = {
  [PopAction.copy]: '复制',
  [PopAction.recall]: '撤回',
  [PopAction.addEmotion]: '添加',
};

/** The actions for an item; `canRecall` says whether the own message is still within the window. */
export function menuActions(item: ChatItem, canRecall: (item: ChatItem) => boolean): PopAction[] {
  let first: PopAction;
  if (item.contentType === ChatKind.text) first = PopAction.copy;
  else if (item.contentType === ChatKind.image || item.contentType === ChatKind.sticker) first = PopAction.addEmotion;
  else return [];
  return !item.leftDirection && canRecall(item) ? [first, PopAction.recall] : [first];
}

export const ACTION_WIDTH = 44;
export const ACTION_GAP = 10;
export const MENU_PADDING = 10;
export const MENU_HEIGHT = 60;
export const ARROW_SIZE = 12;
/** Above this line the menu would run under the app bar: it goes below the bubble. */
export const MENU_MIN_TOP = 80;

export interface BubbleRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface MenuLayout {
  x: number;
  y: number;
  width: number;
  /** The arrow's left edge, from the menu's left edge. */
  arrowX: number;
  /** 'down': the menu stands above the bubble; 'up': below it. */
  arrow: 'down' | 'up';
}

export const menuWidth = (n: number) => 2 * MENU_PADDING + ACTION_WIDTH * n + ACTION_GAP * (n - 1);

/**
 * A menu wider than the bubble lines up with the bubble's outer edge (left for the other
 * user's, right for one's own) with the arrow under the bubble's centre; a wider bubble gets
 * the menu centred over it.
 */
export function menuLayout(rect: BubbleRect, actions: number, leftDirection: boolean): MenuLayout {
  const width = menuWidth(actions);
  const w = rect.right - rect.left;
  const centred = rect.left - (width - w) / 2;
  let x: number;
  let arrowX: number;
  if (leftDirection) {
    x = Math.max(rect.left, centred);
    arrowX = Math.min((width - ARROW_SIZE) / 2, (w - ARROW_SIZE) / 2);
  } else {
    const r = rect.right - width;
    x = w < width ? r : Math.min(centred, r);
    arrowX = Math.max((width - ARROW_SIZE) / 2, rect.left - x + (w - ARROW_SIZE) / 2);
  }
  const above = rect.top - MENU_HEIGHT - ARROW_SIZE;
  return above < MENU_MIN_TOP
    ? { x, y: rect.bottom + ARROW_SIZE, width, arrowX, arrow: 'up' }
    : { x, y: above, width, arrowX, arrow: 'down' };
}
