// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from '../server';
import { signedPost } from '../testClient';

/**
 * Tests the messages tab, the system notices and the sticker list over HTTP against one running
 * gateway. Control calls under /__test seed records, notices and stickers, while signed posts
 * exercise the operations as the user in sid. The server lives for the whole run, but its state is
 * reset and a session reopened before each test. Some tests swap sid to see the same chat from the
 * other side, and must restore it before going on as the first user.
 */
let gw: RunningGateway;
let sid: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be read from gw after the start.
  gw = await startGateway({ port: 0, testControl: true, log: () => {} });
});
afterAll(() => gw.close());

const control = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
  // The body stays undefined for GET calls, because fetch throws when a GET carries one.
  const res = await fetch(`${gw.origin}/__test${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as unknown;
};
const post = async <T = unknown>(path: string, body: unknown) => {
  // Refusals come back as a code in the envelope, so tests compare code and don't catch errors.
  const r = await signedPost(gw.baseUrl, gw.credentials, path, JSON.stringify(body), { sid });
  return r.json as { code: number; message: string; data: T };
};

beforeEach(async () => {
  gw.state.reset();
  sid = ((await control('POST', '/sessions', { mobile: '13800000001' })) as { sessionId: string }).sessionId;
});

type Row = { chatUserId: string; chatUserName: string; chatUserIsFriend: boolean; chatUserIsCustomer: boolean; unReadCount: number; lastContent: string };
type Page = { items: Row[] };

/**
 * One page of 50 is enough to hold every row these tests create, and stays under the page limit of
 * 100.
 */
const rows = async () => (await post<Page>('/chatApp/searchSessionSummary', { pageNo: 1, pageSize: 50 })).data.items;
const rowOf = async (userId: string) => (await rows()).find((r) => r.chatUserId === userId);

describe('session summaries', () => {
  it('pages a row per chat: more than 20, the last page short, an empty page after it', async () => {
    // Five seeded chats, and seventeen alumni who wrote one message each.
    for (let i = 0; i < 17; i++) await control('POST', '/chat/records', { from: String(2000 + i), to: '1001', contentType: 1, content: { text: `你好 ${i}` } });
    const one = await post<Page>('/chatApp/searchSessionSummary', { pageNo: 1, pageSize: 15 });
    const two = await post<Page>('/chatApp/searchSessionSummary', { pageNo: 2, pageSize: 15 });
    const three = await post<Page>('/chatApp/searchSessionSummary', { pageNo: 3, pageSize: 15 });
    const all = [...one.data.items, ...two.data.items].map((s) => s.chatUserId);
    // Five seeded chats and 17 new ones make 22 rows: 15 on page one, 7 on page two, and page
    // three starts at offset 30, past the end. The loose bounds on page two accept 20 to 29 rows
    // in total, so a few more seeded chats would not break this.
    expect([one.data.items.length, two.data.items.length >= 5, two.data.items.length < 15, three.data.items]).toEqual([15, true, true, []]);
    // A row repeated across the two pages would make the set smaller than the list.
    expect(new Set(all).size).toBe(all.length);
    // The last message written, with i = 16 from user 2016, puts its chat first.
    expect(one.data.items[0]).toMatchObject({ chatUserId: '2016', lastContent: '你好 16', unReadCount: 1 });
  });

  it('makes each row from the chat: the last message, tags, and the unread count of the reader, cleared by reading', async () => {
    expect(await rowOf('1006')).toMatchObject({ chatUserName: '陈思远', chatUserIsFriend: true, unReadCount: 1, lastContent: '周末有空一起喝咖啡吗？' });
    expect(await rowOf('9000')).toMatchObject({ chatUserIsCustomer: true, chatUserIsFriend: false });
    expect(await rowOf('1005')).toMatchObject({ chatUserIsFriend: false, lastContent: '请求添加你为好友' });
    const mine0 = sid;
    sid = ((await control('POST', '/sessions', { mobile: '13800000005' })) as { sessionId: string }).sessionId;
    // The same friend request reads differently for its sender, because the preview compares
    // senderId with the reader.
    expect(await rowOf('1001')).toMatchObject({ chatUserName: '林小满', lastContent: '已发送好友申请' });
    sid = mine0;
    const { sessionId } = (await post<{ sessionId: string }>('/chatApp/v2/initSession', { value: '1006' })).data;
    // Fetching the unread records is what clears the count; the next line depends on this call.
    await post('/chatApp/searchChatRecord', { sessionId, conditionEnum: 'VIEW_UNREAD_GRADUALLY', pageSize: 20 });
    expect((await rowOf('1006'))?.unReadCount).toBe(0);

    const mine = sid;
    sid = ((await control('POST', '/sessions', { mobile: '13800000006' })) as { sessionId: string }).sessionId;
    for (const text of ['一', '二']) expect((await post('/chatApp/appendContent', { sessionId, chatUserId: '1001', contentType: 1, content: text })).code).toBe(0);
    // A user's own messages are not unread for them, so the sender sees 0 while the receiver below
    // sees 2.
    expect(await rowOf('1001')).toMatchObject({ unReadCount: 0, lastContent: '二' });
    sid = mine;
    expect(await rowOf('1006')).toMatchObject({ unReadCount: 2, lastContent: '二' });
    expect((await rows())[0].chatUserId).toBe('1006');
  });

  it('counts no unread messages of a chat once the user has read it, and only of that chat', async () => {
    type Counts = { items: { chatUserId: string; unReadCount: number }[] };
    const unread = async () =>
      Object.fromEntries((await post<Counts>('/chatApp/searchSessionSummary', { pageNo: 1, pageSize: 15 })).data.items.map((s) => [s.chatUserId, s.unReadCount]));
    // Counts are compared with the starting value, so the test does not depend on how many unread
    // messages the fixture gives this chat, or on the chat having a row at all.
    const start = (await unread())['1003'] ?? 0;
    for (const text of ['一', '二']) await control('POST', '/chat/records', { from: '1003', to: '1001', contentType: 1, content: { text } });
    const before = await unread();
    expect(before['1003']).toBe(start + 2);
    const { sessionId } = (await post<{ sessionId: string }>('/chatApp/v2/initSession', { value: '1003' })).data;
    expect((await post('/chatApp/searchChatRecord', { sessionId, conditionEnum: 'AFTER_PREVIOUS_CHAT', pageSize: 10 })).code).toBe(10);
    // A refused search must not mark anything read.
    expect((await unread())['1003']).toBe(start + 2);
    expect((await post('/chatApp/searchChatRecord', { sessionId, conditionEnum: 'VIEW_UNREAD_GRADUALLY', pageSize: 10 })).code).toBe(0);
    // Comparing the whole map shows that the other chats kept their counts.
    expect(await unread()).toEqual({ ...before, '1003': 0 });
  });

  // Each body breaks the paging rule in its own way: missing values, a page below 1, a size above
  // 100, and a number sent as a string.
  it.each([{}, { pageNo: 0, pageSize: 15 }, { pageNo: 1, pageSize: 101 }, { pageNo: '1', pageSize: 15 }])('refuses %j', async (body) => {
    expect((await post('/chatApp/searchSessionSummary', body)).code).toBe(10);
  });
});

describe('system notices', () => {
  it('marks the system notices read', async () => {
    expect((await post<{ unReadCount: number }>('/notifyApp/getUnReadForSystem', {})).data.unReadCount).toBe(3);
    expect((await post('/notifyApp/setNotifyReadByType', { value: 4 })).code).toBe(10);
    expect((await post('/notifyApp/setNotifyReadByType', { value: 5 })).code).toBe(0);
    expect((await post<{ unReadCount: number }>('/notifyApp/getUnReadForSystem', {})).data.unReadCount).toBe(0);
  });

  it('pages notices by 15 and names itself in the links of its fixtures', async () => {
    await control('POST', '/notices', { mobile: '13800000001', count: 20 });
    const two = await post<unknown[]>('/notifyApp/searchNotifyListByType', { type: 5, pageNo: 2, pageSize: 15 });
    // Page two starts at offset 15, leaving 5 of the 20 notices.
    expect(two.data).toHaveLength(5);
    // Brings back the fixture's notices in place of the 20 made-up ones; the session is then
    // opened anew, as in beforeEach.
    gw.state.reset();
    sid = ((await control('POST', '/sessions', { mobile: '13800000001' })) as { sessionId: string }).sessionId;
    const seeded = await post<{ extraVO: { linkUrl?: string } }[]>('/notifyApp/searchNotifyListByType', { type: 5, pageNo: 1, pageSize: 15 });
    // Just one seeded notice on this page has a link, and its "{origin}" must have become the
    // address of this run.
    expect(seeded.data.map((n) => n.extraVO.linkUrl).filter(Boolean)).toEqual([`${gw.origin}/h5/#/agreement/user`]);
  });
});

describe('sticker delete and sort', () => {
  // Reads the stored order through the control route, independently of the operations being
  // tested.
  const ids = async () => ((await control('GET', '/emojis?mobile=13800000001')) as { id: string }[]).map((e) => e.id);

  // Runs after the outer beforeEach, so the three stickers are added to freshly reset state.
  beforeEach(() => control('POST', '/emojis?mobile=13800000001', { urls: ['https://a.test/1.png', 'https://a.test/2.png', 'https://a.test/3.png'] }));

  it('lists the page with the total, sorts the ids given first and deletes them', async () => {
    const [a, b, c] = await ids();
    const page = await post<{ totalSize: number; items: { id: string }[] }>('/userEmojiApp/queryUserEmojiPage', { pageNo: 1, pageSize: 2 });
    // The total counts all three stickers although the page holds two.
    expect([page.data.totalSize, page.data.items.map((e) => e.id)]).toEqual([3, [a, b]]);
    expect((await post('/userEmojiApp/updUserEmojiSort', { ids: [b, a] })).code).toBe(0);
    // The given ids move to the front in the order sent, and c, which was not named, keeps its
    // place behind them.
    expect(await ids()).toEqual([b, a, c]);
    expect((await post('/userEmojiApp/delUserEmoji', { ids: [c, b] })).code).toBe(0);
    expect(await ids()).toEqual([a]);
  });

  // Three of the lists mix in at least one valid id, so an operation that applied part of a bad
  // list would fail the final comparison.
  it.each([
    ['an unknown id', (x: string[]) => [x[0], 'emoji-other']],
    ['the same id twice', (x: string[]) => [x[0], x[0]]],
    ['no ids', () => []],
    ['the add tile', (x: string[]) => ['', ...x]],
  ])('refuses %s and changes nothing', async (_what, make) => {
    const before = await ids();
    expect((await post('/userEmojiApp/updUserEmojiSort', { ids: make(before) })).code).toBe(10);
    expect((await post('/userEmojiApp/delUserEmoji', { ids: make(before) })).code).toBe(10);
    expect(await ids()).toEqual(before);
  });
});
