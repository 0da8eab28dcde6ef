import { HttpResult } from '@/result/httpResult';
import { AppGlobal } from '@/common/appGlobal';
import type { AlumniBody } from '@/api/requestTypes';
import { DiscoverController, type DiscoverServices } from './DiscoverController';

vi.mock('@/envConfig', async () => (await import('@/api/testing/mocks')).envModule);

type Call = { path: string; body: unknown; reply: (result: HttpResult) => void };

const ok = (data: unknown) => new HttpResult(0, '成功', data, true);
const refused = (code: number, message = '出错了') => new HttpResult(code, message, null, false);

const tabs = [
  { name: '为你推荐', code: 1 },
  { name: '同校学长', code: 2 },
  { name: '同行前辈', code: 3 },
];
const user = (id: string) => ({
  id,
  avatar: '',
  nickname: `用户${id}`,
  userLabel: '',
  userLabelType: 0,
  labelIcon: '',
  userLogOff: false,
  profile: '',
  recommendLabel: '',
  recommendLabelIcon: '',
});
const alumni = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ userId: String(from + i), name: `校友${from + i}`, avatar: '', schoolName: '浙江大学', schoolIcon: '' }));

/**
 * Services whose replies the test hands out: each request waits until `answer` (or the default
 * answerer when `auto` is on) replies to it, so the order of requests and replies is the test's.
 */
class FakeServices implements DiscoverServices {
  calls: Call[] = [];
  opened: string[] = [];
  events: [string, Record<string, unknown>][] = [];
  auto: ((path: string, body: unknown) => HttpResult) | null = null;

  private call(path: string, body: unknown): Promise<HttpResult> {
    return new Promise((resolve) => {
      const call = { path, body, reply: resolve };
      this.calls.push(call);
      if (this.auto) resolve(this.auto(path, body));
    });
  }

  getAiData = () => this.call('banner', {});
  fetchRecommendTabData = () => this.call('types', {});
  fetchRecommendUserByCode = (code: number) => this.call('users', code);
  getAlumniData = (body: AlumniBody) => this.call('alumni', body);
  openUserHomePage = (userId: string) => void this.opened.push(`/otherHomePage ${userId}`);
  openSearch = () => void this.opened.push('/user/search');
  recordEvent = (name: string, values: Record<string, unknown>) => void this.events.push([name, values]);
  warmed: string[] = [];
  warmPicture = (url: string) => void this.warmed.push(url);

  paths(): string[] {
    return this.calls.map((c) => (c.path === 'users' ? `users ${String(c.body)}` : c.path));
  }

  last(path: string): Call {
    const found = this.calls.filter((c) => c.path === path).at(-1);
    if (!found) throw new Error(`no ${path} request`);
    return found;
  }
}

/** Answers every request from the seeded data: types, a type's users ("u{code}-n"), 65 alumni in pages. */
const seeded =
  (overrides: Partial<Record<string, HttpResult>> = {}) =>
  (path: string, body: unknown): HttpResult => {
    if (overrides[path]) return overrides[path];
    switch (path) {
      case 'banner':
        return ok(['https://img.test/banner.png', 'https://img.test/other.png']);
      case 'types':
        return ok(tabs);
      case 'users':
        return ok([user(`u${String(body)}-1`), user(`u${String(body)}-2`)]);
      default: {
        const { pageNo } = body as AlumniBody;
        const from = (pageNo - 1) * 30;
        return ok(alumni(from, Math.max(0, Math.min(30, 65 - from))));
      }
    }
  };

const settle = () => new Promise((r) => setTimeout(r, 0));

let services: FakeServices;
let c: DiscoverController;
let updates: string[];

beforeEach(() => {
  services = new FakeServices();
  c = new DiscoverController(services);
  updates = [];
  for (const id of ['main', 'recommend_section', 'alumni_section', 'footer'] as const) c.subscribe(id, () => updates.push(id));
});
afterEach(() => {
  vi.useRealTimers();
  c.dispose();
});

async function started(auto = seeded()): Promise<void> {
  services.auto = auto;
  await c.onPageRefresh();
  services.calls = [];
  updates = [];
}

describe('refresh chain', () => {
  it('sends banner, types, the first type users and alumni page 1, each after the previous reply', async () => {
    const done = c.onPageRefresh();
    const steps: [string, HttpResult][] = [
      ['banner', ok(['https://img.test/banner.png', 'https://img.test/other.png'])],
      ['types', ok(tabs)],
      ['users 1', ok([user('a'), user('b')])],
      ['alumni', ok(alumni(0, 30))],
    ];
    for (const [i, [, reply]] of steps.entries()) {
      await settle();
      expect(services.paths()).toEqual(steps.slice(0, i + 1).map(([p]) => p));
      // The banner's picture loads from its reply on, while the rest of the refresh runs.
      expect(services.warmed).toEqual(i === 0 ? [] : ['https://img.test/banner.png']);
      services.calls[i].reply(reply);
    }
    await done;
    expect(services.last('alumni').body).toEqual({ pageNo: 1, pageSize: 30, topRefresh: true });
    expect(c.aiList.map((a) => a.url)).toEqual(['https://img.test/banner.png']);
    expect(c.recommendTabList.map((t) => [t.name, t.selected])).toEqual([
      ['为你推荐', true],
      ['同校学长', false],
      ['同行前辈', false],
    ]);
    expect(c.recommendUserList.map((u) => u.id)).toEqual(['a', 'b']);
    expect(c.items).toHaveLength(30);
    expect(c.page).toBe(2);
    expect(updates).toEqual(['main']);
  });

  it('asks no types on the next refresh and reloads the tab selected then', async () => {
    await started();
    await c.onRecommendTabSelect(c.recommendTabList[2]);
    services.calls = [];
    await c.onPageRefresh();
    expect(services.paths()).toEqual(['banner', 'users 3', 'alumni']);
    expect(c.recommendUserList.map((u) => u.id)).toEqual(['u3-1', 'u3-2']);
  });

  it.each<[string, Partial<Record<string, HttpResult>>, string[]]>([
    ['no tabs: no users request', { types: ok([]) }, ['banner', 'types', 'alumni']],
    ['a refused tab list', { types: refused(500) }, ['banner', 'types', 'alumni']],
    ['a malformed tab list', { types: ok([{ name: '推荐' }]) }, ['banner', 'types', 'alumni']],
    ['a malformed banner', { banner: ok([{ url: 'x' }]) }, ['banner', 'types', 'users 1', 'alumni']],
    ['a malformed user', { users: ok([{ id: 'x' }]) }, ['banner', 'types', 'users 1', 'alumni']],
  ])('goes on to the alumni after %s', async (_what, overrides, paths) => {
    services.auto = seeded(overrides);
    await c.onPageRefresh();
    expect(services.paths()).toEqual(paths);
    expect(c.items).toHaveLength(30);
  });

  it('asks for the tabs again on the next refresh while none came', async () => {
    services.auto = seeded({ types: refused(500) });
    await c.onPageRefresh();
    services.auto = seeded();
    await c.onPageRefresh();
    expect(services.paths().filter((p) => p === 'types')).toHaveLength(2);
    expect(c.recommendTabList[0].selected).toBe(true);
  });

  it('keeps banner, users and alumni when their replies are refused', async () => {
    await started();
    const before = { ai: c.aiList, users: c.recommendUserList, items: c.items };
    services.auto = seeded({ banner: refused(500), users: refused(500), alumni: refused(500, '服务繁忙') });
    await c.onPageRefresh();
    expect({ ai: c.aiList, users: c.recommendUserList, items: c.items }).toEqual(before);
    expect(c.page).toBe(2);
  });

  it('an empty banner list keeps the previous banner', async () => {
    await started();
    services.auto = seeded({ banner: ok([]) });
    await c.onPageRefresh();
    expect(c.aiList.map((a) => a.url)).toEqual(['https://img.test/banner.png']);
  });

  it('a refresh overtaken by a newer one applies nothing and sends no alumni request', async () => {
    const first = c.onPageRefresh();
    await settle();
    const second = c.onPageRefresh();
    await settle();
    services.calls[1].reply(ok(['https://img.test/new.png']));
    services.auto = seeded();
    services.calls[0].reply(ok(['https://img.test/old.png']));
    await Promise.all([first, second]);
    expect(c.aiList.map((a) => a.url)).toEqual(['https://img.test/new.png']);
    expect(services.paths().filter((p) => p === 'alumni')).toHaveLength(1);
  });
});

describe('the first refresh', () => {
  it.each([
    ['runs when the controller is ready', false, 1],
    ['started before the tab was built (by the launch) is not run again when it is ready', true, 1],
  ])('%s', async (_name, startedBefore, banners) => {
    services.auto = seeded();
    if (startedBefore) void c.onPageRefresh();
    c.onReady();
    await settle();
    await settle();
    expect(services.paths().filter((p) => p === 'banner')).toHaveLength(banners);
    expect(services.paths().at(-1)).toBe('alumni');
  });
});

describe('a tab that cannot be loaded', () => {
  it('is a failure to retry only while none of its parts loaded', async () => {
    const down = HttpResult.failure(-1, '网络错误');
    await started(seeded({ banner: down, types: down, alumni: down }));
    expect(c.nothingLoaded).toBe(true);
    await started(seeded({ types: down, alumni: down }));
    expect(c.nothingLoaded).toBe(false);
  });
});

describe('recommendation tabs', () => {
  it.each([
    ['A replies last', [0, 1]],
    ['B replies last', [1, 0]],
  ])('tapping A then B shows B with its users when %s', async (_what, order) => {
    await started();
    services.auto = null;
    const [, a, b] = c.recommendTabList;
    const taps = [c.onRecommendTabSelect(a), c.onRecommendTabSelect(b)];
    await settle();
    expect(services.paths()).toEqual(['users 2', 'users 3']);
    const replies = [ok([user('of-A')]), ok([user('of-B')])];
    for (const i of order) {
      services.calls[i].reply(replies[i]);
      await settle();
    }
    await Promise.all(taps);
    expect(c.recommendTabList.filter((t) => t.selected)).toEqual([b]);
    expect(c.recommendUserList.map((u) => u.id)).toEqual(['of-B']);
    expect(updates).toEqual(['recommend_section']);
  });

  it('a tap during a refresh wins over the refresh users reply', async () => {
    services.auto = seeded();
    const refresh = c.onPageRefresh();
    await settle();
    await settle();
    services.auto = null;
    // The chain's users request is out; the tap's goes after it.
    await vi.waitFor(() => expect(services.paths()).toContain('users 1'));
    const tap = c.onRecommendTabSelect(c.recommendTabList[1]);
    services.last('users').reply(ok([user('tapped')]));
    services.calls.find((x) => x.path === 'users' && x.body === 1)!.reply(ok([user('refreshed')]));
    services.auto = seeded();
    await tap;
    await vi.waitFor(() => expect(services.paths()).toContain('alumni'));
    services.last('alumni').reply(ok(alumni(0, 30)));
    await refresh;
    expect(c.recommendUserList.map((u) => u.id)).toEqual(['tapped']);
  });

  it('the selected tab tapped again reloads its users and brings the row back to its start', async () => {
    await started();
    const row = { scrollLeft: 120 } as HTMLElement;
    c.recommendScrollController.attach(row);
    await c.onRecommendTabSelect(c.recommendTabList[0]);
    expect(services.paths()).toEqual(['users 1']);
    expect(row.scrollLeft).toBe(0);
  });

  it('a refused tab reply shows the tapped tab selected above the earlier users', async () => {
    await started();
    services.auto = seeded({ users: refused(500) });
    await c.onRecommendTabSelect(c.recommendTabList[1]);
    expect(c.recommendTabList[1].selected).toBe(true);
    expect(c.recommendUserList.map((u) => u.id)).toEqual(['u1-1', 'u1-2']);
    expect(updates).toEqual(['recommend_section']);
  });
});

describe('load-more', () => {
  const MAX = 2000;

  it('starts only beyond 300 px from the end, then none while it runs and for 100 ms after', async () => {
    await started();
    vi.useFakeTimers();
    await c.onNotification(MAX - 300, MAX);
    expect(services.paths()).toEqual([]);
    services.auto = null;
    const load = c.onNotification(MAX - 299, MAX);
    await c.onNotification(MAX, MAX);
    expect(services.paths()).toEqual(['alumni']);
    expect(services.calls[0].body).toEqual({ pageNo: 2, pageSize: 30, topRefresh: false });
    services.calls[0].reply(ok(alumni(30, 30)));
    await load;
    expect(c.items).toHaveLength(60);
    expect(updates).toEqual(['alumni_section', 'footer']);
    await c.onNotification(MAX, MAX);
    vi.advanceTimersByTime(99);
    await c.onNotification(MAX, MAX);
    expect(services.paths()).toEqual(['alumni']);
    vi.advanceTimersByTime(1);
    services.auto = seeded();
    await c.onNotification(MAX, MAX);
    expect(services.paths()).toEqual(['alumni', 'alumni']);
    expect(services.calls[1].body).toMatchObject({ pageNo: 3 });
  });

  it('an empty page sets no-more; nothing is asked until the next refresh', async () => {
    await started(seeded({ alumni: undefined }));
    vi.useFakeTimers();
    services.auto = seeded({ alumni: ok([]) });
    await c.onNotification(MAX, MAX);
    expect(c.noMore).toBe(true);
    expect(c.items).toHaveLength(30);
    vi.advanceTimersByTime(100);
    await c.onNotification(MAX, MAX);
    expect(services.paths()).toEqual(['alumni']);
    vi.useRealTimers();
    services.auto = seeded();
    await c.onPageRefresh();
    expect(c.noMore).toBe(false);
    await c.onNotification(MAX, MAX);
    expect(services.last('alumni').body).toMatchObject({ pageNo: 2, topRefresh: false });
  });

  it('starts none while a refresh runs, and a page that lands after a refresh is dropped', async () => {
    await started();
    services.auto = null;
    const refresh = c.onPageRefresh();
    await c.onNotification(MAX, MAX);
    expect(services.paths()).toEqual(['banner']);
    services.auto = seeded();
    services.calls[0].reply(ok([]));
    await refresh;

    vi.useFakeTimers();
    services.calls = [];
    services.auto = null;
    const load = c.onNotification(MAX, MAX);
    services.auto = seeded();
    const again = c.onPageRefresh();
    await vi.waitFor(() => expect(services.paths()).toContain('alumni'));
    await again;
    services.calls[0].reply(ok(alumni(500, 30)));
    await load;
    expect(c.items.map((a) => a.userId)).toEqual(alumni(0, 30).map((a) => a.userId));
    expect(c.page).toBe(2);
  });

  it('a refused page keeps the list and the page', async () => {
    await started();
    services.auto = seeded({ alumni: refused(500) });
    await c.onNotification(MAX, MAX);
    expect(c.items).toHaveLength(30);
    expect(c.page).toBe(2);
    expect(c.refreshController.footer).toBe('failed');
  });
});

describe('opening pages', () => {
  it('a recommended user records the event and opens the homepage; an alumnus and the search open without one', () => {
    AppGlobal.userIdentity = 'u1001';
    c.toUserHomePage('1006');
    c.toAlumnusHomePage('2001');
    c.handleToSearch();
    expect(services.opened).toEqual(['/otherHomePage 1006', '/otherHomePage 2001', '/user/search']);
    expect(services.events).toEqual([['publicWelfareToUser', { userIdentity: 'u1001', userId: '1006' }]]);
  });
});
