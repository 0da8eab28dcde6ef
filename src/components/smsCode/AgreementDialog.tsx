import { Nav } from '@/platform/navigation';
import styles from './AgreementDialog.module.css';

export const AGREEMENT_PROMPT = '请同意服务协议与隐私政策';

/**
 * Asks for the agreement before a code is sent or a login goes out. Resolves true for "同意";
 * false for "取消" and for the back key. A tap beside the card does nothing.
 */
export async function showAgreementDialog(): Promise<boolean> {
  const agreed = await Nav.dialog<boolean>(
    (close) => (
      <div className={styles.card} role="dialog" aria-label={AGREEMENT_PROMPT}>
        <div className={styles.message}>{AGREEMENT_PROMPT}</div>
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => close(false)}>
            取消
          </button>
          <button type="button" className={`${styles.button} ${styles.agree}`} onClick={() => close(true)}>
            同意
          </button>
        </div>
      </div>
    ),
    { name: '/dialog/agreement' },
  );
  return agreed === true;
}
