import type { ReactNode } from 'react';
import styles from './container.module.css';

export interface OptionGridViewProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
}

/** A non-scrolling grid of options in two columns; an odd last row ends in an empty cell. */
export function OptionGridView({ itemBuilder, itemCount }: OptionGridViewProps) {
  const rows = Math.ceil(Math.max(0, itemCount) / 2);
  return (
    <div className={styles.grid}>
      {Array.from({ length: rows }, (_, row) => (
        <div key={row} className={styles.gridRow}>
          {[2 * row, 2 * row + 1].map((index) => (
            <div key={index} className={styles.gridCell}>
              {index < itemCount ? itemBuilder(index) : null}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
