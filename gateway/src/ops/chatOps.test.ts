// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from '../server';
import { controlCall, signedCall } from '../testClient';

let gw: RunningGateway;
/**
 * The tests treat this session's user as 1001. It is renewed before each test.
 */
let sid: string;

beforeAll(async () => {
  gw = await startGateway({ port: 0, testControl: true, log: () => {} });
});
afterAll(() => gw.close());

const control = (method: 'GET' | 'POST', path: string, body?: unknown) => controlCall(gw.origin, method, path, body);
/**
 * The default for `as` is evaluated at each call, so a request is signed with the session of the
 * running test, not with one captured when the helper was defined.
 */
const post = (path: string, body: unknown, as = sid) => signedCall(gw, path, body, as);
const sessionOf = async (mobile: string) => ((await control('POST', '/sessions', { mobile })).json as { sessionId: string }).sessionId;
const chatWith = async (other: string, as = sid) => ((await post('/chatApp/v2/initSession', { value: other }, as)).data as { sessionId: string }).sessionId;
/**
 * Content type 1 is among LIMITED_KINDS, so between strangers each message sent this way counts
 * towards the limit of six.
 */
const text = (sessionId: string, chatUserId: string, content: string, as = sid) =>
  post('/chatApp/appendContent', { sessionId, chatUserId, contentType: 1, content }, as);
const search = async (body: Record<string, unknown>) => {
  const r = await post('/chatApp/searchChatRecord', body);
  return (r.data as { list: { chatContentVO: { text: string } }[] }).list.map((x) => x.chatContentVO.text);
};

beforeEach(async () => {
  // The login has to follow the reset, so that sid is created in the state the test will run
  // against.
  gw.state.reset();
  sid = await sessionOf('13800000001');
});

describe('chat records', () => {
  it('answers the three search conditions: newest page, first page after, newest page before', async () => {
    const sessionId = await chatWith('1002');
    const t0 = Date.now() - 100_000;
    // The control route adds records without asking sendRefusal, so no stranger limit applies.
    // Explicit times one second apart make the order certain: m0 is at t0 and m5 at t0 + 5000.
    for (let i = 0; i < 6; i++) await control('POST', '/chat/records', { from: '1002', to: '1001', contentType: 1, content: { text: `m${i}` }, sendTime: t0 + i * 1000 });
    // The page is taken from the newest end but still listed oldest first.
    expect(await search({ sessionId, conditionEnum: 'VIEW_UNREAD_GRADUALLY', pageSize: 2 })).toEqual(['m4', 'm5']);
    // t0 + 1000 is the time of m1, and the bound is exclusive: the page starts at m2 and runs
    // forward, so it does not jump to the newest records.
    expect(await search({ sessionId, conditionEnum: 'AFTER_PREVIOUS_CHAT', previousSendTime: t0 + 1000, pageSize: 2 })).toEqual(['m2', 'm3']);
    expect(await search({ sessionId, conditionEnum: 'AFTER_PREVIOUS_CHAT', previousSendTime: 0, pageSize: 50 })).toHaveLength(6);
    // The bound is the time of m4, excluded again. The page holds the two records nearest to it,
    // not the oldest two of the session.
    expect(await search({ sessionId, conditionEnum: 'BEFORE_PREVIOUS_CHAT', previousSendTime: t0 + 4000, pageSize: 2 })).toEqual(['m2', 'm3']);
    // Without previousSendTime the search is refused; it is not read as 0, which the case above
    // accepts.
    expect((await post('/chatApp/searchChatRecord', { sessionId, conditionEnum: 'AFTER_PREVIOUS_CHAT', pageSize: 2 })).code).toBe(10);
  });

  it('test scenarios: an append stored with its reply dropped, and appends of one millisecond', async () => {
    await control('POST', '/chat/relation', { a: '1001', b: '1002', friends: true });
    const sessionId = await chatWith('1002');
    // The script affects one append only: the later ones in this test get their replies.
    await control('POST', '/script', { path: '/chatApp/appendContent', dropReplyAfterHandling: true });
    // The caller sees a failed request although the record was stored, which the search that
    // follows proves.
    await expect(text(sessionId, '1002', 'stored, unanswered')).rejects.toThrow();
    expect(await search({ sessionId, conditionEnum: 'VIEW_UNREAD_GRADUALLY', pageSize: 10 })).toEqual(['stored, unanswered']);
    // "a" copies the time of the stored record and "b" that of "a"; the count is then used up and
    // "c" gets the gateway's current time.
    await control('POST', '/chat/sameSendTime', { count: 2 });
    await text(sessionId, '1002', 'a');
    await text(sessionId, '1002', 'b');
    await text(sessionId, '1002', 'c');
    const { json } = await control('GET', '/chat/records?a=1001&b=1002');
    const times = (json.records as { sendTime: number }[]).map((r) => r.sendTime);
    // Index 0 is the record whose reply was dropped. Equal times keep arrival order, because
    // addRecord moves a new record only ahead of strictly later ones.
    expect([times[1], times[2]]).toEqual([times[0], times[0]]);
    // Equality is allowed, as "c" may arrive within the same millisecond.
    expect(times[3]).toBeGreaterThanOrEqual(times[0]);
  });

  it('keeps other users out of a session and its records', async () => {
    const sessionId = await chatWith('1003');
    const other = await sessionOf('13800000002');
    expect((await post('/chatApp/searchChatRecord', { sessionId, conditionEnum: 'VIEW_UNREAD_GRADUALLY', pageSize: 10 }, other)).code).toBe(10);
    const mine = await text(sessionId, '1003', 'hi');
    // Knowing a record's id is not enough either: the lookup by id is refused to a user outside
    // the session.
    expect((await post('/chatApp/getChatRecordByChatId', { value: (mine.data as { recordId: string }).recordId }, other)).code).toBe(10);
  });

  it('refuses a stranger from the sixth message on, but never friends or customer service', async () => {
    const stranger = await chatWith('1002');
    // sendRefusal counts the records already stored: m5 finds five and passes, m6 finds six and is
    // refused.
    for (let i = 0; i < 6; i++) expect((await text(stranger, '1002', `m${i}`)).code).toBe(0);
    expect(await text(stranger, '1002', 'm6')).toMatchObject({ code: 200033, message: '陌生人最多发送6条消息' });
    // 1003 is a friend of 1001 in the seeded data, and 9000 is CUSTOMER_SERVICE_USER_ID; both are
    // exempt from the count.
    const friend = await chatWith('1003');
    const service = await chatWith('9000');
    // Seven rounds, one more than STRANGER_LIMIT, so a limit wrongly applied would show in the
    // last.
    for (let i = 0; i < 7; i++) {
      expect((await text(friend, '1003', `f${i}`)).code).toBe(0);
      expect((await text(service, '9000', `s${i}`)).code).toBe(0);
    }
  });

  it.each([
    ['the sender blacklisted the other', { a: '1001', b: '1003', black: true }, 200031],
    ['the other blacklisted the sender', { a: '1003', b: '1001', black: true }, 200032],
  ])('refuses a message when %s', async (_, relation, code) => {
    // 1003 is a friend, so this also shows that black lists are checked before the exemption for
    // friends.
    const sessionId = await chatWith('1003');
    await control('POST', '/chat/relation', relation);
    expect((await text(sessionId, '1003', 'x')).code).toBe(code);
    const view = (await post('/userRsApp/viewRelationship', { value: '1003' })).data as Record<string, unknown>;
    // Each row expects one flag true and the other false, so swapped directions would fail.
    expect([view.pullOtherBlack, view.oneselfInBlack]).toEqual([code === 200031, code === 200032]);
  });

  it('withdraws one\'s own record within ten minutes by its clock and lists it as changed', async () => {
    const sessionId = await chatWith('1003');
    const mine = (await text(sessionId, '1003', 'oops')).data as { recordId: string };
    const theirs = (await control('POST', '/chat/records', { from: '1003', to: '1001', contentType: 1, content: { text: 't' } })).json as { recordId: string };
    // 600,000 ms is the whole of WITHDRAW_WINDOW_MS, so the record has reached that age when its
    // withdrawal is asked for.
    const old = (await control('POST', '/chat/records', { from: '1001', to: '1003', contentType: 1, content: { text: 'o' }, sendTime: Date.now() - 600_000 })).json as { recordId: string };
    expect((await post('/chatApp/withdraw', { value: theirs.recordId })).code).toBe(10);
    expect((await post('/chatApp/withdraw', { value: old.recordId })).code).toBe(10);
    expect((await post('/chatApp/withdraw', { value: mine.recordId })).code).toBe(0);
    const changed = (await post('/chatApp/searchLatestChangedChatRecord', { sessionId })).data as { list: unknown[] };
    // The list may hold other changes, so only membership is checked, but the entry must have
    // exactly these two fields.
    expect(changed.list).toContainEqual({ recordId: mine.recordId, withdrawFlag: true });
    // A refused withdrawal must leave no trace among the changes.
    expect(changed.list).not.toContainEqual(expect.objectContaining({ recordId: old.recordId }));
  });

  it('appends a sticker of one\'s own with its URL and refuses one that is not', async () => {
    const sessionId = await chatWith('1003');
    await post('/userEmojiApp/createUserEmoji', { url: 'https://img.lumeno.test/e/1.gif' });
    // The client sends only the sticker's id as content; the stored content gains the URL given at
    // creation.
    const sent = await post('/chatApp/appendContent', { content: 'emoji-1001-u1', contentType: 6, sessionId, chatUserId: '1003' });
    expect((sent.data as { chatContentVO: unknown }).chatContentVO).toEqual({ id: 'emoji-1001-u1', url: 'https://img.lumeno.test/e/1.gif' });
    expect((await post('/chatApp/appendContent', { content: 'emoji-9', contentType: 6, sessionId, chatUserId: '1003' })).code).toBe(10);
  });

  it('tells the server time and whether two users are friends', async () => {
    const before = Date.now();
    const now = (await post('/chatApp/getCurrentTimeMillis', {})).data as number;
    // Only a lower bound is checked, since the time the request takes is not known.
    expect(now).toBeGreaterThanOrEqual(before);
    expect((await post('/userRsApp/checkFriend', { value: '1003' })).data).toEqual({ isFriend: true });
    // The stranger limit test relies on 1002 not being a friend after a reset.
    expect((await post('/userRsApp/checkFriend', { value: '1002' })).data).toEqual({ isFriend: false });
  });
});
