import type { CSSProperties, ReactElement } from 'react';
import { Colors, px } from './theme';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextOverflow = 'clip' | 'ellipsis';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

/** Line height of text without forced line boxes, as a factor of the font size. */
const LINE_HEIGHT = 1.3;

interface TextViewProps {
  content: string;
  /** Base font size in design units. */
  base: number;
  weight: FontWeight;
  color?: string;
  /** Replaces the base font size, in CSS pixels as given. */
  size?: number;
  maxLines: number;
  softWrap: boolean;
  overflow: TextOverflow;
  textAlign?: TextAlign;
  /** Forces every line box to the base size, whatever `size` draws. */
  hardHalf: boolean;
}

function TextView(props: TextViewProps) {
  const { content, base, weight, color, size, maxLines, softWrap, overflow, textAlign, hardHalf } = props;
  if (content === '') return null;
  const lineHeight = hardHalf ? px(base) : String(LINE_HEIGHT);
  const lines = Math.max(1, maxLines);
  const style: CSSProperties = {
    display: 'block',
    minWidth: 0,
    margin: 0,
    fontSize: size !== undefined ? `${size}px` : px(base),
    fontWeight: weight,
    lineHeight,
    color,
    textAlign,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
  // only the first `lines` lines show, also when the text holds line breaks
  style.maxHeight = hardHalf ? `calc(${lines} * ${px(base)})` : `${lines * LINE_HEIGHT}em`;
  if (lines === 1) {
    style.whiteSpace = 'pre';
    style.textOverflow = overflow;
  } else {
    style.whiteSpace = softWrap ? 'pre-wrap' : 'pre';
    if (overflow === 'ellipsis') {
      style.display = '-webkit-box';
      style.WebkitBoxOrient = 'vertical';
      style.WebkitLineClamp = lines;
    }
  }
  return (
    <span style={style}>{content}</span>
  );
}

interface Lines {
  maxLines?: number;
}
interface HardHalf {
  hardHalf?: boolean;
}
interface Wrap {
  overflow?: TextOverflow;
  softWrap?: boolean;
}

type BodyOptions = { color?: string; size?: number; textAlign?: TextAlign; weight?: FontWeight } & Lines & HardHalf & Wrap;

const view = (props: TextViewProps): ReactElement => <TextView {...props} />;

/**
 * The app's text styles, made only through these named constructors. A colour left out takes the
 * surrounding text colour unless the style names one.
 */
export const TextWidget = {
  title1(content: string, color?: string, o: { size?: number } & Lines & HardHalf & Wrap = {}): ReactElement {
    return view({
      content,
      color,
      base: 24,
      weight: 700,
      size: o.size,
      maxLines: o.maxLines ?? 1,
      overflow: o.overflow ?? 'clip',
      softWrap: o.softWrap ?? false,
      hardHalf: o.hardHalf ?? false,
    });
  },

  /** Always bold, one line, ellipsis. */
  title3(content: string, color?: string, o: { size?: number } = {}): ReactElement {
    return view({ content, color, base: 20, weight: 700, size: o.size, maxLines: 1, overflow: 'ellipsis', softWrap: false, hardHalf: false });
  },

  /** Black unless a colour is given. */
  title4(content: string, weight: FontWeight = 500, o: { color?: string } & Lines & HardHalf = {}): ReactElement {
    return view({
      content,
      weight,
      color: o.color ?? Colors.textStrong,
      base: 18,
      maxLines: o.maxLines ?? 1,
      overflow: 'ellipsis',
      softWrap: false,
      hardHalf: o.hardHalf ?? false,
    });
  },

  title5(content: string, o: { color?: string; size?: number; textAlign?: TextAlign; weight?: FontWeight } & Lines = {}): ReactElement {
    return view({
      content,
      color: o.color,
      base: 16,
      weight: o.weight ?? 500,
      size: o.size,
      textAlign: o.textAlign,
      maxLines: o.maxLines ?? 1,
      overflow: 'ellipsis',
      softWrap: false,
      hardHalf: false,
    });
  },

  /** Always 0xFF353535 and bold. */
  body1(content: string): ReactElement {
    return view({ content, color: Colors.ink, base: 18, weight: 700, maxLines: 1, overflow: 'clip', softWrap: false, hardHalf: false });
  },

  body2(content: string, o: BodyOptions = {}): ReactElement {
    return body(content, 16, o);
  },

  /** The most used style. */
  body3(content: string, o: BodyOptions = {}): ReactElement {
    return body(content, 14, o);
  },

  body4(content: string, o: { color?: string; weight?: FontWeight } & Lines & HardHalf & Wrap = {}): ReactElement {
    return body(content, 12, o);
  },

  body5(content: string, color?: string, o: { size?: number; overflow?: TextOverflow } & HardHalf = {}): ReactElement {
    return view({
      content,
      color,
      base: 10,
      weight: 400,
      size: o.size,
      maxLines: 1,
      overflow: o.overflow ?? 'clip',
      softWrap: false,
      hardHalf: o.hardHalf ?? false,
    });
  },

  /** A button label: white and bold unless told, line boxes always 16 units high. */
  button(size: number | undefined, content: string, o: { color?: string; weight?: FontWeight } = {}): ReactElement {
    return view({
      content,
      size,
      color: o.color ?? Colors.onDark,
      base: 16,
      weight: o.weight ?? 700,
      maxLines: 1,
      overflow: 'clip',
      softWrap: false,
      hardHalf: true,
    });
  },
};

function body(content: string, base: number, o: BodyOptions): ReactElement {
  return view({
    content,
    base,
    color: o.color,
    size: o.size,
    weight: o.weight ?? 400,
    textAlign: o.textAlign,
    maxLines: o.maxLines ?? 1,
    overflow: o.overflow ?? 'clip',
    softWrap: o.softWrap ?? false,
    hardHalf: o.hardHalf ?? false,
  });
}
