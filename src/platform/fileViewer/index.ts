import { Capacitor } from '@capacitor/core';
import type { FileViewer } from './types';
import { WebFileViewer } from './web';

export type { FileViewer } from './types';

let viewer: FileViewer | undefined;

// The plugin is loaded only on a device.
function nativeViewer(): FileViewer {
  const loaded = import('./native').then((m) => new m.NativeFileViewer());
  return { open: async (path, mimeType) => (await loaded).open(path, mimeType) };
}

/** The file viewer of this platform, chosen once. */
export function fileViewer(): FileViewer {
  return (viewer ??= Capacitor.isNativePlatform() ? nativeViewer() : new WebFileViewer());
}

/** Test seam: another viewer; `undefined` restores the platform's. */
export function setFileViewer(next: FileViewer | undefined): void {
  viewer = next;
}
