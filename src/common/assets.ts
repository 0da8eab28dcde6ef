import type { CSSProperties } from 'react';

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
