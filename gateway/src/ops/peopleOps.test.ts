// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Album } from '../../../src/api/model/album';
import { UserFriend } from '../../../src/api/model/userFriend';
import { UserInfo } from '../../../src/api/model/userInfo';
import { controlCall, signedCall, testGateway } from '../testClient';

/**
 * One gateway serves all the tests here, so whatever a test writes (friends, shares, likes,
 * albums) stays in its state until the next reset. The hook below resets first and signs in
 * afterwards, so each test starts from the seeded data with a session opened on that state.
 */
const gw = testGateway();
let sid: string;

/**
 * The default for `as` is evaluated at each call, so it picks up the session the hook opened for
 * the current test. Pass another session to act as a second user.
 */
const post = (path: string, body: unknown, as = sid) => signedCall(gw, path, body, as);
/**
 * Replies go through the client's own model, so the expectations apply to the parsed page. That
 * matters for blackListFlag, which pageFor may leave out of the reply altogether.
 */
const info = async (userId: string) => UserInfo.fromJson((await post('/userPageApp/getUserPageInfo', { value: userId })).data);

beforeEach(async () => {
  gw.state.reset();
  sid = await gw.sessionOf('13800000001');
});

describe('pages of other users', () => {
  // User 3001 starts as a stranger and 3002 as a friend. Each write is followed by a fresh read,
  // because pageFor works out the remark, block and friend status for the viewer on each request.
  // It tests friendship before a pending application, so 'requesting' can only show for someone
  // who is not yet a friend.
  it('tell oneself, friends, requests, remarks and blocks apart, as the caller sees them', async () => {
    expect(await info('1001')).toMatchObject({ loginUserFlag: true, nickname: '林小满' });
    expect(await info('3001')).toMatchObject({ loginUserFlag: false, friendApplyingStatus: 'not_request', blackListFlag: false, remarkForNickName: null });
    expect((await info('3002')).friendApplyingStatus).toBe('passed');
    expect((await post('/userRsApp/createUserFriendRecord', { value: '3001' })).code).toBe(0);
    expect((await info('3001')).friendApplyingStatus).toBe('requesting');
    expect((await post('/userProfileApp/modifyUserRemark', { targetUser: '3002', remark: '小苏' })).code).toBe(0);
    expect((await post('/userRsApp/relationshipAction', { targetUserId: '3002', bizType: 'black_list', addOrRemove: true })).code).toBe(0);
    expect(await info('3002')).toMatchObject({ remarkForNickName: '小苏', blackListFlag: true });
    expect((await post('/userPageApp/getUserPageInfo', { value: 'nobody' })).code).toBe(10);
  });

  // Each row is well formed except for one broken rule, and expects code 10 in the reply. The
  // block without addOrRemove shows that a missing flag is refused, not read as false.
  it.each([
    ['a remark for someone who is not a friend', '/userProfileApp/modifyUserRemark', { targetUser: '3001', remark: 'x' }],
    ['a friend request to oneself', '/userRsApp/createUserFriendRecord', { value: '1001' }],
    ['a friend request to a friend', '/userRsApp/createUserFriendRecord', { value: '3002' }],
    ['a block without its flag', '/userRsApp/relationshipAction', { targetUserId: '3001', bizType: 'black_list' }],
    ['a greeting to oneself', '/chatApp/greet', { value: '1001' }],
  ])('refuses %s', async (_what, path, body) => {
    expect((await post(path, body)).code).toBe(10);
  });
});

describe('albums and photo likes', () => {
  it('lists the albums with the caller\'s likes; a like counts once', async () => {
    const albums = ((await post('/userInstructionApp/v2/getTargetInstructionPageList', { value: '3001', pageNo: 1, pageSize: 100 })).data as unknown[]).map(
      (a) => Album.fromJson(a),
    );
    // The numbers are photos per album, so an album without photos is still listed.
    expect(albums.map((a) => a.userInstructionList.length)).toEqual([2, 1, 0]);
    // The second identical call must be refused with code 10, not silently accepted.
    const like = (onOrOff: boolean) => post('/userBehaviorApp/action', { targetId: 'photo-3001-21', action: 'instruction_real_like', onOrOff });
    expect((await like(true)).code).toBe(0);
    expect((await like(true)).code).toBe(10);
    // This request leaves out the paging fields and still gets the albums. The second one holds a
    // single photo, hence the index 0 below.
    const again = (await post('/userInstructionApp/v2/getTargetInstructionPageList', { value: '3001' })).data as { userInstructionList: { id: string; liked: boolean; likeCount: number }[] }[];
    // The count of 10 includes exactly one like from this test; counting the refused repeat as
    // well would give 11.
    expect(again[1].userInstructionList[0]).toMatchObject({ liked: true, likeCount: 10 });
  });
});

describe('friends and shares', () => {
  // With 4 seeded friends and 21 new ones the total is 25, which splits into pages of 20 and 5.
  // The ids added run from 2000 to 2020, so 2020 comes first and the seeded four come last. User
  // 2009 keeps a row in the list, marked by logOff.
  it('pages the friends by 20 under their total, the newest first; a deleted account says so', async () => {
    // 21 alumni become friends after the 4 seeded ones; one of them deleted the account.
    for (let i = 0; i < 21; i++) await controlCall(gw.origin, 'POST', '/chat/relation', { a: '1001', b: String(2000 + i), friends: true });
    await controlCall(gw.origin, 'POST', '/people/page', { userId: '2009', fields: { logOff: true } });
    const page = async (pageNo: number) => (await post('/userRsApp/getUserFriendList', { pageNo, pageSize: 20 })).data as { totalSize: number; items: unknown[] };
    const [one, two] = [await page(1), await page(2)];
    expect([one.totalSize, one.items.length, two.items.length]).toEqual([25, 20, 5]);
    const friends = [...one.items, ...two.items].map((f) => UserFriend.fromJson(f));
    expect(friends.filter((f) => f.logOff).map((f) => f.id)).toEqual(['2009']);
    expect(friends[0].id).toBe('2020');
    expect(friends.slice(-4).map((f) => f.nickname)).toEqual(['孙嘉禾', '陈思远', '苏晴', '周一']);
  });

  // The order of calls matters: the targets are read while the share to 1003 is the only one. The
  // WeChat share has an empty receiver, which recentShareTargets skips, yet it is stored like any
  // other.
  it('keeps in-app shares with their receiver, who then leads the recent targets; WeChat gets a card with the page URL', async () => {
    expect((await post('/userBehaviorApp/share', { type: 'user_detail', scene: 'kpx', targetId: '3002', toUserId: '1003' })).code).toBe(0);
    const targets = (await post('/userBehaviorApp/V2/getShareUserList', {})).data as { id: string }[];
    expect(targets.map((t) => t.id)).toEqual(['1003']);
    const wechat = await post('/userBehaviorApp/share', { type: 'user_detail', scene: 'we_chat', targetId: '3002', toUserId: '' });
    const url = (await post('/userBehaviorApp/getShareUserUrlByType', { type: 'user_detail', id: '3002' })).data as { url: string };
    expect((wechat.data as { webpageUrl: string }).webpageUrl).toBe(url.url);
    expect((await post('/userBehaviorApp/share', { type: 'user_detail', scene: 'kpx', targetId: '3002', toUserId: 'nobody' })).code).toBe(10);
    const shares = (await controlCall(gw.origin, 'GET', '/people')).json as { shares: { toUserId: string }[] };
    // The share to an unknown user left no record, and the two accepted ones stand in the order
    // they were made.
    expect(shares.shares.map((s) => s.toUserId)).toEqual(['1003', '']);
  });
});

describe('one network', () => {
  // Session b belongs to 3001, the receiver of the application. The friend count is read before
  // applying, so the test depends on the increase by one and not on a seeded number. Until 3001
  // accepts, viewRelationship must still answer false.
  it('an application accepted in the chat makes friends on every screen of both users', async () => {
    const b = await gw.sessionOf('13800003001');
    const countOf = async (userId: string, as: string) =>
      (await post('/userPageApp/getUserPageInfo', { value: userId }, as)).data as { friendCount: number; friendApplyingStatus: string };
    const before = (await countOf('3001', sid)).friendCount;
    expect((await post('/userRsApp/createUserFriendRecord', { value: '3001' })).code).toBe(0);
    expect((await post('/userRsApp/viewRelationship', { value: '1001' }, b)).data).toMatchObject({ friend: false });
    expect((await post('/userRsApp/createFriend', { value: '1001' }, b)).code).toBe(0);
    expect(await countOf('3001', sid)).toMatchObject({ friendApplyingStatus: 'passed', friendCount: before + 1 });
    expect(await countOf('1001', b)).toMatchObject({ friendApplyingStatus: 'passed' });
    expect((await post('/userRsApp/createUserFriendRecord', { value: '3001' })).message).toBe('你们已经是好友了');
    // The page size of 50 exceeds the friends either user has here, so the length of the list can
    // be compared with friendCount at the end.
    const friendIds = async (as: string) => ((await post('/userRsApp/getUserFriendList', { pageNo: 1, pageSize: 50 }, as)).data as { items: { id: string }[] }).items.map((f) => f.id);
    // Lists run from the newest friend down, so the new friend leads on both sides.
    expect((await friendIds(sid))[0]).toBe('3001');
    expect((await friendIds(b))[0]).toBe('1001');
    expect((await post('/userRsApp/viewRelationship', { value: '1001' }, b)).data).toMatchObject({ friend: true, targetUserNickName: '林小满' });
    const own = (await post('/userPageApp/getUserOwnPageInfo', {})).data as { friendCount: number };
    expect(own.friendCount).toBe((await friendIds(sid)).length);
  });

  // Equal lists alone would also hold if both lacked the new album, so the last check looks for
  // its name.
  it('an album the owner makes is the one visitors see', async () => {
    const b = await gw.sessionOf('13800003001');
    expect((await post('/userInstructionApp/createInstructionScene', { name: '旅行', icon: 'ico_xingqu' }, b)).code).toBe(0);
    const seen = (await post('/userInstructionApp/v2/getTargetInstructionPageList', { value: '3001', pageNo: 1, pageSize: 100 })).data as { sceneName: string }[];
    const own = (await post('/userInstructionApp/getUserInstructionPageList', {}, b)).data as { sceneName: string }[];
    expect(seen.map((a) => a.sceneName)).toEqual(own.map((a) => a.sceneName));
    expect(seen.map((a) => a.sceneName)).toContain('旅行');
  });
});
