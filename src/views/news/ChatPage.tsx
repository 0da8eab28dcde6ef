import { memo, useCallback, useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { Adapt } from '@/common/adapt';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { AvatarComponent } from '@/components/avatar/AvatarComponent';
import { showChoiceDialog } from '@/components/dialog/ChoiceDialog';
import { LoadFailedComponent } from '@/components/empty/EmptyComponent';
import { IconFont, IconNames } from '@/iconfont';
import type { ChatItem } from '@/models/ChatItem';
import { Builder, usePutController, useUpdates } from '@/platform/controllers';
import { keyboardService } from '@/platform/keyboard';
import { Nav, type PageProps } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import { showInoutDialog } from '../toolbar/homepage/components/InputDialog';
import { showHomeTab } from '../my/adolescent/homeTab';
import { ChatPageController, chatRowId, ChatTexts } from './ChatPageController';
import { ChatRelationActions, RelationTexts } from './chatRelationActions';
import { ChatEmotionPanel } from './chat/ChatEmotionPanel';
import { ChatInputBar } from './chat/ChatInputBar';
import { ChatMessageRow, type ChatRowHost } from './chat/ChatMessageRow';
import { ChatWindowList } from './chat/ChatWindowList';
import { closeMenu, showPopupMenu } from './chat/IMPopupMenu';
import { InputPanelState } from './chat/inputPanel';
import styles from './chat/chat.module.css';

/** Older history is asked for only once the rows overflow the list by more than this (design units). */
const HISTORY_OVERFLOW = 300;
/**
 * Older history is asked for while this many loaded rows are still above the drawn ones, so
 * a page arrives out of sight instead of under the user's finger.
 */
const HISTORY_AHEAD_ROWS = 30;
const OWN_HOMEPAGE_TAB = 3;

type SheetPick = 'remark' | 'black' | 'report';

function FooterSheet({ friend, black, onPick }: { friend: boolean; black: boolean; onPick: (pick: SheetPick) => void }) {
  const rows: { pick: SheetPick; icon: IconNames; text: string }[] = [
    ...(friend ? [{ pick: 'remark' as const, icon: IconNames.ico_revise, text: '添加备注' }] : []),
    { pick: 'black', icon: IconNames.ico_lahei, text: black ? '取消拉黑' : '拉黑用户' },
    { pick: 'report', icon: IconNames.ico_jubao_1, text: '举报不良用户' },
  ];
  return (
    <div className={styles.sheet} role="menu" aria-label="更多操作">
      {rows.map((row, i) => (
        <div key={row.pick}>
          {i > 0 ? <div className={styles.hairline} /> : null}
          <button type="button" role="menuitem" className={styles.sheetRow} onClick={() => onPick(row.pick)}>
            <IconFont icon={row.icon} size={20} />
            {row.text}
          </button>
        </div>
      ))}
    </div>
  );
}

interface ListRowProps {
  c: ChatPageController;
  item: ChatItem;
  host: ChatRowHost;
  latest: (item: ChatItem) => ChatItem;
}

// The list draws its rows again whenever the range in view moves: a row whose props are the
// same is not rebuilt, and its own update id rebuilds it alone.
const ListRow = memo(function ListRow({ c, item, host, latest }: ListRowProps) {
  return (
    <Builder controller={c} id={chatRowId(c.rowKey(item))}>
      {() => <ChatMessageRow item={latest(item)} host={host} />}
    </Builder>
  );
});

// Typing redraws the page; the list draws again only when its own props change.
const ChatList = memo(function ChatList({ c, host, bar }: { c: ChatPageController; host: ChatRowHost; bar: boolean }) {
  useUpdates(c, 'list');
  // Oldest first for the list; index 0 of the controller's list is the newest. The engine adds
  // older rows in place, so the list's revision, not the array, says when to copy again.
  const revision = c.revision('list');
  const copy = useRef<{ revision: number; source: ChatItem[]; data: ChatItem[] } | undefined>(undefined);
  if (copy.current?.revision !== revision || copy.current.source !== c.messageList) {
    copy.current = { revision, source: c.messageList, data: [...c.messageList].reverse() };
  }
  const data = copy.current.data;
  // A row replaced by its refreshed copy updates only its own id: its part finds the copy by key.
  // Stable, so rows already drawn are not rebuilt when history is added above them.
  const byKey = useRef<{ source: ChatItem[]; rows: Map<string, ChatItem> } | undefined>(undefined);
  const latest = useCallback(
    (item: ChatItem): ChatItem => {
      if (byKey.current?.source !== c.messageList) byKey.current = { source: c.messageList, rows: new Map(c.messageList.map((r) => [c.rowKey(r), r])) };
      return byKey.current.rows.get(c.rowKey(item)) ?? item;
    },
    [c],
  );
  const itemKey = useCallback((item: ChatItem) => c.rowKey(item), [c]);
  const renderItem = useCallback((item: ChatItem) => <ListRow c={c} item={item} host={host} latest={latest} />, [c, host, latest]);
  // Older history is asked for while a few loaded rows are still above the drawn ones.
  const onWindow = useCallback(
    (rowsAbove: number, overflow: number) => {
      if (rowsAbove < HISTORY_AHEAD_ROWS && overflow > HISTORY_OVERFLOW * Adapt.px) void c.obtainHistoricalData();
    },
    [c],
  );
  if (c.loadFailed) {
    return (
      <div className={`${styles.list} ${bar ? styles.listWithBar : ''}`}>
        <LoadFailedComponent onRetry={() => void c.retryLoad()} />
      </div>
    );
  }
  return (
    <div className={`${styles.list} ${bar ? styles.listWithBar : ''}`}>
      <ChatWindowList<ChatItem>
        className={styles.list}
        items={data}
        itemKey={itemKey}
        renderItem={renderItem}
        followNewest={ownRow}
        onWindow={onWindow}
        testId="chat-list"
      />
    </div>
  );
});

const ownRow = (item: ChatItem) => !item.leftDirection;

/** "/chat": one-to-one chat with its list, input, sticker panel and relationship actions. */
export default function ChatPage({ args }: PageProps<'/chat'>) {
  const c = usePutController(() => new ChatPageController(args));
  useUpdates(c, 'header');
  const actions = useMemo(() => new ChatRelationActions(c), [c]);
  const [text, setText] = useState('');
  const [, redraw] = useState(0);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const panel = useMemo(
    () =>
      new InputPanelState({
        changed: () => redraw((n) => n + 1),
        focusInput: (on) => (on ? field.current?.focus() : field.current?.blur()),
      }),
    [],
  );

  useEffect(() => {
    const keyboard = keyboardService();
    let frame = 0;
    let visible = keyboard.current().visible;
    const off = keyboard.subscribe((m) => {
      if (m.visible !== visible) {
        visible = m.visible;
        panel.keyboardVisibility(m.visible);
      }
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => panel.metrics(m.inset));
    });
    return () => {
      off();
      cancelAnimationFrame(frame);
      panel.close();
      closeMenu();
    };
  }, [panel]);

  // A new host redraws every row in view: only a change of what rows show makes one.
  const { targetUserNickName, targetUserAvatar, selfAvatar, showAnswerLabel, logOff } = c;
  const host = useMemo<ChatRowHost>(
    () => ({
      targetUserNickName,
      targetUserAvatar,
      selfAvatar,
      showAnswerLabel,
      logOff,
      handleToOther: () => actions.handleToOther(),
      applyForFriends: (isShow) => void actions.applyForFriends(isShow),
      agreeWithFriends: (item) => void actions.agreeWithFriends(item),
      resendMessage: (item) => void c.resendMessage(item),
      showMenu: (item) => showPopupMenu(item, c),
      toast: (t) => Overlay.toast(t, { long: true }),
      openOwnHomepage: () => {
        Nav.popUntil('/home');
        showHomeTab(OWN_HOMEPAGE_TAB);
      },
    }),
    [c, actions, targetUserNickName, targetUserAvatar, selfAvatar, showAnswerLabel, logOff],
  );

  const send = async (value: string) => {
    if (value === '') return;
    const outcome = await c.handleAppendContent(value);
    if (outcome === 'sent' || outcome === 'unsure' || outcome === 'limited') setText((now) => (now === value ? '' : now));
  };

  const pickImage = async () => {
    if (c.pullOtherBlack) return Overlay.toast(ChatTexts.selfBlocked);
    if (c.oneselfInBlack) return Overlay.toast(ChatTexts.otherBlocked);
    if (c.logOff) return Overlay.toast(RelationTexts.logOff, { long: true });
    const picked = await Nav.push('/multiMedia', { arguments: { count: 3, text: '发送' } });
    field.current?.blur();
    if (Array.isArray(picked) && picked.length > 0) await c.pickerCallback(picked);
  };

  const openSheet = async () => {
    const pick = await Nav.bottomSheet<SheetPick>((close) => <FooterSheet friend={c.friend} black={c.pullOtherBlack} onPick={close} />, { name: '/sheet/chatMore' });
    if (pick === 'remark') {
      void showInoutDialog((t) => void actions.modifyRemark(t), c.targetUserNickNameRemark);
    } else if (pick === 'black') {
      if (c.pullOtherBlack) return actions.handleRelationship();
      const sure = await showChoiceDialog({
        lines: ['拉黑后对方无法与你互动，', '对方不会收到被拉黑的通知'],
        dismissText: '取消',
        confirmText: '确定',
        centred: true,
        name: '/dialog/chatBlack',
      });
      if (sure) await actions.handleRelationship();
    } else if (pick === 'report') {
      await actions.report();
    }
  };

  // A press outside the input, the panel and the text bubbles closes the keyboard and the panel.
  const pressOutside = (e: PointerEvent) => {
    if (e.target instanceof Element && e.target.closest('[data-tap-group]')) return;
    if (panel.panelStatus === 'show' || panel.panelHeight > 0 || document.activeElement === field.current) panel.outsideTap();
  };

  const bar = c.showAddFriendBar && !c.logOff && !c.customerFlag;
  const more = !c.logOff && !c.customerFlag;
  return (
    <div className={styles.page} onPointerDown={pressOutside} data-testid="chat-page">
      <AppBarComponent
        showBack
        textTitle
        title={c.title}
        actions={more ? [{ onTap: () => void openSheet(), child: <IconFont icon={IconNames.ico_gengduo} size={24} /> }] : []}
      />
      <div className={styles.titleTap} style={{ position: 'absolute', top: 0, left: '25%', right: '25%', height: 54 }} onClick={() => actions.handleToOther()} data-testid="chat-title" />
      <div className={styles.listArea}>
        <ChatList c={c} host={host} bar={bar} />
        {bar ? (
          <div className={styles.friendBar} data-testid="add-friend-bar">
            <div onClick={() => actions.handleToOther()}>
              <AvatarComponent url={c.targetUserAvatar} size={30} radius={10} />
            </div>
            <span className={styles.friendBarText}>申请加对方为好友，成为你的人脉</span>
            <button type="button" className={styles.friendButton} onClick={() => void actions.applyForFriends(true)}>
              加好友
            </button>
          </div>
        ) : null}
      </div>
      <ChatInputBar
        text={text}
        onText={setText}
        onSend={(t) => void send(t)}
        logOff={c.logOff}
        panelShown={panel.panelStatus === 'show'}
        safeAreaPadding={panel.safeAreaPadding}
        fieldRef={field}
        onFieldTap={() => panel.fieldTap()}
        onFocus={() => panel.focusGained()}
        onToggle={() => panel.toggle()}
        onPickImage={() => void pickImage()}
        onLogOffTap={() => Overlay.toast(RelationTexts.logOff, { long: true })}
      />
      <div className={styles.panelArea} style={{ height: panel.panelHeight }} data-tap-group="panel" data-testid="chat-panel-area">
        {panel.panelStatus === 'show' ? <ChatEmotionPanel onPick={(_, emotion) => void c.sendEmotion(emotion)} /> : null}
      </div>
    </div>
  );
}
