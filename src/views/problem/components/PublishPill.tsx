import { Colors } from '@/common/theme';
import styles from './PublishPill.module.css';

/**
 * "发布" for the app bar's end (the bar's action takes the tap): black when there is something
 * to send, light grey otherwise; it can always be tapped.
 */
export function PublishPill({ active }: { active: boolean }) {
  return (
    <span className={styles.pill} style={{ background: active ? Colors.fillDark : Colors.publishOff }} data-testid="publish" data-active={active}>
      发布
    </span>
  );
}
