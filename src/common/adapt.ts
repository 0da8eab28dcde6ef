import { installThemeTokens } from './theme';
/** Width of the design every size of the app is drawn for. */
export const DESIGN_WIDTH = 375;

/** On a wide window the app is drawn in a column no wider than this (see MyApp.module.css). */
export const COLUMN_MAX_WIDTH = 480;

function readInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${side}, 0px)`;
  document.body.appendChild(probe);
  const value = probe.getBoundingClientRect().height;
  probe.remove();
  return value;
}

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
    if (Adapt.topPadding === 0) Adapt.topPadding = readInset('top');
    if (Adapt.bottomPadding === 0) Adapt.bottomPadding = readInset('bottom');
    Adapt.px = width / DESIGN_WIDTH;
    if (typeof document !== 'undefined') {
      document.documentElement.style.setProperty('--px', `${Adapt.px}px`);
      installThemeTokens(document.documentElement);
    }
  },
};
