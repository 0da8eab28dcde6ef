/*
 * Draws the status box shared by the pull-down header and the list footer. The text for the state
 * always becomes the box's accessible name, so it can be found by role and name even when the
 * config hides the visible text.
 */
import type { ReactNode } from 'react';
import type { IndicatorConfig } from './refreshConfig';
import { IndicatorIcon, type IndicatorState } from './IndicatorIcon';
import styles from './RefreshList.module.css';

function textOf(config: IndicatorConfig, state: IndicatorState): string {
  switch (state) {
    case 'drag':
      return config.dragText;
    case 'armed':
      return config.armedText;
    case 'processing':
      return config.processingText;
    case 'done':
      return config.doneText;
    case 'failed':
      return config.failedText;
    case 'noMore':
      return config.noMoreText;
    // Only "idle" lands here, giving an empty name; a state added to IndicatorState without a case
    // would land here too, with no type error.
    default:
      return '';
  }
}

/** One refresh indicator: its state icon, and its text when the config shows it. */
export function Indicator({ config, state }: { config: IndicatorConfig; state: IndicatorState }): ReactNode {
  const text = textOf(config, state);
  return (
    <div className={`${styles.indicator} ${config.align === 'center' ? styles.center : styles.start}`} role="status" aria-label={text}>
      <IndicatorIcon state={state} />
      {config.showText && <span>{text}</span>}
    </div>
  );
}
