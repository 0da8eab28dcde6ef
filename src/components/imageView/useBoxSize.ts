import { useLayoutEffect, useState, type RefObject } from 'react';
import type { ImageSize } from '@/platform/photoLibrary';

/**
 * The inner size of `element`, kept up to date. Pictures are fitted into the box they are drawn
 * in, which on a desktop window is the phone-wide column, not the window.
 */
export function useBoxSize(element: RefObject<HTMLElement | null>, initial: ImageSize): ImageSize {
  const [size, setSize] = useState(initial);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const measure = () =>
      setSize((last) => (last.width === el.clientWidth && last.height === el.clientHeight ? last : { width: el.clientWidth, height: el.clientHeight }));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [element]);
  return size;
}
