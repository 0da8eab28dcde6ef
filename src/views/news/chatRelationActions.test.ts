// @vitest-environment node
import { ChatItem } from '@/models/ChatItem';
import { ChatKind } from '@/models/chatKinds';
import { HttpResult } from '@/result/httpResult';
import { ChatPageController, chatRowId } from './ChatPageController';
import { ChatRelationActions, FRIEND_APPLIED_CODE, RelationTexts, type RelationServices } from './chatRelationActions';
import { chatKit, loadSqlJs, restoreDriver } from './chatTestKit';

// Vitest hoists these mocks above the imports, so each factory loads its module itself instead of
// using an imported name.
vi.mock('@/envConfig', async () => (await import('@/api/testing/mocks')).envModule);
vi.mock('@/platform/overlay', async () => (await import('@/api/testing/mocks')).overlayModule);

const reply = (code: number, message = '') => Promise.resolve(new HttpResult(code, message, code === 0 ? '' : null, code === 0));

/**
 * Requests and side effects go into the one `calls` list, so a test can check their order across
 * both. `args` is spread after the chat id and reaches the controller only.
 */
function setup(args: { logOff?: boolean } = {}) {
  const kit = chatKit();
  const c = new ChatPageController({ chatId: '1002', ...args }, kit.services);
  const toasts: string[] = [];
  const calls: string[] = [];
  const codes: Record<string, number> = {};
  // The code is looked up at call time, so a test can make a later step fail after earlier ones
  // succeeded. A name without an entry in `codes` answers 0.
  const answer = (name: string) => {
    calls.push(name);
    return reply(codes[name] ?? 0, `${name} 失败`);
  };
  const services: RelationServices = {
    createUserFriendRecord: () => answer('apply'),
    createFriend: () => answer('agree'),
    // The direction becomes part of the name, so a code set for `black` leaves unblocking
    // successful.
    relationshipAction: (_, add) => answer(add ? 'black' : 'unblack'),
    modifyUserRemark: (_, remark) => answer(`remark:${remark}`),
    // Records the row's JSON text, which shows that `chatContent` was rewritten before the save
    // and not just the map.
    updateChatItem: async (item) => void calls.push(`save:${item.chatContent}`),
    toast: (text) => void toasts.push(text),
    openHomePage: (userId, jump) => void calls.push(`home:${userId}:${jump}`),
    report: async () => void calls.push('report'),
    back: () => void calls.push('back'),
  };
  return { c, kit, actions: new ChatRelationActions(c, services), toasts, calls, codes };
}

beforeAll(async () => {
  await loadSqlJs();
});
afterEach(() => restoreDriver());

describe('friend applications', () => {
  // Columns: name, `isShow`, reply code, whether the bar is still shown, toasts. Only code 0
  // together with `isShow` hides the bar.
  it.each([
    ['the bar: sent', true, 0, false, []],
    ['the stranger row: sent, the bar stays', false, 0, true, []],
    ['asked already', true, FRIEND_APPLIED_CODE, true, [RelationTexts.applied]],
    ['another code', true, 500, true, [RelationTexts.applyFailed]],
    ['no connection', true, -1, true, [RelationTexts.applyFailed]],
  ])('%s', async (_, isShow, code, barAfter, toasts) => {
    const s = setup();
    // The bar has to start shown, or the first case would pass without anything hiding it.
    s.c.showAddFriendBar = true;
    s.codes.apply = code;
    await s.actions.applyForFriends(isShow);
    expect(s.c.showAddFriendBar).toBe(barAfter);
    expect(s.toasts).toEqual(toasts);
  });

  it('accepting marks the application "PASS", saves it and redraws its row', async () => {
    const s = setup();
    s.kit.gw.send('1002', '1001', ChatKind.friendApplication, { userNickName: '周一', friendApplyingStatus: 'NOT_PASS' });
    await s.c.open();
    // Registered right after opening, so the controller is disposed even when an expectation below
    // fails.
    onTestFinished(() => s.c.dispose());
    const row = s.c.messageList.find((r) => r.contentType === ChatKind.friendApplication)!;
    // Read before accepting, because the row object is changed in place and only a higher revision
    // shows that it was redrawn.
    const before = s.c.revision(chatRowId(s.c.rowKey(row)));
    await s.actions.agreeWithFriends(row);
    expect(s.c.revision(chatRowId(s.c.rowKey(row)))).toBeGreaterThan(before);
    expect(row.chatContentMap).toEqual({ userNickName: '周一', friendApplyingStatus: 'PASS' });
    // The action doesn't wait for the save, but the fake records it as soon as it is called, so it
    // is already listed here.
    expect(s.calls).toEqual(['agree', `save:${JSON.stringify({ userNickName: '周一', friendApplyingStatus: 'PASS' })}`]);
    expect(s.c.friend).toBe(true);
    // `toContain` compares by identity: the accepted row must still be the same object in the
    // list, not a copy.
    expect(s.c.messageList).toContain(row);
  });

  // Only codes below 0 toast here. Code 10 lies in the range of 1 to 100 that the request layer
  // has already toasted.
  it.each([
    ['a refusal changes nothing and says nothing', 10, []],
    ['a lost connection says so', -1, [RelationTexts.agreeFailed]],
  ])('%s', async (_, code, toasts) => {
    const s = setup();
    const row = new ChatItem(ChatKind.friendApplication, 1, 's', { chatContentMap: { friendApplyingStatus: 'NOT_PASS' } });
    s.codes.agree = code;
    await s.actions.agreeWithFriends(row);
    expect(row.chatContentMap?.friendApplyingStatus).toBe('NOT_PASS');
    expect(s.toasts).toEqual(toasts);
  });
});

describe('black list, remark, report and the homepage', () => {
  it('blocks, unblocks, and says when it failed', async () => {
    const s = setup();
    await s.actions.handleRelationship();
    expect(s.c.pullOtherBlack).toBe(true);
    // The flag sent is the opposite of `pullOtherBlack`, so the same call now unblocks.
    await s.actions.handleRelationship();
    expect(s.c.pullOtherBlack).toBe(false);
    s.codes.black = 500;
    // Blocking is tried again from the unblocked state; with code 500 the method returns before it
    // flips the flag.
    await s.actions.handleRelationship();
    expect(s.c.pullOtherBlack).toBe(false);
    expect(s.calls).toEqual(['black', 'unblack', 'black']);
    expect(s.toasts).toEqual([RelationTexts.actionFailed]);
  });

  it('a remark becomes the title; an empty one gives the name back', async () => {
    const s = setup();
    s.c.targetUserNickName = '周一';
    await s.actions.modifyRemark('老周');
    expect([s.c.title, s.c.targetUserNickNameRemark]).toEqual(['老周', '老周']);
    await s.actions.modifyRemark('');
    expect([s.c.title, s.c.targetUserNickNameRemark]).toEqual(['周一', '']);
    // The name holds the remark's text, so just this one fails. Its code is above 100, so the
    // reply's own message is toasted and the title keeps its value.
    s.codes['remark:x'] = 200100;
    await s.actions.modifyRemark('x');
    expect(s.c.title).toBe('周一');
    expect(s.toasts).toEqual([RelationTexts.remarked, RelationTexts.remarked, 'remark:x 失败']);
  });

  it('the chat closes after the report page, whatever it ended with', async () => {
    const s = setup();
    // `back` is called only once the report promise has resolved, hence the order of the two
    // calls.
    await s.actions.report();
    expect(s.calls).toEqual(['report', 'back']);
  });

  it.each([
    ['opens the homepage, on the answers when there is a new answer', {}, true, ['home:1002:answer'], []],
    ['a deleted account only says so', { logOff: true }, false, [], [RelationTexts.logOff]],
  ])('%s', (_, args, answer, calls, toasts) => {
    const s = setup(args);
    s.c.showAnswerLabel = answer;
    s.actions.handleToOther();
    expect(s.calls).toEqual(calls);
    expect(s.toasts).toEqual(toasts);
  });

  it('customer service has no homepage', () => {
    const s = setup();
    // This flag is checked before the deleted account, so the method returns without opening a
    // page.
    s.c.customerFlag = true;
    s.actions.handleToOther();
    expect(s.calls).toEqual([]);
  });
});
