import { useState } from 'react';
import { Nav } from '@/platform/navigation';
import styles from './sheets.module.css';

/** Most characters a remark may have; further typing is refused. */
export const REMARK_MAX_LENGTH = 40;

function RemarkDialog({ initial, onDone }: { initial: string; onDone: (text: string | undefined) => void }) {
  const [text, setText] = useState(initial);
  return (
    <div className={styles.inputDialog} role="dialog" aria-label="设置备注">
      <div className={styles.inputTitle}>设置备注</div>
      <div className={styles.inputBox}>
        <textarea
          className={styles.inputField}
          value={text}
          rows={1}
          maxLength={REMARK_MAX_LENGTH}
          placeholder="请输入备注"
          aria-label="备注"
          onChange={(e) => setText(e.target.value)}
        />
      </div>
      <div className={styles.hairline} />
      <div className={styles.alertButtons}>
        <button type="button" className={`${styles.alertButton} ${styles.inputCancel}`} onClick={() => onDone(undefined)}>
          取消
        </button>
        <button type="button" className={`${styles.alertButton} ${styles.alertDelete}`} onClick={() => onDone(text)}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * The remark dialog "设置备注", starting with `text`. A tap outside does not close it. "确定"
 * closes it and then hands the text on exactly as typed (untrimmed, possibly empty); the
 * returned promise settles when the dialog has closed.
 */
export async function showInoutDialog(onConfirm: (text: string) => void, text: string): Promise<void> {
  const typed = await Nav.dialog<string>((close) => <RemarkDialog initial={text} onDone={(t) => close(t)} />, {
    name: '/dialog/remark',
    barrierDismissible: false,
  });
  if (typed !== undefined) onConfirm(typed);
}
