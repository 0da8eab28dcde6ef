/*
 * Draws the frame that tree pickers share: a title with a close button, then either an empty
 * message or two columns. It keeps no state; the caller owns the selected id and gets the tapped
 * node back through onSelect. The right column is whatever the caller passes as children, so each
 * picker decides how its lower levels look and react.
 */
import type { ReactNode } from 'react';
import { IconFont } from '@/iconfont/IconFont';
import { IconNames } from '@/iconfont/iconNames';
import { EmptyComponent } from '@/components/empty/EmptyComponent';
import type { TreeNode } from './treeNode';
import styles from './pickers.module.css';

export interface TreePickerLayoutProps {
  title: string;
  onClose: () => void;
  firstLevel: readonly TreeNode[];
  /**
   * Compared with the id of each first-level node; an id that matches none leaves every row
   * unmarked.
   */
  selectedId: string;
  onSelect: (node: TreeNode) => void;
  /** Shown instead of the columns (an empty tree), or null. */
  emptyText: string | null;
  /**
   * Rendered only in the column view, so it is left out while emptyText is a string, even an empty
   * one.
   */
  children: ReactNode;
}

/** The two-column look of the category and major pickers: first level at the left, the level below at the right. */
export function TreePickerLayout({ title, onClose, firstLevel, selectedId, onSelect, emptyText, children }: TreePickerLayoutProps): ReactNode {
  // Clicks stop at the root, so a React click handler around the sheet does not receive taps made
  // inside it.
  return (
    <div className={styles.treeSheet} onClick={(e) => e.stopPropagation()}>
      <div className={styles.treeHeader}>
        <span className={styles.treeTitle}>{title}</span>
        <button type="button" className={styles.closeButton} aria-label="关闭" onClick={onClose}>
          <IconFont icon={IconNames.ico_cancel} size={18} />
        </button>
      </div>
      {emptyText !== null ? (
        <div className={styles.treeEmpty}>
          <EmptyComponent text={emptyText} />
        </div>
      ) : (
        <div className={styles.columns}>
          <div className={styles.firstColumn} data-testid="first-level">
            {firstLevel.map((node) => {
              const selected = node.id === selectedId;
              return (
                <button
                  key={node.id}
                  type="button"
                  aria-pressed={selected}
                  className={[styles.firstRow, selected ? styles.firstRowSelected : ''].join(' ')}
                  onClick={() => onSelect(node)}
                >
                  <span className={styles.firstRowName}>{node.name}</span>
                </button>
              );
            })}
          </div>
          <div className={styles.secondColumn} data-testid="second-level">
            {children}
          </div>
        </div>
      )}
    </div>
  );
}
