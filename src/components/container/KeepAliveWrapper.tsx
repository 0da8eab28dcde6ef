import { useState, type ReactNode } from 'react';

export interface KeepAliveWrapperProps {
  children?: ReactNode;
  /** Whether the child is on screen now; it is built the first time it is and kept afterwards. */
  visible?: boolean;
  keepAlive?: boolean;
  /** The page's own box (it positions the page). */
  className?: string;
}

// Skipped rather than removed from layout: the browser keeps the page's layout while it is away,
// so showing it again is a repaint, not a relayout of every row (and lists see no zero size).
const away = { contentVisibility: 'hidden', pointerEvents: 'none' } as const;

/**
 * Keeps a page of a lazily built list or pager alive (state, scroll position, loaded pictures)
 * after it scrolls away: it is only hidden.
 */
export function KeepAliveWrapper({ children, visible = true, keepAlive = true, className }: KeepAliveWrapperProps) {
  const [built, setBuilt] = useState(visible);
  if (visible && !built) setBuilt(true);
  if (!built || (!visible && !keepAlive)) return null;
  return (
    <div className={className} style={visible ? undefined : away} aria-hidden={visible ? undefined : true}>
      {children}
    </div>
  );
}
