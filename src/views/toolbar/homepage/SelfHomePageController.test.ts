// @vitest-environment node
import type { Mock } from 'vitest';
import homepage from '../../../../gateway/fixtures/homepage.json';
import { AppGlobal } from '@/common/appGlobal';
import { setAnalyticsService } from '@/platform/analytics';
import { RecordingAnalyticsService } from '@/platform/analytics/scripted';
import { Get } from '@/platform/controllers';
import { Nav } from '@/platform/navigation';
import type { UserAnswersBody } from '@/api/requestTypes';
import { HttpResult } from '@/result/httpResult';
import { AnswerActionType } from './components/answerActionSheet';
import { answerOf } from './components/testData';
import type { HomePageServices } from './homePageServices';
import { OtherHomePageController } from './OtherHomePageController';
import { refreshOwnHomepage, refreshOwnHomepageUserProfile, SelfHomePageController } from './SelfHomePageController';

vi.mock('@/platform/navigation', () => ({ Nav: { push: vi.fn(() => Promise.resolve(undefined)) } }));
vi.mock('./components/UserContactsSheet', () => ({ showUserContactsBottomDialog: vi.fn() }));
// The share sheet loads lazily: a stand-in that resolves at once, so no import outlives the file.
vi.mock('@/views/share/ShareDialog', () => ({ showShareUserDialog: vi.fn() }));

const ok = (data: unknown): HttpResult => new HttpResult(0, '', data, true);
const refused = (message: string): HttpResult => new HttpResult(300001, message, null, true);
const ownPage = (changes: Record<string, unknown> = {}) => ({ ...structuredClone(homepage.ownPages['1001']), ...changes });

/** A page of `n` answers whose ids start after `from`. */
const answers = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => answerOf({ answerId: `a-${from + i + 1}`, likes: 5 }, { questionId: `q-${from + i + 1}` }).toJson());

/** A reply that arrives when the test says so. */
function deferred() {
  let resolve!: (r: HttpResult) => void;
  const promise = new Promise<HttpResult>((r) => (resolve = r));
  return { promise, resolve };
}

type FakeServices = { [K in keyof HomePageServices]: Mock<HomePageServices[K]> };

function fakeServices(overrides: Partial<FakeServices> = {}): FakeServices {
  return {
    getSelfUserInfo: vi.fn(() => Promise.resolve(ok(ownPage()))),
    getOtherUserInfo: vi.fn(() => Promise.resolve(ok(ownPage()))),
    getUserAnswers: vi.fn((body) => Promise.resolve(ok({ items: body.pageNo === 1 ? answers(20) : [] }))),
    likeAnswer: vi.fn(() => Promise.resolve(ok(null))),
    deleteAnswer: vi.fn(() => Promise.resolve(ok(null))),
    chooseAnswerAction: vi.fn(() => Promise.resolve<AnswerActionType | undefined>(undefined)),
    toast: vi.fn(),
    ...overrides,
  };
}

async function loaded(services = fakeServices()) {
  const c = new SelfHomePageController(services);
  await c._initData();
  return c;
}

const shownIds = (c: { answerList: { lastAnswers: { answerId: string }[] }[] }) => c.answerList.map((q) => q.lastAnswers[0]?.answerId);
const likesOf = (c: SelfHomePageController, id: string) => c.answerList.find((q) => q.lastAnswers[0]?.answerId === id)!.lastAnswers[0];

let analytics: RecordingAnalyticsService;
beforeEach(() => {
  analytics = new RecordingAnalyticsService();
  setAnalyticsService(analytics);
  AppGlobal.userIdentity = 'uid-1001';
  vi.mocked(Nav.push).mockClear();
});
afterEach(() => {
  Get.reset();
  setAnalyticsService(undefined);
});

describe('SelfHomePageController loading', () => {
  it('first load: page data, contacts and the first answer page, then the spinner goes', async () => {
    const services = fakeServices();
    const c = new SelfHomePageController(services);
    expect(c.loadStatus).toBe('loading');
    await c._initData();
    expect(c.loadStatus).toBe('loaded');
    expect(c.userInfo?.userId).toBe('1001');
    expect(c.likeAnswerTotal).toBe(homepage.ownPages['1001'].likeAnswerTotal);
    expect(c.userContactList).toHaveLength(9);
    expect(c.answerList).toHaveLength(20);
    expect(c.pageNo).toBe(2);
    expect(services.getUserAnswers).toHaveBeenCalledWith({ userId: '1001', pageNo: 1, pageSize: 20, refresh: true });
  });

  it('a refused page load toasts its message and ends in the failure, whose editors stay shut, and a retry loads the page', async () => {
    const getSelfUserInfo = vi.fn<HomePageServices['getSelfUserInfo']>(() => Promise.resolve(refused('服务繁忙')));
    const services = fakeServices({ getSelfUserInfo });
    const c = await loaded(services);
    expect(services.toast).toHaveBeenCalledWith('服务繁忙');
    expect([c.loadStatus, c.userInfo, c.answerList.length]).toEqual(['failed', null, 0]);
    expect(services.getUserAnswers).not.toHaveBeenCalled();
    // No stored introduction was read: an editor opened now would save a blank over it.
    await c.onUserProfileModifyTap('');
    expect(Nav.push).not.toHaveBeenCalled();
    // A pull with no page data ends as a failure.
    await c.onPageRefresh();
    expect([c.refreshController.header, c.loadStatus]).toEqual(['failed', 'failed']);
    getSelfUserInfo.mockImplementation(() => Promise.resolve(ok(ownPage())));
    c.retryLoad();
    expect(c.loadStatus).toBe('loading');
    await vi.waitFor(() => expect(c.loadStatus).toBe('loaded'));
    expect(c.answerList).toHaveLength(20);
  });

  it('a first answer page that fails is a failure with a retry, not "no answers"', async () => {
    const getUserAnswers = vi.fn<HomePageServices['getUserAnswers']>(() => Promise.resolve(new HttpResult(-1, '网络错误', null, false)));
    const c = await loaded(fakeServices({ getUserAnswers }));
    expect([c.loadStatus, c.answersFailed, c.answerList.length]).toEqual(['loaded', true, 0]);
    getUserAnswers.mockImplementation((body) => Promise.resolve(ok({ items: body.pageNo === 1 ? answers(2) : [] })));
    await c.onPageRefresh();
    expect([c.answersFailed, c.answerList.length]).toEqual([false, 2]);
  });

  it('pages on; the page number advances on an empty page too, which ends the list; a refresh starts again', async () => {
    const pages: Record<number, unknown[]> = { 1: answers(20), 2: answers(5, 20), 3: [] };
    const services = fakeServices({ getUserAnswers: vi.fn((b: UserAnswersBody) => Promise.resolve(ok({ items: pages[b.pageNo] ?? [] }))) });
    const c = await loaded(services);
    await c.onPageLoadMore();
    expect([c.answerList.length, c.pageNo, c.refreshController.footer]).toEqual([25, 3, 'success']);
    await c.onPageLoadMore();
    expect([c.answerList.length, c.pageNo, c.refreshController.footer]).toEqual([25, 4, 'noMore']);
    await c.onPageRefresh();
    expect([c.answerList.length, c.pageNo, c.refreshController.footer]).toEqual([20, 2, 'idle']);
    expect(services.getUserAnswers.mock.calls.map(([b]) => [b.pageNo, b.refresh])).toEqual([
      [1, true],
      [2, false],
      [3, false],
      [1, true],
    ]);
  });

  it('an empty refresh page empties the list; a failed one keeps it and the page number', async () => {
    const services = fakeServices();
    const c = await loaded(services);
    services.getUserAnswers.mockResolvedValueOnce(refused('x'));
    await c.onPageRefresh();
    expect([c.answerList.length, c.pageNo, c.refreshController.header]).toEqual([20, 1, 'failed']);
    services.getUserAnswers.mockResolvedValueOnce(ok({ items: [] }));
    await c.onPageRefresh();
    expect([c.answerList.length, c.pageNo]).toEqual([0, 2]);
  });

  it('a failed load-more keeps the list and the page number', async () => {
    const services = fakeServices();
    const c = await loaded(services);
    services.getUserAnswers.mockResolvedValueOnce(refused('x'));
    await c.onPageLoadMore();
    expect([c.answerList.length, c.pageNo, c.refreshController.footer]).toEqual([20, 2, 'failed']);
  });

  it('sends no load-more while a refresh runs, and a page that arrives after a newer refresh is dropped', async () => {
    const services = fakeServices();
    const c = await loaded(services);
    const late = deferred();
    services.getUserAnswers.mockReturnValueOnce(late.promise);
    const loadMore = c.onPageLoadMore();

    const info = deferred();
    services.getSelfUserInfo.mockReturnValueOnce(info.promise);
    const refresh = c.onPageRefresh();
    c.refreshController.startLoading();
    await c.onPageLoadMore();
    expect(services.getUserAnswers).toHaveBeenCalledTimes(2); // the first page and the load-more before the refresh
    expect(c.refreshController.footer).toBe('idle');

    info.resolve(ok(ownPage()));
    await refresh;
    late.resolve(ok({ items: answers(20, 100) }));
    await loadMore;
    expect(shownIds(c)).toEqual(answers(20).map((a) => (a.lastAnswers as { answerId: string }[])[0].answerId));
    expect(c.pageNo).toBe(2);
  });

  it('of two refreshes, only the newer one\'s replies show', async () => {
    const services = fakeServices();
    const c = await loaded(services);
    const older = deferred();
    services.getUserAnswers.mockReturnValueOnce(older.promise).mockResolvedValueOnce(ok({ items: answers(3, 50) }));
    const first = c.onPageRefresh();
    await vi.waitFor(() => expect(services.getUserAnswers).toHaveBeenCalledTimes(2));
    await c.onPageRefresh();
    older.resolve(ok({ items: answers(20, 200) }));
    await first;
    expect(shownIds(c)).toEqual(['a-51', 'a-52', 'a-53']);
  });

  it('the user card hook reloads only the page data', async () => {
    const services = fakeServices();
    const c = await loaded(services);
    services.getSelfUserInfo.mockResolvedValueOnce(ok(ownPage({ cityName: '上海' })));
    await c.onPageUserProfileRefresh();
    expect(c.userInfo?.cityName).toBe('上海');
    expect(services.getUserAnswers).toHaveBeenCalledTimes(1);
  });
});

describe('SelfHomePageController answers', () => {
  it.each([
    ['like', false, true, 6],
    ['unlike', true, false, 4],
  ])('a successful %s moves the mark and the count by one', async (_what, liked, onOrOff, likes) => {
    const services = fakeServices({
      getUserAnswers: vi.fn(() => Promise.resolve(ok({ items: [answerOf({ answerId: 'a-1', likes: 5, liked }).toJson()] }))),
    });
    const c = await loaded(services);
    await c.onAnswerItemLikeTap('a-1', onOrOff);
    expect(services.likeAnswer).toHaveBeenCalledWith(onOrOff, 'a-1');
    expect([likesOf(c, 'a-1').liked, likesOf(c, 'a-1').likes]).toEqual([onOrOff, likes]);
  });

  it('a refused like toasts its message and changes nothing; the mark works again afterwards', async () => {
    const services = fakeServices({ likeAnswer: vi.fn(() => Promise.resolve(refused('操作太频繁'))) });
    const c = await loaded(services);
    await c.onAnswerItemLikeTap('a-1', true);
    expect(services.toast).toHaveBeenCalledWith('操作太频繁');
    expect([likesOf(c, 'a-1').liked, likesOf(c, 'a-1').likes, c.likeAnswerButtonEnable]).toEqual([false, 5, true]);
  });

  it('a second tap while a like is on its way sends nothing', async () => {
    const reply = deferred();
    const services = fakeServices({ likeAnswer: vi.fn(() => reply.promise) });
    const c = await loaded(services);
    const first = c.onAnswerItemLikeTap('a-1', true);
    await c.onAnswerItemLikeTap('a-1', true);
    await c.onAnswerItemLikeTap('a-2', true);
    reply.resolve(ok(null));
    await first;
    expect(services.likeAnswer).toHaveBeenCalledTimes(1);
    expect(likesOf(c, 'a-1').likes).toBe(6);
  });

  it('a like acts on the answer tapped, whatever a refresh did to the list meanwhile', async () => {
    const reply = deferred();
    const services = fakeServices({ likeAnswer: vi.fn(() => reply.promise) });
    const c = await loaded(services);
    const like = c.onAnswerItemLikeTap('a-3', true);
    // The refreshed list has another answer first and the tapped one elsewhere, fresh from the server.
    services.getUserAnswers.mockResolvedValueOnce(ok({ items: [...answers(1, 90), ...answers(3)] }));
    await c.onPageRefresh();
    reply.resolve(ok(null));
    await like;
    expect(c.answerList.map((q) => q.lastAnswers[0].likes)).toEqual([5, 5, 5, 5]);
  });

  it('delete removes the answer by its id with "删除成功"; a refusal keeps it', async () => {
    const services = fakeServices();
    const c = await loaded(services);
    services.deleteAnswer.mockResolvedValueOnce(refused('删除失败'));
    await c.onAnswerItemActionDeleteTap('a-2');
    expect(services.toast).toHaveBeenLastCalledWith('删除失败');
    expect(c.answerList).toHaveLength(20);
    await c.onAnswerItemActionDeleteTap('a-2');
    expect(services.toast).toHaveBeenLastCalledWith('删除成功');
    expect(shownIds(c)).not.toContain('a-2');
    expect(c.answerList).toHaveLength(19);
  });

  it('a second delete of an answer on its way sends nothing', async () => {
    const reply = deferred();
    const services = fakeServices({ deleteAnswer: vi.fn(() => reply.promise) });
    const c = await loaded(services);
    const first = c.onAnswerItemActionDeleteTap('a-2');
    await c.onAnswerItemActionDeleteTap('a-2');
    reply.resolve(ok(null));
    await first;
    expect(services.deleteAnswer).toHaveBeenCalledTimes(1);
    expect(c.answerList).toHaveLength(19);
  });

  it.each([
    ['revise opens the editor for that answer', AnswerActionType.revise, 1, 0],
    ['delete (confirmed) deletes it', AnswerActionType.delete, 0, 1],
    ['nothing chosen does nothing', undefined, 0, 0],
  ])('the own sheet: %s', async (_what, action, pushes, deletes) => {
    const services = fakeServices({ chooseAnswerAction: vi.fn(() => Promise.resolve(action)) });
    const c = await loaded(services);
    await c.onAnswerItemActionTap(c.answerList[2]);
    expect(services.chooseAnswerAction).toHaveBeenCalledWith(true);
    expect(vi.mocked(Nav.push).mock.calls.length).toBe(pushes);
    if (pushes) expect(Nav.push).toHaveBeenCalledWith('/problemAnswer', { parameters: { id: 'q-3', answerId: 'a-3' } });
    expect(services.deleteAnswer.mock.calls).toEqual(deletes ? [['a-3']] : []);
  });
});

describe('SelfHomePageController introduction and app bar', () => {
  it('the editor\'s saved text replaces the introduction without a request; no result changes nothing', async () => {
    const services = fakeServices();
    const c = await loaded(services);
    vi.mocked(Nav.push).mockResolvedValueOnce('hi');
    await c.onUserProfileModifyTap('');
    expect(Nav.push).toHaveBeenCalledWith('/user/modify_profile', { arguments: { user_profile: '' } });
    expect(c.userInfo?.profile).toBe('hi');
    await c.onUserProfileModifyTap('hi');
    expect(c.userInfo?.profile).toBe('hi');
    expect(services.getSelfUserInfo).toHaveBeenCalledTimes(1);
    expect(analytics.events.map((e) => e.name)).toEqual(['userIntroduce', 'userIntroduce']);
  });

  it('share and preview record the identity under "userInfoPreview"; preview opens the own page as others see it', async () => {
    const c = await loaded();
    c.onAppBarShareTap();
    c.onAppBarPreviewTap();
    expect(analytics.events).toEqual([
      { name: 'userInfoShare', properties: { userInfoPreview: 'uid-1001' } },
      { name: 'userInfoPreview', properties: { userInfoPreview: 'uid-1001' } },
    ]);
    expect(Nav.push).toHaveBeenCalledWith('/otherHomePage', { arguments: { userId: '1001' } });
    const { showShareUserDialog } = await import('@/views/share/ShareDialog');
    await vi.waitFor(() => expect(showShareUserDialog).toHaveBeenCalledTimes(1));
  });

  it('share and preview do nothing before the page data is there', () => {
    const c = new SelfHomePageController(fakeServices());
    c.onAppBarShareTap();
    c.onAppBarPreviewTap();
    expect([analytics.events.length, vi.mocked(Nav.push).mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the editors\' refresh hooks', () => {
  it('do nothing while no own homepage is registered', () => {
    expect(() => {
      refreshOwnHomepage();
      refreshOwnHomepageUserProfile();
    }).not.toThrow();
  });

  it('reload the registered own homepage', async () => {
    const services = fakeServices();
    const c = Get.put(new SelfHomePageController(services));
    await vi.waitFor(() => expect(c.loadStatus).toBe('loaded'));
    refreshOwnHomepage();
    refreshOwnHomepageUserProfile();
    await vi.waitFor(() => expect(services.getSelfUserInfo).toHaveBeenCalledTimes(3));
    await vi.waitFor(() => expect(services.getUserAnswers).toHaveBeenCalledTimes(2));
  });
});

describe('OtherHomePageController answers', () => {
  it('sends no refresh key; the first page never ends the list, a short load-more page does', async () => {
    const pages: Record<number, unknown[]> = { 1: answers(3), 2: answers(20, 3), 3: answers(19, 23) };
    const services = fakeServices({ getUserAnswers: vi.fn((b: UserAnswersBody) => Promise.resolve(ok({ items: pages[b.pageNo] }))) });
    const c = new OtherHomePageController('1002', services);
    expect(await c.getUserInfo('1002')).toBe(true);
    await c.getAnswerList('1002', true);
    expect(c.refreshController.footer).toBe('idle');
    await c.onPageLoadMore();
    expect(c.refreshController.footer).toBe('success');
    await c.onPageLoadMore();
    expect([c.answerList.length, c.refreshController.footer]).toEqual([42, 'noMore']);
    expect(services.getUserAnswers.mock.calls[0][0]).toEqual({ userId: '1002', pageNo: 1, pageSize: 20 });
  });

  it('a refused page info leaves the page empty and likes do nothing', async () => {
    const services = fakeServices({ getOtherUserInfo: vi.fn(() => Promise.resolve(refused('x'))) });
    const c = new OtherHomePageController('1002', services);
    expect(await c.getUserInfo('1002')).toBe(false);
    await c.getAnswerList('1002', true);
    await c.onAnswerItemLikeTap('a-1', true);
    expect([c.userInfo, services.likeAnswer.mock.calls.length]).toEqual([null, 0]);
  });
});
