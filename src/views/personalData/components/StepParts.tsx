import type { ReactNode } from 'react';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import styles from './stepForm.module.css';

/** The frame classes of a step's field: black when filled, red when marked, grey otherwise. */
export function frameClass(filled: boolean, marked: boolean): string {
  return [styles.field, filled ? styles.filled : '', marked ? styles.marked : ''].filter(Boolean).join(' ');
}

/** The picture at the top of a step. */
export function StepHeader({ assetPath }: { assetPath: string }): ReactNode {
  return (
    <div className={styles.header}>
      <GradientSvgIcon assetPath={assetPath} width={283} height={146} />
    </div>
  );
}

/** A red message under a field, shown while `text` is set. */
export function FieldMessage({ text }: { text: string | null }): ReactNode {
  return text ? (
    <div className={styles.message} role="alert">
      {text}
    </div>
  ) : null;
}

/** The step's button: black when everything is given, grey otherwise; it takes taps in both looks. */
export function StepButton({ text, ready, onTap }: { text: string; ready: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={[styles.button, ready ? '' : styles.buttonOff].join(' ')} data-ready={ready} onClick={onTap}>
      {text}
    </button>
  );
}

/** A list of suggestions under a search field. */
export function SuggestionList<T>(props: { testId: string; items: readonly T[]; label: (item: T) => string; onPick: (item: T) => void }): ReactNode {
  if (props.items.length === 0) return null;
  return (
    <div className={styles.suggestions} data-testid={props.testId}>
      {props.items.map((item, i) => (
        <button key={i} type="button" className={styles.suggestion} onClick={() => props.onPick(item)}>
          {props.label(item)}
        </button>
      ))}
    </div>
  );
}

export { styles as stepStyles };
