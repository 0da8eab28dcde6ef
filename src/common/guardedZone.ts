/** Development builds also print dropped errors, so browser tests and developers see them. */
const logDropped = import.meta.env.MODE !== 'production';

/** Drops an uncaught error: nothing is shown or sent; the app keeps the state it reached. */
export function onError(error: unknown): void {
  if (logDropped) console.error('lumeno log dropped error', error);
}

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
