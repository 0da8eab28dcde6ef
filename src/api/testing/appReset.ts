// Back to a cold start on the app side: session statics, stores, transport and the mocks.
import { Session } from '@/api/session';
import { resetAccountStateForTests } from '@/common/accountStartup';
import { setHttpTransport } from '@/platform/http';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { setPackageInfoForTests } from '@/platform/packageInfo';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { navMock, overlayMock, routeListeners } from './mocks';

/**
 * The new stores are both installed and returned, so a test can seed them or look into them
 * afterwards.
 */
export function resetAppState(): { secure: MemorySecureStore; prefs: MemoryPreferenceStore } {
  Session.resetForTests();
  resetAccountStateForTests();
  const secure = new MemorySecureStore();
  const prefs = new MemoryPreferenceStore();
  setSecureStore(secure);
  setPreferenceStore(prefs);
  setHttpTransport(undefined);
  setPackageInfoForTests({ version: '9.9.9', buildNumber: '1' });
  // The set belongs to the mocks module and outlives a test; a listener left in it would still be
  // called by the next `navMock.open`.
  routeListeners.clear();
  // `mockClear` forgets the recorded calls but keeps the implementation, so `onRouteOpened` still
  // registers listeners afterwards.
  navMock.replaceAll.mockClear();
  navMock.onRouteOpened.mockClear();
  overlayMock.toast.mockClear();
  return { secure, prefs };
}
