import { arrayMove } from '@dnd-kit/sortable';
import { EmotionWrapper } from '@/api/model/emotion';
import { RefreshGetxController } from '@/common/refreshGetxController';
import { emotionServices, type EmotionServices } from './emotionServices';

export const DELETING_TEXT = '删除中...';

/**
 * "/setting/emoticon" and "/chat/emoticon": the user's stickers (the first 100) after the add
 * tile; edit mode selects stickers to delete, and outside it a drag reorders them. One new
 * order goes to the server at a time, so a refused one puts back the order the server has.
 */
export class EmoticonPackagePageController extends RefreshGetxController<EmotionWrapper, 'bottom_bar'> {
  editMode = false;
  /** The stickers picked in edit mode, in the order they were picked. */
  selected: EmotionWrapper[] = [];
  /** How many stickers the user has in all. */
  totalSize = 0;
  /** A new order is on its way to the server: no other drag until it answered. */
  sorting = false;

  constructor(private readonly services: EmotionServices = emotionServices) {
    super();
  }

  onReady(): void {
    this.initData();
  }

  initData(): void {
    void this.onPageRefresh();
    this.update(['main']);
  }

  async getData(): Promise<EmotionWrapper[]> {
    const r = await this.services.page(this.page);
    if (!r.ok) {
      this.services.toastFailure(r);
      throw new Error(r.message);
    }
    this.totalSize = r.data.totalSize;
    return EmotionWrapper.grid(r.data.items);
  }

  override updateMainView(): void {
    this.update(['main', 'bottom_bar']);
  }

  /** "整理" and "取消": both clear the selection. */
  onEditTap(): void {
    this.selected = [];
    this.items.forEach((w) => (w.selected = false));
    this.toggleEditMode();
  }

  toggleEditMode(): void {
    this.editMode = !this.editMode;
    this.update(['main', 'bottom_bar']);
  }

  /** The position of a selected sticker in the selection, counted from 1; 0 when not selected. */
  selectionNumber(wrapper: EmotionWrapper): number {
    return this.selected.indexOf(wrapper) + 1;
  }

  /** A tap on a sticker: selects or deselects it in edit mode; nothing otherwise. */
  onEmotionTap(wrapper: EmotionWrapper): void {
    if (!this.editMode || wrapper.emotion.id === '') return;
    wrapper.selected = !wrapper.selected;
    if (wrapper.selected) this.selected.push(wrapper);
    else this.selected = this.selected.filter((w) => w !== wrapper);
    this.update(['main', 'bottom_bar']);
  }

  /** Deletes the selection once the user confirmed. */
  async onEmotionDelete(): Promise<void> {
    if (this.selected.length === 0) return;
    if (!(await this.services.confirmDelete()) || this.isClosed) return;
    this.services.showLoading(DELETING_TEXT);
    const ids = this.selected.map((w) => w.emotion.id);
    const deleted = await this._deleteEmotion(ids);
    this.services.dismissLoading();
    if (!deleted || this.isClosed) return;
    const gone = new Set(this.selected);
    this.items = this.items.filter((w) => !gone.has(w));
    this.totalSize -= gone.size;
    this.selected = [];
    this.toggleEditMode();
  }

  async _deleteEmotion(ids: string[]): Promise<boolean> {
    const r = await this.services.remove(ids);
    if (r.code === 0) return true;
    this.services.toastFailure(r);
    return false;
  }

  /** The grid may start a drag: outside edit mode, with no new order on its way. */
  get canDrag(): boolean {
    return !this.editMode && !this.sorting;
  }

  /**
   * A dropped sticker: moves it at once and saves the order; a refusal puts the previous
   * order back. The add tile stays first whatever the drop position.
   */
  async onSortChange(oldIndex: number, newIndex: number): Promise<boolean> {
    const to = Math.max(newIndex, 1);
    if (!this.canDrag || oldIndex < 1 || oldIndex >= this.items.length || to >= this.items.length || oldIndex === to) return false;
    const before = [...this.items];
    this.items = arrayMove(this.items, oldIndex, to);
    this.sorting = true;
    this.update(['main']);
    const ids = this.items.filter((w) => w.emotion.id !== '').map((w) => w.emotion.id);
    const r = await this.services.sort(ids);
    this.sorting = false;
    if (this.isClosed) return r.code === 0;
    if (r.code !== 0) {
      this.items = before;
      this.services.toastFailure(r);
    }
    this.update(['main']);
    return r.code === 0;
  }

  /** The add tile: the cropper, and a reload once it added a sticker. */
  async onAddEmotionTap(): Promise<void> {
    if (this.editMode) return;
    const result = await this.services.openCropper();
    if (result !== true || this.isClosed) return;
    this.page = 1;
    this.initData();
  }
}
