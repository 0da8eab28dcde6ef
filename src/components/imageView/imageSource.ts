import { Capacitor } from '@capacitor/core';

/** A network image: the viewer and the saver recognise it by the prefix "http". */
export const isNetworkImage = (path: string): boolean => path.startsWith('http');

/**
 * The URL an image path is drawn from: network, object and data URLs as they are; files of the
 * device through the WebView's file bridge; anything else is a packaged asset of the app.
 */
export function imageSource(path: string): string {
  if (isNetworkImage(path) || path.startsWith('blob:') || path.startsWith('data:')) return path;
  if (Capacitor.isNativePlatform() && (path.startsWith('file://') || path.startsWith('/'))) return Capacitor.convertFileSrc(path);
  if (path.startsWith('/')) return path;
  return import.meta.env.BASE_URL + path;
}
