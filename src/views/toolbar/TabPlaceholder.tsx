import { TeenModeGate } from '@/components/empty/AdolescentPromptComponent';
import { px } from '@/common/theme';
import styles from './TabPlaceholder.module.css';

export interface TabPlaceholderProps {
  /** Test id and name of the tab. */
  tab: 'discover' | 'questions' | 'messages';
  title: string;
  /** How teen mode shows: the whole content replaced by its placeholder, or not at all. */
  teenMode: 'replace' | 'none';
}

/** Stands in for a tab page that this version of the app does not have yet. */
export function TabPlaceholder({ tab, title, teenMode }: TabPlaceholderProps) {
  const heading = (
    <div className={`${styles.title} ${styles.centred}`} style={{ fontSize: px(16), minHeight: px(88) }}>
      {title}
    </div>
  );
  return (
    <div className={styles.fill} data-testid={`tab-${tab}`}>
      {teenMode === 'replace' ? <TeenModeGate centered>{heading}</TeenModeGate> : heading}
    </div>
  );
}
