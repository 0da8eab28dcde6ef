import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './chat.module.css';

/**
 * Rows drawn beyond the view at least (px): a fling does not reach the edge of the drawn rows.
 * Every row drawn costs each later change of the list some work, so no more than this.
 */
const AHEAD = 800;
/** Rows farther than this beyond the view (px) are taken out again. */
const KEEP = 1600;
/** Rows added at a time: a few frames' worth of scrolling, so no frame builds many. */
const STEP = 3;
/** Rows drawn when the list opens at its newest row. */
const INITIAL = 14;
/** Content within this of the end (px) counts as at the end. */
const END_SLACK = 4;

export interface ChatWindowListProps<T> {
  /** Oldest first. */
  items: readonly T[];
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** Whether a new newest row brings the list to its end even when scrolled away (one's own). */
  followNewest: (item: T) => boolean;
  /** After each change of the drawn rows or the scroll position: how many loaded rows lie above the drawn ones, and by how much the rows overflow the view (px). */
  onWindow: (rowsAbove: number, overflow: number) => void;
  className?: string;
  testId?: string;
}

/** The drawn rows by the keys of the first and the last; an absent key means the newest end. */
interface Win {
  first?: string;
  last?: string;
}

interface Drawn<T> {
  items: readonly T[];
  from: number;
  to: number;
  win: Win;
}

/** Index of the row with `key`, tried first at the indexes in `near`. */
function locate<T>(items: readonly T[], keyOf: (item: T) => string, key: string, near: number[]): number {
  for (const i of near) if (i >= 0 && i < items.length && keyOf(items[i]) === key) return i;
  return items.findIndex((item) => keyOf(item) === key);
}

const rowsOf = (box: HTMLElement) => [...box.children] as HTMLElement[];

/**
 * A chat's rows, oldest first, drawn in a window around the view. The rows stay in the normal
 * flow: when rows are added or taken out above the view, the browser's scroll anchoring keeps
 * the rows in view where they are, so a fling is never stopped or corrected by script. The
 * window grows a few rows at a time in a transition, which React renders between frames.
 */
export function ChatWindowList<T>({ items, itemKey, renderItem, followNewest, onWindow, className, testId }: ChatWindowListProps<T>) {
  const [win, setWin] = useState<Win>({});
  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const drawn = useRef<Drawn<T>>({ items: [], from: 0, to: 0, win: {} });
  // A window change is on its way: no other is asked until it is drawn.
  const requested = useRef(false);
  const atEnd = useRef(true);
  const toEnd = useRef(false);
  // The scroll position the last check saw: a commit reads no layout unless it must.
  const seenTop = useRef(0);
  // The view's and the rows' heights the last check saw.
  const seenSize = useRef({ view: 0, height: 0 });
  const newestKey = useRef<string | undefined>(undefined);

  const was = drawn.current;
  const shift = items.length - was.items.length;
  const lastAt = win.last === undefined ? -1 : locate(items, itemKey, win.last, [was.to - 1, was.to - 1 + shift]);
  const to = lastAt < 0 ? items.length : lastAt + 1;
  const firstAt = win.first === undefined ? -1 : locate(items, itemKey, win.first, [was.from + shift, was.from]);
  const from = win.first === undefined ? Math.max(0, to - INITIAL) : Math.min(firstAt < 0 ? was.from : firstAt, to);

  // One's own new row brings the list to its end; others' follow only while at the end.
  const newest = items[items.length - 1];
  const key = newest === undefined ? undefined : itemKey(newest);
  if (key !== newestKey.current) {
    const opening = newestKey.current === undefined;
    newestKey.current = key;
    if (newest !== undefined && (opening || atEnd.current || followNewest(newest))) toEnd.current = true;
  }
  // Scrolled away with the end not drawn: draw the newest rows first, then go there.
  if (toEnd.current && win.last !== undefined) setWin({});

  useLayoutEffect(() => {
    const el = scroller.current;
    const box = content.current;
    const prev = drawn.current;
    drawn.current = { items, from, to, win };
    requested.current = false;
    if (!el || !box || toEnd.current) return;
    // Rows added above at the very top: the browser anchors only a box scrolled away from it.
    const first = prev.items[prev.from];
    if (seenTop.current !== 0 || from >= prev.from + shift || first === undefined || el.scrollTop !== 0) return;
    const firstKey = itemKey(first);
    const row = rowsOf(box).find((r) => r.dataset.key === firstKey);
    if (row && row !== box.firstElementChild) el.scrollTop = row.offsetTop;
  });

  // To the end, once the newest rows are drawn; the view is filled before it is first drawn,
  // as rows added later above a view that does not scroll yet would push the rows in view down.
  useLayoutEffect(() => {
    const el = scroller.current;
    const box = content.current;
    if (!el || !box || !toEnd.current || win.last !== undefined) return;
    el.scrollTop = el.scrollHeight;
    if (from > 0 && el.scrollTop < AHEAD) {
      const rowHeight = Math.max(1, box.offsetHeight / Math.max(1, to - from));
      const more = Math.ceil((AHEAD - el.scrollTop) / rowHeight) + 1;
      requested.current = true;
      setWin({ ...win, first: itemKey(items[Math.max(0, from - more)]) });
      return;
    }
    toEnd.current = false;
    atEnd.current = true;
  }, [items, from, to, win, itemKey]);

  // Grows or trims the window towards the view: on scroll and after each change.
  const check = useRef(() => {});
  check.current = () => {
    const el = scroller.current;
    const box = content.current;
    if (!el || !box) return;
    const { items: rows, from: f, to: t, win: w } = drawn.current;
    const view = el.clientHeight;
    const height = el.scrollHeight;
    // At the end before the view or the rows changed size (the keyboard opened, a picture
    // loaded): still at the end, whichever of this check and the resize callback comes first.
    if (atEnd.current && (view !== seenSize.current.view || height !== seenSize.current.height)) el.scrollTop = height;
    seenSize.current = { view, height };
    const top = el.scrollTop;
    seenTop.current = top;
    const below = height - top - view;
    atEnd.current = below <= END_SLACK && t === rows.length;
    onWindow(f, height - view);
    if (requested.current || rows.length === 0) return;
    const next: Win = { ...w };
    if (top < AHEAD && f > 0) {
      next.first = itemKey(rows[Math.max(0, f - STEP)]);
    } else if (top > KEEP) {
      const keep = rowsOf(box).find((row) => row.offsetTop + row.offsetHeight > top - AHEAD);
      if (keep?.dataset.key !== undefined) next.first = keep.dataset.key;
    }
    if (below < AHEAD && t < rows.length) {
      next.last = t + STEP >= rows.length ? undefined : itemKey(rows[t + STEP - 1]);
    } else if (below > KEEP) {
      const keep = rowsOf(box).filter((row) => row.offsetTop < top + view + AHEAD).pop();
      if (keep?.dataset.key !== undefined) next.last = keep.dataset.key;
    }
    if (next.first === w.first && next.last === w.last) return;
    requested.current = true;
    startTransition(() => setWin(next));
  };

  useEffect(() => check.current());

  useEffect(() => {
    const el = scroller.current;
    const box = content.current;
    if (!el || !box) return;
    const onScroll = () => check.current();
    // Rows that change height (a picture loaded) or a smaller view (the keyboard): the check
    // keeps the end in view and fills a taller view.
    const resized = new ResizeObserver(onScroll);
    el.addEventListener('scroll', onScroll, { passive: true });
    resized.observe(el);
    resized.observe(box);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resized.disconnect();
    };
  }, []);

  return (
    <div ref={scroller} className={`${styles.windowScroller} ${className ?? ''}`} data-testid={testId}>
      <div ref={content} className={styles.windowContent}>
        {items.slice(from, to).map((item) => {
          const k = itemKey(item);
          return (
            <div key={k} data-key={k}>
              {renderItem(item)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
