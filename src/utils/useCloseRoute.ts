import { Nav, useRouteKey } from '@/platform/navigation';

/** Closes the calling page's own route with a result, even when a dialog is above it. */
export function useCloseRoute(): (result?: unknown) => void {
  const key = useRouteKey();
  return (result) => void (key !== undefined ? Nav.close(key, result) : Nav.pop(result));
}
