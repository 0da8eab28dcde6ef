import type { CSSProperties } from 'react';
import styles from './Spinner.module.css';

const NAMED_COLORS: Record<string, string> = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
};

export interface SpinnerProps {
  /** 'default', 'primary', 'white' or any CSS colour. */
  color?: string;
  /** `--size` sets the side (32px when absent). */
  style?: CSSProperties & { '--size'?: string };
  'data-testid'?: string;
}

/**
 * The loading spinner. It looks like the kit's, which animates its arc from script on every
 * frame (tens of ms of a page's first frame at 4x throttling); this one is CSS alone.
 */
export function Spinner({ color = 'default', style, 'data-testid': testId }: SpinnerProps) {
  return (
    <div className={styles.spinner} style={{ '--color': NAMED_COLORS[color] ?? color, ...style } as CSSProperties} data-testid={testId} role="status" aria-label="加载中" data-spinner="">
      <svg className={styles.svg} viewBox="0 0 32 32" aria-hidden="true">
        <circle className={styles.arc} fill="transparent" strokeWidth="2" strokeLinecap="square" r="15" cx="16" cy="16" />
      </svg>
    </div>
  );
}
