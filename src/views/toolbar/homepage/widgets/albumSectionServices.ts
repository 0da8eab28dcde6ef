import type { Album } from '@/api/model/album';
import { deleteAlbum, deleteAlbumPhoto, getSelfAlbums, sortAlbumPhotos } from '@/api/modules/homepage';
import { showConfirmDialog } from '@/components/dialog';
import { analyticsService } from '@/platform/analytics';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import type { HttpResult } from '@/result/httpResult';
import { showProfileAlbumAddDialog } from './ProfileAlbumAddDialog';

/** What the album section asks of the server and the screen; tests hand in fakes. */
export interface AlbumSectionServices {
  getSelfAlbums(): Promise<HttpResult>;
  deleteAlbum(albumId: string): Promise<HttpResult>;
  deleteAlbumPhoto(photoId: string): Promise<HttpResult>;
  sortAlbumPhotos(albumId: string, idList: string[]): Promise<HttpResult>;
  /** The confirmation dialog; true once confirmed. */
  confirm(message: string, confirmLabel: string): Promise<boolean>;
  /** The new-album dialog: true after a creation, false after a refusal, undefined when closed. */
  showAddDialog(): Promise<boolean | undefined>;
  openPicker(album: Album): void;
  toast(message: string): void;
  event(name: string, properties: Record<string, unknown>): void;
}

export const albumSectionServices: AlbumSectionServices = {
  getSelfAlbums,
  deleteAlbum,
  deleteAlbumPhoto,
  sortAlbumPhotos,
  confirm: async (message, confirmLabel) => {
    let confirmed = false;
    await showConfirmDialog(message, () => (confirmed = true), confirmLabel);
    return confirmed;
  },
  showAddDialog: showProfileAlbumAddDialog,
  openPicker: (album) => void Nav.push('/profile_card_photo_pick', { arguments: { album } }),
  toast: (message) => Overlay.toast(message),
  event: (name, properties) => analyticsService().onEvent(name, properties),
};
