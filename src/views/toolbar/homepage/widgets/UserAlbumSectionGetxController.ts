import { Album, PhotoType } from '@/api/model/album';
import { readList } from '@/api/model/json';
import { read } from '@/api/read';
import { AppGlobal } from '@/common/appGlobal';
import { Controller } from '@/platform/controllers';
import { debugLog } from '@/utils/debugLog';
import { albumSectionServices, type AlbumSectionServices } from './albumSectionServices';

/** Where the album list stands: nothing arrived yet, the server has none, the first load failed, or shown. */
export type AlbumListStatus = 'loading' | 'empty' | 'failed' | 'ready';

export type AlbumSectionId = 'main' | 'album_like_count' | 'user_album' | `album_${string}`;

export const albumUpdateId = (albumId: string): AlbumSectionId => `album_${albumId}`;

/** Photos a user has put into the album (the add and placeholder tiles are not in the list). */
export const realPhotoCount = (album: Album): number => album.userInstructionList.filter((p) => p.type === PhotoType.server).length;

/** Tiles shown after the photos so that a row never looks empty. */
export const placeholderCount = (album: Album): number => Math.max(0, 2 - album.userInstructionList.length);

/** `list` with the entry at `from` moved to position `to` of the result. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  const [moved] = out.splice(from, 1);
  out.splice(to, 0, moved);
  return out;
}

export function albumDeleteMessage(album: Album, position: number): string {
  const base = `确认删除「${album.sceneName}」的模块吗？`;
  return position > 1 && realPhotoCount(album) > 0 ? `${base}\n图片也将一并删除` : base;
}

export function photoDeleteMessage(album: Album, position: number): string {
  return position > 1 && realPhotoCount(album) === 1
    ? `「${album.sceneName}」仅剩一张照片，删除该图片，已积累的点赞数据将归零`
    : '确定要删除照片吗？';
}

/**
 * The own homepage's albums ("个人说明书"): loads them, adds photos through the card picker,
 * reorders and deletes photos, creates and deletes albums. Registered by type while the
 * homepage's tab lives.
 */
export class UserAlbumSectionGetxController extends Controller<AlbumSectionId> {
  albums: Album[] = [];
  albumLikeCount = 0;
  status: AlbumListStatus = 'loading';
  /** Albums whose new photo order is on its way: no other drag starts there meanwhile. */
  readonly sorting = new Set<string>();
  private loadSeq = 0;
  private readonly deleting = new Set<string>();
  private creating = false;

  constructor(private readonly services: AlbumSectionServices = albumSectionServices) {
    super();
  }

  onInit(): void {
    debugLog('UserAlbumSectionController onInit...');
    void this._initData();
  }

  onReady(): void {
    debugLog('UserAlbumSectionController onReady...');
  }

  _initData(): Promise<void> {
    return this.getUserAlbumsData();
  }

  /** Loads the albums; when loads overlap, the one asked last is shown. */
  async getUserAlbumsData(): Promise<void> {
    const seq = ++this.loadSeq;
    const r = await read(this.services.getSelfAlbums(), (d) => readList(d ?? [], Album.fromJson));
    if (this.isClosed || seq !== this.loadSeq) return;
    if (!r.ok) {
      if (this.status === 'loading') this.status = 'failed';
      this.update(['main']);
      return;
    }
    this.albums = r.data;
    this.status = r.data.length ? 'ready' : 'empty';
    this.albumLikeCount = this.likeTotal();
    this.update(['main', 'album_like_count', 'user_album']);
  }

  /** The failed first load's retry. */
  retry(): void {
    this.status = 'loading';
    this.update(['main']);
    void this.getUserAlbumsData();
  }

  private likeTotal(): number {
    return this.albums.reduce((n, a) => n + a.likeCount, 0);
  }

  private positionOf(albumId: string): number {
    return this.albums.findIndex((a) => a.id === albumId);
  }

  /** The add tile: the card picker while the album has room, otherwise the limit toast. */
  onAddPhotoTap(album: Album): void {
    if (realPhotoCount(album) < album.maxCount) {
      this.services.event('editDefalutInstructions', { userIdentity: AppGlobal.userIdentity });
      this.services.openPicker(album);
    } else {
      this.services.toast(`「${album.sceneName}」图片已到上限`);
    }
  }

  /** "删除" of an album: asks first; a second tap while it is on its way sends nothing. */
  async onAlbumDeleteTap(albumId: string): Promise<void> {
    const p = this.positionOf(albumId);
    if (p < 0 || this.deleting.has(albumId)) return;
    if (!(await this.services.confirm(albumDeleteMessage(this.albums[p], p), '删除'))) return;
    await this.onUserAlbumDeleteTap(albumId);
  }

  async onUserAlbumDeleteTap(albumId: string): Promise<void> {
    if (this.deleting.has(albumId)) return;
    this.deleting.add(albumId);
    try {
      const r = await this.services.deleteAlbum(albumId);
      if (this.isClosed) return;
      if (r.code !== 0) {
        this.services.toast(r.message);
        return;
      }
      this.albums = this.albums.filter((a) => a.id !== albumId);
      this.services.toast('删除成功');
      this.albumLikeCount = this.likeTotal();
      this.update(['user_album', 'album_like_count']);
    } finally {
      this.deleting.delete(albumId);
    }
  }

  /** A photo's delete button: asks first, then reloads the albums. */
  async onPhotoDeleteTap(albumId: string, photoId: string): Promise<void> {
    const p = this.positionOf(albumId);
    if (p < 0 || this.deleting.has(photoId)) return;
    if (!(await this.services.confirm(photoDeleteMessage(this.albums[p], p), '删除'))) return;
    await this.deleteUserAlbumPhoto(photoId);
  }

  async deleteUserAlbumPhoto(photoId: string): Promise<void> {
    if (this.deleting.has(photoId)) return;
    this.deleting.add(photoId);
    try {
      const r = await this.services.deleteAlbumPhoto(photoId);
      if (this.isClosed) return;
      if (r.code !== 0) {
        this.services.toast(r.message);
        return;
      }
      await this.getUserAlbumsData();
    } finally {
      this.deleting.delete(photoId);
    }
  }

  /** "添加更多": the new-album dialog; the list reloads after a creation. */
  async onCreateAlbumButtonTap(): Promise<void> {
    if (this.creating) return;
    this.creating = true;
    try {
      const created = await this.services.showAddDialog();
      if (created !== true || this.isClosed) return;
      this.services.event('addInstructions', { userIdentity: AppGlobal.userIdentity });
      await this.getUserAlbumsData();
    } finally {
      this.creating = false;
    }
  }

  canDrag(album: Album): boolean {
    return album.userInstructionList.length >= 2 && !this.sorting.has(album.id);
  }

  /** A photo dropped at `to`: the row shows the new order at once; a refusal puts the old one back. */
  async movePhoto(albumId: string, from: number, to: number): Promise<void> {
    const album = this.albums.find((a) => a.id === albumId);
    if (!album || from === to || this.sorting.has(albumId)) return;
    const before = album.userInstructionList;
    album.userInstructionList = moveEntry(before, from, to);
    this.sorting.add(albumId);
    this.update([albumUpdateId(albumId)]);
    const accepted = await this.onPhotoSortChange(albumId, album.userInstructionList.map((p) => p.id));
    this.sorting.delete(albumId);
    if (this.isClosed) return;
    if (!accepted) album.userInstructionList = before;
    this.update([albumUpdateId(albumId)]);
  }

  /** Stores a photo order; true when the server took it, otherwise its message shows. */
  async onPhotoSortChange(albumId: string, idList: string[]): Promise<boolean> {
    const r = await this.services.sortAlbumPhotos(albumId, idList);
    if (r.code === 0) return true;
    if (!this.isClosed) this.services.toast(r.message);
    return false;
  }
}
