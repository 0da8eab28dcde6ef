import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { RouteErrorBoundary } from '@/platform/navigation/RouteErrorBoundary';
import { installGuardedZone, rootErrorHandlers } from './guardedZone';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Broken(): never {
  throw new Error('a reply the model cannot read');
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('guarded start-up', () => {
  it.each([
    ['a release build', false, 0],
    ['a development build', true, 1],
  ])('in %s a page that fails to build shows the plain box and logs %i time(s)', async (_name, devBuild, logs) => {
    vi.stubGlobal('__DEV_BUILD__', devBuild);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const host = document.createElement('div');
    const root = createRoot(host, rootErrorHandlers);
    await act(async () =>
      root.render(
        <RouteErrorBoundary fallback={<i>box</i>}>
          <Broken />
        </RouteErrorBoundary>,
      ),
    );
    expect(host.innerHTML).toBe('<i>box</i>');
    expect(log).toHaveBeenCalledTimes(logs);
    root.unmount();
  });

  it.each([
    ['an uncaught error', () => new ErrorEvent('error', { error: new Error('tap handler'), cancelable: true })],
    ['an unhandled rejection', () => Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new Error('download') })],
  ])('drops %s silently in a release build', (_name, make) => {
    vi.stubGlobal('__DEV_BUILD__', false);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const target = new EventTarget() as unknown as Window;
    installGuardedZone(target);
    const event = make();
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });
});
