// @vitest-environment node
import type { Mock } from 'vitest';
import people from '@/test/people.json';
import { HttpResult } from '@/result/httpResult';
import { AnswerActionType } from '@/views/toolbar/homepage/components/answerActionSheet';
import { answerOf } from '@/views/toolbar/homepage/components/testData';
import type { HomePageServices } from '@/views/toolbar/homepage/homePageServices';
import type { OtherHomeServices } from '@/views/toolbar/homepage/other/otherHomeServices';
import { ProfilePageController, ProfileTab } from './ProfilePageController';

// Vitest hoists this call above the imports, so the modules under test get the fake `Nav`. `push`
// resolves with `undefined`, like a page closed without a result.
vi.mock('@/platform/navigation', () => ({ Nav: { push: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn() } }));

const ok = (data: unknown): HttpResult => new HttpResult(0, '', data, true);
/**
 * A reply that arrived but carries an error code and no data; the controller must treat it as a
 * failed load although the promise resolves.
 */
const refused = (message: string): HttpResult => new HttpResult(300001, message, null, true);

/**
 * Turns each method of a service interface into a mock with the same arguments and result, so
 * `mockResolvedValueOnce` stays type-checked; other members keep their type.
 */
type Fakes<T> = { [K in keyof T]: T[K] extends (...a: infer A) => infer R ? Mock<(...a: A) => R> : T[K] };

/**
 * Only the methods these tests reach are given, hence the cast through `unknown`; calling another
 * one throws. The fixtures are cloned for each request because likes change the loaded photos, and
 * a shared object could carry that into the next test.
 */
function fakes(profile = people.pages['3001'].profile) {
  const base = {
    getSelfUserInfo: vi.fn(),
    getOtherUserInfo: vi.fn(() => Promise.resolve(ok({ ...structuredClone(people.pages['3001']), profile }))),
    getUserAnswers: vi.fn(() => Promise.resolve(ok({ items: [answerOf({ answerId: 'a-1', likes: 3 }).toJson()] }))),
    likeAnswer: vi.fn(() => Promise.resolve(ok(null))),
    deleteAnswer: vi.fn(),
    chooseAnswerAction: vi.fn(() => Promise.resolve<AnswerActionType | undefined>(undefined)),
    toast: vi.fn(),
  } as unknown as Fakes<HomePageServices>;
  const actions = {
    getUserAlbums: vi.fn(() => Promise.resolve(ok(structuredClone(people.albums['3001'])))),
    likePhoto: vi.fn(() => Promise.resolve(ok(''))),
    event: vi.fn(),
    openOtherHomePage: vi.fn(),
    back: vi.fn(),
  } as unknown as Fakes<OtherHomeServices>;
  return { base, actions };
}

async function loaded(f = fakes()) {
  const c = new ProfilePageController('3001', f.base, f.actions);
  // Awaited on its own because `_initData` starts the user info without waiting for it. The info
  // is therefore requested twice here, which matters when a test queues a one-time reply for it.
  await c.getUserInfo();
  await c._initData();
  return { c, ...f };
}

describe('the profile page', () => {
  it.each([
    ['with an introduction', '在杭州做后端开发', ['个人介绍', '个人说明书', '个人经历', '问答'], [1, 2, 3, 4]],
    ['without one', '', ['个人说明书', '个人经历', '问答'], [2, 3, 4]],
  ])('%s: the labels name their tabs, and the photos tab is selected at start', async (_what, profile, labels, tabs) => {
    const { c } = await loaded(fakes(profile));
    expect(c.tabLabels.map((t) => t.label)).toEqual(labels);
    expect(c.tabLabels.map((t) => t.tab)).toEqual(tabs);
    expect(c.selectedTab).toBe(ProfileTab.photos);
    // The count adds up the photos of all albums, not just those of the selected one.
    expect(c.tabLabels.find((t) => t.tab === ProfileTab.photos)?.count).toBe(3);
  });

  it('a photo like goes by id, also after another album was chosen', async () => {
    const { c, actions } = await loaded();
    const liked = c.albumList[0].userInstructionList[0];
    // The liked photo belongs to the first album while the second is showing. Its own count must
    // end at 6, and the first photo now on screen must still read 9.
    c.handleTabBarTap(c.albumList[1]);
    await c.handleUserLikePhoto(liked.id, true);
    expect(actions.likePhoto).toHaveBeenCalledWith(true, 'photo-3001-11');
    expect([liked.liked, liked.likeCount, c.photoList[0].likeCount]).toEqual([true, 6, 9]);
  });

  it('a failed answer load is told apart from "no answers" and can be retried', async () => {
    const f = fakes();
    // Only the first request is refused; the retry falls back to the default reply with one
    // answer.
    f.base.getUserAnswers.mockResolvedValueOnce(refused('x'));
    const { c } = await loaded(f);
    expect([c.answersFailed, c.answerList.length]).toEqual([true, 0]);
    await c.retryAnswers();
    expect([c.answersFailed, c.answerList.length]).toEqual([false, 1]);
  });

  it('a photo opens the homepage on it, marked as opened from here', async () => {
    const { c, actions } = await loaded();
    c.handleTabBarTap(c.albumList[1]);
    c.onPhotoTap(c.photoList[0]);
    expect(actions.openOtherHomePage).toHaveBeenCalledWith({ userId: '3001', sceneId: 'scene-3001-2', instructionId: 'photo-3001-21', source: 'profile' });
  });
});

describe('a profile page whose owner cannot be read', () => {
  it('shows the failure and loads the page on retry', async () => {
    const f = fakes();
    f.base.getOtherUserInfo.mockResolvedValueOnce(refused('服务繁忙'));
    const c = new ProfilePageController('3001', f.base, f.actions);
    await c.getUserInfo();
    expect([c.infoFailed, c.userInfo]).toEqual([true, null]);
    c.retryLoad();
    expect(c.infoFailed).toBe(false);
    // `retryLoad` returns no promise, so the test polls until the reload has come through.
    await vi.waitFor(() => expect(c.userInfo?.userId).toBe('3001'));
  });
});
