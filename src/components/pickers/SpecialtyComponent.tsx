import { useState, type ReactNode } from 'react';
import { Nav } from '@/platform/navigation';
import { childrenOf, type TreeNode } from './treeNode';
import { TreePickerLayout } from './TreePickerLayout';
import styles from './pickers.module.css';

export interface SpecialtyComponentProps {
  /** The major tree the host loaded (first-level majors). */
  majorTree: readonly TreeNode[];
  /** A second-level major. */
  onPick: (node: TreeNode) => void;
  onClose: () => void;
}

/** The major picker "选择专业类型": first-level majors at the left, a tap on a second-level one picks it. */
export function SpecialtyComponent({ majorTree, onPick, onClose }: SpecialtyComponentProps): ReactNode {
  const [selectedId, setSelectedId] = useState(() => majorTree[0]?.id ?? '');
  const selected = majorTree.find((n) => n.id === selectedId);
  return (
    <TreePickerLayout
      title="选择专业类型"
      onClose={onClose}
      firstLevel={majorTree}
      selectedId={selectedId}
      onSelect={(node) => setSelectedId(node.id)}
      emptyText={majorTree.length === 0 ? '暂无专业' : null}
    >
      {childrenOf(selected).map((node) => (
        <button key={node.id} type="button" className={styles.secondRow} onClick={() => onPick(node)}>
          {node.name}
        </button>
      ))}
    </TreePickerLayout>
  );
}

/** Opens the major picker in its sheet; resolves with the picked second-level major, undefined when closed. */
export function showMajorPicker(majorTree: readonly TreeNode[]): Promise<TreeNode | undefined> {
  return Nav.bottomSheet<TreeNode>((close) => <SpecialtyComponent majorTree={majorTree} onPick={(n) => close(n)} onClose={() => close()} />, {
    name: '/sheet/major',
  });
}
