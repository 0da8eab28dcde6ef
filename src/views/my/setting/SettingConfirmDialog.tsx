import { Nav } from '@/platform/navigation';
import styles from './SettingConfirmDialog.module.css';

export interface SettingConfirmOptions {
  /** The message, one entry per line. */
  lines: readonly string[];
  dismissText: string;
  confirmText: string;
}

/**
 * The account pages' two-button card (logout, account deletion). Only its own halves close it;
 * resolves true when the confirm half was tapped, after the card has closed.
 */
export async function showSettingConfirmDialog({ lines, dismissText, confirmText }: SettingConfirmOptions): Promise<boolean> {
  const confirmed = await Nav.dialog<boolean>(
    (close) => (
      <div className={styles.card} role="dialog" aria-label={lines.join('')}>
        <div className={styles.message}>
          {lines.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
        <div className={styles.divider} />
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.dismiss}`} onClick={() => close(false)}>
            {dismissText}
          </button>
          <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => close(true)}>
            {confirmText}
          </button>
        </div>
      </div>
    ),
    { name: '/dialog/settingConfirm', barrierDismissible: false },
  );
  return confirmed === true;
}
