// @vitest-environment node
import type { Mock } from 'vitest';
import people from '@/test/people.json';
import { UserInfo } from '@/api/model/userInfo';
import { HttpResult } from '@/result/httpResult';
import { HomePageType } from '@/views/toolbar/homepage/components/homePageType';
import { ShareContentType, ShareGetxController, type ShareInputs } from './ShareGetxController';
import type { ShareServices } from './shareServices';

// Vitest hoists this above the imports, so the controller module gets the fake Nav when it loads
// and no real route is opened.
vi.mock('@/platform/navigation', () => ({ Nav: { push: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn() } }));

const ok = (data: unknown = ''): HttpResult => new HttpResult(0, '', data, true);
/**
 * The last argument is true here as in `ok`; besides the message, a refusal differs by its
 * non-zero code and null data.
 */
const refused = (message: string): HttpResult => new HttpResult(300001, message, null, true);
/**
 * The fixture is shared by the whole file and some tests let the controller write to the user, so
 * each call works on a deep copy. `changes` comes last and can override even the passed friend
 * status.
 */
const friend = (changes: Record<string, unknown> = {}) =>
  UserInfo.fromJson({ ...structuredClone(people.pages['3002']), friendApplyingStatus: 'passed', ...changes });

/**
 * Mapped from the real interface, so a service added there fails type checking here until
 * fakeServices has a fake for it.
 */
type FakeServices = { [K in keyof ShareServices]: Mock<ShareServices[K]> };

/**
 * By default every request succeeds, while the friend picker and the remark editor resolve
 * undefined, as if the user had left them. A test overrides just the one reply it is about.
 */
function fakeServices(): FakeServices {
  return {
    fetchShareUsers: vi.fn(() => Promise.resolve(ok([]))),
    requestShareUserToIM: vi.fn(() => Promise.resolve(ok())),
    requestShareQuestionToIM: vi.fn(() => Promise.resolve(ok())),
    requestShareUserToWeChat: vi.fn(() => Promise.resolve(ok({ title: 't', description: 'd', thumbPath: '', webpageUrl: 'https://h5/u' }))),
    requestShareQuestionToWeChat: vi.fn(() => Promise.resolve(ok({ title: 't', description: 'd', thumbPath: '', webpageUrl: 'https://h5/q' }))),
    fetchShareLink: vi.fn(() => Promise.resolve(ok({ url: 'https://h5/share?id=1' }))),
    addUserToBlackList: vi.fn(() => Promise.resolve(ok())),
    removeUserFromBlackList: vi.fn(() => Promise.resolve(ok())),
    modifyUserRemark: vi.fn(() => Promise.resolve(ok())),
    shareToWeChat: vi.fn(() => Promise.resolve()),
    copyText: vi.fn(() => Promise.resolve(true)),
    pickFriend: vi.fn(() => Promise.resolve<string | undefined>(undefined)),
    editRemark: vi.fn(() => Promise.resolve<string | undefined>(undefined)),
    openReport: vi.fn(),
    showShareSuccess: vi.fn(),
    event: vi.fn(),
    toast: vi.fn(),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
  };
}

/**
 * The inputs are spread over the defaults, so a key passed as undefined clears its default.
 * Question cases rely on this to drop homePageType and userInfo, which would otherwise remain
 * those of the friend.
 */
function sheet(inputs: Partial<ShareInputs> = {}, services = fakeServices()) {
  const close = vi.fn();
  const c = new ShareGetxController(
    { contentType: ShareContentType.user, homePageType: HomePageType.other, userInfo: friend(), shareUsers: [], ...inputs },
    close,
    services,
  );
  return { c, close, services };
}

describe('what the sheet shows', () => {
  // The first row changes nothing and gives true; each later row breaks one condition: the
  // friendship, another person's homepage, or the content being a person.
  it.each<[string, Partial<ShareInputs>, boolean]>([
    ['a friend seen from their homepage', {}, true],
    ['someone who is not a friend', { userInfo: friend({ friendApplyingStatus: 'not_request' }) }, false],
    ['the own homepage', { homePageType: HomePageType.self }, false],
    ['a question', { contentType: ShareContentType.question, homePageType: undefined, userInfo: undefined, questionId: 'q-1' }, false],
  ])('the remark header shows for %s: %s', (_what, inputs, shown) => {
    expect(sheet(inputs).c.showsRemarkHeader).toBe(shown);
  });
});

describe('shares into a chat', () => {
  it('a picked friend gets the share; the sheet closes and the success bar names them', async () => {
    const { c, close, services } = sheet();
    // Only the next pick returns 3101; later calls fall back to undefined.
    services.pickFriend.mockResolvedValueOnce('3101');
    await c.onPrivateMessageToIMUserTap();
    expect(services.requestShareUserToIM).toHaveBeenCalledWith('3002', '3101');
    expect(close).toHaveBeenCalledTimes(1);
    expect(services.showShareSuccess).toHaveBeenCalledWith('3101');
    expect(services.event).toHaveBeenCalledWith('shareUserToIm', { userId: '3002', toUserId: '3101' });
  });

  it('leaving the friend list without a pick shares nothing; a refused share keeps the sheet open', async () => {
    const { c, close, services } = sheet();
    // The picker resolves undefined here, so no request may go out. The second half skips the
    // picker and shares straight to 3101 to reach the refusal.
    await c.onPrivateMessageToIMUserTap();
    expect(services.requestShareUserToIM).not.toHaveBeenCalled();
    services.requestShareUserToIM.mockResolvedValueOnce(refused('分享失败了'));
    await c.shareToIMUser('3101');
    expect([close.mock.calls.length, services.showShareSuccess.mock.calls.length]).toEqual([0, 0]);
    expect(services.toast).toHaveBeenCalledWith('分享失败了');
    // Compared with the number of showLoading calls rather than a fixed count, so an overlay left
    // up after the refusal would fail the test.
    expect(services.dismissLoading).toHaveBeenCalledTimes(services.showLoading.mock.calls.length);
  });

  it('a question goes to the chat under its own type', async () => {
    const { c, services } = sheet({ contentType: ShareContentType.question, homePageType: undefined, userInfo: undefined, questionId: 'q-7' });
    await c.shareToIMUser('3101');
    // The question id comes first and the receiver second, the same order as for a person.
    expect(services.requestShareQuestionToIM).toHaveBeenCalledWith('q-7', '3101');
  });
});

describe('WeChat and the link', () => {
  it('hands the reply to WeChat; a refusal says why and hands nothing', async () => {
    const { c, services } = sheet();
    await c.onShareToWeiXinTap();
    expect(services.shareToWeChat).toHaveBeenCalledWith(expect.objectContaining({ webpageUrl: 'https://h5/u' }));
    services.requestShareUserToWeChat.mockResolvedValueOnce(refused('暂不能分享'));
    await c.onShareToWeiXinTap();
    // Still one call, the one from the first tap: the refused second reply must not reach WeChat.
    expect(services.shareToWeChat).toHaveBeenCalledTimes(1);
    expect(services.toast).toHaveBeenCalledWith('暂不能分享');
  });

  // The link is fetched and offered to the clipboard in both cases; only the clipboard's answer
  // decides which message is shown.
  it.each([
    [true, '已复制到剪切板'],
    [false, '复制失败，请稍后重试'],
  ])('copies the link (clipboard took it: %s) and says so', async (copied, message) => {
    const { c, services } = sheet();
    services.copyText.mockResolvedValueOnce(copied);
    await c.onCopyLinkTap();
    expect(services.fetchShareLink).toHaveBeenCalledWith('user_detail', '3002');
    expect(services.copyText).toHaveBeenCalledWith('https://h5/share?id=1');
    expect(services.toast).toHaveBeenCalledWith(message);
  });
});

describe('report, block and remark', () => {
  // The expected pair is the report's type number and the reported id: 10 with the user's id, 40
  // with the question's.
  it.each([
    ['a user', {}, [10, '3002']],
    ['a question', { contentType: ShareContentType.question, homePageType: undefined, userInfo: undefined, questionId: 'q-7' }, [40, 'q-7']],
  ] as const)('reports %s', (_what, inputs, expected) => {
    const { c, services } = sheet(inputs);
    c.onReportTap();
    expect(services.openReport).toHaveBeenCalledWith(...expected);
  });

  // Three taps on one object: null counts as not blocked, so the first blocks and sets true, the
  // second unblocks and sets false, and the third is refused and leaves false. The flag must
  // change only after a successful reply.
  it('blocks when the flag is absent or false, unblocks when it is true; the caller\'s object follows', async () => {
    const info = friend({ blackListFlag: null });
    const { c, services } = sheet({ userInfo: info });
    await c.onAddBlackListTap();
    expect(services.addUserToBlackList).toHaveBeenCalledWith('3002');
    expect(info.blackListFlag).toBe(true);
    await c.onAddBlackListTap();
    expect(services.removeUserFromBlackList).toHaveBeenCalledWith('3002');
    expect(info.blackListFlag).toBe(false);
    services.addUserToBlackList.mockResolvedValueOnce(refused('操作失败'));
    await c.onAddBlackListTap();
    expect(info.blackListFlag).toBe(false);
    // The full call list is compared, so an extra or missing toast fails as well.
    expect(services.toast.mock.calls).toEqual([['操作成功'], ['操作成功'], ['操作失败']]);
  });

  // Checks that the controller writes to the very object it was given, which is how the page
  // behind the sheet can see the new remark.
  it('a saved remark goes on the caller\'s object and runs the callback; an empty one brings back "添加备注"', async () => {
    const info = friend();
    const onUserRemarkModify = vi.fn();
    const { c, services } = sheet({ userInfo: info, onUserRemarkModify });
    services.editRemark.mockResolvedValueOnce('小苏');
    await c.onModifyUserRemarkTap();
    expect(services.modifyUserRemark).toHaveBeenCalledWith('3002', '小苏');
    expect([info.remarkForNickName, c.hasNickNameMarks, onUserRemarkModify.mock.calls.length]).toEqual(['小苏', true, 1]);
    // The fixture's remark is null, and the editor is opened with an empty text instead; the
    // second time it starts from the remark just saved.
    expect(services.editRemark).toHaveBeenCalledWith('');
    services.editRemark.mockResolvedValueOnce('');
    await c.onModifyUserRemarkTap();
    expect(services.editRemark).toHaveBeenLastCalledWith('小苏');
    // An empty text is a real answer that clears the remark, unlike the undefined of a cancelled
    // editor.
    expect([info.remarkForNickName, c.hasNickNameMarks]).toEqual(['', false]);
  });

  // First the editor is left, which sends no request; then "x" is sent and refused. Both must
  // leave the remark at the fixture's null and the callback unrun.
  it('a cancelled or refused remark changes nothing', async () => {
    const info = friend();
    const onUserRemarkModify = vi.fn();
    const { c, services } = sheet({ userInfo: info, onUserRemarkModify });
    await c.onModifyUserRemarkTap();
    expect(services.modifyUserRemark).not.toHaveBeenCalled();
    services.editRemark.mockResolvedValueOnce('x');
    services.modifyUserRemark.mockResolvedValueOnce(refused('备注太长'));
    await c.onModifyUserRemarkTap();
    expect([info.remarkForNickName, onUserRemarkModify.mock.calls.length]).toEqual([null, 0]);
    expect(services.toast).toHaveBeenCalledWith('备注太长');
  });
});
