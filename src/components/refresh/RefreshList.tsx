import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { RefreshController } from '@/common/refreshController';
import { refreshDefaults, type IndicatorConfig } from './refreshConfig';
import type { IndicatorState } from './IndicatorIcon';
import { Indicator } from './Indicator';
import { PullDownRefresh } from './PullDownRefresh';
import styles from './RefreshList.module.css';

export interface RefreshListProps {
  controller: RefreshController;
  onRefresh: () => Promise<void>;
  onLoadMore?: () => Promise<void>;
  /** Pull-down to refresh (on by default). */
  enablePullDown?: boolean;
  /** Pull-up to load more (on when `onLoadMore` is given). */
  enablePullUp?: boolean;
  header?: Partial<IndicatorConfig>;
  footer?: Partial<IndicatorConfig>;
  className?: string;
  children: ReactNode;
}

/**
 * A scrolling list with pull-down refresh and pull-up load-more. Both indicators stay busy
 * until the paged-list base finishes them through `controller`. Loading more starts only
 * after a pull past the trigger distance at the end of the list, not when the end shows.
 */
export function RefreshList(props: RefreshListProps): ReactNode {
  const { controller, onRefresh, onLoadMore } = props;
  const defaults = refreshDefaults();
  const header = { ...defaults.header, ...props.header };
  const footer = { ...defaults.footer, ...props.footer };
  const pullUp = (props.enablePullUp ?? onLoadMore !== undefined) && onLoadMore !== undefined;
  const state = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => `${controller.header}|${controller.footer}`,
  );
  const [, footerResult] = state.split('|');
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [footerShown, setFooterShown] = useState<IndicatorState>('idle');

  // Show the footer's result for its duration; "no more" stays until a refresh resets it.
  useEffect(() => {
    if (footerResult === 'busy') setFooterShown('processing');
    else if (footerResult === 'noMore') setFooterShown('noMore');
    else if (footerResult === 'success' || footerResult === 'failed') {
      setFooterShown(footerResult === 'success' ? 'done' : 'failed');
      const timer = setTimeout(() => setFooterShown('idle'), footer.completeDuration);
      return () => clearTimeout(timer);
    } else setFooterShown('idle');
  }, [footerResult, footer.completeDuration]);

  useEffect(() => {
    const el = scroller.current;
    if (!el || !pullUp) return;
    let startY: number | undefined;
    let distance = 0;
    const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const onStart = (e: TouchEvent) => {
      startY = atEnd() ? e.touches[0].clientY : undefined;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === undefined) return;
      distance = Math.max(0, startY - e.touches[0].clientY);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY !== undefined && distance >= footer.triggerDistance && controller.footer !== 'noMore' && controller.footer !== 'busy') {
        controller.startLoading();
        void onLoadMore?.();
      }
      startY = undefined;
      distance = 0;
      setPull(0);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [pullUp, onLoadMore, controller, footer.triggerDistance]);

  const footerState: IndicatorState =
    footerShown !== 'idle' ? footerShown : pull >= footer.triggerDistance ? 'armed' : pull > 0 ? 'drag' : 'idle';

  const list = (
    <>
      {props.children}
      {pullUp && (
        <div className={styles.footer} style={{ height: footerState === 'idle' ? 0 : 40 }}>
          <Indicator config={footer} state={footerState} />
        </div>
      )}
    </>
  );

  return (
    <div ref={scroller} className={`${styles.scroller} ${props.className ?? ''}`}>
      {props.enablePullDown === false ? (
        list
      ) : (
        <PullDownRefresh controller={controller} onRefresh={onRefresh} header={header}>
          {list}
        </PullDownRefresh>
      )}
    </div>
  );
}
