import { Colors, px } from '@/common/theme';
import styles from './container.module.css';

/** The count as the badge shows it: the number up to 99, else "99+". */
export function badgeText(count: number): string {
  return count <= 99 ? String(count) : '99+';
}

/** The red unread-count pill in its white ring. */
export function BadgeComponent({ count }: { count: number }) {
  return (
    <span className={styles.badgeRing} style={{ padding: px(2), borderRadius: px(20) }}>
      <span className={styles.badge} style={{ height: px(16), padding: `0 ${px(3)}`, background: Colors.badgeRed, fontSize: px(12) }}>
        {badgeText(count)}
      </span>
    </span>
  );
}
