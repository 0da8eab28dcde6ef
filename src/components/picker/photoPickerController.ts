import { Controller } from '@/platform/controllers';
import { photoLibrary, type PhotoAlbum, type PhotoAsset, type PhotoLibrary } from '@/platform/photoLibrary';
import { AppUtils } from '@/utils/appUtils';
import { PhotoDataSelect } from './photoDataSelect';
import { sortPath } from './sortPath';

export const PAGE_SIZE = 10;
export const BATCH_SIZE = 50;
/** Items kept in reserve below the last built cell before the next batch starts. */
const LOAD_AHEAD = 10;
const FIRST_PAGE_FALLBACK_MS = 2000;
const HIDE_PREVIEW_MS = 500;

export interface PhotoPickerOptions {
  /** The selection limit; 1 means single pick. */
  maxCount: number;
  /** Receives the whole selection after every change. */
  onSelect: (list: PhotoDataSelect[]) => void;
  /** Called with true when the preview opens. */
  onPreview: (shown: boolean) => void;
  /** Receives the sorted albums after each gallery load. */
  onAlbumsLoaded?: (albums: PhotoAlbum[]) => void;
  isPreview?: boolean;
  library?: PhotoLibrary;
  toast?: (message: string) => void;
}

/**
 * The gallery grid's state: the albums, the current album's photos loaded page by page in
 * batches, the selection and the preview. Every load carries a generation: pages that arrive
 * after a newer load (another album, a reload) began are dropped, and their chain stops.
 */
export class PhotoPickerController extends Controller {
  pathList: PhotoAlbum[] = [];
  currPath?: PhotoAlbum;
  photoList: PhotoDataSelect[] = [];
  selectList: PhotoDataSelect[] = [];
  firstPageDone = false;
  pageIndex = 0;
  batch = 1;
  loadingMore = false;
  isPreview: boolean;
  /** The preview is sliding out (hidePreview ran; it goes after its delay). */
  previewClosing = false;
  previewIndex = 0;
  skipped = 0;
  totalCount = 0;

  private generation = 0;
  private active = false;
  private fallbackTimer?: ReturnType<typeof setTimeout>;
  private hideTimer?: ReturnType<typeof setTimeout>;
  private readonly covers = new Map<string, Promise<string | undefined>>();
  private coverUrls: string[] = [];

  constructor(private options: PhotoPickerOptions) {
    super();
    this.isPreview = options.isPreview ?? false;
  }

  get maxCount(): number {
    return this.options.maxCount;
  }

  private get library(): PhotoLibrary {
    return this.options.library ?? photoLibrary();
  }

  /** The host's latest callbacks and limit. */
  setOptions(options: PhotoPickerOptions): void {
    this.options = options;
  }

  /** Starts the gallery load; the grid calls it when it is shown. */
  start(): void {
    this.active = true;
    void this.initImagePath();
  }

  /** The grid is gone: loads in flight are dropped and timers end. */
  stop(): void {
    this.active = false;
    this.generation++;
    clearTimeout(this.fallbackTimer);
    clearTimeout(this.hideTimer);
    this.coverUrls.forEach((u) => URL.revokeObjectURL(u));
    this.coverUrls = [];
    this.covers.clear();
  }

  private isCurrent(gen: number): boolean {
    return this.active && gen === this.generation;
  }

  private rebuild(gen: number): void {
    if (this.isCurrent(gen)) this.update();
  }

  /** Loads the albums and the first album from its first page (also after a change of access). */
  async initImagePath(): Promise<void> {
    const gen = ++this.generation;
    this.pageIndex = 0;
    this.batch = 1;
    this.skipped = 0;
    this.loadingMore = false;
    try {
      const albums = sortPath(await this.library.getAssetPathList());
      if (!this.isCurrent(gen)) return;
      this.pathList = albums;
      const first = albums[0];
      if (!first) throw new Error('no album');
      this.currPath = first;
      const page = await this.library.getAssetListPaged(first, 0, PAGE_SIZE);
      const total = await this.library.assetCount(first);
      if (!this.isCurrent(gen)) return;
      this.totalCount = total;
      this.photoList = [];
      this.startFirstPage(page, gen);
    } catch (e) {
      if (!this.isCurrent(gen)) return;
      console.debug(`_initImagePath error ${String(e)}`);
      this.photoList = [];
      this.update();
    } finally {
      if (this.isCurrent(gen)) this.options.onAlbumsLoaded?.(this.pathList);
    }
  }

  /** Shows another album from its first page. */
  async switchAlbum(album: PhotoAlbum): Promise<void> {
    const gen = ++this.generation;
    this.currPath = album;
    this.pageIndex = 0;
    this.batch = 1;
    this.skipped = 0;
    this.loadingMore = false;
    this.photoList = [];
    try {
      const total = await this.library.assetCount(album);
      if (!this.isCurrent(gen)) return;
      this.totalCount = total;
      this.update();
      const page = await this.library.getAssetListPaged(album, 0, PAGE_SIZE);
      if (!this.isCurrent(gen)) return;
      this.startFirstPage(page, gen);
    } catch (e) {
      if (this.isCurrent(gen)) console.debug(`_initImagePath error ${String(e)}`);
    }
  }

  private startFirstPage(page: PhotoAsset[], gen: number): void {
    clearTimeout(this.fallbackTimer);
    this.firstPageDone = false;
    // A slow first page shows what has arrived after a while.
    this.fallbackTimer = setTimeout(() => {
      if (!this.firstPageDone) this.rebuild(gen);
    }, FIRST_PAGE_FALLBACK_MS);
    void (async () => {
      try {
        if (await this.processPage(page, gen)) void this.loadMore(gen);
      } catch (e) {
        console.debug(`_initImagePath error ${String(e)}`);
      } finally {
        if (this.isCurrent(gen)) {
          this.firstPageDone = true;
          this.update();
        }
      }
    })();
  }

  /** Adds a page's assets with their small thumbnails; false when the load is no longer current. */
  private async processPage(assets: readonly PhotoAsset[], gen: number): Promise<boolean> {
    for (const asset of assets) {
      let data: Uint8Array | undefined;
      try {
        if (asset.title.endsWith('gif')) {
          const file = await this.library.file(asset);
          data = file ? new Uint8Array(await file.arrayBuffer()) : undefined;
        } else {
          data = await this.library.thumbnailData(asset, { width: 30, height: 30 }, 85);
        }
      } catch {
        data = undefined;
      }
      if (!this.isCurrent(gen)) return false;
      if (!data) this.skipped++;
      else this.photoList.push(new PhotoDataSelect(data, asset, asset.id));
    }
    return this.isCurrent(gen);
  }

  /** One batch, page after page: five pages in the first batch, then pages up to the batch's quota. */
  private async loadMore(gen: number): Promise<void> {
    try {
      for (;;) {
        if (!this.isCurrent(gen)) return;
        const loaded = this.batch === 1 ? (this.pageIndex + 1) * PAGE_SIZE : this.pageIndex * PAGE_SIZE;
        if (loaded >= this.batch * BATCH_SIZE) {
          this.loadingMore = false;
          this.batch++;
          this.update();
          return;
        }
        if (this.photoList.length > this.totalCount - this.skipped) return;
        const album = this.currPath;
        if (!album) return;
        const page = await this.library.getAssetListPaged(album, this.pageIndex + 1, PAGE_SIZE);
        if (!this.isCurrent(gen)) return;
        this.pageIndex++;
        if (!(await this.processPage(page, gen))) return;
        this.update();
      }
    } catch (e) {
      if (!this.isCurrent(gen)) return;
      // The batch ends here; scrolling near the end asks for the same page again.
      console.debug(`_loadMore error ${String(e)}`);
      this.loadingMore = false;
    }
  }

  /** The grid built the cell at `index`, or the preview turned to it: near the end, the next batch starts. */
  onItemBuilt(index: number): void {
    const n = this.photoList.length;
    if (index >= n - LOAD_AHEAD && this.batch > 1 && !this.loadingMore && n < this.totalCount - this.skipped) {
      this.loadingMore = true;
      void this.loadMore(this.generation);
    }
  }

  /** The item's place in the selection, or -1. */
  isSelectFun(item: PhotoDataSelect): number {
    return this.selectList.findIndex((s) => s.id === item.id);
  }

  /** Selects or deselects an item and reports the selection. */
  handlerSelect(item: PhotoDataSelect): void {
    if (!this.selectPhoto(item)) return;
    this.options.onSelect([...this.selectList]);
    // A single pick starts fresh each time.
    if (this.maxCount === 1) {
      this.selectList = [];
      this.update();
    }
  }

  /** True when the selection changed. */
  private selectPhoto(item: PhotoDataSelect): boolean {
    const at = this.isSelectFun(item);
    if (at < 0) {
      if (this.selectList.length < this.maxCount) {
        this.selectList = [...this.selectList, item];
        this.update();
        return true;
      }
      (this.options.toast ?? AppUtils.showToast)(`最多选择${this.maxCount}张图片`);
      return false;
    }
    // The numbers of the items after it close up.
    this.selectList = this.selectList.filter((s) => s.id !== item.id);
    this.update();
    return true;
  }

  /** A cell was tapped: a single pick takes it, otherwise the preview opens on it. */
  onCellTap(index: number): void {
    const item = this.photoList[index];
    if (!item) return;
    if (this.maxCount === 1) this.handlerSelect(item);
    else this.previewPhoto(index);
  }

  previewPhoto(index: number): void {
    clearTimeout(this.hideTimer);
    this.previewIndex = index;
    this.isPreview = true;
    this.previewClosing = false;
    this.update();
    this.options.onPreview(true);
  }

  /** Slides the preview out; it is removed once the slide is over. */
  hidePreview(): void {
    if (!this.isPreview) return;
    this.previewClosing = true;
    this.update();
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.isPreview = false;
      this.previewClosing = false;
      if (this.active) this.update();
    }, HIDE_PREVIEW_MS);
  }

  onPreviewPage(index: number): void {
    if (index === this.previewIndex) return;
    this.previewIndex = index;
    this.update();
    this.onItemBuilt(index);
  }

  /** The cell's 300 × 300 cover as an object URL, loaded once per grid; undefined when it has none. */
  coverUrl(item: PhotoDataSelect): Promise<string | undefined> {
    let url = this.covers.get(item.id);
    if (!url) {
      url = this.library
        .thumbnailData(item.assetEntity, { width: 300, height: 300 }, 85)
        .catch(() => undefined)
        .then((bytes) => {
          const data = bytes && bytes.length ? bytes : item.data;
          if (!this.active || !data.length) return undefined;
          const made = URL.createObjectURL(new Blob([data as BlobPart], { type: 'image/jpeg' }));
          this.coverUrls.push(made);
          return made;
        });
      this.covers.set(item.id, url);
    }
    return url;
  }
}
