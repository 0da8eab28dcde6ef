/**
 * Brand colours, gradients and shadows of the app, and the design-unit size helper. The
 * colours are also CSS custom properties on the root (`installThemeTokens`), so CSS modules
 * write `var(--color-brand)` and `calc(16 * var(--px))`.
 */

export const Colors = {
  /** Tappable text. */
  linkBlue: '#3C4FFA',
  purple: '#623FFF',
  lime: '#B9FF66',
  badgeRed: '#E12A26',
  /** Text of the body-one style and of dialogs. */
  ink: '#353535',
} as const;

/** The CSS custom property of each brand colour. */
export const ColorTokens: Record<keyof typeof Colors, string> = {
  linkBlue: '--color-link',
  purple: '--color-brand',
  lime: '--color-lime',
  badgeRed: '--color-badge-red',
  ink: '--color-ink',
};

/** Sets the colour tokens on `root` (the document's root element), once at start. */
export function installThemeTokens(root: HTMLElement): void {
  for (const [name, token] of Object.entries(ColorTokens)) root.style.setProperty(token, Colors[name as keyof typeof Colors]);
}

const BUTTON_STOPS = ['#9BEC62', '#8DC28A', '#8098AA', '#777DC3', '#6D61DE', '#5733FF'];
const PAGE_STOPS = ['#9CED63', '#8EC28B', '#8098AB', '#777EC4', '#6D61DF', '#5833FF'];

const evenStops = (stops: readonly string[]): string =>
  stops.map((colour, index) => `${colour} ${((index * 100) / (stops.length - 1)).toFixed(2)}%`).join(', ');

/**
 * The button gradient: from (-0.99, 0.12) to (0.99, -0.12) of the box, i.e. left to right and
 * rising slightly; how much it rises depends on the box's width to height.
 */
export function buttonGradient(aspect = 5): string {
  const rise = (Math.atan(0.12 / (0.99 * Math.max(aspect, 0.01))) * 180) / Math.PI;
  return `linear-gradient(${(90 - rise).toFixed(2)}deg, ${evenStops(BUTTON_STOPS)})`;
}

export const Gradients = {
  /** On a wide button. */
  button: buttonGradient(),
  /** On a square (avatar rings and tiles). */
  buttonSquare: buttonGradient(1),
  /** Pages and the teen-mode button: left to right. */
  page: `linear-gradient(90deg, ${evenStops(PAGE_STOPS)})`,
} as const;

export const Shadows = {
  /** Buttons: black at 10 %, blur 10, spread 1. */
  button: '0 0 10px 1px rgba(0, 0, 0, 0.1)',
  /** Cards: 0x0F000000, 4 down, blur 30. */
  card: '0 4px 30px 0 rgba(0, 0, 0, 0.059)',
} as const;

/** A size in design units, scaled to the screen by the root's `--px`. */
export function px(units: number): string {
  return `calc(${units} * var(--px))`;
}

/** A final size in CSS pixels, used as given. */
export function abs(value: number): string {
  return `${value}px`;
}
