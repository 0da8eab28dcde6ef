import { assetUrl } from './assets';
import { px } from './theme';

export interface GradientSvgIconProps {
  assetPath: string;
  /** Design units; width and height default to it. */
  size?: number;
  width?: number;
  height?: number;
  /** Paints the picture's shape in one colour (source-in), e.g. white. */
  colorFilter?: string;
}

/** A packaged SVG picture sized in design units. */
export function GradientSvgIcon({ assetPath, size = 24, width, height, colorFilter }: GradientSvgIconProps) {
  const box = { width: px(width ?? size), height: px(height ?? size), flexShrink: 0 };
  const src = assetUrl(assetPath);
  if (colorFilter) {
    const mask = `url("${src}") center / contain no-repeat`;
    return <span role="img" style={{ ...box, display: 'inline-block', backgroundColor: colorFilter, mask, WebkitMask: mask }} data-src={src} />;
  }
  return <img src={src} alt="" draggable={false} style={{ ...box, display: 'block', objectFit: 'contain' }} />;
}
