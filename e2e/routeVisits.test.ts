import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { signRequest, AUTH_HEADERS } from '../src/api/signature';
import type { RunningGateway } from '../gateway/src/server';
import { test, expect, type GatewayControl } from './fixtures';
import { names, signInWith } from './accountHelpers';
import { auditTop, RequestTracker, spinnersLeft } from './routeAudit';

/*
 * Every route of the route table, opened at 375 x 812 as a signed-in user would reach it, with
 * ids read from the gateway's own data. Each is visited three ways: with the network working,
 * with every request of the page failing, and with only the pictures failing.
 */

type Json = Record<string, unknown>;

/** What a visit needs of the gateway's data, read once per test. */
interface Seed {
  me: { userId: string };
  other: { userId: string; nickName: string };
  question: { questionId: string; answerId: string };
  album: Json;
  reportId: string;
}

interface Visit {
  /** The arguments to push it with; `parameters` for routes that read their link's query. */
  open?: (seed: Seed, origin: string) => { arguments?: unknown; parameters?: Record<string, string> };
  /** Opened the way the app opens it, instead of a push (the argument is the app's own object). */
  reach?: (page: Page) => Promise<void>;
}

const visits: Record<string, Visit> = {
  // the app's start is every test's sign-in; '/home' is visited tab by tab
  '/': {},
  '/home': {},
  '/avatar_cropper': { open: () => ({ arguments: { isSave: true } }) },
  '/agreementPage': { open: () => ({ parameters: { title: '服务协议', path: 'pages/clause/agreement' } }) },
  '/codePage': {},
  '/verifyLogin': {},
  '/identityPage': {},
  '/schoolExperiencePage': { open: () => ({ arguments: { isLogin: false } }) },
  '/chat': { open: (s) => ({ arguments: { chatId: s.other.userId, name: s.other.nickName } }) },
  '/multiMedia': { open: () => ({ arguments: { count: 3 } }) },
  '/problemdetail': { open: (s) => ({ arguments: { questionId: s.question.questionId } }) },
  '/otherHomePage': { open: (s) => ({ arguments: { userId: s.other.userId } }) },
  '/invitePage': {},
  '/problemRelease': {},
  '/problemAnswer': { open: (s) => ({ parameters: { id: s.question.questionId } }) },
  '/previousPage': {},
  '/myFriendPage': {},
  '/profile_card_photo_pick': { open: (s) => ({ arguments: { album: s.album } }) },
  '/profile_card_photo_edit': { open: (s) => ({ arguments: { photos: [], album: s.album } }) },
  '/setting': {},
  '/security': {},
  '/editMobile': {},
  '/agreement': {},
  '/notice': {},
  '/updataNickname': { open: () => ({ arguments: '林小满' }) },
  '/experiencePage': {},
  '/aiChat': {},
  '/test_MBTI_main': {},
  '/test_MBTI_question': {
    reach: async (page) => {
      await pushRoute(page, '/test_MBTI_main');
      await page.locator('[data-top="true"]').getByRole('button', { name: '开始测试' }).click();
      await expect.poll(async () => (await names(page)).at(-1)).toBe('/test_MBTI_question');
    },
  },
  '/test_MBTI_result': {},
  '/test_MBTI_activity_share': {},
  '/user/modify_profile': { open: () => ({ arguments: { user_profile: '做产品的日常' } }) },
  '/user/modify_social_media': { open: () => ({ arguments: { socialMedias: [] } }) },
  '/updataEmail': { open: () => ({ arguments: 'lin@example.com' }) },
  '/updataWeixin': { open: () => ({ arguments: 'lin_wx' }) },
  '/undergoPage': {},
  '/updataPrivacy': {},
  '/web_view': { open: (_s, origin) => ({ arguments: { url: `${origin}/h5/#/pages/clause/privacy`, title: '隐私政策' } }) },
  '/reportEntry': {},
  '/reportRecord': {},
  '/reportDetail': { open: (s) => ({ arguments: { rid: s.reportId } }) },
  '/setting/contacts': {},
  '/report': { open: (s) => ({ arguments: { type: 50, targetId: s.question.answerId } }) },
  '/forbiddenPage': {},
  '/setting/emoticon': {},
  '/chat/emoticon': {},
  '/emoticon/cropper': {},
  '/user/search': {},
  '/profile': { open: (s) => ({ arguments: { userId: s.me.userId } }) },
  '/adolescent': {},
  '/adolescent/setPwd': {},
  '/adolescent/confirmPwd': { open: () => ({ arguments: { pwd: '1234' } }) },
  '/adolescent/entering': {},
  '/adolescent/retrieve': {},
  // the page of names the table does not hold
  '/notfound': { reach: (page) => pushRoute(page, '/no/such/page') },
};

/** The names of the route table, read from its source so that a new route cannot be missed here. */
function tableRoutes(): string[] {
  const source = readFileSync('src/routers/routeTable.ts', 'utf8');
  return [...source.matchAll(/^\s*'(\/[^']*)':\s*\{\s*page:/gm)].map((m) => m[1]);
}

/** Groups of routes, one test each, so the visits run side by side. */
const groups: Record<string, string[]> = {
  'home and start': ['/', '/home', '/codePage', '/verifyLogin', '/invitePage', '/identityPage', '/schoolExperiencePage', '/previousPage', '/forbiddenPage'],
  questions: ['/problemdetail', '/problemRelease', '/problemAnswer', '/report', '/user/search', '/multiMedia'],
  'people and chat': ['/otherHomePage', '/profile', '/myFriendPage', '/chat', '/notice', '/chat/emoticon', '/setting/emoticon', '/emoticon/cropper'],
  'own data': ['/experiencePage', '/undergoPage', '/updataNickname', '/updataEmail', '/updataWeixin', '/user/modify_profile', '/user/modify_social_media', '/avatar_cropper'],
  albums: ['/profile_card_photo_pick', '/profile_card_photo_edit'],
  settings: ['/setting', '/security', '/editMobile', '/agreement', '/agreementPage', '/web_view', '/setting/contacts', '/updataPrivacy', '/notfound'],
  'teen mode': ['/adolescent', '/adolescent/setPwd', '/adolescent/confirmPwd', '/adolescent/entering', '/adolescent/retrieve'],
  assistant: ['/aiChat', '/test_MBTI_main', '/test_MBTI_question', '/test_MBTI_result', '/test_MBTI_activity_share', '/reportEntry', '/reportRecord', '/reportDetail'],
};

type Mode = 'working' | 'every request failing' | 'pictures failing';

/** A signed call of the gateway's API as the signed-in user: the data of its reply. */
async function api(gateway: RunningGateway, sid: string, path: string, body: Json = {}): Promise<unknown> {
  const bodyJson = JSON.stringify(body);
  const timestamp = Date.now();
  const { signature } = signRequest({ secret: gateway.credentials.appSecret, path, timestamp, sessionId: sid, bodyJson });
  const res = await fetch(gateway.baseUrl + path, {
    method: 'POST',
    headers: {
      [AUTH_HEADERS.timestamp]: String(timestamp),
      [AUTH_HEADERS.signature]: signature,
      [AUTH_HEADERS.appKey]: gateway.credentials.appKey,
      [AUTH_HEADERS.sid]: sid,
      [AUTH_HEADERS.version]: 'test',
      'content-type': 'application/json',
    },
    body: bodyJson,
  });
  const reply = (await res.json()) as { code: number; data: unknown };
  if (reply.code !== 0) throw new Error(`${path}: code ${reply.code}`);
  return reply.data;
}

/** Signs the first seeded user in and reads what the visits need from the gateway's data. */
async function signInAndSeed(page: Page, control: GatewayControl, gateway: RunningGateway): Promise<Seed> {
  const { users } = await control.call<{ users: { userId: string; mobile: string; nickName: string; needImprove: string }[] }>('GET', '/users');
  const me = users.find((u) => u.needImprove === '' && u.nickName !== '')!;
  const other = users.find((u) => u.userId !== me.userId && u.needImprove === '' && u.nickName !== '')!;
  const { sessionId, userIdentity } = await control.call<{ sessionId: string; userIdentity: string }>('POST', '/sessions', { mobile: me.mobile });
  const feed = (await api(gateway, sessionId, '/questionApp/recommend', { pageNo: 1, pageSize: 20 })) as { items: { questionId: string; lastAnswers: { answerId: string }[] }[] };
  const question = feed.items.find((q) => q.lastAnswers.length > 0)!;
  const albums = (await api(gateway, sessionId, '/userInstructionApp/getUserInstructionPageList')) as Json[];
  await control.call('POST', '/careerReports', { records: 2 });
  const records = (await api(gateway, sessionId, '/userOccupationReportApp/getRecordPageInfo', { pageNo: 1, pageSize: 10 })) as { items: { id: string }[] };

  await signInWith(page, { sessionId, userIdentity });
  return {
    me: { userId: me.userId },
    other: { userId: other.userId, nickName: other.nickName },
    question: { questionId: question.questionId, answerId: question.lastAnswers[0].answerId },
    album: albums[0],
    reportId: records.items[0].id,
  };
}

type Hooks = { __lumeno: { Nav: { push(n: string, o?: unknown): Promise<unknown>; replaceAll(n: string, o?: unknown): Promise<unknown>; popUntil(n: string): void } } };

async function pushRoute(page: Page, name: string, options?: unknown): Promise<void> {
  await page.evaluate(([n, o]) => void (window as unknown as Hooks).__lumeno.Nav.push(n as string, o), [name, options] as const);
}

/** Pictures of the gateway's test addresses, served as a plain tile. */
async function servePictures(page: Page): Promise<void> {
  await page.route('https://img.lumeno.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#8098AA"/></svg>' }),
  );
}

/** From now on the page's requests to the gateway (and its pictures) fail, or only its pictures. */
async function failRequests(page: Page, mode: Mode, origin: string): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.route('**/*', (route) => {
    const r = route.request();
    const url = r.url();
    const picture = r.resourceType() === 'image' && !url.startsWith(`${origin}/assets/`);
    const gatewayCall = url.startsWith(`${origin}/api-osprey/`) || url.startsWith(`${origin}/files/`);
    if (picture || (mode === 'every request failing' && gatewayCall)) return route.abort('connectionfailed');
    return route.fallback();
  });
  if (mode === 'every request failing') await page.routeWebSocket(/\/ws-osprey/, (ws) => ws.close());
}

/** Waits for the page's requests to end and its spinners to stop, then collects what is wrong. */
async function check(page: Page, tracker: RequestTracker, mode: Mode): Promise<string[]> {
  await page.waitForTimeout(400);
  await tracker.settled();
  const spinners = await spinnersLeft(page);
  return [...spinners, ...(await auditTop(page, mode === 'every request failing'))];
}

test.describe('every route at 375 x 812', () => {
  test('the visits cover every route of the route table', () => {
    const grouped = Object.values(groups).flat();
    expect(tableRoutes().filter((n) => !(n in visits) || !grouped.includes(n))).toEqual([]);
  });

  for (const mode of ['working', 'every request failing', 'pictures failing'] as const) {
    for (const [group, routes] of Object.entries(groups)) {
      test(`${group}, ${mode}`, async ({ page, control, gateway }) => {
        test.setTimeout(30_000 + routes.length * 25_000);
        const pageErrors: string[] = [];
        page.on('pageerror', (e) => pageErrors.push(e.message));
        const tracker = new RequestTracker(page);
        if (mode !== 'pictures failing') await servePictures(page);
        const seed = await signInAndSeed(page, control, gateway);
        const origin = new URL(page.url()).origin;
        if (mode !== 'working') await failRequests(page, mode, origin);
        const faults: string[] = [];
        const visitNames = routes.includes('/home') ? routes.flatMap((r) => (r === '/home' ? ['/home#0', '/home#1', '/home#2', '/home#3'] : [r])) : routes;
        for (const entry of visitNames) {
          const [name, tab] = entry.split('#');
          if (name === '/') {
            // the start itself: the launch page has handed over to the home shell
            faults.push(...(await check(page, tracker, mode)).map((f) => `${entry}: ${f}`));
            continue;
          }
          await page.evaluate(() => (window as unknown as Hooks).__lumeno.Nav.popUntil('/home'));
          if (tab !== undefined) {
            await page.evaluate((i) => void (window as unknown as Hooks).__lumeno.Nav.replaceAll('/home', { arguments: { index: i } }), Number(tab));
          } else {
            const visit = visits[name];
            if (visit.reach && mode === 'working') await visit.reach(page);
            else if (visit.reach) {
              // reached with the network working, then audited with it failing
              await page.unrouteAll({ behavior: 'ignoreErrors' });
              await servePictures(page);
              await visit.reach(page);
              await failRequests(page, mode, origin);
            } else await pushRoute(page, name, visit.open?.(seed, origin));
          }
          faults.push(...(await check(page, tracker, mode)).map((f) => `${entry}: ${f}`));
          if (process.env.ROUTE_SHOTS) await page.screenshot({ path: test.info().outputPath(`${entry.replace(/[/#]/g, '_')}.png`) });
        }
        expect(pageErrors, 'page errors').toEqual([]);
        expect(faults).toEqual([]);
      });
    }
  }
});
