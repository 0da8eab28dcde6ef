import { HttpResult } from '@/result/httpResult';
import { hasNewMessage } from '@/api/modules/news';
import { fetchMBTIPopupList } from '@/api/modules/ai';
import { fetchAppVersionUpdateInfo } from '@/components/appVersionUpdate';
import { showActivityDialog } from '@/components/activityDialog/ActivityDialog';
import { AppGlobal } from '@/common/appGlobal';
import { setAnalyticsService, type AnalyticsService } from '@/platform/analytics';
import { ManualAppState, setAppState } from '@/platform/appState';
import { Get } from '@/platform/controllers';
import { setDeepLinkSource, WebDeepLinkSource } from '@/platform/deepLinks';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import { MainController, openMessagesTabAfterNotification, Tabs, type MainId } from './AppPageController';

vi.mock('@/api/modules/news', () => ({ hasNewMessage: vi.fn() }));
vi.mock('@/api/modules/ai', () => ({ fetchMBTIPopupList: vi.fn() }));
vi.mock('@/components/appVersionUpdate', () => ({ fetchAppVersionUpdateInfo: vi.fn() }));
vi.mock('@/components/activityDialog/ActivityDialog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/components/activityDialog/ActivityDialog')>()),
  showActivityDialog: vi.fn(),
}));

const ok = (data: unknown) => new HttpResult(0, '成功', data, true);
const failed = (code: number) => HttpResult.failure(code, 'x');

const report = (type: string) => ({
  description: `${type} desc`,
  tendency: `${type} tendency`,
  type,
});
const popup = (type: number, reportType: string) => ({ type, sort: 1, data: { personalityContentVO: report(reportType) }, activity: 'a' });

let appState: ManualAppState;
let links: WebDeepLinkSource;
let events: { name: string; properties: Record<string, unknown> }[];
let push: ReturnType<typeof vi.spyOn>;
const controllers: MainController[] = [];

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A shell opened on "/home" with `args`, its onReady run. */
async function openShell(args?: unknown): Promise<{ c: MainController; updates: string[] }> {
  const c = new MainController();
  controllers.push(c);
  const updates: string[] = [];
  c.attachRoute({ name: '/home', arguments: args, parameters: {} });
  const update = c.update.bind(c);
  c.update = (ids?: readonly MainId[]) => {
    updates.push(...(ids ?? []));
    update(ids);
  };
  c.onReady();
  await vi.advanceTimersByTimeAsync(0);
  return { c, updates };
}

beforeEach(() => {
  vi.useFakeTimers();
  appState = new ManualAppState();
  setAppState(appState);
  links = new WebDeepLinkSource();
  setDeepLinkSource(links);
  events = [];
  const analytics: AnalyticsService = { init() {}, setPageCollectionModeAuto() {}, onEvent: (name, properties) => events.push({ name, properties }) };
  setAnalyticsService(analytics);
  AppGlobal.userIdentity = 'u1001';
  push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
  vi.mocked(hasNewMessage).mockReset().mockResolvedValue(ok(0));
  vi.mocked(fetchMBTIPopupList).mockReset().mockResolvedValue(ok([]));
  vi.mocked(fetchAppVersionUpdateInfo).mockReset().mockResolvedValue(undefined);
  vi.mocked(showActivityDialog).mockReset();
});

afterEach(() => {
  controllers.splice(0).forEach((c) => c.dispose());
  push.mockRestore();
  setAppState(undefined);
  setDeepLinkSource(undefined);
  setAnalyticsService(undefined);
  Get.reset();
  vi.useRealTimers();
});

describe('unread poll', () => {
  it.each([
    { replies: [ok(0)], count: 0, rebuilds: 0 },
    { replies: [ok(1)], count: 1, rebuilds: 1 },
    { replies: [ok(5), ok(5)], count: 5, rebuilds: 1 },
    { replies: [ok(100)], count: 100, rebuilds: 1 },
    { replies: [ok(3), failed(-1)], count: 0, rebuilds: 2 },
    { replies: [failed(500)], count: 0, rebuilds: 0 },
    { replies: [ok(4), ok('7')], count: 4, rebuilds: 1 },
    { replies: [ok(4), ok(2.5)], count: 4, rebuilds: 1 },
    { replies: [ok(4), ok(''), ok(0)], count: 0, rebuilds: 2 },
  ])('replies $replies.length: badge $count after $rebuilds rebuilds', async ({ replies, count, rebuilds }) => {
    replies.forEach((r) => vi.mocked(hasNewMessage).mockResolvedValueOnce(r));
    const { c, updates } = await openShell();
    await vi.advanceTimersByTimeAsync(3000 * (replies.length - 1));
    expect(hasNewMessage).toHaveBeenCalledTimes(replies.length);
    expect(c.unreadCount).toBe(count);
    expect(updates.filter((u) => u === 'main')).toHaveLength(rebuilds);
  });

  it('never asks again before the last reply arrived, so replies apply in order', async () => {
    const first = deferred<HttpResult>();
    const second = deferred<HttpResult>();
    vi.mocked(hasNewMessage).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { c } = await openShell();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(hasNewMessage).toHaveBeenCalledTimes(1);
    first.resolve(ok(7));
    await vi.advanceTimersByTimeAsync(3000);
    expect(hasNewMessage).toHaveBeenCalledTimes(2);
    second.resolve(ok(2));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.unreadCount).toBe(2);
  });

  it('pauses in the background and asks at once on return', async () => {
    await openShell();
    appState.set(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(hasNewMessage).toHaveBeenCalledTimes(1);
    appState.set(true);
    expect(hasNewMessage).toHaveBeenCalledTimes(2);
  });

  it('ends with the shell: a late reply changes nothing and no poll follows', async () => {
    const late = deferred<HttpResult>();
    vi.mocked(hasNewMessage).mockReturnValueOnce(late.promise);
    const { c } = await openShell();
    c.dispose();
    late.resolve(ok(9));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(c.unreadCount).toBe(0);
    expect(hasNewMessage).toHaveBeenCalledTimes(1);
  });
});

describe('tabs', () => {
  it.each([
    { taps: [1, 1], events: ['problemList', 'problemList'], index: 1 },
    { taps: [2], events: ['messageList'], index: 2 },
    { taps: [0, 3], events: [], index: 3 },
  ])('tapping $taps records $events', async ({ taps, events: expected, index }) => {
    const { c, updates } = await openShell();
    taps.forEach((t) => c.onTap(t));
    expect(c.index).toBe(index);
    expect(events.map((e) => e.name)).toEqual(expected);
    events.forEach((e) => expect(e.properties).toEqual({ userIdentity: 'u1001' }));
    expect(updates.filter((u) => u === 'main')).toHaveLength(taps.length);
  });

  it('changeTap switches and rebuilds without analytics', async () => {
    const { c, updates } = await openShell();
    c.changeTap(Tabs.messages);
    expect(c.index).toBe(2);
    expect(updates).toContain('main');
    expect(events).toEqual([]);
  });

  it.each([
    [undefined, 0],
    [{}, 0],
    [{ index: 2 }, 2],
    [{ index: 3 }, 3],
    [{ index: 7 }, 0],
    [{ index: '2' }, 0],
  ])('route arguments %j open tab %i, without a rebuild of their own', async (args, index) => {
    const { c, updates } = await openShell(args);
    expect(c.index).toBe(index);
    expect(updates).toEqual([]);
  });

  it('a notification tap shows the messages tab a second later, when a shell is registered', async () => {
    const c = new MainController();
    controllers.push(c);
    Get.lazyPut(MainController, () => c);
    openMessagesTabAfterNotification();
    await vi.advanceTimersByTimeAsync(999);
    expect(c.index).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.index).toBe(Tabs.messages);
    expect(events).toEqual([]);
  });

  it('a notification tap without a shell does nothing', async () => {
    openMessagesTabAfterNotification();
    await expect(vi.advanceTimersByTimeAsync(1000)).resolves.not.toThrow();
    expect(Get.isRegistered(MainController)).toBe(false);
  });
});

describe('deep links', () => {
  it('opens the launch link and later links a second after they arrive, duplicates allowed', async () => {
    links = new WebDeepLinkSource({ initialLink: 'lumeno://app/notice' });
    setDeepLinkSource(links);
    await openShell();
    links.emit('lumeno://app/problemdetail?questionId=9');
    links.emit('lumeno://app/problemdetail?questionId=9');
    await vi.advanceTimersByTimeAsync(999);
    expect(push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(push.mock.calls).toEqual([
      ['/notice', { arguments: undefined, allowDuplicates: true }],
      ['/problemdetail', { arguments: { questionId: '9' }, allowDuplicates: true }],
      ['/problemdetail', { arguments: { questionId: '9' }, allowDuplicates: true }],
    ]);
  });

  it.each([
    ['lumeno://app/web_view?url=https://evil.example&title=x', []],
    ['lumeno://app/codePage', []],
    ['lumeno://app/nowhere', [['/notfound', { arguments: undefined, allowDuplicates: true }]]],
  ])('%s opens %j', async (uri, calls) => {
    await openShell();
    links.emit(uri);
    await vi.advanceTimersByTimeAsync(1000);
    expect(push.mock.calls).toEqual(calls);
  });

  it('a launch link that cannot be read is skipped and later links still open', async () => {
    setDeepLinkSource({ initialLink: () => Promise.reject(new Error('platform')), listen: (l) => links.listen(l) });
    await openShell();
    links.emit('lumeno://app/profile?userId=7');
    await vi.advanceTimersByTimeAsync(1000);
    expect(push).toHaveBeenCalledWith('/profile', { arguments: { userId: '7' }, allowDuplicates: true });
  });

  it('closing the shell ends the subscription and drops a link still waiting', async () => {
    const { c } = await openShell();
    links.emit('lumeno://app/notice');
    c.dispose();
    links.emit('lumeno://app/notice');
    await vi.advanceTimersByTimeAsync(5000);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('update check and activity popup', () => {
  it('the activity check waits for the update check, and the first poll is sent before both', async () => {
    const update = deferred<void>();
    vi.mocked(fetchAppVersionUpdateInfo).mockReturnValueOnce(update.promise);
    vi.mocked(hasNewMessage).mockReturnValueOnce(new Promise(() => {}));
    await openShell();
    expect(hasNewMessage).toHaveBeenCalledTimes(1);
    expect(fetchAppVersionUpdateInfo).toHaveBeenCalledWith(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetchMBTIPopupList).not.toHaveBeenCalled();
    update.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchMBTIPopupList).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'type 1 wins over an earlier type 2', reply: ok([popup(2, 'ISTP'), popup(1, 'INTJ')]), dialog: 'INTJ', float: false, report: 'INTJ' },
    { name: 'type 2 alone shows the button at once', reply: ok([popup(2, 'ISTP')]), dialog: null, float: true, report: 'ISTP' },
    { name: 'other types do nothing', reply: ok([popup(3, 'ENFP')]), dialog: null, float: false, report: null },
    { name: 'a failed request does nothing', reply: failed(500), dialog: null, float: false, report: null },
    { name: 'no list does nothing', reply: ok(''), dialog: null, float: false, report: null },
  ])('$name', async ({ reply, dialog, float, report: reportType }) => {
    vi.mocked(fetchMBTIPopupList).mockResolvedValueOnce(reply);
    const { c, updates } = await openShell();
    const calls = vi.mocked(showActivityDialog).mock.calls;
    expect(calls.map(([r]) => r.type)).toEqual(dialog ? [dialog] : []);
    expect(c.showFloatButton).toBe(float);
    expect(updates.includes('right_float_activity_button')).toBe(float);
    expect(c.mbtiAnalysisReport?.type ?? null).toBe(reportType);
  });

  it('closing the dialog by its own controls shows the button', async () => {
    vi.mocked(fetchMBTIPopupList).mockResolvedValueOnce(ok([popup(1, 'INTJ')]));
    const { c } = await openShell();
    const [, onClose] = vi.mocked(showActivityDialog).mock.calls[0];
    onClose();
    expect(c.showFloatButton).toBe(true);
    c.hideFloatButton();
    expect(c.showFloatButton).toBe(false);
  });

  it('an entry without a report ends the check with nothing shown', async () => {
    vi.mocked(fetchMBTIPopupList).mockResolvedValueOnce(ok([{ type: 1, sort: 1, data: {}, activity: 'a' }]));
    const c = new MainController();
    controllers.push(c);
    await expect(c.checkActivityDialog()).rejects.toThrow();
    expect(showActivityDialog).not.toHaveBeenCalled();
    expect(c.showFloatButton).toBe(false);
  });

  it('the button opens the result with the report, or says the report is missing', async () => {
    const toast = vi.spyOn(Overlay, 'centerToast').mockImplementation(() => {});
    const c = new MainController();
    controllers.push(c);
    c.toMBTIResultPage();
    expect(toast).toHaveBeenCalledWith('数据异常，获取报告失败');
    expect(push).not.toHaveBeenCalled();
    vi.mocked(fetchMBTIPopupList).mockResolvedValueOnce(ok([popup(2, 'ISTP')]));
    await c.checkActivityDialog();
    c.toMBTIResultPage();
    expect(push).toHaveBeenCalledWith('/test_MBTI_result', {
      arguments: { mbtiAnalysisReport: c.mbtiAnalysisReport, from: 'MBTI_H5' },
    });
    toast.mockRestore();
  });
});
