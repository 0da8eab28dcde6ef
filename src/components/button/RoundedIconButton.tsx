import type { ReactNode } from 'react';
import styles from './buttons.module.css';

export interface RoundedIconButtonProps {
  /** Usually an `IconFont`. */
  icon: ReactNode;
}

/** A small grey disc (15 across, 0xFFC7C7C7) around an icon. */
export function RoundedIconButton({ icon }: RoundedIconButtonProps) {
  return <span className={styles.rounded}>{icon}</span>;
}
