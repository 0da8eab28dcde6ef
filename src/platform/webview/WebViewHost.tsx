import { useEffect, useRef, type CSSProperties } from 'react';
import styles from './WebViewHost.module.css';

/**
 * Scripts and forms run in the page, but it gets an origin of its own (no access to the app's
 * storage or window) and can neither navigate the app nor open windows.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms';

export interface WebViewHostProps {
  /** The address to load; nothing is loaded while it is undefined. */
  url: string | undefined;
  /** Accessible name of the frame. */
  title: string;
  background?: string;
  onPageStarted?: (url: string) => void;
  /** Load progress 0 to 100. */
  onProgress?: (progress: number) => void;
  onPageFinished?: (url: string) => void;
  style?: CSSProperties;
}

/**
 * The in-app web view: a sandboxed frame. A browser tells the app only when a load starts (it
 * set the address) and when a page has loaded, so progress is reported as 100 at each load; a
 * page loaded by a link inside the frame is reported as started and complete when it loaded.
 * User agent and media settings are the browser's own.
 */
export function WebViewHost({ url, title, background = 'transparent', onPageStarted, onProgress, onPageFinished, style }: WebViewHostProps) {
  const loads = useRef(0);
  const latest = useRef({ onPageStarted, onProgress, onPageFinished });
  useEffect(() => {
    latest.current = { onPageStarted, onProgress, onPageFinished };
  });

  useEffect(() => {
    loads.current = 0;
    if (url !== undefined) latest.current.onPageStarted?.(url);
  }, [url]);

  if (url === undefined) return null;
  const onLoad = () => {
    if (loads.current++ > 0) latest.current.onPageStarted?.(url);
    latest.current.onProgress?.(100);
    latest.current.onPageFinished?.(url);
  };
  return (
    <iframe
      key={url}
      className={styles.frame}
      style={{ background, ...style }}
      src={url}
      title={title}
      sandbox={WEB_VIEW_SANDBOX}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      data-testid="web-view"
    />
  );
}
