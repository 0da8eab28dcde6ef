import type { ReactNode } from 'react';
import { IconFont, IconNames } from '@/iconfont';
import styles from './editor.module.css';

/** The sheet's title; a tap on it or on the cross closes the sheet without saving. */
export function EditorTitle({ title, onClose }: { title: string; onClose: () => void }): ReactNode {
  return (
    <div className={styles.titleRow}>
      <span className={styles.title} onClick={onClose}>
        {title}
      </span>
      <button type="button" className={styles.closeButton} aria-label="关闭" onClick={onClose}>
        <IconFont icon={IconNames.ico_cancel} size={18} />
      </button>
    </div>
  );
}

interface EditorButtonsProps {
  edit: boolean;
  ready: boolean;
  onDelete: () => void;
  onSave: () => void;
}

/** The delete button (edit mode only) and the save button, which takes taps in either look. */
export function EditorButtons({ edit, ready, onDelete, onSave }: EditorButtonsProps): ReactNode {
  return (
    <div className={styles.buttons}>
      {edit ? (
        <button type="button" className={styles.deleteButton} aria-label="删除" onClick={onDelete}>
          <IconFont icon={IconNames.ico_delete_1} size={26} />
        </button>
      ) : null}
      <button type="button" className={[styles.saveButton, ready ? '' : styles.saveOff].join(' ')} data-ready={ready} onClick={onSave}>
        {edit ? '保存' : '添加'}
      </button>
    </div>
  );
}
