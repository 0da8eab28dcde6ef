import { AppGlobal } from '@/common/appGlobal';
import { setHttpTransport, type TransportRequest } from '@/platform/http';
import { GUARD_CLEAR_MS, GUARD_FALLBACK_MS, HttpClient } from './httpClient';
import { resetAppState as resetApp } from './testing/appReset';
import { navMock } from './testing/mocks';

vi.mock('@/envConfig', async () => (await import('./testing/mocks')).envModule);
vi.mock('@/platform/navigation', async () => (await import('./testing/mocks')).navModule);
vi.mock('@/platform/overlay', async () => (await import('./testing/mocks')).overlayModule);

const PATH = '/userPageApp/getUserOwnPageInfo';

beforeEach(() => {
  resetApp();
  vi.useFakeTimers();
  // Every call is answered "session invalid"; the log upload is answered 0.
  setHttpTransport({
    post: async (r: TransportRequest) => ({
      status: 200,
      statusText: 'OK',
      data: { code: r.url.endsWith('/helpToolApp/reportLog') ? 0 : 100001 },
    }),
  });
});
afterEach(() => {
  vi.useRealTimers();
  setHttpTransport(undefined);
});

const signInAndCall = async () => {
  AppGlobal.sessionId = 'dsid20991231235959-far-away';
  return HttpClient.fetchData(PATH, {});
};

describe('forced-redirect guard', () => {
  it('holds until 1 s after the target page opened', async () => {
    await signInAndCall();
    await signInAndCall();
    expect(navMock.replaceAll.mock.calls).toEqual([['/codePage']]);
    navMock.open('/home'); // another page does not count
    navMock.open('/codePage');
    vi.advanceTimersByTime(GUARD_CLEAR_MS - 1);
    expect(AppGlobal.isForcedRedirect).toBe(true);
    vi.advanceTimersByTime(1);
    expect(AppGlobal.isForcedRedirect).toBe(false);
    await signInAndCall();
    expect(navMock.replaceAll).toHaveBeenCalledTimes(2);
  });

  it('clears itself when the target page never opens', async () => {
    await signInAndCall();
    vi.advanceTimersByTime(GUARD_FALLBACK_MS - 1);
    expect(AppGlobal.isForcedRedirect).toBe(true);
    vi.advanceTimersByTime(1);
    expect(AppGlobal.isForcedRedirect).toBe(false);
  });
});
