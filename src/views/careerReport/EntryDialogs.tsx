/*
 * Holds the dialog bodies for a report generation: running, finished and failed. They keep no
 * state; the running one reads the entry controller, and the failed one gets its close action from
 * whoever opens it.
 */
import { Spinner } from '@/components/loading/Spinner';
import { IconFont, IconNames } from '@/iconfont';
import { Builder } from '@/platform/controllers';
import type { CareerReportEntryController } from './CareerReportEntryController';
import styles from './EntryDialogs.module.css';

/** Follows a generation: the progress as it comes, and the way back to the chat. */
export function ProgressDialog({ controller }: { controller: CareerReportEntryController }) {
  // Only the percentage line is inside a Builder, so each poll redraws that line alone. It starts
  // at 0% because generateReport resets progress before opening the dialog. Leaving sends no
  // cancel request; it just ends the following on this screen.
  return (
    <div className={styles.card} role="dialog" aria-label="正在生成中">
      <div className={styles.body}>
        {/* fixed, not scaled */}
        <Spinner color="primary" style={{ '--size': '40px' }} />
        <Builder controller={controller} id="progress">
          {(c) => <div className={styles.title}>{`正在生成中...${c.progress}%`}</div>}
        </Builder>
        <div className={styles.note}>预计需要几分钟时间，生成后可在历史报告查看</div>
      </div>
      <div className={styles.divider} />
      <button type="button" className={styles.single} onClick={() => controller.leaveFromProgress()}>
        返回到聊天
      </button>
    </div>
  );
}

export function SuccessDialog() {
  // No button: the controller closes it through its handle after two seconds.
  return (
    <div className={styles.card} role="dialog" aria-label="生成完成">
      <div className={styles.body}>
        <IconFont icon={IconNames.ico_sccg} size={40} />
        <div className={styles.title}>生成完成</div>
      </div>
    </div>
  );
}

/** Both buttons only close it: the form keeps its values for another try. */
export function ErrorDialog({ onClose }: { onClose: () => void }) {
  // The controller holds no handle for this dialog, so onClose is its way out.
  return (
    <div className={styles.card} role="dialog" aria-label="生成失败">
      <div className={styles.body}>
        <IconFont icon={IconNames.ico_fsshibai} size={40} />
        <div className={styles.title}>生成失败</div>
      </div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.dismiss}`} onClick={onClose}>
          取消
        </button>
        <button type="button" className={`${styles.button} ${styles.retry}`} onClick={onClose}>
          重新生成
        </button>
      </div>
    </div>
  );
}
