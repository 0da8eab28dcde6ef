import { useSyncExternalStore } from 'react';
import { ProgressCircle, SpinLoading } from 'antd-mobile';
import { Overlay, type HudState, type OverlayEntry } from './overlayStore';
import styles from './OverlayHost.module.css';

function EntryView({ entry }: { entry: OverlayEntry }) {
  return <>{entry.render(entry.handle)}</>;
}

function Hud({ hud }: { hud: HudState }) {
  if (hud.kind === 'toast') {
    if (hud.text === '') return null;
    const place = hud.position === 'center' ? styles.center : styles.bottom;
    return (
      <div className={`${styles.hudLayer} ${place}`}>
        <div key={hud.id} className={styles.toast} role="status">
          {hud.text}
        </div>
      </div>
    );
  }
  return (
    <div className={`${styles.hudLayer} ${styles.center}`}>
      <div className={styles.box} role="status" aria-busy="true">
        {hud.kind === 'loading' ? (
          <SpinLoading color="var(--color-on-dark)" style={{ '--size': '40px' }} />
        ) : (
          <ProgressCircle
            percent={Math.round(hud.fraction * 100)}
            style={{ '--size': '44px', '--track-width': '3px', '--fill-color': 'var(--color-on-dark)', '--track-color': 'rgba(255,255,255,0.25)' }}
          />
        )}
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
