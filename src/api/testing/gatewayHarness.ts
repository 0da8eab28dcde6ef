// Test harness: the app's HTTP client against an in-process local gateway. Test files mock
// '@/envConfig', '@/platform/navigation' and '@/platform/overlay' with the objects below:
//   vi.mock('@/envConfig', async () => (await import('@/api/testing/gatewayHarness')).envModule);
//   vi.mock('@/platform/navigation', async () => (await import('@/api/testing/gatewayHarness')).navModule);
//   vi.mock('@/platform/overlay', async () => (await import('@/api/testing/gatewayHarness')).overlayModule);
import { vi } from 'vitest';
import { startGateway, type RunningGateway } from '../../../gateway/src/server';
import { AppGlobal } from '@/common/appGlobal';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { setHttpTransport } from '@/platform/http';
import { setAppVersionForTests } from '../appVersion';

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
const routeListeners = new Set<RouteListener>();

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

/** Starts a gateway for the test file and points the app's settings at it. */
export async function startTestGateway(): Promise<RunningGateway> {
  const gw = await startGateway({ port: 0, testControl: true, log: () => undefined });
  Object.assign(testConfig, {
    baseUrl: gw.baseUrl,
    appKey: gw.credentials.appKey,
    appSecret: gw.credentials.appSecret,
  });
  return gw;
}

/** Fresh state on both sides: gateway, session statics, stores, mocks. */
export function resetApp(gw?: RunningGateway): { secure: MemorySecureStore; prefs: MemoryPreferenceStore } {
  gw?.state.reset();
  AppGlobal.resetForTests();
  const secure = new MemorySecureStore();
  const prefs = new MemoryPreferenceStore();
  setSecureStore(secure);
  setPreferenceStore(prefs);
  setHttpTransport(undefined);
  setAppVersionForTests('9.9.9');
  routeListeners.clear();
  navMock.replaceAll.mockClear();
  navMock.onRouteOpened.mockClear();
  overlayMock.toast.mockClear();
  return { secure, prefs };
}

/** Waits (up to 1 s) for unawaited work such as a log upload to reach the gateway. */
export async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
}
