import type { RootOptions } from 'react-dom/client';

/** Drops an uncaught error: nothing is shown or sent; the app keeps the state it reached. */
export function onError(error: unknown): void {
  // Development builds also print it, so browser tests and developers see it.
  if (__DEV_BUILD__) console.error('lumeno log dropped error', error);
}

/**
 * React's own reports of render errors (React prints caught ones to the console even in a
 * release build) end in `onError` like every other uncaught error.
 */
export const rootErrorHandlers: Pick<RootOptions, 'onCaughtError' | 'onUncaughtError' | 'onRecoverableError'> = {
  onCaughtError: (error) => onError(error),
  onUncaughtError: (error) => onError(error),
  onRecoverableError: (error) => onError(error),
};

/** Sends every uncaught error and unhandled rejection to `onError`. */
export function installGuardedZone(target: Window = window): void {
  target.addEventListener('error', (event) => {
    event.preventDefault();
    onError(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    onError(event.reason);
  });
}
