import { Suspense, lazy, useEffect, useSyncExternalStore } from 'react';
import { Overlay, type HudState, type NoticeMark, type OverlayEntry } from './overlayStore';
import styles from './OverlayHost.module.css';

const loadIndicator = () => import('./HudIndicator');
const HudIndicator = lazy(loadIndicator);
/** Fetched once the first screen is up, so the first loading overlay shows its spinner at once. */
const PRELOAD_AFTER_MS = 1000;

function EntryView({ entry }: { entry: OverlayEntry }) {
  return <>{entry.render(entry.handle)}</>;
}

/** The notice's mark: a tick or a cross, drawn in the text's colour. */
function Mark({ mark }: { mark: NoticeMark }) {
  const d = mark === 'success' ? 'M5 12.5l4.5 4.5L19 7.5' : 'M6 6l12 12M18 6L6 18';
  return (
    <svg className={styles.mark} viewBox="0 0 24 24" aria-hidden="true" data-mark={mark}>
      <path d={d} fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function Hud({ hud }: { hud: HudState }) {
  if (hud.kind === 'toast') {
    if (hud.text === '') return null;
    const place = hud.position === 'center' ? styles.center : styles.bottom;
    return (
      <div className={`${styles.hudLayer} ${place}`}>
        <div key={hud.id} className={`${styles.toast} ${hud.mark ? styles.notice : ''}`} role="status">
          {hud.mark ? <Mark mark={hud.mark} /> : null}
          {hud.text}
        </div>
      </div>
    );
  }
  const blocking = hud.kind === 'loading' && hud.blockTaps === true;
  return (
    <div className={`${styles.hudLayer} ${styles.center} ${blocking ? styles.blocking : ''}`} data-testid={blocking ? 'blocking-mask' : undefined}>
      <div className={styles.box} role="status" aria-busy="true">
        <Suspense fallback={<span className={styles.indicatorSlot} />}>
          <HudIndicator fraction={hud.kind === 'loading' ? undefined : hud.fraction} />
        </Suspense>
        {hud.status ? <div className={styles.status}>{hud.status}</div> : null}
      </div>
    </div>
  );
}

/**
 * Draws the overlay above the navigator's pages. Mount once, inside the app's positioned column.
 * The layer lets touches through; an entry takes touches only where it sets `pointer-events: auto`.
 */
export function OverlayHost() {
  const { hud, entries } = useSyncExternalStore(Overlay.subscribe, Overlay.getSnapshot, Overlay.getSnapshot);
  useEffect(() => {
    const timer = setTimeout(() => void loadIndicator().catch(() => undefined), PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={styles.host} data-testid="overlay-host">
      {entries.map((entry) => (
        <div key={entry.id} className={styles.entry}>
          <EntryView entry={entry} />
        </div>
      ))}
      {hud ? <Hud hud={hud} /> : null}
    </div>
  );
}
