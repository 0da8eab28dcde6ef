/*
 * Loads a tree when the sheet mounts and lets the user walk it down to a single node. The tree,
 * the chosen first-level row and the opened second-level row sit in one state object, so a
 * finished load sets them together. The shared layout draws the header and the first column and
 * reports taps back; the right column is built here as its children. A picked node leaves through
 * onPick, which the sheet opener turns into the result of its promise.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Nav } from '@/platform/navigation';
import { OptionGridView } from '@/components/container/OptionGridView';
import { childrenOf, type TreeNode } from './treeNode';
import { TreePickerLayout } from './TreePickerLayout';
import styles from './pickers.module.css';

export interface ShowjobtypeComponentProps {
  /** Loads the position-category tree (three levels); null when it could not be loaded. */
  loadTree: () => Promise<readonly TreeNode[] | null>;
  /** A second-level category without children, or a third-level one. */
  onPick: (node: TreeNode) => void;
  onClose: () => void;
}

interface TreeState {
  /**
   * Set after success and failure alike; until then an empty tree shows no empty text.
   */
  loaded: boolean;
  tree: readonly TreeNode[];
  selectedId: string;
  /**
   * The second-level row whose grid is open, '' for none; choosing a first-level row clears it.
   */
  expandedId: string;
}

/** The position-category picker "选择职位类型"; it loads the tree itself at every opening. */
export function ShowjobtypeComponent({ loadTree, onPick, onClose }: ShowjobtypeComponentProps): ReactNode {
  const [state, setState] = useState<TreeState>({ loaded: false, tree: [], selectedId: '', expandedId: '' });
  // The cleanup clears live, so a reply that arrives after unmounting or after loadTree changed is
  // dropped. A caller that passes a new function on each render would start a new load each time.
  useEffect(() => {
    let live = true;
    // A null reply is stored as an empty tree. A rejection keeps the tree it had and only sets
    // loaded, so a failed first load shows the empty text too.
    void loadTree().then(
      (tree) => live && setState({ loaded: true, tree: tree ?? [], selectedId: tree?.[0]?.id ?? '', expandedId: '' }),
      () => live && setState((s) => ({ ...s, loaded: true })),
    );
    return () => {
      live = false;
    };
  }, [loadTree]);

  const selected = state.tree.find((n) => n.id === state.selectedId);
  // A row without children is itself the answer and is picked at once. Tapping an opened row sets
  // the same id again, so it stays open.
  const tapSecond = (node: TreeNode) => {
    if (childrenOf(node).length === 0) onPick(node);
    else setState((s) => ({ ...s, expandedId: node.id }));
  };
  return (
    <TreePickerLayout
      title="选择职位类型"
      onClose={onClose}
      firstLevel={state.tree}
      selectedId={state.selectedId}
      onSelect={(node) => setState((s) => ({ ...s, selectedId: node.id, expandedId: '' }))}
      emptyText={state.loaded && state.tree.length === 0 ? '暂无职位分类' : null}
    >
      {childrenOf(selected).map((node) => {
        // A single id is kept, so opening one row closes the one before it.
        const opened = node.id === state.expandedId;
        const options = opened ? childrenOf(node) : [];
        return (
          <div key={node.id}>
            <button
              type="button"
              aria-expanded={childrenOf(node).length ? opened : undefined}
              className={[styles.secondRow, opened ? styles.secondRowOpened : ''].join(' ')}
              onClick={() => tapSecond(node)}
            >
              {node.name}
            </button>
            {options.length > 0 && (
              <div className={styles.grid} data-testid="category-grid">
                <OptionGridView
                  itemCount={options.length}
                  itemBuilder={(i) => (
                    <button type="button" className={styles.gridCell} onClick={() => onPick(options[i])}>
                      {options[i].name}
                    </button>
                  )}
                />
              </div>
            )}
          </div>
        );
      })}
    </TreePickerLayout>
  );
}

/** Opens the category picker in its 604-high sheet; resolves with the picked node, undefined when closed. */
export function showPositionCategoryPicker(loadTree: ShowjobtypeComponentProps['loadTree']): Promise<TreeNode | undefined> {
  return Nav.bottomSheet<TreeNode>((close) => <ShowjobtypeComponent loadTree={loadTree} onPick={(n) => close(n)} onClose={() => close()} />, {
    name: '/sheet/positionCategory',
  });
}
