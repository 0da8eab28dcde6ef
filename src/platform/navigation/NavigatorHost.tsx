import { Suspense, memo, useSyncExternalStore, type ReactNode } from 'react';
import styles from './NavigatorHost.module.css';
import type { Navigator, RouteEntry } from './navigator';
import { RouteContext } from './routeContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';

const ErrorBox = () => <div className={styles.errorBox} data-testid="route-error" />;

/** Builds the route's content once; the element stays the same so covered pages keep their state. */
function RouteContent({ entry }: { entry: RouteEntry }): ReactNode {
  entry.definition?.check?.(entry.settings);
  return entry.build();
}

const RouteView = memo(function RouteView(props: {
  entry: RouteEntry;
  navigator: Navigator;
  phase: RouteEntry['phase'];
  covered: boolean;
  isTop: boolean;
}): ReactNode {
  const { entry, navigator, phase, covered, isTop } = props;
  // The entering class stays after the animation has run (it ends on the resting state), so a
  // re-render never restarts it.
  const animation = phase === 'exiting' ? styles[`exit-${entry.transition}`] : styles[`enter-${entry.transition}`];
  const classes = [styles.route, animation, phase === 'exiting' ? styles.exiting : '', covered ? styles.covered : '']
    .filter(Boolean)
    .join(' ');
  const content = (
    <RouteContext.Provider value={{ key: entry.key, settings: entry.settings }}>
      <RouteErrorBoundary fallback={<ErrorBox />}>
        <Suspense fallback={null}>
          <RouteContent entry={entry} />
        </Suspense>
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
  const common = {
    'data-route': entry.settings.name,
    'data-route-kind': entry.kind,
    'data-transition': entry.transition,
    'data-top': isTop ? 'true' : undefined,
    'aria-hidden': covered || undefined,
    inert: covered || phase === 'exiting' ? true : undefined,
  };
  if (entry.kind === 'page') {
    return (
      <div {...common} className={`${classes} ${styles.page}`}>
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (entry.barrierDismissible) navigator.close(entry.key);
  };
  return (
    <div {...common} className={classes}>
      <div className={styles.barrier} style={{ background: entry.barrierColor }} onClick={onBarrier} data-testid="barrier" />
      <div className={entry.kind === 'sheet' ? styles.sheetBody : styles.dialogBody}>{content}</div>
    </div>
  );
});

/** Draws the route stack: every route stays mounted; routes under an opaque page are hidden. */
export function NavigatorHost({ navigator }: { navigator: Navigator }): ReactNode {
  const entries = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.renderedEntries(),
  );
  const top = navigator.top();
  return (
    <div className={styles.stack}>
      {entries.map((entry, i) => {
        const covered = entries.slice(i + 1).some((above) => above.kind === 'page' && above.phase === 'active');
        return (
          <RouteView
            key={entry.key}
            entry={entry}
            navigator={navigator}
            phase={entry.phase}
            covered={covered}
            isTop={entry === top}
          />
        );
      })}
    </div>
  );
}
