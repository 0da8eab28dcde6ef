import { TeenModeGate } from '@/components/empty/AdolescentPromptComponent';
import type { ReactNode } from 'react';
import { px } from '@/common/theme';
import styles from './TabPlaceholder.module.css';

export interface TabPlaceholderProps {
  /** Test id and name of the tab. */
  tab: 'discover' | 'questions' | 'messages' | 'selfHome';
  title: string;
  /**
   * How teen mode shows: the whole content replaced by its placeholder, the placeholder
   * below the top part, or not at all.
   */
  teenMode: 'replace' | 'below' | 'none';
  /** Entries the real page will offer, so the pages behind them can be reached meanwhile. */
  actions?: ReactNode;
}

/** Stands in for a tab page that this version of the app does not have yet. */
export function TabPlaceholder({ tab, title, teenMode, actions }: TabPlaceholderProps) {
  const heading = (
    <div className={`${styles.title} ${teenMode === 'below' ? '' : styles.centred}`} style={{ fontSize: px(16), minHeight: px(88) }}>
      {title}
    </div>
  );
  return (
    <div className={styles.fill} data-testid={`tab-${tab}`}>
      {actions && <div className={styles.actions}>{actions}</div>}
      {teenMode === 'replace' ? (
        <TeenModeGate centered>{heading}</TeenModeGate>
      ) : teenMode === 'below' ? (
        <>
          {heading}
          <div className={styles.content} style={{ marginTop: px(70) }}>
            <TeenModeGate centered={false} />
          </div>
        </>
      ) : (
        heading
      )}
    </div>
  );
}
