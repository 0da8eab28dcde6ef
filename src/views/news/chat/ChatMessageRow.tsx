// One row of the chat list: the rows that are not messages, and the left and right message
import { ImageWidget, ImageWidgetType } from '@/common/ImageWidget';
// rows with their bubbles by kind.
import { Component, type ReactNode } from 'react';
import { Spinner } from '@/components/loading/Spinner';
import { Emotion } from '@/api/model/emotion';
import { Question } from '@/api/model/question';
import { AvatarComponent } from '@/components/avatar/AvatarComponent';
import { ImageViewComponent } from '@/components/imageView/ImageViewComponent';
import { useLongPress } from '@/components/imageView/useLongPress';
import { Colors } from '@/common/theme';
import { IconFont, IconNames } from '@/iconfont';
import type { ChatItem } from '@/models/ChatItem';
import { ChatKind, ChatStatus, FRIEND_ACCEPTED, FRIEND_PENDING } from '@/models/chatKinds';
import { Nav } from '@/platform/navigation';
import { timeStringAutoShort } from '@/utils/formatTime';
import { IMEmotionCard } from '../../toolbar/homepage/other/widgets/IMEmotionCard';
import { IMQuestionCard } from '../../toolbar/homepage/other/widgets/IMQuestionCard';
import { IMUserInfoCard } from '../../toolbar/homepage/other/widgets/IMUserInfoCard';
import { breakWord, DRAWN_KINDS, hasBubbleMenu, rowKindOf, RowTexts, showsRetry, showsUnsure } from './rowKinds';
import { useKeptImage } from './useKeptImage';
import styles from './chat.module.css';

/** What a row needs of the chat screen. */
export interface ChatRowHost {
  targetUserNickName: string;
  targetUserAvatar: string;
  selfAvatar: string;
  /**
   * Affects left rows only: it adds the frame and the badge to the other user's avatar.
   */
  showAnswerLabel: boolean;
  /**
   * With this set, question cards and photo updates from the other side show a toast instead of
   * opening a page.
   */
  logOff: boolean;
  handleToOther(): void;
  applyForFriends(isShow: boolean): void;
  agreeWithFriends(item: ChatItem): void;
  resendMessage(item: ChatItem): void;
  showMenu(item: ChatItem): void;
  toast(text: string): void;
  /** The hint row's link: back to the home shell on the own homepage. */
  openOwnHomepage(): void;
}

/**
 * Reads one content field as text. A missing map, a missing key or a value that is not a string
 * gives '', so the bubbles can use the result without a check of their own.
 */
const text = (item: ChatItem, key: string): string => {
  const v = item.chatContentMap?.[key];
  return typeof v === 'string' ? v : '';
};

/** Falls back to the upgrade text when a card's content lacks what its model needs. */
class RowBoundary extends Component<{ children: ReactNode; fallback: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  /**
   * React calls this when a descendant throws while rendering. Errors in event handlers, such as a
   * failing tap, do not arrive here.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    // Nothing sets `failed` back, so the fallback stays for as long as this boundary is mounted.
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function NoticeRow({ children }: { children: ReactNode }) {
  return (
    <div className={styles.noticeRow} data-testid="chat-notice-row">
      {children}
    </div>
  );
}

/**
 * Stands in for a kind that is not drawn as well as for a card whose rendering threw, so it reads
 * nothing from the content.
 */
function UpgradeBubble({ item }: { item: ChatItem }) {
  return <div className={`${styles.bubble} ${item.leftDirection ? styles.other : styles.own}`}>{RowTexts.upgrade}</div>;
}

function TextBubble({ item, host }: { item: ChatItem; host: ChatRowHost }) {
  // The hook runs whether or not the bubble has a menu, because hooks must be called in the same
  // order on each render. The handlers are attached further down only when there is a menu.
  const press = useLongPress(() => host.showMenu(item));
  const menu = hasBubbleMenu(item);
  return (
    <div
      className={`${styles.bubble} ${item.leftDirection ? styles.other : styles.own}`}
      data-bubble-key={menu ? item.bubbleKey : undefined}
      data-tap-group="input"
      data-testid="text-bubble"
      {...(menu ? press.handlers : {})}
    >
      {text(item, 'text')}
    </div>
  );
}

/**
 * Chooses what fills the image box from the message's status: the sent picture, the local copy
 * under a spinner, or a text state. `ImageBubble` around it handles taps and presses.
 */
function ImageContent({ item }: { item: ChatItem }) {
  const path = text(item, 'path');
  // An empty path becomes `undefined`, so the hook is told that there is no local file.
  const local = useKeptImage(path || undefined);
  switch (item.status) {
    case ChatStatus.done: {
      const url = text(item, 'picUrl');
      if (!local) return <ImageWidget className={styles.fill} url={url} type={ImageWidgetType.network} fit="cover" fadeDuration={0} />;
      // The local copy lies behind the network picture as its background, so the box already shows
      // the image while `url` is still loading.
      return <img className={styles.fill} src={url} alt="图片" draggable={false} style={{ backgroundImage: `url("${local}")`, backgroundSize: 'cover' }} />;
    }
    // The veil is drawn even without a local copy, so a picture being sent shows its progress in
    // either case.
    case ChatStatus.sending:
      return (
        <>
          {local ? <img className={styles.fill} src={local} alt="图片" /> : null}
          <div className={styles.veil} data-testid="image-veil">
            <Spinner color="white" style={{ '--size': '40px' }} />
          </div>
        </>
      );
    case ChatStatus.checkRefused: {
      // The content map is untyped, so the reason is used only if it is a non-empty string;
      // otherwise the standard refusal text appears.
      const message = item.chatContentMap?.message;
      return (
        <div className={styles.imageState}>
          <IconFont icon={IconNames.ico_jinzhi} size={24} color={Colors.textTertiary} />
          <span style={{ marginTop: 6 }}>{typeof message === 'string' && message !== '' ? message : RowTexts.imageRefused}</span>
          <span>{RowTexts.checkBeforeSending}</span>
        </div>
      );
    }
    // Both states show the local picture without a veil. The retry button or the unsure mark
    // beside the bubble comes from `BubbleWithMark`.
    case ChatStatus.sendFailed:
    case ChatStatus.unsure:
      return local ? <img className={styles.fill} src={local} alt="图片" /> : <div className={styles.imageState} />;
    // Any status not listed above ends here, so a new status shows the failure text until it gets
    // its own case.
    default:
      return (
        <div className={styles.imageState}>
          <IconFont icon={IconNames.ico_jinzhi} size={24} color={Colors.textTertiary} />
          <span style={{ marginTop: 6 }}>{RowTexts.imageFailed}</span>
        </div>
      );
  }
}

function ImageBubble({ item, host }: { item: ChatItem; host: ChatRowHost }) {
  const press = useLongPress(() => host.showMenu(item));
  // Long press and full-screen view both depend on this, since `picUrl` is what the viewer opens.
  const sent = item.status === ChatStatus.done;
  // The bubble key is set for every status except `sendFailed`, a wider condition than the one for
  // the press handlers, which need `done`.
  return (
    <div
      className={styles.imageBox}
      data-bubble-key={item.status !== ChatStatus.sendFailed ? item.bubbleKey : undefined}
      data-testid="image-bubble"
      data-status={item.status}
      {...(sent ? press.handlers : {})}
      onClick={() => {
        // `consumeTap` is asked on the click itself; when it returns true the click is swallowed
        // and the viewer stays closed. It is not called for an image that has not been sent.
        if (sent && !press.consumeTap()) ImageViewComponent.show([text(item, 'picUrl')]);
      }}
    >
      <ImageContent item={item} />
    </div>
  );
}

function StickerBubble({ item, host }: { item: ChatItem; host: ChatRowHost }) {
  const press = useLongPress(() => host.showMenu(item));
  // Parsed during rendering, so an error thrown by the model reaches the `RowBoundary` around the
  // bubble and the upgrade text appears instead.
  const emotion = Emotion.fromJson(item.chatContentMap ?? {});
  const menu = hasBubbleMenu(item);
  return (
    <div
      className={styles.sticker}
      data-bubble-key={menu ? item.bubbleKey : undefined}
      data-testid="sticker-bubble"
      data-status={item.status}
      {...(menu ? press.handlers : {})}
      onClick={() => {
        // The tap follows the same condition as the menu, so a sticker without a menu does not
        // open the viewer either.
        if (menu && !press.consumeTap()) ImageViewComponent.show([emotion.url]);
      }}
    >
      <IMEmotionCard emotion={emotion} />
    </div>
  );
}

/**
 * One message kind with a different chip for each side: the receiver gets a button to agree, the
 * applicant a plain label with the current state.
 */
function FriendApplication({ item, host }: { item: ChatItem; host: ChatRowHost }) {
  const status = text(item, 'friendApplyingStatus');
  // The status is compared as a string; a number in the content would be read as '' by `text` and
  // count as not accepted.
  const passed = status === FRIEND_ACCEPTED;
  // On the left, an accepted application shows a label and any other status shows the button, but
  // a tap calls the host only while the status is pending. On the right, everything other than
  // accepted reads as waiting.
  const chip = item.leftDirection ? (
    passed ? (
      <span className={`${styles.chip} ${styles.chipDone}`}>已同意</span>
    ) : (
      <button type="button" className={`${styles.chip} ${styles.chipAgree}`} onClick={() => status === FRIEND_PENDING && host.agreeWithFriends(item)}>
        同意好友申请
      </button>
    )
  ) : (
    <span className={`${styles.chip} ${styles.chipOwn}`}>{passed ? '已同意' : '等待对方同意'}</span>
  );
  return (
    <div className={`${styles.bubble} ${item.leftDirection ? styles.other : styles.own}`}>
      <div>我是{text(item, 'userNickName')}，期待与你成为好友</div>
      {chip}
    </div>
  );
}

/**
 * Shared by the two photo kinds, which open the same homepage route. Fields missing from the
 * content are passed as empty strings.
 */
function homepageArgs(item: ChatItem) {
  return { userId: text(item, 'userId'), sceneId: text(item, 'sceneId'), instructionId: text(item, 'instructionId') };
}

/**
 * Picks the bubble for a content type. Text, images, stickers and friend applications have
 * components of their own because they hold hooks or more logic; the cards are drawn inline and
 * differ mainly in where a tap leads.
 */
function Bubble({ item, host }: { item: ChatItem; host: ChatRowHost }) {
  const look = `${styles.bubble} ${item.leftDirection ? styles.other : styles.own}`;
  // Checked before the switch, so a kind left out of `DRAWN_KINDS` shows the upgrade text even if
  // it has a case below. A new kind therefore needs both the entry and the case.
  if (!DRAWN_KINDS.has(item.contentType)) return <UpgradeBubble item={item} />;
  switch (item.contentType) {
    case ChatKind.text:
      return <TextBubble item={item} host={host} />;
    case ChatKind.image:
      return <ImageBubble item={item} host={host} />;
    case ChatKind.sticker:
      return <StickerBubble item={item} host={host} />;
    case ChatKind.profileCard:
      return (
        <div className={`${look} ${styles.cardBubble}`} onClick={() => void Nav.push('/otherHomePage', { arguments: { userId: text(item, 'userId') } })}>
          <IMUserInfoCard message={item} />
        </div>
      );
    case ChatKind.questionCard: {
      // Built once here and used for both the card and the tap, so the page opened belongs to the
      // question drawn. An error thrown while parsing is caught by the row's boundary.
      const question = Question.fromJson(item.chatContentMap ?? {});
      return (
        <div
          className={`${look} ${styles.cardBubble}`}
          onClick={() => {
            // Both conditions are needed: with a deleted account, a question card the user sent
            // still opens.
            if (host.logOff && item.leftDirection) host.toast(RowTexts.logOff);
            else void Nav.push('/problemdetail', { arguments: { questionId: question.questionId } });
          }}
        >
          <IMQuestionCard message={item} question={question} />
        </div>
      );
    }
    case ChatKind.photoLike:
      return (
        <div className={look}>
          <div className={styles.cardText}>我喜欢你的个人说明书</div>
          <div className={`${styles.likeImage} ${item.leftDirection ? styles.other : styles.own}`} onClick={() => void Nav.push('/otherHomePage', { arguments: homepageArgs(item) })}>
            <ImageWidget className={styles.fill} url={text(item, 'watermarkPicUrl')} type={ImageWidgetType.network} fit="cover" fadeDuration={0} />
          </div>
        </div>
      );
    case ChatKind.answerApproval:
      // Passes the answer's id along with the question's, unlike the question card, which passes
      // the question alone.
      return (
        <div
          className={look}
          onClick={() => void Nav.push('/problemdetail', { arguments: { questionId: text(item, 'questionId'), answerId: text(item, 'answerId') } })}
        >
          <div className={styles.approvalHead}>
            <IconFont icon={IconNames.ico_renke_nor} size={18} color={item.leftDirection ? '#ffffff' : '#000000'} />
            我认可你对这个问题的回答
          </div>
          <div className={styles.approvalBox}>
            <div className={styles.approvalQuestion}>{breakWord(text(item, 'questionContent'))}</div>
            <div className={styles.approvalAnswer}>“{breakWord(text(item, 'answerContent'))}”</div>
          </div>
        </div>
      );
    case ChatKind.friendApplication:
      return <FriendApplication item={item} host={host} />;
    case ChatKind.photoUpdate:
      return (
        <div
          className={look}
          onClick={() => {
            // Same rule as for the question card: the toast replaces the page only for updates
            // from the other side.
            if (host.logOff && item.leftDirection) host.toast(RowTexts.logOff);
            else void Nav.push('/otherHomePage', { arguments: homepageArgs(item) });
          }}
        >
          <div className={`${styles.updateHead} ${item.leftDirection ? '' : styles.updateHeadOwn}`}>
            <IconFont icon={IconNames.ico_aboutme} size={24} color={item.leftDirection ? Colors.onDark : Colors.brand} />
            个人说明书
          </div>
          <div className={`${styles.updateBox} ${item.leftDirection ? '' : styles.updateBoxOwn}`}>
            <div className={styles.updateLine}>
              我更新了个人说明书
              <IconFont icon={IconNames.ico_jinru} size={14} />
            </div>
            <div className={styles.updateImage}>
              <ImageWidget className={styles.fill} url={text(item, 'watermarkPicUrl')} type={ImageWidgetType.network} fit="cover" fadeDuration={0} />
            </div>
          </div>
        </div>
      );
    // Reached by a kind that is in `DRAWN_KINDS` but has no case here.
    default:
      return <UpgradeBubble item={item} />;
  }
}

/**
 * Puts the status marks beside the bubble and the error boundary around the bubble alone. If the
 * content cannot be drawn, the marks, the retry button and the avatar next to it remain.
 */
function BubbleWithMark({ item, host }: { item: ChatItem; host: ChatRowHost }) {
  return (
    <div className={styles.bubbleLine}>
      {showsUnsure(item) ? (
        <span className={styles.unsure} role="status" aria-label={RowTexts.unsure} data-testid="unsure-mark">
          <Spinner style={{ '--size': '16px' }} />
        </span>
      ) : null}
      {showsRetry(item) ? (
        <button type="button" className={styles.retry} aria-label="重新发送" onClick={() => host.resendMessage(item)}>
          <IconFont icon={IconNames.ico_fsshibai} size={16} />
        </button>
      ) : null}
      <RowBoundary fallback={<UpgradeBubble item={item} />}>
        <Bubble item={item} host={host} />
      </RowBoundary>
    </div>
  );
}

/** The row for one item of the chat list. */
export function ChatMessageRow({ item, host }: { item: ChatItem; host: ChatRowHost }) {
  // `rowKindOf` decides the kind of row, and the content type matters only for the left and right
  // rows, through `Bubble`. Withdrawn messages, hints and times become centred notices without an
  // avatar or status marks.
  switch (rowKindOf(item)) {
    case 'withdrawn':
      return <NoticeRow>{item.leftDirection ? RowTexts.otherWithdrawn(host.targetUserNickName) : RowTexts.ownWithdrawn}</NoticeRow>;
    case 'hint':
      // Strictly compared with true, so a missing or different value shows the hint. An empty
      // element is returned instead of null, so the item still has a row in the list.
      if (item.chatContentMap?.loginUserHasInstruction === true) return <div className={styles.emptyRow} data-testid="chat-hint-empty" />;
      return (
        <NoticeRow>
          {RowTexts.hint}
          <span className={styles.link} role="link" onClick={host.openOwnHomepage}>
            {RowTexts.hintLink}
          </span>
        </NoticeRow>
      );
    case 'time':
      return <NoticeRow>{timeStringAutoShort(item.sendTime)}</NoticeRow>;
    // The link asks the host to start a friend application and passes false for `isShow`.
    case 'stranger':
      return (
        <NoticeRow>
          {RowTexts.stranger}
          <span className={styles.link} role="link" onClick={() => host.applyForFriends(false)}>
            {RowTexts.strangerLink}
          </span>
        </NoticeRow>
      );
    // Left and right rows place the same elements in opposite order. Only the left avatar reacts
    // to a tap, which the host handles.
    case 'left':
      return (
        <div className={styles.messageRow} data-testid="message-row" data-side="left">
          <div className={styles.avatarBlock} onClick={host.handleToOther} data-testid="other-avatar">
            <div className={`${styles.avatarFrame} ${host.showAnswerLabel ? styles.avatarFrameAnswer : ''}`}>
              <AvatarComponent url={host.targetUserAvatar} size={44} radius={18} />
            </div>
            {host.showAnswerLabel ? <span className={styles.answerBadge}>新回答</span> : null}
          </div>
          <BubbleWithMark item={item} host={host} />
        </div>
      );
    case 'right':
      return (
        <div className={`${styles.messageRow} ${styles.right}`} data-testid="message-row" data-side="right">
          <BubbleWithMark item={item} host={host} />
          <div className={styles.ownAvatar}>
            <AvatarComponent url={host.selfAvatar} size={44} radius={18} />
          </div>
        </div>
      );
  }
}
