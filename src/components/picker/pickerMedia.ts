import type { PhotoAlbum, PhotoLibrary, SystemPickingLibrary } from '@/platform/photoLibrary';
import { PhotoDataSelect, type PhotoPathData } from './photoDataSelect';

export const DEFAULT_COUNT = 6;
export const DEFAULT_BUTTON_TEXT = '确定';
/** The album title while no album with photos is known. */
export const NO_ALBUM_TITLE = '最近项目';

/** The picker's limit ("count", default 6) and confirm label ("text", default "确定"). */
export function pickerArguments(args: Record<string, unknown> | undefined): { count: number; text: string } {
  const count = args?.count;
  const text = args?.text;
  return {
    count: typeof count === 'number' ? count : DEFAULT_COUNT,
    text: typeof text === 'string' ? text : DEFAULT_BUTTON_TEXT,
  };
}

/**
 * The confirm button: with a limit of 2 or more it counts the selection and looks inactive
 * while nothing is selected; below 2 it always shows the plain label, active.
 */
export function confirmButton(text: string, maxCount: number, selected: number): { label: string; active: boolean } {
  if (maxCount < 2) return { label: text, active: true };
  return selected > 0 ? { label: `${text}(${selected})`, active: true } : { label: text, active: false };
}

/** A single pick, or a limit of 1, hands the first pick over at once. */
export function confirmsAtOnce(multiple: boolean, maxCount: number, list: readonly PhotoDataSelect[]): boolean {
  return (!multiple || maxCount === 1) && list.length > 0;
}

/**
 * The albums the list shows, in the grid's order: each with its count and first photo as the
 * cover; albums without photos are left out. Stops early (returning undefined) once
 * `isCurrent` says the scan is no longer wanted.
 */
export async function scanAlbums(
  library: PhotoLibrary,
  albums: readonly PhotoAlbum[],
  isCurrent: () => boolean = () => true,
): Promise<PhotoPathData[] | undefined> {
  const kept: PhotoPathData[] = [];
  for (const album of albums) {
    const count = await library.assetCount(album);
    if (!isCurrent()) return undefined;
    if (count < 1) continue;
    const [cover] = await library.getAssetListPaged(album, 0, 1);
    if (!isCurrent()) return undefined;
    if (!cover) continue;
    kept.push({ id: album.id, name: album.name, cover, path: album, count });
  }
  return kept;
}

/**
 * The photos chosen in the system photo picker, as the grid would hand them over: each with
 * its small thumbnail (a GIF with its whole file); photos without a picture are left out.
 */
export async function pickFromSystem(library: SystemPickingLibrary, limit: number): Promise<PhotoDataSelect[]> {
  const picked: PhotoDataSelect[] = [];
  for (const asset of await library.pickPhotos(limit)) {
    let data: Uint8Array | undefined;
    if (asset.title.endsWith('gif')) {
      const file = await library.file(asset);
      data = file ? new Uint8Array(await file.arrayBuffer()) : undefined;
    } else {
      data = await library.thumbnailData(asset, { width: 30, height: 30 }, 85);
    }
    if (data) picked.push(new PhotoDataSelect(data, asset, asset.id));
  }
  return picked;
}
