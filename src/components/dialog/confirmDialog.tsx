import { Nav } from '@/platform/navigation';
import { onError } from '@/common/guardedZone';
import styles from './ConfirmDialog.module.css';

/**
 * Asks the user to confirm a destructive or leaving action. Resolves when the dialog closes by
 * either button (or the back key); the confirm action runs once, after the dialog has closed.
 */
export async function showConfirmDialog(message: string, onConfirm: () => void, confirmLabel = '确定'): Promise<void> {
  const confirmed = await Nav.dialog<boolean>(
    (close) => (
      <div className={styles.card} role="dialog" aria-label={message}>
        <div className={styles.message}>
          <div className={styles.messageText}>{message}</div>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => close(false)}>
            取消
          </button>
          <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => close(true)}>
            {confirmLabel}
          </button>
        </div>
      </div>
    ),
    { name: '/dialog/confirm' },
  );
  if (!confirmed) return;
  // The action's failure is the caller's uncaught error; the dialog has closed all the same.
  try {
    onConfirm();
  } catch (error) {
    onError(error);
  }
}
