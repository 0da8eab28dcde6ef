/*
 * Draws one chat session as two sibling tap areas, the avatar box and the text block, so a tap on
 * one does not bubble into the other. It keeps no state: everything shown is read from the session
 * passed in, and that same object goes back to the parent through whichever callback was tapped.
 */
import type { SessionSummary } from '@/api/model/sessionSummary';
import { AvatarComponent } from '@/components/avatar/AvatarComponent';
import { BadgeComponent } from '@/components/container/BadgeComponent';
import styles from './newsPage.module.css';

export interface ImItemProps {
  session: SessionSummary;
  /** The name, time or last message. */
  onTap: (session: SessionSummary) => void;
  onAvatarTap: (session: SessionSummary) => void;
}

/** One chat session: the other user's avatar, name, tags, unread badge, last message and its time. */
export function ImItem({ session, onTap, onAvatarTap }: ImItemProps) {
  // The badge is left out at a count of zero or below. The answer flag drives two things together,
  // the gradient ring and the label, while the friend and customer tags are independent, so both
  // can appear on one row.
  return (
    <div className={styles.item} data-testid="session-row" data-user-id={session.chatUserId}>
      <div className={styles.avatarBox} role="button" aria-label="头像" data-testid="session-avatar" onClick={() => onAvatarTap(session)}>
        <div className={`${styles.ring} ${session.showAnswerLabel ? styles.ringGradient : ''}`}>
          <AvatarComponent url={session.chatUserAvatar} size={44} radius={22} />
        </div>
        {session.unReadCount > 0 ? (
          <span className={styles.badge} data-testid="session-badge">
            <BadgeComponent count={session.unReadCount} />
          </span>
        ) : null}
        {session.showAnswerLabel ? <span className={styles.answerLabel}>新回答</span> : null}
      </div>
      <div className={styles.texts} role="button" data-testid="session-text" onClick={() => onTap(session)}>
        <div className={styles.line}>
          <span className={styles.name}>{session.chatUserName}</span>
          {session.chatUserIsFriend ? <span className={styles.tag}>好友</span> : null}
          {session.chatUserIsCustomer ? <span className={styles.tag}>客服</span> : null}
          <span className={styles.time}>{session.lastContentTime}</span>
        </div>
        <div className={styles.last}>{session.lastContent}</div>
      </div>
    </div>
  );
}
