// The small dark menu a long press opens over a chat bubble: copy a text, add an image or
// sticker to one's stickers, withdraw one's own message within the window.
import { read } from '@/api/read';
import { addEmotion } from '@/api/modules/emotion';
import { recallChatMessage } from '@/api/modules/news';
import { IconFont, IconNames } from '@/iconfont';
import type { ChatItem } from '@/models/ChatItem';
import { ChatKind } from '@/models/chatKinds';
import { copyText } from '@/platform/clipboard';
import { Overlay, type OverlayEntryHandle } from '@/platform/overlay';
import type { HttpResult } from '@/result/httpResult';
import { Colors } from '@/common/theme';
import { menuActions, menuLayout, PopAction, PopActionText, type BubbleRect } from './popupMenu';
import styles from './chat.module.css';

export const MenuTexts = {
  copied: '复制成功',
  added: '添加成功',
  recalled: '撤回成功',
  unsupported: '不支持的消息类型',
} as const;

export interface PopupMenuServices {
  addEmotion(url: string): Promise<HttpResult>;
  recall(recordId: string): Promise<HttpResult>;
  copyText(text: string): Promise<boolean>;
  toast(text: string): void;
}

const defaultServices: PopupMenuServices = {
  addEmotion,
  recall: recallChatMessage,
  copyText,
  toast: (text) => Overlay.centerToast(text),
};

/** What the menu needs of the chat it belongs to. */
export interface PopupMenuHost {
  /** An own message still within the withdraw window (by the server's clock). */
  canWithdraw(item: ChatItem): boolean;
  /** Marks the item withdrawn and saves it. */
  markWithdrawn(item: ChatItem): Promise<void>;
}

const ICONS: Record<PopAction, IconNames> = {
  [PopAction.copy]: IconNames.ico_fuzhi,
  [PopAction.recall]: IconNames.ico_chehui,
  [PopAction.addEmotion]: IconNames.ico_biaoqing,
};


let menuEntry: OverlayEntryHandle | undefined;

const contentText = (item: ChatItem, key: string) => {
  const v = item.chatContentMap?.[key];
  return typeof v === 'string' ? v : '';
};

/** Runs an action; failures of the requests show the server's message, a failed withdrawal changes nothing. */
export async function onActionTap(action: PopAction, item: ChatItem, host: PopupMenuHost, services: PopupMenuServices = defaultServices): Promise<void> {
  switch (action) {
    case PopAction.copy:
      if (await services.copyText(contentText(item, 'text'))) services.toast(MenuTexts.copied);
      return;
    case PopAction.addEmotion: {
      const url = item.contentType === ChatKind.image ? contentText(item, 'picUrl') : item.contentType === ChatKind.sticker ? contentText(item, 'url') : undefined;
      if (url === undefined) return services.toast(MenuTexts.unsupported);
      const r = await services.addEmotion(url);
      if (r.code === 0) services.toast(MenuTexts.added);
      else if (r.code > 100) services.toast(r.message);
      return;
    }
    case PopAction.recall: {
      // A sticker still being sent has no record to withdraw.
      if (item.recordId === undefined) return;
      const r = await read(services.recall(item.recordId), () => null);
      if (!r.ok) {
        // Codes up to 100 are toasted by the request layer; the others say why here.
        if (r.code > 100) services.toast(r.message);
        return;
      }
      await host.markWithdrawn(item);
      services.toast(MenuTexts.recalled);
      return;
    }
  }
}

export function closeMenu(): void {
  menuEntry?.remove();
  menuEntry = undefined;
}

/**
 * Opens the menu for the item's bubble, found on screen by the item's bubble key; nothing when
 * the item has no actions or its bubble is not laid out. One menu is open at a time; a tap
 * anywhere outside its actions closes it.
 */
export function showPopupMenu(item: ChatItem, host: PopupMenuHost, services: PopupMenuServices = defaultServices): void {
  closeMenu();
  const actions = menuActions(item, (i) => host.canWithdraw(i));
  if (actions.length === 0) return;
  const el = document.querySelector(`[data-bubble-key="${item.bubbleKey}"]`);
  if (!el) return;
  const r = el.getBoundingClientRect();
  const rect: BubbleRect = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  const layout = menuLayout(rect, actions.length, item.leftDirection);
  const entry = Overlay.insert((handle) => (
    <div
      className={styles.menuBarrier}
      data-testid="bubble-menu-barrier"
      onPointerDown={(e) => {
        if (e.target === e.currentTarget) handle.remove();
      }}
      onClick={() => handle.remove()}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div
        className={styles.menu}
        role="menu"
        aria-label="消息操作"
        data-arrow={layout.arrow}
        style={{ left: layout.x, top: layout.y, width: layout.width }}
      >
        {actions.map((action) => (
          <button
            key={action}
            type="button"
            role="menuitem"
            className={styles.menuAction}
            onClick={(e) => {
              e.stopPropagation();
              handle.remove();
              void onActionTap(action, item, host, services);
            }}
          >
            <IconFont icon={ICONS[action]} size={16} color={Colors.onDark} />
            <span>{PopActionText[action]}</span>
          </button>
        ))}
        <span className={`${styles.arrow} ${layout.arrow === 'down' ? styles.arrowDown : styles.arrowUp}`} style={{ left: layout.arrowX }}>
          <IconFont icon={IconNames.pic_sanjiao} size={12} color={Colors.darkBar} />
        </span>
      </div>
    </div>
  ));
  menuEntry = entry;
}
