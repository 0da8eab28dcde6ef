import type { ReactNode } from 'react';

export interface IconTextProps {
  direction: 'horizontal' | 'vertical';
  icon: ReactNode;
  text: ReactNode;
  /** Space between icon and text, in CSS pixels. */
  gap?: number;
  crossAxisAlignment?: 'center' | 'end' | 'start';
  /** Puts the text first. */
  reversed?: boolean;
}

const align = { center: 'center', end: 'flex-end', start: 'flex-start' } as const;

/** An icon and a text side by side or one above the other, only as long as its content. */
export function IconText({ direction, icon, text, gap, crossAxisAlignment = 'center', reversed = false }: IconTextProps) {
  const horizontal = direction === 'horizontal';
  const space = gap !== undefined ? <span style={horizontal ? { width: gap, flexShrink: 0 } : { height: gap, flexShrink: 0 }} /> : null;
  return (
    <span
      style={{ display: 'inline-flex', flexDirection: horizontal ? 'row' : 'column', alignItems: align[crossAxisAlignment] }}
    >
      {reversed ? text : icon}
      {space}
      {reversed ? icon : text}
    </span>
  );
}
