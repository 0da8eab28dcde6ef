export { Overlay, TOAST_MS, LONG_TOAST_MS, CENTER_TOAST_MS } from './overlayStore';
export type { HudState, NoticeMark, OverlayEntryHandle, OverlayRender, OverlaySnapshot } from './overlayStore';
export { OverlayHost } from './OverlayHost';
