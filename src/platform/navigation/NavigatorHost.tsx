import { Suspense, memo, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { afterNextPaint } from '../frames';
import styles from './NavigatorHost.module.css';
import type { Navigator, RouteEntry } from './navigator';
import { RouteContext } from './routeContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';

const ErrorBox = () => <div className={styles.errorBox} data-testid="route-error" />;

/**
 * The route's content. It renders again only through its own state, never because the route
 * changes phase: a leaving route's controllers are already closed, and its page must not
 * look them up again.
 */
const RouteContent = memo(function RouteContent({ entry }: { entry: RouteEntry }): ReactNode {
  try {
    entry.definition?.check?.(entry.settings);
  } catch (e) {
    const invalid = entry.definition?.invalid;
    if (!invalid) throw e;
    return invalid(entry.settings);
  }
  return entry.build();
});

/**
 * A page that fades in is built the frame after its fade has begun: that first frame draws it
 * all but transparent, so the fade need not wait for the page's first build and layout.
 */
function AfterFadeStart({ children }: { children: ReactNode }): ReactNode {
  const [started, setStarted] = useState(false);
  useEffect(() => afterNextPaint(() => setStarted(true)), []);
  return started ? children : null;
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
  const animationOf = (transition: RouteEntry['transition']) =>
    phase === 'exiting' ? styles[`exit-${entry.exit === 'none' ? 'none' : transition}`] : styles[`enter-${transition}`];
  const route = useMemo(() => ({ key: entry.key, settings: entry.settings }), [entry]);
  const join = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');
  const classes = join(styles.route, phase === 'exiting' ? styles.exiting : '', covered ? styles.covered : '');
  const content = (
    <RouteContext.Provider value={route}>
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
    // A route on its way out is no longer part of the screen for assistive tools either, so a
    // dialog that fades out while the next one opens is never found twice.
    'aria-hidden': covered || phase === 'exiting' || undefined,
    inert: covered || phase === 'exiting' ? true : undefined,
  };
  if (entry.kind === 'page') {
    return (
      <div {...common} className={join(classes, animationOf(entry.transition), styles.page)}>
        {entry.transition === 'fade' ? <AfterFadeStart>{content}</AfterFadeStart> : content}
      </div>
    );
  }
  const onBarrier = () => {
    if (entry.barrierDismissible) navigator.close(entry.key);
  };
  // The barrier fades while the body comes in its own way (a sheet slides up over it); a
  // dialog shown at once brings its barrier at once.
  return (
    <div {...common} className={classes}>
      <div
        className={join(styles.barrier, animationOf(entry.transition === 'none' ? 'none' : 'fade'))}
        style={{ background: entry.barrierColor }}
        onClick={onBarrier}
        data-testid="barrier"
      />
      <div className={join(entry.kind === 'sheet' ? styles.sheetBody : styles.dialogBody, animationOf(entry.transition))}>{content}</div>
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
