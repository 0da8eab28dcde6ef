import { Nav } from '@/platform/navigation';
import styles from './ChoiceDialog.module.css';

export interface ChoiceDialogOptions {
  /** The message, one entry per line. */
  lines: readonly string[];
  dismissText: string;
  confirmText: string;
  /** A one-line prompt is centred; a longer message reads from the left. */
  centred?: boolean;
  /** Name of the dialog's route. */
  name: string;
}

/**
 * The two-button card in grey and brand purple (logout, account deletion, the agreement
 * prompt). Only its own halves and the back key close it; resolves true when the confirm half
 * was tapped, after the card has closed.
 */
export async function showChoiceDialog({ lines, dismissText, confirmText, centred = false, name }: ChoiceDialogOptions): Promise<boolean> {
  const confirmed = await Nav.dialog<boolean>(
    (close) => (
      <div className={styles.card} role="dialog" aria-label={lines.join('')}>
        <div className={`${styles.message} ${centred ? styles.centred : ''}`}>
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
    { name, barrierDismissible: false },
  );
  return confirmed === true;
}
