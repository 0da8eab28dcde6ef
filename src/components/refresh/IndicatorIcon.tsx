/*
 * Maps a refresh state to a small inline SVG: nothing for "idle", a spinning arc for "processing",
 * and one fixed path for each other state. The SVGs are hidden from assistive technology, as
 * Indicator's box carries the name.
 */
import type { ReactNode } from 'react';
import styles from './RefreshList.module.css';
import { Colors } from '@/common/theme';

export type IndicatorState = 'drag' | 'armed' | 'processing' | 'done' | 'failed' | 'noMore' | 'idle';

/**
 * The Record type demands a path for each state it does not exclude, so a new state fails to
 * compile until it gets one here.
 */
const paths: Record<Exclude<IndicatorState, 'processing' | 'idle'>, string> = {
  drag: 'M12 4v14m0 0l-6-6m6 6l6-6',
  armed: 'M12 20V6m0 0l-6 6m6-6l6 6',
  done: 'M5 12.5l4.5 4.5L19 7.5',
  failed: 'M6 6l12 12M18 6L6 18',
  // a dissatisfied face
  noMore: 'M12 3a9 9 0 100 18 9 9 0 000-18zM8.5 10h.01M15.5 10h.01M8 16.5c2.2-2 5.8-2 8 0',
};

/** The state icon of a refresh indicator (its text lines are hidden). */
export function IndicatorIcon({ state }: { state: IndicatorState }): ReactNode {
  // This return and the next also narrow `state` to the keys of `paths`, which the lookup below
  // needs.
  if (state === 'idle') return null;
  if (state === 'processing') {
    return (
      <svg className={styles.spin} width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 3a9 9 0 109 9" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    );
  }
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={paths[state]}
        fill="none"
        stroke={state === 'noMore' ? Colors.textStrong : 'currentColor'}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
