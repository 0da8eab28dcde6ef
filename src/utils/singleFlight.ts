/**
 * Wraps an async action so that calls while it runs are ignored (a second tap on a button
 * whose request is still on its way). The wrapper resolves with the action's result, or with
 * undefined for an ignored call.
 */
export function singleFlight<A extends unknown[], R>(action: (...args: A) => Promise<R>): (...args: A) => Promise<R | undefined> {
  let running = false;
  return async (...args: A) => {
    if (running) return undefined;
    running = true;
    try {
      return await action(...args);
    } finally {
      running = false;
    }
  };
}
