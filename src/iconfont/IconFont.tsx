import type { CSSProperties } from 'react';
import { allIconNames, IconNames } from './iconNames';
import { iconDrawing, type IconDrawing } from './iconDrawings';
import { gridOf, VIEW_HEIGHT } from './iconGrid';
import { iconPictureClass } from './iconPicture';

const membersByName = new Map<string, IconNames>(allIconNames.map((member) => [IconNames[member], member]));

/** Maps a name text to its member; a member, or a text that names none, comes back as it is. */
function getIconNames(value: IconNames | string): IconNames | string {
  if (typeof value !== 'string') return value;
  return membersByName.get(value) ?? value;
}

/** The colour when present and not empty, else the default. */
function getColor(color: string | undefined | null, defaultColor: string): string {
  return color ? color : defaultColor;
}

function drawingOf(icon: IconNames | string): IconDrawing | undefined {
  return typeof icon === 'number' ? iconDrawing(icon) : undefined;
}

export interface IconFontProps {
  /** A member, or its name as text (album scenes carry the server's name). */
  icon: IconNames | string;
  /** Width and height in CSS pixels, used as given (not scaled). */
  size?: number;
  /** Replaces the fill of every path; absent or empty keeps each path's own colour. */
  color?: string;
  className?: string;
  style?: CSSProperties;
  /**
   * Drawn as a picture of the icon instead of SVG elements: an icon repeated down a long list
   * (the default avatar of every chat row) then costs each row one image, where SVG elements
   * are styled, laid out and painted row by row. Falls back to SVG where pictures cannot be drawn.
   */
  picture?: boolean;
}

function IconFontView({ icon, size = 18, color, className, style, picture }: IconFontProps) {
  const member = getIconNames(icon);
  const drawing = drawingOf(member);
  const box: CSSProperties = { display: 'inline-block', verticalAlign: 'middle', flexShrink: 0, overflow: 'hidden', ...style };
  if (!drawing) {
    return <svg width={size} height={size} className={className} style={box} aria-hidden="true" data-icon="" />;
  }
  const name = IconNames[member as IconNames];
  const pictureClass = picture ? iconPictureClass(drawing, name, size, color) : undefined;
  if (pictureClass !== undefined) {
    return (
      <span
        className={className ? `${pictureClass} ${className}` : pictureClass}
        style={{ ...box, width: size, height: size }}
        aria-hidden="true"
        data-icon={name}
        data-picture=""
      />
    );
  }
  const { scaleX, scaleY, offsetX } = gridOf(drawing);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox={`0 0 ${drawing.w} ${VIEW_HEIGHT}`}
      preserveAspectRatio="xMidYMid meet"
      className={className}
      style={box}
      aria-hidden="true"
      data-icon={name}
    >
      <g transform={`translate(${offsetX} 0) scale(${scaleX} ${scaleY})`}>
        {drawing.paths.map((path, index) => (
          <path
            key={index}
            d={path.d}
            fill={getColor(color, path.fill)}
            opacity={path.opacity}
            transform={path.at ? `translate(${path.at[1]} ${path.at[2]}) scale(${path.at[0]})` : undefined}
          />
        ))}
      </g>
    </svg>
  );
}

/** Draws one icon of the app's icon set. */
export const IconFont = Object.assign(IconFontView, { getIconNames, getColor });
