/** A node of the position-category or major tree, kept as the map the server sent. */
export interface TreeNode {
  id: string;
  name: string;
  children?: TreeNode[];
}

const isNode = (v: unknown): v is TreeNode =>
  v !== null && typeof v === 'object' && typeof (v as TreeNode).id === 'string' && typeof (v as TreeNode).name === 'string';

/** The nodes of a tree reply; anything but a list gives none, entries without an id or name are left out. */
export function readTree(data: unknown): TreeNode[] {
  return Array.isArray(data) ? data.filter(isNode) : [];
}

/** A node's children; none when absent or not a list (a leaf). */
export function childrenOf(node: TreeNode | undefined): TreeNode[] {
  return node ? readTree(node.children) : [];
}
