import type { ReactNode } from 'react';
import { insetsCss, type Insets } from '@/common/insets';
import { TextWidget } from '@/common/TextWidget';
import { BackComponent } from '../button/BackComponent';
import styles from './AppBarComponent.module.css';
import { Colors } from '@/common/theme';

/** A tappable item at the right end of the app bar. */
export interface ActionItem {
  onTap: () => void;
  child: ReactNode;
  margin?: Insets;
}

export interface AppBarComponentProps {
  actions?: readonly ActionItem[];
  /** The title when `textTitle` is off, at the left at its own size. */
  titleIcon?: ReactNode;
  showBack?: boolean;
  /** Replaces closing the page when the back arrow is tapped. */
  onBack?: () => void;
  /** The title is the centred `title` text rather than `titleIcon`. */
  textTitle?: boolean;
  title?: string;
  /** The page shows through the bar (for a page whose picture runs behind it). */
  transparent?: boolean;
}

export const APP_BAR_HEIGHT = 54;

/** The app's white top bar: back arrow, a text or icon title, and tappable actions. */
export function AppBarComponent({ actions = [], titleIcon, showBack = false, onBack, textTitle = false, title, transparent = false }: AppBarComponentProps) {
  return (
    <header className={`${styles.bar} ${transparent ? styles.transparent : ''}`}>
      <div className={`${styles.toolbar} ${textTitle ? styles.centred : styles.start}`} style={{ height: APP_BAR_HEIGHT }}>
        <div className={showBack ? styles.leading : styles.noLeading}>{showBack ? <BackComponent onBack={onBack} /> : null}</div>
        <div className={styles.title}>
          {textTitle ? TextWidget.title5(title ?? '', { color: Colors.textStrong, weight: 700 }) : titleIcon}
        </div>
        <div className={styles.actions}>
          {actions.map((action, index) => (
            <div key={index} className={styles.action} style={{ margin: insetsCss(action.margin) }}>
              <div className={styles.tap} onClick={action.onTap} role="button">
                {action.child}
              </div>
            </div>
          ))}
          <div className={styles.trailing} />
        </div>
      </div>
    </header>
  );
}
