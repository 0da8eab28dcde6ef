// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { IMUserInfo } from '../../../src/api/model/imUserInfo';
import { Question } from '../../../src/api/model/question';
import { signedCall, testGateway } from '../testClient';

/**
 * Checks that sharing and liking leave cards in the chat between the two users concerned. Actions
 * are sent as the user behind `sid`, and `recordsOf` then reads the chat from the other user's
 * side. Shared cards are parsed with the app's own models, so their fields must fit what the app
 * reads.
 */
const gw = testGateway();
let sid: string;

const post = (path: string, body: unknown, as = sid) => signedCall(gw, path, body, as);

/**
 * Hides TypeScript's built-in `Record` in this file.
 */
type Record = { contentType: number; senderId: string; chatContentVO: { [key: string]: unknown } };

/** The records between two users, as `a` reads them in the chat. */
async function recordsOf(a: string, b: string): Promise<Record[]> {
  // Opens a session for `a`, because a chat can be read only by its own users. The user must exist
  // in the state.
  const as = await gw.sessionOf(gw.state.users.get(a)!.mobile);
  const { sessionId } = (await post('/chatApp/v2/initSession', { value: b }, as)).data as { sessionId: string };
  return ((await post('/chatApp/searchChatRecord', { sessionId, conditionEnum: 'VIEW_UNREAD_GRADUALLY', pageSize: 100 }, as)).data as { list: Record[] }).list;
}

beforeEach(async () => {
  gw.state.reset();
  sid = await gw.sessionOf('13800000001');
});

describe('cards the network makes', () => {
  it('a share to a friend reaches them as a card read by the card models: a profile, a question', async () => {
    expect((await post('/userBehaviorApp/share', { type: 'user_detail', scene: 'kpx', targetId: '3001', toUserId: '1003' })).code).toBe(0);
    expect((await post('/userBehaviorApp/share', { type: 'question_detail', scene: 'kpx', targetId: 'q-6002', toUserId: '1003' })).code).toBe(0);
    // The chat may already hold records, so only the last two are taken; they follow the order of
    // the shares.
    const [profile, question] = (await recordsOf('1003', '1001')).slice(-2);
    expect([profile.contentType, profile.senderId, question.contentType]).toEqual([10, '1001', 11]);
    expect(IMUserInfo.fromJson(profile.chatContentVO)).toMatchObject({ userId: '3001', nickname: '陈一鸣', cityName: '杭州' });
    expect(Question.fromJson(question.chatContentVO)).toMatchObject({ questionId: 'q-6002', answerCount: 3 });
    // Avatars must be full addresses on this gateway, not bare paths.
    expect((question.chatContentVO.lastAnswerUsers as { avatar: string }[]).every((u) => u.avatar.startsWith(gw.origin))).toBe(true);
  });

  it.each([
    ['a user nobody has', { type: 'user_detail', targetId: 'nobody', toUserId: '1003' }],
    ['a question nobody asked', { type: 'question_detail', targetId: 'q-none', toUserId: '1003' }],
    ['oneself as the receiver', { type: 'user_detail', targetId: '3001', toUserId: '1001' }],
  ])('a share of %s is refused and makes no card', async (_what, body) => {
    // Counted before the share, so the test doesn't depend on how many records the chat starts
    // with.
    const before = (await recordsOf('1003', '1001')).length;
    expect((await post('/userBehaviorApp/share', { scene: 'kpx', ...body })).code).toBe(10);
    expect((await recordsOf('1003', '1001')).length).toBe(before);
  });

  it('a like of someone\'s photo or answer tells the owner in the chat; a like taken back tells nothing', async () => {
    const like = (targetId: string, action: string, onOrOff: boolean) => post('/userBehaviorApp/action', { targetId, action, onOrOff });
    expect((await like('photo-3001-21', 'instruction_real_like', true)).code).toBe(0);
    // Taking the like back succeeds too, but must add no second record.
    expect((await like('photo-3001-21', 'instruction_real_like', false)).code).toBe(0);
    expect((await like('a-5001', 'question_answer_like', true)).code).toBe(0);
    const toPhotoOwner = await recordsOf('3001', '1001');
    // The whole list is compared: one card of type 20, from the like alone, naming the photo and
    // its scene.
    expect(toPhotoOwner.map((r) => [r.contentType, r.chatContentVO.instructionId, r.chatContentVO.sceneId])).toEqual([[20, 'photo-3001-21', 'scene-3001-2']]);
    // Filtered by type 21, so other records in this chat don't matter.
    const [approval] = await recordsOf('1006', '1001').then((list) => list.filter((r) => r.contentType === 21));
    expect(approval.chatContentVO).toMatchObject({ questionId: 'q-6001', answerId: 'a-5001' });
  });
});
