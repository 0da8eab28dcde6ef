import { albumSaver, type AlbumSaver } from '@/platform/albumSaver';
import { AppUtils } from '@/utils/appUtils';
import { imageSource, isNetworkImage } from './imageSource';

export const SAVED_TEXT = '图片已保存到相册';
export const SAVE_FAILED_TEXT = '图片保存失败';

export interface SaveDeps {
  fetch: typeof fetch;
  saver: AlbumSaver;
  toast: (message: string) => void;
}

const defaults = (): SaveDeps => ({ fetch: (...a) => fetch(...a), saver: albumSaver(), toast: (m) => AppUtils.showToast(m) });

/**
 * The image's bytes: a network image by a plain GET (no API headers, no cookies), anything
 * else read from the app's files or assets; undefined when they cannot be had.
 */
async function readBytes(path: string, get: typeof fetch): Promise<Uint8Array | undefined> {
  try {
    const res = await get(imageSource(path), { credentials: 'omit' });
    if (!res.ok) return undefined;
    const bytes = new Uint8Array(await res.arrayBuffer());
    return bytes.length ? bytes : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Saves one image to the photo album and tells the user how it went: the success text only
 * when the album took the picture, the failure text for a failed download, a missing file or a
 * refusal of the album.
 */
export async function saveImagePhoto(path: string, deps: Partial<SaveDeps> = {}): Promise<void> {
  const { fetch: get, saver, toast } = { ...defaults(), ...deps };
  const quality = isNetworkImage(path) ? 90 : 100;
  const bytes = await readBytes(path, get);
  if (!bytes) {
    toast(SAVE_FAILED_TEXT);
    return;
  }
  const saved = await saver.saveImage(bytes, quality).catch(() => false);
  toast(saved ? SAVED_TEXT : SAVE_FAILED_TEXT);
}
