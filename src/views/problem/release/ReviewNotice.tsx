import { Nav } from '@/platform/navigation';
import styles from './ReviewNotice.module.css';

export const REVIEW_NOTICE = '问题已经提交审核，请留意系统通知';

/** The notice after a question was sent: a tap beside it does not close it; resolves once confirmed. */
export async function showReviewNotice(): Promise<void> {
  await Nav.dialog<void>(
    (close) => (
      <div className={styles.card} role="dialog" aria-label={REVIEW_NOTICE}>
        <div className={styles.message}>{REVIEW_NOTICE}</div>
        <button type="button" className={styles.button} onClick={() => close()}>
          我知道了
        </button>
      </div>
    ),
    { name: '/dialog/reviewNotice', barrierDismissible: false },
  );
}
