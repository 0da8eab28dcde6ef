import { installThemeTokens } from './theme';
/** Width of the design every size of the app is drawn for. */
export const DESIGN_WIDTH = 375;

/** On a wide window the app is drawn in a column no wider than this (see MyApp.module.css). */
export const COLUMN_MAX_WIDTH = 480;

/**
 * The safe-area insets (notch, gesture bar) in CSS pixels. One hidden probe answers both
 * through its computed padding, which needs a style pass but no layout.
 */
function readInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px);padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

// The theme's tokens never change; set again, they would restyle the whole document.
let tokensOn: HTMLElement | undefined;

/**
 * Screen metrics. The app is drawn in a column (the whole screen on a phone, a phone-wide
 * column on a desktop window); `px` scales design units of a 375-wide screen to that column.
 */
export const Adapt = {
  screenWidth: DESIGN_WIDTH,
  screenHeight: 812,
  topPadding: 0,
  bottomPadding: 0,
  px: 1,

  /** Measures `column` (or the window) and publishes the scale as the CSS variable --px. */
  initialize(column?: HTMLElement | null): void {
    const width =
      column?.clientWidth || (typeof window !== 'undefined' ? Math.min(window.innerWidth, COLUMN_MAX_WIDTH) : DESIGN_WIDTH);
    const height = column?.clientHeight || (typeof window !== 'undefined' ? window.innerHeight : 812);
    Adapt.screenWidth = width;
    Adapt.screenHeight = height;
    if (Adapt.topPadding === 0 || Adapt.bottomPadding === 0) {
      const insets = readInsets();
      if (Adapt.topPadding === 0) Adapt.topPadding = insets.top;
      if (Adapt.bottomPadding === 0) Adapt.bottomPadding = insets.bottom;
    }
    Adapt.px = width / DESIGN_WIDTH;
    if (typeof document !== 'undefined') {
      const root = document.documentElement;
      const scale = `${Adapt.px}px`;
      if (root.style.getPropertyValue('--px') !== scale) root.style.setProperty('--px', scale);
      if (tokensOn !== root) {
        installThemeTokens(root);
        tokensOn = root;
      }
    }
  },
};
