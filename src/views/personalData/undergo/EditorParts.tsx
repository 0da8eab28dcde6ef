import { useRef, useState, type ReactNode } from 'react';
import { useFormattedChange, useTapOutside } from '@/components/input/useTextEditing';
import { IconFont, IconNames } from '@/iconfont';
import { frameClass, stepStyles } from '../components/StepParts';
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

interface EditorInputProps {
  label: string;
  value: string;
  marked: boolean;
  onChange: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
}

/** A framed text input that gives up its focus on a tap elsewhere; its own taps stop at it. */
export function EditorInput({ label, value, marked, onChange, onFocusChange }: EditorInputProps): ReactNode {
  const field = useRef<HTMLInputElement>(null);
  useTapOutside(field, () => field.current?.blur());
  return (
    <div className={frameClass(value !== '', value === '' && marked)}>
      <input
        ref={field}
        className={stepStyles.input}
        aria-label={label}
        placeholder={label}
        value={value}
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => onFocusChange?.(true)}
        onBlur={() => onFocusChange?.(false)}
      />
    </div>
  );
}

interface DescriptionProps {
  initial: string;
  count: number;
  max: number;
  /** Each change; returns the text the field keeps. */
  onChange: (text: string) => string;
}

/** The work description with its counter; a change past the limit keeps the text accepted before. */
export function Description({ initial, count, max, onChange }: DescriptionProps): ReactNode {
  const [text, setText] = useState(initial);
  const field = useRef<HTMLTextAreaElement>(null);
  useTapOutside(field, () => field.current?.blur());
  const change = useFormattedChange([(raw) => onChange(raw)], setText);
  return (
    <div className={`${styles.description} ${text === '' ? '' : styles.descriptionFilled}`}>
      <textarea
        ref={field}
        className={styles.descriptionInput}
        aria-label="工作内容描述"
        placeholder="请输入工作内容描述"
        value={text}
        onChange={(e) => change.onChange(e.target.value)}
        onCompositionStart={change.onCompositionStart}
        onCompositionEnd={change.onCompositionEnd}
      />
      <span className={styles.counter} data-testid="description-count">
        {count}/{max}
      </span>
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
