import { useState, type ReactNode } from 'react';

export interface KeepAliveWrapperProps {
  children?: ReactNode;
  /** Whether the child is on screen now; it is built the first time it is and kept afterwards. */
  visible?: boolean;
  keepAlive?: boolean;
}

/**
 * Keeps a page of a lazily built list or pager alive (state, scroll position, loaded pictures)
 * after it scrolls away: it is only hidden.
 */
export function KeepAliveWrapper({ children, visible = true, keepAlive = true }: KeepAliveWrapperProps) {
  const [built, setBuilt] = useState(visible);
  if (visible && !built) setBuilt(true);
  if (!built || (!visible && !keepAlive)) return null;
  return <div style={{ display: visible ? 'contents' : 'none' }}>{children}</div>;
}
