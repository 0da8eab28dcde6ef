// Test harness: the app's HTTP client against an in-process local gateway. Test files mock
// the settings, navigator and overlay with the stand-ins of ./mocks, e.g.
//   vi.mock('@/envConfig', async () => (await import('@/api/testing/mocks')).envModule);
// (importing them from this file works too).
import { startGateway, type RunningGateway } from '../../../gateway/src/server';
import type { MemoryPreferenceStore } from '@/platform/preferences';
import type { MemorySecureStore } from '@/platform/secureStore';
import { testConfig } from './mocks';

export { envModule, navModule, overlayModule, navMock, overlayMock, testConfig } from './mocks';

// The app-side reset is loaded without a static import: app modules import the mocked ones,
// whose factories may import this file, and a static import here would wait on itself.
const appReset = import('./appReset');
let resetAppState: Awaited<typeof appReset>['resetAppState'] | undefined;
void appReset.then((m) => {
  resetAppState = m.resetAppState;
});

/** Starts a gateway for the test file and points the app's settings at it. */
export async function startTestGateway(): Promise<RunningGateway> {
  const gw = await startGateway({ port: 0, testControl: true, log: () => undefined });
  Object.assign(testConfig, {
    baseUrl: gw.baseUrl,
    appKey: gw.credentials.appKey,
    appSecret: gw.credentials.appSecret,
  });
  await appReset;
  return gw;
}

/** Fresh state on both sides: gateway, session statics, stores, mocks. Call startTestGateway first. */
export function resetApp(gw?: RunningGateway): { secure: MemorySecureStore; prefs: MemoryPreferenceStore } {
  if (!resetAppState) throw new Error('resetApp: await startTestGateway() first');
  gw?.state.reset();
  return resetAppState();
}

/** Waits (up to 1 s) for unawaited work such as a log upload to reach the gateway. */
export async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
}

/** Waits until the gateway has seen no new request for 50 ms, so one test's uploads do not leak into the next. */
export async function quiesce(gw: RunningGateway): Promise<void> {
  let seen = -1;
  for (let i = 0; i < 100; i++) {
    if (gw.state.requests.length === seen) return;
    seen = gw.state.requests.length;
    await new Promise((r) => setTimeout(r, 50));
  }
}
