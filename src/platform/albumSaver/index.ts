import { Capacitor } from '@capacitor/core';
import type { AlbumSaver } from './types';
import { DownloadAlbumSaver } from './web';

export { imageKind } from './types';
export type { AlbumSaver } from './types';

let saver: AlbumSaver | undefined;

// The plugin is loaded only on a device, so the browser bundle carries none of it.
function nativeSaver(): AlbumSaver {
  const loaded: Promise<AlbumSaver> = import('./native').then((m) => new m.MediaPluginAlbumSaver());
  return { saveImage: async (bytes, quality) => (await loaded).saveImage(bytes, quality) };
}

/** The photo-album saver of this platform, chosen once. */
export function albumSaver(): AlbumSaver {
  return (saver ??= Capacitor.isNativePlatform() ? nativeSaver() : new DownloadAlbumSaver());
}

/** Test seam: another saver; `undefined` restores the platform's. */
export function setAlbumSaver(next: AlbumSaver | undefined): void {
  saver = next;
}
