import type { MouseEvent, ReactNode } from 'react';
import { insetsCss, type Insets } from '@/common/insets';
import { Colors, Shadows } from '@/common/theme';
import { TextWidget, type FontWeight } from '@/common/TextWidget';
import styles from './buttons.module.css';

export interface CommonButtonProps {
  text: string;
  textColor?: string;
  fillColor?: string;
  /** Label size in CSS pixels; 16 design units when absent. */
  fontSize?: number;
  fontWeight?: FontWeight;
  width?: number;
  height?: number;
  padding?: Insets;
  onTap?: () => void;
  radius?: number;
  shadow?: boolean;
  border?: boolean;
  borderWidth?: number;
  borderColor?: string;
  /** A leading icon, usually an `IconFont`. */
  icon?: ReactNode;
  iconGap?: number;
}

/** Runs the tap and keeps it from reaching tappable parents, so a button always takes its tap. */
export function tapHandler(onTap: (() => void) | undefined) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    onTap?.();
  };
}

/** A rounded text button, as wide as its content unless given a width. */
export function CommonButton({
  text,
  textColor = Colors.onDark,
  fillColor,
  fontSize,
  fontWeight = 700,
  width,
  height,
  padding = { left: 15, right: 15, top: 10, bottom: 10 },
  onTap,
  radius = 15,
  shadow = false,
  border = false,
  borderWidth = 0,
  borderColor = 'transparent',
  icon,
  iconGap = 0,
}: CommonButtonProps) {
  return (
    <button
      type="button"
      className={styles.common}
      onClick={tapHandler(onTap)}
      style={{
        width,
        height,
        padding: insetsCss(padding),
        borderRadius: radius,
        background: fillColor ?? 'transparent',
        border: border ? `${borderWidth}px solid ${borderColor}` : 'none',
        boxShadow: shadow ? Shadows.button : 'none',
      }}
    >
      {icon !== undefined ? (
        <>
          {icon}
          <span className={styles.gap} style={{ width: iconGap }} />
        </>
      ) : null}
      {TextWidget.button(fontSize, text, { color: textColor, weight: fontWeight })}
    </button>
  );
}
