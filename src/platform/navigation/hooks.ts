import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Nav } from './nav';
import { RouteContext } from './routeContext';
import type { WillPop } from './types';

/** Guards the page's route against the system back action while mounted. */
export function useWillPop(willPop: WillPop | undefined): void {
  const key = useContext(RouteContext)?.key;
  const latest = useRef(willPop);
  useEffect(() => {
    latest.current = willPop;
  });
  const enabled = willPop !== undefined;
  useEffect(() => {
    if (key === undefined || !enabled) return;
    Nav.setWillPop(key, () => latest.current?.() ?? true);
    return () => Nav.setWillPop(key, undefined);
  }, [key, enabled]);
}

/** True while the calling component's route is the top of the stack. */
export function useIsTopRoute(): boolean {
  const key = useContext(RouteContext)?.key;
  return useSyncExternalStore(
    (l) => Nav.subscribe(l),
    () => Nav.top()?.key === key,
  );
}
