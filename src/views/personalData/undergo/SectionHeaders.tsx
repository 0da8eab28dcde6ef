/*
 * Draws the heading above a section of the experience list, a title with an add button; the two
 * exported headers fix the title and test id and pass the caller's props through.
 */
import type { ReactNode } from 'react';
import { Colors } from '@/common/theme';
import { IconFont, IconNames } from '@/iconfont';
import styles from './undergo.module.css';

interface HeaderProps {
  /** Entries the section lists; the list refuses "添加" at its limit. */
  entryCount: number;
  onAdd: () => void;
}

/**
 * entryCount ends up in data-count and has no effect on the button, which stays enabled at the
 * limit, so the check belongs in the caller's onAdd.
 */
function SectionHeader({ title, entryCount, onAdd, testId }: HeaderProps & { title: string; testId: string }): ReactNode {
  return (
    <div className={styles.header} data-testid={testId} data-count={entryCount}>
      <span className={styles.headerTitle}>{title}</span>
      <button type="button" className={styles.add} onClick={onAdd}>
        添加
        <IconFont icon={IconNames.ico_jinru} size={12} color={Colors.iconAddArrow} />
      </button>
    </div>
  );
}

/** "职业经历" with its "添加". */
export function WorkComponent(props: HeaderProps): ReactNode {
  return <SectionHeader title="职业经历" testId="work-header" {...props} />;
}

/** "教育经历" with its "添加". */
export function EducatioUndergo(props: HeaderProps): ReactNode {
  return <SectionHeader title="教育经历" testId="education-header" {...props} />;
}
