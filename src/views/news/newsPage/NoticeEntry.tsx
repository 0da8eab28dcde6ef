/*
 * Draws the notices entry as a single tap target covering the whole row, with no state of its own.
 * The summary supplies the badge count, the time and the last line, and a tap is passed to the
 * parent without arguments.
 */
import type { NoticeSummary } from '@/api/model/sessionSummary';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { BadgeComponent } from '@/components/container/BadgeComponent';
import styles from './newsPage.module.css';

/** The entry to the system notices: unread count, latest notice and its time. */
export function NoticeEntry({ summary, onTap }: { summary: NoticeSummary; onTap: () => void }) {
  // The badge appears only for a count above zero. An empty last message drops its line
  // altogether, whereas the time keeps its span even when blank.
  return (
    <div className={styles.item} role="button" data-testid="notice-entry" onClick={onTap}>
      <div className={styles.avatarBox}>
        <div className={`${styles.ring} ${styles.ringGradient}`}>
          <div className={styles.noticeIcon}>
            <GradientSvgIcon assetPath="assets/svg/ico_message_pre.svg" size={24} />
          </div>
        </div>
        {summary.unReadCount > 0 ? (
          <span className={styles.badge} data-testid="notice-badge">
            <BadgeComponent count={summary.unReadCount} />
          </span>
        ) : null}
      </div>
      <div className={styles.texts}>
        <div className={styles.line}>
          <span className={styles.name}>消息通知</span>
          <span className={styles.time}>{summary.lastContentTime}</span>
        </div>
        {summary.lastContent ? <div className={styles.last}>{summary.lastContent}</div> : null}
      </div>
    </div>
  );
}
