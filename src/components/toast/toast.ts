import { createElement, type ReactElement } from 'react';
import { GreetingToast, Toast } from '@/components/toast/GreetingToast';
import { IconFont, IconNames } from '@/iconfont';
import { Overlay, type OverlayEntryHandle } from '@/platform/overlay';
import { openChat as openChatRoute } from '@/utils/chatRoute';

/** The bar on screen now, so a new bar takes its place instead of covering it. */
let onScreen: OverlayEntryHandle | undefined;

/** Inserts one toast into the app-wide overlay, above every route, and removes it again. */
export class OverlayEntryBuilder {
  private entry: OverlayEntryHandle | undefined;

  showOverlayEntry(toast: ReactElement): void {
    if (onScreen?.mounted) onScreen.remove();
    this.entry = Overlay.insert(() => toast);
    onScreen = this.entry;
  }

  /** Removes this builder's own entry; nothing when it is already gone. */
  removeOverlayEntry(): void {
    if (this.entry?.mounted) this.entry.remove();
    this.entry = undefined;
  }
}

function showChatInvitation(userId: string, message: string, withCheck: boolean): void {
  const builder = new OverlayEntryBuilder();
  const openChat = () => {
    builder.removeOverlayEntry();
    void openChatRoute(userId);
  };
  const bar = createElement(GreetingToast, {
    message,
    icon: withCheck ? createElement(IconFont, { icon: IconNames.ico_fxduigou, size: 15 }) : undefined,
    onTap: openChat,
  });
  builder.showOverlayEntry(createElement(Toast, { toast: bar, onDismiss: () => builder.removeOverlayEntry() }));
}

/** Invites the user to greet the person whose homepage is open. */
export function showGreetingToastDialog(userId: string): void {
  showChatInvitation(userId, '需要打个招呼认识一下吗？', false);
}

/** Tells that a share to `userId` went out, with the way to their chat. */
export function showShareSuccessToastDialog(userId: string): void {
  showChatInvitation(userId, '分享成功', true);
}
