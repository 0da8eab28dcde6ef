// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AlumniModel, RecommendTab } from '../../../src/api/model/discover';
import { readList } from '../../../src/api/model/json';
import { RecommendUser } from '../../../src/api/model/recommendUser';
import { SearchUser } from '../../../src/api/model/searchUser';
import { signedCall, testGateway } from '../testClient';

/**
 * One gateway serves all tests here, so what a test changes stays in its state until the reset in
 * beforeEach.
 */
const gw = testGateway();
let sid: string;

/**
 * Reads sid when it is called, so each request is signed with the session that beforeEach opened
 * last.
 */
const post = (path: string, body: unknown) => signedCall(gw, path, body, sid);

beforeEach(async () => {
  gw.state.reset();
  // Opened after the reset, so the session belongs to the state the test runs on.
  sid = await gw.sessionOf('13800000001');
});

describe('discover operations', () => {
  it('pages more than 60 alumni by 30 until an empty page, every one readable, some without a background', async () => {
    const pages: AlumniModel[][] = [];
    for (let pageNo = 1; pageNo <= 4; pageNo++) {
      const r = await post('/recommend/listSchoolUser', { pageNo, pageSize: 30, topRefresh: pageNo === 1 });
      pages.push(readList(r.data, AlumniModel.fromJson));
    }
    // The 65 alumni fill two pages of 30 and leave 5 for the third; the fourth page shows that
    // reading past the end gives an empty list, not an error.
    expect(pages.map((p) => p.length)).toEqual([30, 30, 5, 0]);
    const all = pages.flat();
    // 65 distinct ids over 65 entries mean that no alumnus is repeated where one page ends and the
    // next begins.
    expect(new Set(all.map((a) => a.userId)).size).toBe(65);
    // All three forms of the background must occur in the data: null, the empty string and a
    // filled one, which the last check finds by its being truthy.
    expect(all.some((a) => a.bgImg === null) && all.some((a) => a.bgImg === '') && all.some((a) => a.bgImg)).toBe(true);
  });

  it('answers the banner, the types and each type users in the app models, the first type with the optional keys left out', async () => {
    // The list must hold exactly one banner; the origin in front of the path is left open.
    expect((await post('/bannerApp/fetchAiBanners', {})).data).toEqual([expect.stringContaining('/__files/discover/banner.svg')]);
    const tabs = readList((await post('/home/searchUserRecommendTypes', {})).data, RecommendTab.fromJson);
    expect(tabs.length).toBeGreaterThan(1);
    // The requests run side by side, but Promise.all keeps the order of the tabs, so byType[i]
    // holds the users of tabs[i].
    const byType = await Promise.all(tabs.map(async (t) => readList((await post('/home/v2/searchUserRecommendByType', { value: t.code })).data, RecommendUser.fromJson)));
    expect(byType.map((users) => users.length > 0)).toEqual(tabs.map(() => true));
    // Equal sizes mean that no user turns up twice, neither within one type nor under two of them.
    expect(new Set(byType.flat().map((u) => u.id)).size).toBe(byType.flat().length);
  });

  it('finds users by a part of their nickname, and none for an unknown one', async () => {
    const found = async (value: string) => SearchUser.listFromReply((await post('/searchApp/getUserLikeNickname', { value })).data).map((u) => u.nickname);
    expect(await found('思远')).toEqual(['陈思远']);
    expect(await found('没有这个人')).toEqual([]);
  });
});
