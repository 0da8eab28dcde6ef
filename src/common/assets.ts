import type { CSSProperties } from 'react';

import { assetUrl } from '@/platform/assetUrl';

export { assetUrl, fileUrl } from '@/platform/assetUrl';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'fill' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/**
 * Style of a picture inside a centring flex box so that it fills the box with `fit`. One side
 * of fitWidth / fitHeight fills the box and the other keeps the ratio, clipped by the box.
 */
export function fitStyle(fit: BoxFit | undefined): CSSProperties {
  switch (fit) {
    case 'fitWidth':
      return { width: '100%', height: 'auto', flexShrink: 0 };
    case 'fitHeight':
      return { height: '100%', width: 'auto', flexShrink: 0 };
    case 'cover':
    case 'fill':
    case 'contain':
    case 'none':
      return { width: '100%', height: '100%', objectFit: fit };
    default:
      return { width: '100%', height: '100%', objectFit: 'scale-down' };
  }
}

/**
 * Decodes packaged pictures ahead of their first use. Each SVG picture is a document of its
 * own whose first set-up (fonts included) takes tens of ms on a slow phone; done while the app
 * is idle, the page that shows it first is drawn without that wait.
 */
export async function warmPictures(paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    const image = new Image();
    // A DOM without decoding (tests) has nothing to warm.
    if (typeof image.decode !== 'function') return;
    image.src = assetUrl(path);
    await image.decode().catch(() => undefined);
  }
}
