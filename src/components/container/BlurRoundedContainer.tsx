import type { ReactNode } from 'react';
import styles from './container.module.css';

/** A frosted panel over whatever lies behind it; `border` frames it in a dark, light-edged box. */
export function BlurRoundedContainer({ children, border = false }: { children?: ReactNode; border?: boolean }) {
  const panel = <div className={styles.blur}>{children}</div>;
  return border ? <div className={styles.blurBorder}>{panel}</div> : panel;
}
