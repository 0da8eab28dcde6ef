import { Capacitor } from '@capacitor/core';

/** The address of a packaged asset such as "assets/svg/pic_kong.svg". */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The address the web view loads a local file from. */
export function fileUrl(path: string): string {
  return Capacitor.convertFileSrc(path);
}
