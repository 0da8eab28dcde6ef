import type { PhotoAlbum } from '@/platform/photoLibrary';

function rank(album: PhotoAlbum): number {
  if (album.isAll) return 0;
  if (album.name === 'Camera') return 1;
  if (album.name === 'Screenshots' || album.name === 'Screenshot') return 2;
  return 3;
}

/**
 * The albums in the picker's order: the album of all photos, "Camera", "Screenshots" (or
 * "Screenshot"), then the others by their last change, newest first; albums without a date
 * follow the dated ones in the order the library gave them.
 */
export function sortPath(albums: readonly PhotoAlbum[]): PhotoAlbum[] {
  const keyed = albums.map((album, index) => ({ album, index, rank: rank(album), at: album.lastModified?.getTime() }));
  keyed.sort((a, b) => {
    if (a.rank !== b.rank) return a.rank - b.rank;
    if (a.at !== undefined && b.at !== undefined && a.at !== b.at) return b.at - a.at;
    if ((a.at === undefined) !== (b.at === undefined)) return a.at === undefined ? 1 : -1;
    return a.index - b.index;
  });
  return keyed.map((k) => k.album);
}
