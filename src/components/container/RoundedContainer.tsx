import type { ReactNode } from 'react';
import { insetsCss, type Insets } from '@/common/insets';
import { Shadows } from '@/common/theme';
import styles from './container.module.css';

export interface RoundedContainerProps {
  children?: ReactNode;
  color?: string;
  padding?: Insets;
  shadow?: boolean;
}

/** The app's card: corners 6, 6, 6 and 28 at the bottom right, its content clipped to them. */
export function RoundedContainer({ children, color, padding, shadow = false }: RoundedContainerProps) {
  return (
    <div className={styles.card} style={{ background: color, padding: insetsCss(padding), boxShadow: shadow ? Shadows.card : 'none' }}>
      {children}
    </div>
  );
}
