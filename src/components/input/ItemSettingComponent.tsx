import type { ReactNode } from 'react';
import { TextWidget } from '@/common/TextWidget';
import styles from './ItemSettingComponent.module.css';
import { Colors } from '@/common/theme';

export interface ItemSettingComponentProps {
  title: string;
  subtitle?: string;
  /** A `CommonButton` at the right end. */
  button: ReactNode;
}

/** A white 60-high settings row; stacked rows are parted by a line of the page's background. */
export function ItemSettingComponent({ title, subtitle, button }: ItemSettingComponentProps) {
  return (
    <div className={styles.item}>
      <div className={styles.row}>
        <div className={styles.texts}>
          {TextWidget.body3(title, { color: Colors.text })}
          <span className={styles.gap} />
          {subtitle ? TextWidget.body3(subtitle, { color: Colors.textTertiary }) : null}
        </div>
        {button}
      </div>
      <div className={styles.divider} />
    </div>
  );
}
