/** A line for the developer's console: printed in development builds, never in tests or releases. */
export function debugLog(line: string): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(`lumeno log ${line}`);
}
