import { useEffect, useRef, useState } from 'react';
import { exceedsLines, LABEL_HINT, LABEL_MAX_CHARS, labelTextBox, measureLabel } from '@/platform/renderCard';
import styles from './profileCardEdit.module.css';

export interface ProfileCardTextFieldProps {
  backgroundColor: string;
  textColor: string;
  index: number;
  text: string;
  onFocusChange: (index: number, hasFocus: boolean) => void;
  onChanged: (text: string) => void;
  /** The box whose place is the label's place on the canvas. */
  boxRef: (el: HTMLElement | null) => void;
}

/** A label typed in place: as wide as its text, at most five lines at the hint's width, 40 characters. */
export function ProfileCardTextField({ backgroundColor, textColor, index, text: initial, onFocusChange, onChanged, boxRef }: ProfileCardTextFieldProps) {
  const [text, setText] = useState(initial);
  const field = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    field.current?.focus();
  }, []);

  const box = labelTextBox(text || LABEL_HINT, measureLabel);

  const change = (next: string) => {
    // A longer text that would need a sixth line is refused as a whole; deleting always works.
    if (next.length > text.length && exceedsLines(next, measureLabel)) return;
    setText(next);
    onChanged(next);
  };

  return (
    <div ref={boxRef} className={styles.labelField} style={{ background: backgroundColor }} data-testid="label-field">
      <textarea
        ref={field}
        className={styles.labelInput}
        aria-label="说明文字"
        value={text}
        placeholder={LABEL_HINT}
        maxLength={LABEL_MAX_CHARS}
        rows={1}
        style={{ color: textColor, width: box.width + 1, height: box.height }}
        onChange={(e) => change(e.target.value)}
        onFocus={(e) => {
          const end = e.currentTarget.value.length;
          e.currentTarget.setSelectionRange(end, end);
          requestAnimationFrame(() => onFocusChange(index, true));
        }}
        onBlur={() => {
          const trimmed = text.replace(/^\s+|\s+$/g, '');
          if (trimmed !== text) {
            setText(trimmed);
            onChanged(trimmed);
          }
          requestAnimationFrame(() => onFocusChange(index, false));
        }}
      />
    </div>
  );
}
