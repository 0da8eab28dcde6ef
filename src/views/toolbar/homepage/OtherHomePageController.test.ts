// @vitest-environment node
import type { Mock } from 'vitest';
import people from '@/test/people.json';
import { Get } from '@/platform/controllers';
import { HttpResult } from '@/result/httpResult';
import { AnswerActionType } from './components/answerActionSheet';
import { answerOf } from './components/testData';
import type { HomePageServices } from './homePageServices';
import type { OtherHomeServices } from './other/otherHomeServices';
import { OtherHomePageController, type OtherHomeArgs, type ScrollMetrics } from './OtherHomePageController';

vi.mock('@/platform/navigation', () => ({ Nav: { push: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn() } }));

const ok = (data: unknown): HttpResult => new HttpResult(0, '', data, true);
const refused = (message: string): HttpResult => new HttpResult(300001, message, null, true);
const page = (changes: Record<string, unknown> = {}) => ({ ...structuredClone(people.pages['3001']), ...changes });

type Fakes<T> = { [K in keyof T]: T[K] extends (...a: infer A) => infer R ? Mock<(...a: A) => R> : T[K] };

function fakes(info = page(), albums: unknown = structuredClone(people.albums['3001'])) {
  const base: Fakes<HomePageServices> = {
    getSelfUserInfo: vi.fn(() => Promise.resolve(ok(info))),
    getOtherUserInfo: vi.fn(() => Promise.resolve(ok(info))),
    getUserAnswers: vi.fn(() => Promise.resolve(ok({ items: [answerOf({ answerId: 'a-1' }).toJson()] }))),
    likeAnswer: vi.fn(() => Promise.resolve(ok(null))),
    deleteAnswer: vi.fn(() => Promise.resolve(ok(null))),
    chooseAnswerAction: vi.fn(() => Promise.resolve<AnswerActionType | undefined>(AnswerActionType.report)),
    toast: vi.fn(),
  };
  const actions: Fakes<OtherHomeServices> = {
    getUserAlbums: vi.fn(() => Promise.resolve(ok(albums))),
    likePhoto: vi.fn(() => Promise.resolve(ok(''))),
    greet: vi.fn(() => Promise.resolve(ok(''))),
    addFriend: vi.fn(() => Promise.resolve(ok(''))),
    viewedPersonPage: vi.fn(() => Promise.resolve(ok(''))),
    hideAvatarAnswerLabel: vi.fn(() => Promise.resolve(ok(''))),
    event: vi.fn(),
    openChat: vi.fn(),
    openReport: vi.fn(),
    openProfile: vi.fn(),
    openOtherHomePage: vi.fn(),
    openQuestion: vi.fn(),
    back: vi.fn(),
    showGreeting: vi.fn(),
    showShareSheet: vi.fn(),
    preloadImage: vi.fn(),
    viewAvatar: vi.fn(),
  };
  return { base, actions };
}

async function loaded(args: OtherHomeArgs = { userId: '3001' }, f = fakes()) {
  const c = new OtherHomePageController(args, f.base, f.actions);
  expect(await c.getUserInfo(args.userId)).toBe(true);
  await c.getUserAlbumsData(args.userId);
  return { c, ...f };
}

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe('albums on the carousel', () => {
  it('keeps the albums with photos, one page per photo, each picture fetched ahead', async () => {
    const { c, actions } = await loaded();
    expect(c.albumList.map((a) => a.sceneName)).toEqual(['我的兴趣', '我的成就']);
    expect(c.wallpaperList!.map((w) => [w.albumIndex, w.photo.id])).toEqual([
      [0, 'photo-3001-11'],
      [0, 'photo-3001-12'],
      [1, 'photo-3001-21'],
    ]);
    expect(actions.preloadImage).toHaveBeenCalledTimes(3);
    expect([c.currentAlbum?.id, c.currentPhoto?.id, c.currentWallpaperIndex, c.albumTabIndex]).toEqual(['scene-3001-1', 'photo-3001-11', 0, 0]);
  });

  it.each([
    ['found', 'photo-3001-21', ['scene-3001-2', 'photo-3001-21', 2, 1]],
    ['not found', 'photo-gone', ['scene-3001-1', 'photo-3001-11', 0, 0]],
  ])('starts on "instructionId" when %s', async (_what, instructionId, expected) => {
    const { c } = await loaded({ userId: '3001', instructionId });
    expect([c.currentAlbum?.id, c.currentPhoto?.id, c.currentWallpaperIndex, c.albumTabIndex]).toEqual(expected);
  });

  it('an owner whose albums are empty has an empty list and no current photo; a refused list leaves it null', async () => {
    const empty = await loaded({ userId: '3001' }, fakes(page(), [{ ...people.albums['3001'][2] }]));
    expect([empty.c.wallpaperList, empty.c.currentPhoto, empty.c.albumList.length]).toEqual([[], null, 0]);
    const f = fakes();
    f.actions.getUserAlbums.mockResolvedValue(refused('x'));
    const failed = await loaded({ userId: '3001' }, f);
    expect(failed.c.wallpaperList).toBeNull();
  });

  it('a tab moves the carousel to its first photo without the move selecting a tab again; a timed move into the next album selects it', async () => {
    const { c } = await loaded();
    const swipeTo = vi.fn();
    c.carousel = { swipeTo };
    c.onTabBarTap(c.albumList[1]);
    expect(swipeTo).toHaveBeenCalledWith(2);
    expect([c.currentPhoto?.id, c.albumTabIndex]).toEqual(['photo-3001-21', 1]);
    c.onCarouselIndexChange(2); // the move the tap started
    expect(c.albumTabIndex).toBe(1);
    c.onCarouselIndexChange(0); // the timer, looping back
    expect([c.currentPhoto?.id, c.albumTabIndex]).toEqual(['photo-3001-11', 0]);
    c.onCarouselIndexChange(1);
    c.onCarouselIndexChange(2);
    expect([c.currentAlbum?.id, c.albumTabIndex]).toEqual(['scene-3001-2', 1]);
  });
});

describe('photo likes', () => {
  it('go by photo id, one at a time, and move the count only on success', async () => {
    const { c, base, actions } = await loaded();
    let answer!: (r: HttpResult) => void;
    actions.likePhoto.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const first = c.userLikePhoto('photo-3001-21', true);
    await c.userLikePhoto('photo-3001-21', true);
    expect(actions.likePhoto).toHaveBeenCalledTimes(1);
    answer(ok(''));
    await first;
    const photo = c.wallpaperList![2].photo;
    expect([photo.liked, photo.likeCount, c.currentPhoto?.id]).toEqual([true, 10, 'photo-3001-21']);
    actions.likePhoto.mockResolvedValueOnce(refused('操作太频繁'));
    await c.userLikePhoto('photo-3001-21', false);
    expect([photo.liked, photo.likeCount]).toEqual([true, 10]);
    expect(base.toast).toHaveBeenCalledWith('操作太频繁');
    expect(actions.event).toHaveBeenCalledWith('userDetailLike', { userId: '3001', photoId: 'photo-3001-21', isLike: true });
  });
});

describe('social actions', () => {
  it('on the own preview the greeting, the friend request and the answer sheet are refused with one message', async () => {
    const f = fakes(page({ loginUserFlag: true }));
    const { c, base, actions } = await loaded({ userId: '3001' }, f);
    await c.onGreetTap();
    await c.onAddFriendTap();
    await c.onAnswerItemActionReportTap(answerOf());
    expect(base.toast.mock.calls).toEqual([['看别人主页时可以操作'], ['看别人主页时可以操作'], ['看别人主页时可以操作']]);
    expect([actions.greet, actions.addFriend, base.chooseAnswerAction].map((m) => m.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('a greeting opens the chat with the nickname; a refused one says why', async () => {
    const { c, base, actions } = await loaded();
    await c.onGreetTap();
    expect(actions.openChat).toHaveBeenCalledWith('3001', '陈一鸣');
    actions.greet.mockResolvedValueOnce(refused('对方已关闭私信'));
    await c.onGreetTap();
    expect(actions.openChat).toHaveBeenCalledTimes(1);
    expect(base.toast).toHaveBeenCalledWith('对方已关闭私信');
  });

  it('a friend request says it went out and reloads the page data', async () => {
    const { c, base, actions } = await loaded();
    base.getOtherUserInfo.mockResolvedValueOnce(ok(page({ friendApplyingStatus: 'requesting' })));
    await c.onAddFriendTap();
    expect(base.toast).toHaveBeenCalledWith('已发送好友申请');
    expect(c.userInfo?.friendApplyingStatus).toBe('requesting');
    expect(actions.addFriend).toHaveBeenCalledWith('3001');
  });

  it('an answer reported from its sheet opens the report page with type 50 and the answer id', async () => {
    const { c, actions } = await loaded();
    await c.onAnswerItemActionReportTap(answerOf({ answerId: 'a-9' }));
    expect(actions.openReport).toHaveBeenCalledWith(50, 'a-9');
  });

  it('the switch icon goes back to the profile page it came from, else opens one', async () => {
    const back = await loaded({ userId: '3001', source: 'profile' });
    back.c.handelToProfile();
    expect([back.actions.back.mock.calls.length, back.actions.openProfile.mock.calls.length]).toEqual([1, 0]);
    const open = await loaded();
    open.c.handelToProfile();
    expect(open.actions.openProfile).toHaveBeenCalledWith('3001');
  });

  it('a remark saved in the share sheet redraws the title and the empty-photo card', async () => {
    const { c, actions } = await loaded();
    const updates: string[][] = [];
    c.subscribe('app_bar', () => updates.push(['app_bar']));
    c.onUserActionReportTap();
    const [info, onRemark] = actions.showShareSheet.mock.calls[0];
    info.remarkForNickName = '一鸣';
    onRemark();
    expect([c.userName, updates.length]).toEqual(['一鸣', 1]);
  });
});

describe('first load, greeting and reports', () => {
  it('shows the greeting bar 2 s after loading when asked, and not once the page has closed', async () => {
    vi.useFakeTimers();
    const f = fakes(page({ showGreetDialog: true }));
    const open = new OtherHomePageController({ userId: '3001' }, f.base, f.actions);
    void open._initData();
    await vi.advanceTimersByTimeAsync(1999);
    expect(f.actions.showGreeting).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(f.actions.showGreeting).toHaveBeenCalledWith('3001');

    const g = fakes(page({ showGreetDialog: true }));
    const closed = new OtherHomePageController({ userId: '3001' }, g.base, g.actions);
    void closed._initData();
    await vi.advanceTimersByTimeAsync(500);
    closed.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(g.actions.showGreeting).not.toHaveBeenCalled();
  });

  it('"jump" "answer" scrolls to the answers once measured, and only when the page data loaded', async () => {
    vi.useFakeTimers();
    for (const [info, scrolls] of [[ok(page()), [[346]]], [refused('x'), []]] as const) {
      const f = fakes();
      f.base.getOtherUserInfo.mockResolvedValue(info);
      const c = new OtherHomePageController({ userId: '3001', jump: 'answer' }, f.base, f.actions);
      const scrollTo = vi.fn(() => Promise.resolve());
      c.view = { answerTitleTop: () => 400, scrollTo };
      const run = c._initData();
      await vi.advanceTimersByTimeAsync(1000);
      await run;
      expect(scrollTo.mock.calls).toEqual(scrolls);
    }
  });

  it('ends in the failure with a retry when the page data cannot be read, and the retry loads the page', async () => {
    const f = fakes();
    f.base.getOtherUserInfo.mockResolvedValueOnce(new HttpResult(-1, '网络错误', null, false));
    const c = new OtherHomePageController({ userId: '3001' }, f.base, f.actions);
    await c._initData();
    expect([c.loadStatus, c.userInfo]).toEqual(['failed', null]);
    c.retryLoad();
    expect(c.loadStatus).toBe('loading');
    await vi.waitFor(() => expect(c.loadStatus).toBe('loaded'));
    expect(c.userInfo?.userId).toBe('3001');
    expect(c.answerList).toHaveLength(1);
  });

  it('reports a visit from the recommendations once, and the answers seen once', async () => {
    const { c, actions } = await loaded({ userId: '3001', from: 'discover_recommend' });
    c.onInit();
    c.onInit();
    expect(actions.viewedPersonPage).toHaveBeenCalledTimes(1);
    const metrics: ScrollMetrics = { scrollTop: 0, viewportHeight: 800, wallpaperBottom: 500, appBarBottom: 54 };
    c.onScroll(metrics);
    c.onScroll(metrics);
    expect(actions.hideAvatarAnswerLabel).toHaveBeenCalledTimes(1);
  });

  it('redraws the app bar only when it flips between clear and white', async () => {
    const { c } = await loaded();
    let redraws = 0;
    c.subscribe('app_bar', () => redraws++);
    for (const bottom of [500, 300, 40, 20, 10, 60, 400]) c.onScroll({ scrollTop: 0, viewportHeight: 800, wallpaperBottom: bottom, appBarBottom: 54 });
    expect(redraws).toBe(2);
    expect([c.appBarOpacity, c.appBarIconColor, c.showButtonBackdrop]).toEqual([0, '#FFFFFF', true]);
    c.onScroll({ scrollTop: 0, viewportHeight: 800, wallpaperBottom: 10, appBarBottom: 54 });
    expect([c.appBarOpacity, c.appBarIconColor, c.showButtonBackdrop]).toEqual([1, '#000000', false]);
  });
});
