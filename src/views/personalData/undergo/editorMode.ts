/** How the experience list opens an editor: 1 adds an entry, 0 edits the one it hands over. */
export const CREATE_MODE = 1;
export const EDIT_MODE = 0;
export type EditorMode = typeof CREATE_MODE | typeof EDIT_MODE;

/** Most entries of one kind the list lets the user add. */
export const MAX_ENTRIES = 10;
export const ENTRIES_FULL = '已添加到上限';
export const SAVING = '加载中...';
export const DELETED = '已删除';
