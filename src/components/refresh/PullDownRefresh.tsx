import type { ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import type { RefreshController } from '@/common/refreshController';
import type { IndicatorState } from './IndicatorIcon';
import { Indicator } from './Indicator';
import { refreshDefaults, type IndicatorConfig } from './refreshConfig';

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

export interface PullDownRefreshProps {
  /** Keeps the header busy until the refresh it starts is finished there. */
  controller: RefreshController;
  onRefresh: () => Promise<void>;
  /** The header's texts and timings (the app's defaults when absent). */
  header?: IndicatorConfig;
  children: ReactNode;
}

/** Pull-down refresh with the app's header indicator. */
export function PullDownRefresh({ controller, onRefresh, header = refreshDefaults().header, children }: PullDownRefreshProps): ReactNode {
  return (
    <PullToRefresh
      headHeight={HEAD_HEIGHT}
      threshold={header.triggerDistance}
      completeDelay={header.completeDuration}
      renderText={(status) => <Indicator config={header} state={headerState(status, controller)} />}
      onRefresh={async () => {
        controller.startRefresh();
        await onRefresh();
      }}
    >
      {children}
    </PullToRefresh>
  );
}
