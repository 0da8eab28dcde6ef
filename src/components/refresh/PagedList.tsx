import { memo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { LoadFailedComponent } from '@/components/empty/EmptyComponent';
import type { RefreshGetxController, RowUpdateId } from '@/common/refreshGetxController';
import type { RefreshController } from '@/common/refreshController';
import { Builder, useUpdates } from '@/platform/controllers';
import { PullDownRefresh } from './PullDownRefresh';
import { refreshDefaults } from './refreshConfig';
import { Indicator } from './Indicator';
import type { IndicatorState } from './IndicatorIcon';
import { WindowList, type ItemKey } from './WindowList';
import styles from './RefreshList.module.css';

export type { ItemKey } from './WindowList';

/** The update id that re-renders only the row of `key` (after its item changed in place). */
export function rowUpdateId(key: ItemKey): RowUpdateId {
  return `row:${key}`;
}

export interface PagedListProps<T> {
  /** The paged-list base that loads the pages; the list follows its "main" updates. */
  controller: RefreshGetxController<T>;
  /** The item's id: rows are keyed by it, so a changed item re-renders its own row only. */
  keyOf: (item: T) => ItemKey;
  render: (item: T, index: number) => ReactNode;
  /** Shown in place of the rows while the list has none. */
  empty?: ReactNode;
  /** Pull-down to refresh (on by default). */
  enablePullDown?: boolean;
  className?: string;
}

/** What the footer shows: the load in progress, how it ended, or that no more pages follow. */
export function footerState(controller: RefreshController): IndicatorState {
  switch (controller.footer) {
    case 'busy':
      return 'processing';
    case 'noMore':
      return 'noMore';
    case 'failed':
      return 'failed';
    default:
      return 'idle';
  }
}

function useFooter(controller: RefreshController): IndicatorState {
  return useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => footerState(controller),
  );
}

/** Asks for the next page when the end of the list came into view, unless one is on its way or none is left. */
export function loadMoreAtEnd<T>(controller: RefreshGetxController<T>): void {
  const footer = controller.refreshController.footer;
  if (controller.noMore || footer === 'busy' || footer === 'noMore') return;
  controller.refreshController.startLoading();
  void controller.onPageLoadMore();
}

interface RowProps<T> {
  controller: RefreshGetxController<T>;
  item: T;
  index: number;
  rowKey: ItemKey;
  render: { current: (item: T, index: number) => ReactNode };
}

// A row re-renders when its own item or place changed, or when its row id is updated.
const Row = memo(function Row<T>({ controller, item, index, rowKey, render }: RowProps<T>): ReactNode {
  return (
    <Builder controller={controller} id={rowUpdateId(rowKey)}>
      {() => render.current(item, index)}
    </Builder>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

function Footer({ context }: { context: RefreshGetxController<unknown> }): ReactNode {
  const state = useFooter(context.refreshController);
  const config = refreshDefaults().footer;
  if (state === 'failed') {
    // The end stays in view after a failed load, so nothing asks again by itself: a tap does.
    return (
      <div className={`${styles.footer} ${styles.retry}`} role="button" tabIndex={0} aria-label={config.failedText} onClick={() => loadMoreAtEnd(context)}>
        <Indicator config={config} state={state} />
      </div>
    );
  }
  return <div className={styles.footer}>{state === 'idle' ? null : <Indicator config={config} state={state} />}</div>;
}

/**
 * A data-driven paged list: the rows of `controller.items`, drawn by `render` and keyed by
 * `keyOf`, in a window list, so only the rows near the screen are in the page. Reaching the end
 * loads the next page; a pull at the top reloads the first. It scrolls inside its own box,
 * which fills what the page leaves it.
 */
export function PagedList<T>(props: PagedListProps<T>): ReactNode {
  const { controller, keyOf } = props;
  useUpdates(controller, 'main');
  const render = useRef(props.render);
  render.current = props.render;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const items = controller.items;

  const rows =
    items.length === 0 && controller.firstLoadFailed ? (
      <LoadFailedComponent onRetry={() => void controller.onPageRefresh()} />
    ) : items.length === 0 ? (
      (props.empty ?? null)
    ) : scroller ? (
      <WindowList<T>
        scroller={scroller}
        items={items}
        itemKey={keyOf}
        renderItem={(item, index) => <Row controller={controller} item={item} index={index} rowKey={keyOf(item)} render={render} />}
        onEndReached={() => loadMoreAtEnd(controller)}
        footer={<Footer context={controller as RefreshGetxController<unknown>} />}
      />
    ) : null;

  return (
    <div ref={setScroller} className={`${styles.scroller} ${props.className ?? ''}`} data-testid="paged-list">
      {props.enablePullDown === false ? (
        rows
      ) : (
        <PullDownRefresh controller={controller.refreshController} onRefresh={() => controller.onPageRefresh()}>
          {rows}
        </PullDownRefresh>
      )}
    </div>
  );
}
