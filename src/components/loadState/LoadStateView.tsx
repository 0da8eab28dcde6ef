import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { LoadFailedComponent } from '@/components/empty/EmptyComponent';
import { Spinner } from '@/components/loading/Spinner';
import { settle, type LoadStatus } from './loadStatus';
import styles from './loadState.module.css';

export interface LoadStateViewProps {
  status: LoadStatus;
  onRetry: () => void;
  /** Small areas (a panel under the input) show the failure without its picture. */
  compact?: boolean;
  /** Drawn once loaded; never while loading or after a failure. */
  children: () => ReactNode;
  'data-testid'?: string;
}

/** A loading area: the spinner, then the content or the failure with its retry, never the empty state for a failure. */
export function LoadStateView({ status, onRetry, compact = false, children, 'data-testid': testId }: LoadStateViewProps) {
  if (status === 'loaded') return <>{children()}</>;
  if (status === 'failed') return <LoadFailedComponent onRetry={onRetry} compact={compact} />;
  return (
    <div className={styles.loading} data-testid={testId}>
      <Spinner color="primary" />
    </div>
  );
}

/** A component's own load, started on mount and again on retry; a reply after unmount is dropped. */
export function useLoad<T>(load: () => Promise<T | undefined>): { status: LoadStatus; data: T | undefined; retry: () => void } {
  const [state, setState] = useState<{ status: LoadStatus; data: T | undefined }>({ status: 'loading', data: undefined });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    void settle(load).then((r) => {
      if (live) setState(r.status === 'loaded' ? { status: 'loaded', data: r.data } : { status: 'failed', data: undefined });
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one load per mount and per retry
  }, [attempt]);
  const retry = useCallback(() => {
    setState({ status: 'loading', data: undefined });
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, retry };
}
