// Stand-ins for the app's settings, navigator and overlay in tests. Dependency-free, so mock
// factories can import it without a cycle:
//   vi.mock('@/envConfig', async () => (await import('@/api/testing/mocks')).envModule);
//   vi.mock('@/platform/navigation', async () => (await import('@/api/testing/mocks')).navModule);
//   vi.mock('@/platform/overlay', async () => (await import('@/api/testing/mocks')).overlayModule);
import { vi } from 'vitest';

export const testConfig = {
  appName: 'Lumeno',
  baseUrl: 'http://127.0.0.1:1/api-osprey',
  appKey: '',
  appSecret: '',
  h5Url: 'http://127.0.0.1:1/h5/#/',
  sidKey: 'x-release-sid',
  wsUrl: 'ws://127.0.0.1:1/ws-osprey',
  analyticsKeyFirst: '000000000000000000000000',
  analyticsKeySecond: '000000000000000000000000',
};

export const envModule = { Env: { config: testConfig } };

type RouteListener = (name: string) => void;
export const routeListeners = new Set<RouteListener>();

export const navMock = {
  replaceAll: vi.fn((_name: string) => Promise.resolve(undefined)),
  onRouteOpened: vi.fn((cb: RouteListener) => {
    routeListeners.add(cb);
    return () => routeListeners.delete(cb);
  }),
  /** Tells the listeners that a route opened, as the navigator would. */
  open(name: string) {
    for (const l of [...routeListeners]) l(name);
  },
};
export const navModule = { Nav: navMock };

export const overlayMock = { toast: vi.fn((_text: string, _opts?: { long?: boolean }) => undefined) };
export const overlayModule = { Overlay: overlayMock };
