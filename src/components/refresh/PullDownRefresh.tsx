import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { PullStatus, PullToRefreshProps } from 'antd-mobile/es/components/pull-to-refresh';
import type { RefreshController } from '@/common/refreshController';
import { afterNextPaint } from '@/utils/afterNextPaint';
import { afterFirstScreen } from '@/utils/firstScreen';
import type { IndicatorState } from './IndicatorIcon';
import { Indicator } from './Indicator';
import { refreshDefaults, type IndicatorConfig } from './refreshConfig';
import styles from './PullDownRefresh.module.css';

/**
 * The header's height. Given, because the kit's default is measured through a forced layout on
 * every render of every list.
 */
const HEAD_HEIGHT = 40;

/** What the header shows in each state of the pull; a finished refresh shows how it ended. */
export function headerState(status: PullStatus, controller: RefreshController): IndicatorState {
  switch (status) {
    case 'pulling':
      return 'drag';
    case 'canRelease':
      return 'armed';
    case 'refreshing':
      return 'processing';
    case 'complete':
      return controller.refreshResult === 'failed' ? 'failed' : 'done';
  }
}

// The kit's pull-to-refresh brings its spring and gesture libraries: they are fetched and set
// up after a list's first frame (and after the start's first screen has been painted), so
// neither the start nor a first tap waits for them.
let kitLoading: Promise<ComponentType<PullToRefreshProps>> | undefined;

function loadKit(): Promise<ComponentType<PullToRefreshProps>> {
  kitLoading ??= import('antd-mobile/es/components/pull-to-refresh').then(
    (m) => m.default,
    (error: unknown) => {
      kitLoading = undefined;
      throw error;
    },
  );
  return kitLoading;
}

/** Where the list's content is moved in: the resting header's content box, then the kit's. */
function ContentSlot({ content }: { content: HTMLElement }) {
  const attach = useCallback((el: HTMLDivElement | null) => void el?.appendChild(content), [content]);
  return <div ref={attach} className={styles.contents} />;
}

export interface PullDownRefreshProps {
  /** Keeps the header busy until the refresh it starts is finished there. */
  controller: RefreshController;
  onRefresh: () => Promise<void>;
  /** The header's texts and timings (the app's defaults when absent). */
  header?: IndicatorConfig;
  children: ReactNode;
}

/**
 * Pull-down refresh with the app's header indicator. The first frame shows the list under the
 * header at rest (as the kit draws it); the kit takes over right after. The list is rendered
 * through a portal into one element that moves between the two, so it is never built twice.
 */
export function PullDownRefresh({ controller, onRefresh, header = refreshDefaults().header, children }: PullDownRefreshProps): ReactNode {
  const [Kit, setKit] = useState<ComponentType<PullToRefreshProps>>();
  const [content] = useState(() => {
    const el = document.createElement('div');
    el.className = styles.contents;
    return el;
  });

  useEffect(() => {
    if (Kit) return;
    let open = true;
    let stopPaint = () => {};
    const stopWait = afterFirstScreen(() => {
      stopPaint = afterNextPaint(() => {
        void loadKit().then(
          (k) => open && setKit(() => k),
          () => undefined,
        );
      });
    });
    return () => {
      open = false;
      stopWait();
      stopPaint();
    };
  }, [Kit]);

  const slot = <ContentSlot content={content} />;
  return (
    <>
      {Kit ? (
        <Kit
          headHeight={HEAD_HEIGHT}
          threshold={header.triggerDistance}
          completeDelay={header.completeDuration}
          renderText={(status) => <Indicator config={header} state={headerState(status, controller)} />}
          onRefresh={async () => {
            controller.startRefresh();
            await onRefresh();
          }}
        >
          {slot}
        </Kit>
      ) : (
        <div className="adm-pull-to-refresh">
          <div className={`adm-pull-to-refresh-head ${styles.restingHead}`} />
          <div className="adm-pull-to-refresh-content">{slot}</div>
        </div>
      )}
      {createPortal(children, content)}
    </>
  );
}
