import type { ReactNode } from 'react';
import { Nav } from '@/platform/navigation';
import { IconFont } from '@/iconfont/IconFont';
import { IconNames } from '@/iconfont/iconNames';
import styles from './pickers.module.css';

/** One choice of a radio group ("1" 男; an education level with its integer value). */
export interface RadioOption {
  value: string | number;
  name: string;
}

export interface RadiocomponentProps<T extends RadioOption> {
  /** The value of the current choice, as text. */
  selectedValue: string;
  options: readonly T[];
  onSelect: (option: T) => void;
}

/** Radio rows; a row is checked when its value, as text, equals `selectedValue`. */
export function Radiocomponent<T extends RadioOption>({ selectedValue, options, onSelect }: RadiocomponentProps<T>): ReactNode {
  return (
    <div role="radiogroup">
      {options.map((option) => {
        const checked = String(option.value) === selectedValue;
        return (
          <button
            key={String(option.value)}
            type="button"
            role="radio"
            aria-checked={checked}
            className={styles.radioRow}
            onClick={() => onSelect(option)}
          >
            <span className={[styles.radioBox, checked ? styles.radioBoxOn : ''].join(' ')}>
              <IconFont icon={checked ? IconNames.ico_checkbox_pre : IconNames.ico_checkbox_nor} size={14} />
            </span>
            <span className={styles.radioName}>{option.name}</span>
          </button>
        );
      })}
    </div>
  );
}

/** Shows the radio rows in a bottom sheet; a tap picks and closes it. Undefined when closed without a pick. */
export function showRadioSheet<T extends RadioOption>(options: readonly T[], selectedValue: string, title?: string): Promise<T | undefined> {
  return Nav.bottomSheet<T>(
    (close) => (
      <div className={styles.radioSheet} data-testid="radio-sheet" onClick={(e) => e.stopPropagation()}>
        {title ? <div className={styles.radioTitle}>{title}</div> : null}
        <Radiocomponent selectedValue={selectedValue} options={options} onSelect={(o) => close(o)} />
      </div>
    ),
    { name: '/sheet/radio' },
  );
}
