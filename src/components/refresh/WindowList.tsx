import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export type ItemKey = string | number;

/** Rows drawn beyond the view at least (px): a fling does not reach the edge of the drawn rows. */
const AHEAD = 800;
/** Rows farther than this beyond the view (px) are taken out again. */
const KEEP = 1600;
/** Rows added at a time: a few frames' worth of scrolling, so no frame builds many. */
const STEP = 2;
/** Rows added at most at a time where the view reached the space beyond the rows. */
const FILL_MAX = 20;
/** Rows drawn in the first frame: about a screenful of cards, so the first frame builds and lays out no more. */
const INITIAL = 5;
/** The last row's end within this of the view's end (px) counts as the end in view. */
const END_SLACK = 1;

export interface WindowListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => ItemKey;
  renderItem: (item: T, index: number) => ReactNode;
  /** The element that scrolls the list (the list may sit below other content in it). */
  scroller: HTMLElement;
  /** The last row's end came into view. */
  onEndReached?: () => void;
  /** Drawn after the last row, once it is drawn. */
  footer?: ReactNode;
}

/** The drawn rows: from `from`, `count` of them; `key` is the first's, to find it again when the items change. */
interface Win {
  from: number;
  count: number;
  key?: ItemKey;
}

interface Drawn<T> {
  items: readonly T[];
  from: number;
  to: number;
}

/**
 * The rows are a layer of their own: without it the scroller's content was painted again and
 * handed to the compositor on every frame of a fling; now only added rows are painted.
 */
const layer = { willChange: 'transform' } as const;

/** Each row is laid out and painted on its own: rows added or taken out leave the others' paint as it was. */
const row = { contain: 'layout paint style' } as const;

/** The spaces are never what scroll anchoring keeps in place: a row is. Their heights are set on the elements alone. */
const space = { overflowAnchor: 'none' } as const;

const rowsOf = (box: HTMLElement) => ([...box.children] as HTMLElement[]).filter((row) => row.dataset.index !== undefined);
const topOf = (el: Element) => el.getBoundingClientRect().top;
/** About how many rows fill `gap` px, from the mean height of the drawn rows. */
const rowsFor = (gap: number, mean: number) => Math.ceil(gap / Math.max(1, mean)) + 1;

/** Where the window starts in `items`: the first drawn row found again, else the start. */
function startOf<T>(items: readonly T[], itemKey: (item: T) => ItemKey, win: Win): number {
  if (win.key === undefined) return 0;
  if (win.from < items.length && itemKey(items[win.from]) === win.key) return win.from;
  const at = items.findIndex((item) => itemKey(item) === win.key);
  return at < 0 ? 0 : at;
}

/**
 * A list's rows drawn in a window around the view, in the normal flow between two empty spaces
 * that stand for the rows not drawn above and below. Rows added or taken out above give their
 * height to the space above or take it from it in the same frame, so no drawn row moves and
 * only new rows are painted; where that cannot make up for a change, the browser's scroll
 * anchoring keeps the rows in view in place, so a fling is never stopped by script. The window
 * grows a few rows at a time in a transition, which React renders between frames.
 */
export function WindowList<T>({ items, itemKey, renderItem, scroller, onEndReached, footer }: WindowListProps<T>) {
  const [win, setWin] = useState<Win>({ from: 0, count: INITIAL });
  const content = useRef<HTMLDivElement | null>(null);
  const spaceAbove = useRef<HTMLDivElement | null>(null);
  const spaceBelow = useRef<HTMLDivElement | null>(null);
  // The spaces' heights (px), set on their elements alone, so changing them draws nothing else again.
  const heights = useRef({ above: 0, below: 0 });
  // Rows about to be taken out above: the height they leave.
  const trimmed = useRef(0);
  const drawn = useRef<Drawn<T>>({ items: [], from: 0, to: 0 });
  // A window change is on its way: no other is asked until it is drawn.
  const requested = useRef(false);
  // Where the drawn rows were last measured; undefined after a change, until measured again.
  const geometry = useRef<{ view: number; tops: number[] } | undefined>(undefined);
  // The length of the items when the end was last reported: once per page.
  const endAt = useRef(-1);
  const latest = useRef({ onEndReached });
  latest.current = { onEndReached };

  const from = Math.min(startOf(items, itemKey, win), items.length);
  const to = Math.min(items.length, from + Math.max(win.count, 1));

  const setAbove = (height: number) => {
    heights.current.above = height;
    if (spaceAbove.current) spaceAbove.current.style.height = `${height}px`;
  };

  useLayoutEffect(() => {
    const box = content.current;
    const prev = drawn.current;
    drawn.current = { items, from, to };
    requested.current = false;
    geometry.current = undefined;
    // Other items (a page more, a refresh): their end is reported again.
    if (prev.items !== items) endAt.current = -1;
    const cut = trimmed.current;
    trimmed.current = 0;
    if (!box) return;
    const rows = rowsOf(box);
    const same = prev.items === items || (prev.to > prev.from && prev.from < items.length && itemKey(prev.items[prev.from]) === itemKey(items[prev.from]));
    if (!same || from === 0) {
      // New items, or the first row drawn: no space above is left. Where one was, the rows in
      // view stay where they are (the scroll position takes the difference).
      if (heights.current.above > 0 && rows[0]) {
        const before = topOf(rows[0]);
        setAbove(0);
        const moved = topOf(rows[0]) - before;
        if (same && Math.abs(moved) >= 0.5) scroller.scrollTop += moved;
      }
    } else if (from < prev.from) {
      // Rows added above: the space gives up their height.
      const kept = rows[prev.from - from];
      const added = kept && rows[0] ? topOf(kept) - topOf(rows[0]) : 0;
      setAbove(Math.max(0, heights.current.above - added));
    } else if (from > prev.from && cut > 0) {
      // Rows taken out above: the space takes their height.
      setAbove(heights.current.above + cut);
    }
    // Rows not drawn below, at the drawn rows' mean height: changing it moves no drawn row.
    const rowsHeight = rows.reduce((sum, row) => sum + row.offsetHeight, 0);
    const mean = rows.length > 0 ? rowsHeight / rows.length : 0;
    const below = Math.round((items.length - to) * mean);
    if (below !== heights.current.below) {
      heights.current.below = below;
      if (spaceBelow.current) spaceBelow.current.style.height = `${below}px`;
    }
  });

  // Grows or trims the window towards the view: on scroll and after each change.
  const check = useRef(() => {});
  check.current = () => {
    const box = content.current;
    if (!box) return;
    const { items: list, from: f, to: t } = drawn.current;
    if (list.length === 0) return;
    // Where the drawn rows are, read once after each change: a scroll alone moves none of them.
    const g = (geometry.current ??= measure(box));
    const { view, tops } = g;
    // Not laid out (hidden): nothing is in view, so nothing is asked for.
    if (view === 0 || tops.length < 2) return;
    const top = scroller.scrollTop;
    const rowsTop = tops[0];
    const rowsBottom = tops[tops.length - 1];
    const mean = (rowsBottom - rowsTop) / (tops.length - 1);
    const above = top - rowsTop;
    const below = rowsBottom - (top + view);
    if (t === list.length && below <= END_SLACK && endAt.current !== list.length) {
      endAt.current = list.length;
      latest.current.onEndReached?.();
    }
    if (requested.current) return;
    let nextFrom = f;
    let nextTo = t;
    let cut = 0;
    if (below < AHEAD && t < list.length) {
      nextTo = Math.min(list.length, t + (below < 0 ? Math.min(FILL_MAX, rowsFor(AHEAD - below, mean)) : STEP));
    } else if (below > KEEP) {
      // The first row that ends beyond the kept distance is the last kept.
      const keep = tops.findIndex((y, i) => i > 0 && y > top + view + AHEAD);
      if (keep > 0 && f + keep < t) nextTo = f + keep;
    }
    if (above < AHEAD && f > 0) {
      nextFrom = Math.max(0, f - (above < 0 ? Math.min(FILL_MAX, rowsFor(AHEAD - above, mean)) : STEP));
    } else if (above > KEEP) {
      // Rows that end before the kept distance above are taken out.
      const keep = tops.findIndex((y, i) => i > 0 && y > top - AHEAD) - 1;
      if (keep > 0 && f + keep < nextTo) {
        nextFrom = f + keep;
        cut = tops[keep] - tops[0];
      }
    }
    if (nextFrom === f && nextTo === t) return;
    requested.current = true;
    trimmed.current = cut;
    const next = { from: nextFrom, count: nextTo - nextFrom, key: itemKey(list[nextFrom]) };
    startTransition(() => setWin(next));
  };

  /** The view's height and the drawn rows' tops in the scrolled content, then the last one's end (px). */
  const measure = (box: HTMLElement) => {
    const view = scroller.clientHeight;
    const origin = topOf(scroller) - scroller.scrollTop;
    const rows = rowsOf(box);
    const tops = rows.map((row) => topOf(row) - origin);
    const last = rows[rows.length - 1];
    if (last) tops.push(last.getBoundingClientRect().bottom - origin);
    return { view, tops };
  };

  useEffect(() => check.current());

  useEffect(() => {
    const box = content.current;
    const onScroll = () => check.current();
    // A taller view, or rows that change height (a picture loaded): measured again, and the window follows.
    const resized = new ResizeObserver(() => {
      geometry.current = undefined;
      check.current();
    });
    scroller.addEventListener('scroll', onScroll, { passive: true });
    resized.observe(scroller);
    if (box) resized.observe(box);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resized.disconnect();
    };
  }, [scroller]);

  return (
    <>
      <div ref={content} style={layer}>
        <div ref={spaceAbove} style={space} aria-hidden />
        {items.slice(from, to).map((item, i) => {
          const k = itemKey(item);
          return (
            <div key={k} data-index={from + i} style={row}>
              {renderItem(item, from + i)}
            </div>
          );
        })}
        <div ref={spaceBelow} style={space} aria-hidden />
      </div>
      {to === items.length ? footer : null}
    </>
  );
}
