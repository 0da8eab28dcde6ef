import { argbToCss } from './formatColor';

/** The shared card shadow: colour 0x0F000000, offset (0, 4), blur 30, spread 0. */
export const AppShadow = {
  answerShadow: [{ color: 0x0f000000, offsetX: 0, offsetY: 4, blurRadius: 30, spreadRadius: 0 }],
  /** The same shadow as a CSS box-shadow. */
  answerShadowCss: `0 4px 30px 0 ${argbToCss(0x0f000000)}`,
} as const;

export interface ViewRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The on-screen rectangle of a view (top-left corner in page coordinates of the viewport, and
 * its size); null when there is no view or it has no layout box (detached or display: none).
 */
export function getRect(element: Element | null | undefined): ViewRect | null {
  if (!element || !element.isConnected || element.getClientRects().length === 0) return null;
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}
