import styles from './WebPages.module.css';

export interface ProgressBarProps {
  /** Percentages 0 to 100. */
  from: number;
  to: number;
  durationMs: number;
}

/** The web view's thin load bar: the value runs from `from` to `to` each time either changes. */
export function ProgressBar({ from, to, durationMs }: ProgressBarProps) {
  return (
    <div className={styles.progress} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={to} data-testid="web-progress">
      <div
        key={`${from}-${to}`}
        className={styles.indicator}
        style={{ ['--from' as string]: `${from}%`, ['--to' as string]: `${to}%`, ['--duration' as string]: `${durationMs}ms` }}
      />
    </div>
  );
}
