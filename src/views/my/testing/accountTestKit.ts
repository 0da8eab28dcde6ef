// Shared set-up of the account pages' controller tests: the app's HTTP client against an
// in-process gateway, a real navigator with the routes these pages reach, a signed-in user.
// Test files mock the navigator (./testNav), settings and overlay (@/api/testing/mocks).
import type { RunningGateway } from '../../../../gateway/src/server';
import type { ScriptedReply } from '../../../../gateway/src/state';
import { AppGlobal } from '@/common/appGlobal';
import { overlayMock } from '@/api/testing/mocks';
import type { MemorySecureStore } from '@/platform/secureStore';
import { stackRoutes, testNav } from './testNav';

export { testNav };

const ROUTES = [
  '/',
  '/home',
  '/setting',
  '/security',
  '/editMobile',
  '/codePage',
  '/forbiddenPage',
  '/experiencePage',
  '/updataPrivacy',
  '/setting/emoticon',
  '/agreement',
  '/setting/contacts',
  '/adolescent',
  '/adolescent/setPwd',
  '/adolescent/confirmPwd',
  '/adolescent/entering',
  '/adolescent/retrieve',
  '/chat',
  '/report',
  '/multiMedia',
];

/** A stack of `names` (bottom first) on the test navigator. */
export const stackOf = (...names: string[]): void => stackRoutes(ROUTES, names);

export { answerDialog } from './testNav';

/** Signs in a seeded user (1001 unless told) on the device and the gateway. */
export async function signIn(gw: RunningGateway, secure: MemorySecureStore, userId = '1001'): Promise<string> {
  const s = gw.state.issueSession(userId);
  const user = gw.state.users.get(userId)!;
  AppGlobal.sessionId = s.sessionId;
  AppGlobal.userIdentity = user.userIdentity;
  await secure.set('x-release-sid', s.sessionId);
  await secure.set('userIdentity', user.userIdentity);
  return s.sessionId;
}

export const scriptReply = (gw: RunningGateway, s: Omit<ScriptedReply, 'times'> & { times?: number }) =>
  gw.state.scripts.push({ times: 1, ...s });
export const requestsTo = (gw: RunningGateway, opPath: string) => gw.state.requests.filter((r) => r.opPath === opPath);
export const toasts = () => overlayMock.toast.mock.calls.map((c) => c[0]);

/** Lets pending promise chains and their follow-ups run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
