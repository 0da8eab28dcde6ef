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
/** Rows added at most at a time where the view reached the space above the rows. */
const FILL_MAX = 40;
/** Rows drawn when the list opens at its newest row. */
const INITIAL = 14;
/** Content within this of the end (px) counts as at the end. */
const END_SLACK = 4;
/** The space kept above the drawn rows is made up again once less than this is left (px). */
const SPACE_LOW = 2 * KEEP;
/** The space kept above the drawn rows at most (px). */
const SPACE_MAX = 100_000;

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

/** About how many rows fill `gap` px, from the mean height of the `count` drawn rows. */
const rowsFor = (gap: number, rowsHeight: number, count: number) => Math.ceil(gap / Math.max(1, rowsHeight / Math.max(1, count))) + 1;

const rowsOf = (box: HTMLElement) => ([...box.children] as HTMLElement[]).filter((row) => row.dataset.key !== undefined);
const topOf = (el: Element) => el.getBoundingClientRect().top;

/** The empty space above the drawn rows: its element and height (px), set on the element alone, so changing it draws nothing else again. */
interface Space {
  el: HTMLDivElement | null;
  height: number;
}

/** Sets the space's height; with `ref`, a row that is to stay where it is on the screen (moved back by the scroll position where the browser does not anchor). */
function setSpace(space: Space, height: number, scroller: HTMLElement, ref?: Element) {
  const before = ref === undefined ? 0 : topOf(ref);
  space.height = height;
  if (space.el) space.el.style.height = `${height}px`;
  if (ref === undefined) return;
  const moved = topOf(ref) - before;
  if (Math.abs(moved) >= 0.5) scroller.scrollTop += moved;
}

/** Makes the space stand for about the `from` rows not drawn above: none once the oldest is drawn. */
function settleSpace(space: Space, scroller: HTMLElement, box: HTMLElement, from: number) {
  const have = space.height;
  if (from === 0 ? have === 0 : have >= SPACE_LOW) return;
  const rows = rowsOf(box);
  const first = rows[0];
  if (first === undefined) return;
  const rowHeight = (rows[rows.length - 1].getBoundingClientRect().bottom - topOf(first)) / rows.length;
  const want = Math.min(from * rowHeight, SPACE_MAX);
  // Made up again only once it fell well short: each change moves every drawn row.
  if (from === 0 || have < want / 2) setSpace(space, from === 0 ? 0 : want, scroller, first);
}

/**
 * A chat's rows, oldest first, drawn in a window around the view. The rows stay in the normal
 * flow below a space that stands for the rows not drawn above them: rows added above take
 * their height from that space in the same frame, so no drawn row moves and only the new ones
 * are painted. Where the space cannot make up for a change (it is used up, or a row above the
 * view changed height), the browser's scroll anchoring keeps the rows in view where they are,
 * so a fling is never stopped by script. The window grows a few rows at a time in a
 * transition, which React renders between frames.
 */
export function ChatWindowList<T>({ items, itemKey, renderItem, followNewest, onWindow, className, testId }: ChatWindowListProps<T>) {
  const [win, setWin] = useState<Win>({});
  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const space = useRef<Space>({ el: null, height: 0 }).current;
  // Rows about to be taken out above: the height they leave, by the key of the first row kept.
  const trimmed = useRef<{ key: string; height: number } | undefined>(undefined);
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
    const cut = trimmed.current;
    trimmed.current = undefined;
    if (!el || !box || toEnd.current) return;
    const first = prev.items[prev.from];
    if (first !== undefined && from < prev.from + shift) {
      // Rows added above: the space gives up their height.
      const rows = rowsOf(box);
      const firstKey = itemKey(first);
      const kept = rows.find((r) => r.dataset.key === firstKey);
      if (kept && kept !== rows[0]) {
        const added = topOf(kept) - topOf(rows[0]);
        const given = Math.min(space.height, added);
        if (given > 0) setSpace(space, space.height - given, el);
        // What the space could not give moves the rows; the browser anchors only a box scrolled
        // away from its top.
        if (added - given >= 0.5 && seenTop.current === 0 && el.scrollTop === 0) el.scrollTop = added - given;
      }
    } else if (cut !== undefined && rowsOf(box)[0]?.dataset.key === cut.key) {
      // Rows taken out above: the space takes their height.
      setSpace(space, space.height + cut.height, el);
    }
    settleSpace(space, el, box, from);
  });

  // To the end, once the newest rows are drawn; the view is filled before it is first drawn,
  // as rows added later above a view that does not scroll yet would push the rows in view down.
  useLayoutEffect(() => {
    const el = scroller.current;
    const box = content.current;
    if (!el || !box || !toEnd.current || win.last !== undefined) return;
    el.scrollTop = el.scrollHeight;
    const above = el.scrollTop - space.height;
    if (from > 0 && above < AHEAD) {
      const more = rowsFor(AHEAD - above, box.offsetHeight - space.height, to - from);
      requested.current = true;
      setWin({ ...win, first: itemKey(items[Math.max(0, from - more)]) });
      return;
    }
    settleSpace(space, el, box, from);
    el.scrollTop = el.scrollHeight;
    toEnd.current = false;
    atEnd.current = true;
  }, [items, from, to, win, itemKey, space]);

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
    const above = top - space.height;
    onWindow(f, height - space.height - view);
    if (requested.current || rows.length === 0) return;
    const next: Win = { ...w };
    if (above < AHEAD && f > 0) {
      // A fling faster than the rows are drawn reached the empty space: fill the view at once.
      const more = above < 0 ? Math.min(FILL_MAX, rowsFor(AHEAD - above, height - space.height, t - f)) : STEP;
      next.first = itemKey(rows[Math.max(0, f - more)]);
    } else if (above > KEEP) {
      const drawnRows = rowsOf(box);
      const keep = drawnRows.find((row) => row.offsetTop + row.offsetHeight > top - AHEAD);
      if (keep?.dataset.key !== undefined && keep !== drawnRows[0]) {
        next.first = keep.dataset.key;
        trimmed.current = { key: keep.dataset.key, height: topOf(keep) - topOf(drawnRows[0]) };
      }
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
        <div
          ref={(el) => {
            space.el = el;
          }}
          aria-hidden
        />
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
