// @vitest-environment node
import { ChatItem, UNREADABLE_KIND } from '@/models/ChatItem';
import { ChatKind, ChatStatus, TIME_ROW_GAP_MS } from '@/models/chatKinds';
import { PhotoDataSelect } from '@/components/picker/photoDataSelect';
import { ChatPageController, ChatTexts, FRIEND_RECHECK_MS, POLL_INTERVAL_MS, chatRowId } from './ChatPageController';
import { asset, chatKit, flush, jpegBytes, loadSqlJs, restoreDriver, type ChatKit } from './chatTestKit';

// Vitest moves vi.mock calls above the imports, so the factories load the shared mocks with a
// dynamic import instead of using a name imported at the top.
vi.mock('@/envConfig', async () => (await import('@/api/testing/mocks')).envModule);
vi.mock('@/platform/overlay', async () => (await import('@/api/testing/mocks')).overlayModule);

const SEARCH = '/chatApp/searchChatRecord';
const APPEND = '/chatApp/appendContent';
const CHANGED = '/chatApp/searchLatestChangedChatRecord';
const BY_ID = '/chatApp/getChatRecordByChatId';
const S_1002 = 's-1001-1002';

let kit: ChatKit;
/**
 * The controllers openChat made during the current test; afterEach disposes them so that their
 * polls don't run on into the next test.
 */
let open: ChatPageController[] = [];

beforeAll(async () => {
  await loadSqlJs();
});
beforeEach(() => {
  // The clock is faked and set before the kit is built, so seeded times, cached rows and the
  // controller's timers share one fixed now. Times computed with Date.now() in a test can
  // therefore be compared exactly.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-02T10:00:00+08:00'));
  kit = chatKit();
  open = [];
});
afterEach(async () => {
  // Controllers are disposed first and their pending work is flushed while the timers are still
  // fake; only then do the real clock and the database driver come back.
  for (const c of open) c.dispose();
  await flush();
  vi.useRealTimers();
  restoreDriver();
});

async function openChat(chatId: string, k = kit): Promise<ChatPageController> {
  const c = new ChatPageController({ chatId }, k.services);
  // Registered before open() is awaited, so a controller whose opening throws is disposed too.
  open.push(c);
  await c.open();
  await flush();
  return c;
}

/**
 * Moves the fake clock and lets promise callbacks run between the timers. Without an argument it
 * covers one poll interval; tick(0) runs only what is due now.
 */
const tick = (ms = POLL_INTERVAL_MS) => vi.advanceTimersByTimeAsync(ms);
const kinds = (c: ChatPageController) => c.messageList.map((r) => r.contentType);
const texts = (c: ChatPageController) => c.messageList.filter((r) => r.contentType === ChatKind.text).map((r) => r.chatContentMap?.text);
/**
 * Reads the whole cached session page by page, passing the last row of each page as the place to
 * go on from, until a page comes back empty. The order is newest first, as in messageList, so
 * tests can compare the two directly.
 */
const stored = async (sessionId: string) => {
  const rows: ChatItem[] = [];
  let page = await kit.cache.findChatItem(sessionId);
  rows.push(...page);
  while (page.length) {
    const last = page[page.length - 1];
    page = await kit.cache.findChatItemByTime(sessionId, last);
    rows.push(...page);
  }
  return rows;
};
/** Rows a visit stored, with the cursor of the server's records read up to the newest of them. */
const cachedRows = async (sessionId: string, kindsOldestFirst: number[], start = Date.now() - 3600_000) => {
  // Rows lie one second apart, oldest first. The recordId marks them as records of the server; a
  // row built without one counts as local.
  const rows = kindsOldestFirst.map((kind, i) => {
    const row = new ChatItem(kind, start + i * 1000, sessionId, { chatContent: JSON.stringify(kind === ChatKind.text ? { text: `c${i}` } : {}) });
    row.recordId = `cached-${i}`;
    return row;
  });
  // The cursor is the time of the newest row: 20 rows give start + 19 000. Without a cursor the
  // controller would read the session again from time 0.
  await kit.cache.commit({ insert: rows, cursor: { sessionId, sendTime: start + (rows.length - 1) * 1000 } });
  // The ids exist only after the commit, which sets them on the row objects passed in.
  return rows.map((r) => r.id!);
};

describe('opening', () => {
  it('without a cache asks the newest 100 unread, stores them and puts a time row above the first', async () => {
    const c = await openChat('1003');
    expect(kit.gw.callsTo(SEARCH)[0]).toEqual({ sessionId: 's-1001-1003', conditionEnum: 'VIEW_UNREAD_GRADUALLY', pageSize: 100 });
    // 11 seeded records; a gap of more than 3 h between the 4th and the 5th.
    expect(kinds(c)).toEqual([7, 100, 23, 21, 20, 11, 10, ChatKind.time, 6, 2, 1, 1, ChatKind.time]);
    // Time rows are stored like records, so the cache must give the same 13 kinds as the list: 11
    // records and 2 time rows. Newest comes first, which puts the time row above the first message
    // at the end of the array.
    const rows = await stored('s-1001-1003');
    expect(rows.map((r) => r.contentType)).toEqual(kinds(c));
    expect(c.messageList.every((r) => r.id !== undefined)).toBe(true);
    expect(c.status).toBe('ready');
    expect(c.title).toBe('周一');
  });

  it.each([
    ['exactly 3 h apart: no time row', TIME_ROW_GAP_MS, [1, 1, ChatKind.time]],
    ['3 h and 1 ms apart: a time row between', TIME_ROW_GAP_MS + 1, [1, ChatKind.time, 1, ChatKind.time]],
  ])('%s', async (_, gap, expected) => {
    // Five gaps back keeps both messages in the past, even with the longer gap. The limit itself
    // is exclusive: only the extra millisecond brings the second time row.
    const t0 = Date.now() - 5 * TIME_ROW_GAP_MS;
    kit.gw.send('1002', '1001', 1, { text: 'a' }, t0);
    kit.gw.send('1002', '1001', 1, { text: 'b' }, t0 + gap);
    const c = await openChat('1002');
    expect(kinds(c)).toEqual(expected);
    expect((await stored(S_1002)).map((r) => r.contentType)).toEqual(expected);
  });

  it('with a cache lists the newest 15 and asks from the newest record read from the server, its millisecond included', async () => {
    await cachedRows(S_1002, Array(20).fill(1));
    // A local notice, newer than the cached records and stored without moving the cursor. The
    // request must still start from the last server record, at 19 000 ms after the first; one
    // millisecond is taken off so that other records of that same millisecond come too.
    const local = new ChatItem(ChatKind.strangerLimit, Date.now(), S_1002);
    await kit.cache.insertChatItems([local]);
    const c = await openChat('1002');
    expect(c.messageList).toHaveLength(15);
    expect(kit.gw.callsTo(SEARCH)[0]).toEqual({ sessionId: S_1002, conditionEnum: 'AFTER_PREVIOUS_CHAT', previousSendTime: Date.now() - 3600_000 + 19_000 - 1, pageSize: 100 });
  });

  it('with a cache from an earlier version (no cursor) reads the session from its start, page after page, and lists what is new', async () => {
    const t0 = Date.now() - 86_400_000;
    // 120 records at one second apart need two pages of 100. The first ends with m99, so the
    // second asks from t0 + 99 000 - 1 and gets m99 again; the count of 120 stored records below
    // shows that it isn't kept twice.
    for (let i = 0; i < 120; i++) kit.gw.send(i % 2 ? '1001' : '1002', i % 2 ? '1002' : '1001', 1, { text: `m${i}` }, t0 + i * 1000);
    // Later than m119, which lies at t0 + 119 000, so it's listed first. It has no recordId and is
    // left out of the count of server records.
    const own = new ChatItem(1, t0 + 500_000, S_1002, { chatContent: '{"text":"kept"}' });
    await kit.cache.insertChatItems([own]);
    const c = await openChat('1002');
    expect(kit.gw.callsTo(SEARCH).map((b) => b.previousSendTime)).toEqual([0, t0 + 99_000 - 1]);
    expect(texts(c).slice(0, 3)).toEqual(['kept', 'm119', 'm118']);
    expect((await stored(S_1002)).filter((r) => r.recordId !== undefined)).toHaveLength(120);
  });

  it('keeps a cached row whose content does not parse, as a kind no row draws', async () => {
    // The JSON breaks off after the colon. The row must stay in the list with its raw text, under
    // a kind of its own, instead of making the whole opening fail.
    const bad = new ChatItem(1, Date.now() - 1000, S_1002, { chatContent: '{"text":' });
    await kit.cache.insertChatItems([bad]);
    const c = await openChat('1002');
    expect(c.messageList.map((r) => [r.contentType, r.chatContent])).toEqual([[UNREADABLE_KIND, '{"text":']]);
  });

  it('stops when the session cannot be opened: no fetch, no poll, no timer', async () => {
    kit.gw.fail('/chatApp/v2/initSession', 500);
    const c = await openChat('1002');
    expect(c.status).toBe('failed');
    // Three intervals pass to show that no poll was started: without a session there is nothing to
    // search in.
    await tick(3 * POLL_INTERVAL_MS);
    expect(kit.gw.callsTo(SEARCH)).toEqual([]);
  });

  it.each([
    ['the session', '/chatApp/v2/initSession'],
    ['the first fetch', SEARCH],
  ])('offers a retry when %s failed; the retry shows the chat', async (_what, path) => {
    kit.gw.send('1002', '1001', 1, { text: 'first' });
    // Set before opening, because both requests go out during open(). It fails one request, so the
    // retry gets through.
    kit.gw.fail(path, 500);
    const c = await openChat('1002');
    expect(c.loadFailed).toBe(true);
    await c.retryLoad();
    await flush();
    expect(c.loadFailed).toBe(false);
    expect(texts(c)).toEqual(['first']);
  });

  it('an empty chat whose first fetch came through is no failure', async () => {
    const c = await openChat('1004');
    expect(c.messageList).toEqual([]);
    // An empty list alone must not count as a failure; what matters is whether the first fetch was
    // answered.
    expect(c.loadFailed).toBe(false);
  });

  it('asks the first page again on the next tick when it failed, showing the failure until then', async () => {
    kit.gw.send('1002', '1001', 1, { text: 'first' });
    kit.gw.fail(SEARCH, 500);
    const c = await openChat('1002');
    expect(c.messageList).toEqual([]);
    expect(c.loadFailed).toBe(true);
    // Nobody calls retryLoad here. The poll itself repeats the opening request, again as
    // VIEW_UNREAD_GRADUALLY, since no first page has been read that an AFTER_PREVIOUS_CHAT request
    // could go on from.
    await tick();
    expect(texts(c)).toEqual(['first']);
    expect(c.loadFailed).toBe(false);
    expect(kit.gw.callsTo(SEARCH).map((b) => b.conditionEnum)).toEqual(['VIEW_UNREAD_GRADUALLY', 'VIEW_UNREAD_GRADUALLY']);
  });
});

describe('polls', () => {
  it('shows the other user\'s first message in an empty chat within one poll', async () => {
    const c = await openChat('1002');
    expect(c.messageList).toEqual([]);
    kit.gw.send('1002', '1001', 1, { text: '你好' });
    await tick();
    expect(texts(c)).toEqual(['你好']);
    // The first fetch succeeded but brought no record, so the poll asks from time 0. A poll asks
    // for 50 records where the opening asks for 100.
    expect(kit.gw.callsTo(SEARCH)[1]).toEqual({ sessionId: S_1002, conditionEnum: 'AFTER_PREVIOUS_CHAT', previousSendTime: 0, pageSize: 50 });
    expect(await stored(S_1002)).toHaveLength(1);
  });

  it('a local stranger row with a later time does not hide a server record', async () => {
    // Six messages use up the stranger limit, so the next text is refused and leaves local rows
    // dated now. The record below is dated a minute earlier, yet after the cached ones: a poll
    // starting from the newest listed row would miss it, one starting from the newest server
    // record finds it.
    await cachedRows(S_1002, Array(6).fill(1));
    const c = await openChat('1002');
    expect(await c.handleAppendContent('hello')).toBe('limited');
    expect(kinds(c).slice(0, 2)).toEqual([ChatKind.strangerLimit, 1]);
    // Sent by the other user before the local rows' time, stored on the server only now.
    kit.gw.send('1002', '1001', 1, { text: 'earlier' }, Date.now() - 60_000);
    await tick();
    expect(texts(c)).toContain('earlier');
  });

  it('lists a record brought by two successive poll replies once', async () => {
    const c = await openChat('1002');
    const record = kit.gw.send('1002', '1001', 1, { text: 'twice' });
    const real = kit.services.searchChatRecord;
    let last: Awaited<ReturnType<typeof real>> | undefined;
    // Asks the gateway once and gives that same reply to every later poll, so the second tick
    // brings a record that is already listed.
    kit.services.searchChatRecord = async (body) => (last = last ?? (await real(body)));
    await tick();
    await tick();
    expect(texts(c)).toEqual(['twice']);
    expect((await stored(S_1002)).map((r) => r.recordId)).toEqual([record.recordId]);
  });

  it.each([
    ['the send reply comes first', false],
    ['the poll reply comes first', true],
  ] as const)('lists one\'s own text once when a poll is out during its send (%s)', async (_, pollFirst) => {
    // Friends are exempt from the stranger limit, so the outcome depends only on the order of the
    // two replies.
    kit.gw.control('POST', '/__test/chat/relation', { a: '1001', b: '1002', friends: true });
    const c = await openChat('1002');
    // The poll is out before the send; the server reads it after storing the text.
    const poll = kit.gw.hold(SEARCH);
    await tick();
    expect(poll.waiting()).toBe(1);
    // With true the gateway stores the text and keeps back only the reply, so the poll can bring
    // the record before the send knows its recordId. Without this hold the send is already
    // answered by the time the poll is released.
    const append = pollFirst ? kit.gw.hold(APPEND, true) : undefined;
    const sending = c.handleAppendContent('mine');
    await flush();
    await poll.release();
    await append?.release();
    expect(await sending).toBe('sent');
    await tick();
    expect(texts(c)).toEqual(['mine']);
    expect((await stored(S_1002)).filter((r) => r.contentType === ChatKind.text)).toHaveLength(1);
  });

  it('matches one\'s own image record, polled before the append reply, to its sending row', async () => {
    kit.gw.control('POST', '/__test/chat/relation', { a: '1001', b: '1002', friends: true });
    const c = await openChat('1002');
    kit.files.set('p1', new Blob([jpegBytes().slice()]));
    // The append reaches the server but its reply waits, so the poll below brings the image's
    // record while the listed row is still sending.
    const held = kit.gw.hold(APPEND, true);
    await c.pickerCallback([new PhotoDataSelect(new Uint8Array(), asset('p1'), 'p1')]);
    await flush(60);
    expect(held.waiting()).toBe(1);
    await c.pollingLatestData();
    await held.release();
    await flush(40);
    const images = c.messageList.filter((r) => r.contentType === ChatKind.image);
    // One image row, not two: the polled record was joined to the sending row. The cache must
    // agree and hold that recordId once.
    expect(images.map((r) => r.status)).toEqual([ChatStatus.done]);
    expect(images[0].recordId).toBeDefined();
    expect((await stored(S_1002)).filter((r) => r.contentType === ChatKind.image).map((r) => r.recordId)).toEqual([images[0].recordId]);
  });

  it('marks a withdrawn record once and saves it', async () => {
    const c = await openChat('1003');
    const record = kit.gw.send('1003', '1001', 1, { text: 'oops' });
    await tick();
    kit.gw.control('POST', '/__test/chat/record', { recordId: record.recordId, withdrawFlag: true });
    // The spy starts after the tick that stored the message, so that insert isn't among the calls.
    // Two ticks follow the withdrawal, and the row may be written in only one of them, although
    // the change can be reported again.
    const writes = vi.spyOn(kit.cache, 'commit');
    await tick();
    await tick();
    const row = c.messageList.find((r) => r.recordId === record.recordId)!;
    expect(row.withdrawFlag).toBe(true);
    expect(writes.mock.calls.filter(([w]) => w.update?.includes(row))).toHaveLength(1);
    expect((await kit.cache.findChatItemById(row.id!))?.withdrawFlag).toBe(true);
  });

  it('asks for no withdrawals once the newest server row is 15 minutes old', async () => {
    // 900 000 ms is exactly 15 minutes, so the boundary already counts as too old.
    kit.gw.send('1002', '1001', 1, { text: 'old' }, Date.now() - 900_000);
    await openChat('1002');
    await tick(3 * POLL_INTERVAL_MS);
    expect(kit.gw.callsTo(CHANGED)).toEqual([]);
    // Shows that the message poll kept running, so the absence of withdrawal requests isn't due to
    // polling having stopped.
    expect(kit.gw.callsTo(SEARCH).length).toBeGreaterThan(1);
  });

  it('pauses both polls in the background and asks at once on coming back', async () => {
    await openChat('1002');
    kit.appState.set(false);
    const before = kit.gw.callsTo(SEARCH).length;
    await tick(3 * POLL_INTERVAL_MS);
    expect(kit.gw.callsTo(SEARCH).length).toBe(before);
    kit.appState.set(true);
    // No time passes, so the extra request comes from the return to the foreground and not from
    // the next interval.
    await tick(0);
    expect(kit.gw.callsTo(SEARCH).length).toBe(before + 1);
  });

  it('keeps one request of the poll out when the app comes back while a tick waits for its reply', async () => {
    await openChat('1002');
    const held = kit.gw.hold(SEARCH);
    await tick();
    kit.appState.set(false);
    kit.appState.set(true);
    await tick(POLL_INTERVAL_MS);
    expect(held.waiting()).toBe(1);
    await held.release();
    await tick(POLL_INTERVAL_MS);
    // One request from the opening, the held poll, and one poll after its release. A return to the
    // foreground that started a second poll beside the waiting one would make it four.
    expect(kit.gw.callsTo(SEARCH)).toHaveLength(3);
  });

  it('keeps one request of each poll out on a slow server', async () => {
    kit.gw.send('1002', '1001', 1, { text: 'fresh' });
    await openChat('1002');
    const held = kit.gw.hold(SEARCH);
    // Four intervals pass while one reply is outstanding; ticks that find a request still out must
    // not add another.
    await tick(4 * POLL_INTERVAL_MS);
    expect(held.waiting()).toBe(1);
    await held.release();
  });
});

describe('stranger limit', () => {
  // Kinds 1, 2 and 6 count towards the limit; 10, 11, 998 and 999 don't. Five counted messages
  // still let one through, six don't. Customer service and friends pass with seven.
  it.each([
    ['a stranger with 5 cached messages', '1002', [1, 2, 6, 1, 2], 'sent'],
    ['a stranger with 6 cached messages', '1002', [1, 2, 6, 1, 2, 6], 'limited'],
    ['a stranger whose cards and notices do not count', '1002', [1, 2, 6, 1, 2, 10, 11, 999, 998], 'sent'],
    ['customer service', '9000', [1, 1, 1, 1, 1, 1, 1], 'sent'],
    ['a friend', '1003', [1, 1, 1, 1, 1, 1, 1], 'sent'],
  ] as const)('%s', async (_, chatId, cached, outcome) => {
    // The session id is needed to fill the cache before the chat opens, so the gateway is asked
    // for it directly. The rows are dated a week back, which makes the new message need a time
    // row.
    const sessionId = (await kit.gw.answer('/chatApp/v2/initSession', { value: chatId })).data as { sessionId: string };
    await cachedRows(sessionId.sessionId, [...cached], Date.now() - 7 * 86_400_000);
    const c = await openChat(chatId);
    const before = c.messageList.length;
    expect(await c.handleAppendContent('hi')).toBe(outcome);
    // New rows go to the front of the list, so those the send added are the ones before the old
    // length.
    const added = c.messageList.slice(0, c.messageList.length - before);
    if (outcome === 'sent') {
      expect(added.filter((r) => r.contentType === 1).map((r) => [r.status, r.recordId !== undefined])).toEqual([[0, true]]);
    } else {
      expect(added.map((r) => [r.contentType, r.status])).toEqual([[ChatKind.strangerLimit, 0], [1, ChatStatus.sendFailed], [ChatKind.time, 0]]);
      // The limit is decided on the device: the text ends as a failed row without an append
      // request.
      expect(kit.gw.callsTo(APPEND)).toEqual([]);
    }
  });

  it('gives three refused photos three failed rows and one notice, and keeps their bytes', async () => {
    await cachedRows(S_1002, [1, 1, 1, 1, 1, 1], Date.now() - 86_400_000);
    const c = await openChat('1002');
    // The photos themselves carry empty bytes, so the content has to be read from these files by
    // id.
    for (const id of ['a', 'b', 'c']) kit.files.set(id, new Blob([jpegBytes().slice()]));
    await c.pickerCallback(['a', 'b', 'c'].map((id) => new PhotoDataSelect(new Uint8Array(), asset(id), id)));
    await flush(40);
    // The notice stands once above the three failed images, and a single time row separates them
    // from messages a day old. Nothing is uploaded, as the limit is checked first.
    expect(kinds(c).slice(0, 5)).toEqual([ChatKind.strangerLimit, 2, 2, 2, ChatKind.time]);
    expect(c.messageList.slice(1, 4).map((r) => r.status)).toEqual([5, 5, 5]);
    expect(kit.uploads.count).toBe(0);
    // The bytes have to stay readable under the row's path, because a later retry sends from there
    // and not from the picker.
    const kept = await Promise.all(c.messageList.slice(1, 4).map((r) => kit.media.read(String(r.chatContentMap?.path))));
    expect(kept.every((b) => b && b.length === 400)).toBe(true);
  });
});

describe('sending', () => {
  beforeEach(() => {
    kit.gw.control('POST', '/__test/chat/relation', { a: '1001', b: '1002', friends: true });
  });

  // The direction of the relation decides the toast: 1001 is the user here, so a black entry from
  // 1001 to 1002 is one's own block, and the reverse is the other's.
  it.each([
    ['the self black list', { a: '1001', b: '1002', black: true }, ChatTexts.selfBlocked],
    ['the other\'s black list', { a: '1002', b: '1001', black: true }, ChatTexts.otherBlocked],
  ])('%s stops a text with its toast and sends nothing', async (_, relation, toast) => {
    kit.gw.control('POST', '/__test/chat/relation', relation);
    const c = await openChat('1002');
    await flush();
    expect(await c.handleAppendContent('x')).toBe('blocked');
    expect(kit.toasts).toEqual([toast]);
    expect(kit.gw.callsTo(APPEND)).toEqual([]);
  });

  it('toasts a refusal above 100 with its code and lists nothing', async () => {
    const c = await openChat('1002');
    kit.gw.fail(APPEND, 500);
    expect(await c.handleAppendContent('x')).toBe('failed');
    expect(kit.toasts).toEqual(['发送失败 code 500']);
    // Unlike a text stopped by the stranger limit, one the server refuses leaves no failed row.
    expect(c.messageList).toEqual([]);
  });

  it('sends a sticker tapped twice quickly once', async () => {
    const emoji = (await kit.gw.answer('/userEmojiApp/createUserEmoji', { url: 'https://img.lumeno.test/e/1.gif' }), 'emoji-1001-u1');
    const c = await openChat('1002');
    // Both calls start before either reply, so the second finds the first still running and ends
    // as busy, without a request of its own.
    const [a, b] = await Promise.all([c.sendEmotion({ id: emoji, url: 'u' }), c.sendEmotion({ id: emoji, url: 'u' })]);
    expect([a, b]).toEqual(['sent', 'busy']);
    expect(kit.gw.callsTo(APPEND)).toHaveLength(1);
    expect(c.messageList.filter((r) => r.contentType === ChatKind.sticker).map((r) => [r.status, r.chatContentMap?.id])).toEqual([[0, emoji]]);
  });

  it.each([
    ['a passed upload and append', {}, ChatStatus.done],
    ['a failed upload', { failing: [true] }, ChatStatus.uploadFailed],
    ['a refused content check', { verdicts: ['not_passed'] }, ChatStatus.checkRefused],
    ['a failed append', { appendFails: true }, ChatStatus.sendFailed],
  ])('an image ends with %s in its status, in the list and the cache', async (_, setup, status) => {
    // The setup scripts the fake uploads. appendFails isn't an upload setting; the next line turns
    // it into a failing append.
    Object.assign(kit.uploads, setup);
    if ('appendFails' in setup) kit.gw.fail(APPEND, 500);
    const c = await openChat('1002');
    kit.files.set('p', new Blob([jpegBytes().slice()]));
    await c.pickerCallback([new PhotoDataSelect(new Uint8Array(), asset('p'), 'p')]);
    await flush(60);
    const row = c.messageList.find((r) => r.contentType === ChatKind.image)!;
    expect(row.status).toBe(status);
    // The list and the cache must end in the same status, or reopening the chat would show another
    // result than the one seen before.
    expect((await kit.cache.findChatItemById(row.id!))?.status).toBe(status);
  });

  it('shows a photo without a file in status 2 without storing it, and sends a GIF unchanged', async () => {
    const compress = vi.spyOn(kit.services, 'compress');
    const gif = new Uint8Array(300);
    gif.set([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0]);
    kit.files.set('gif', new Blob([gif]));
    const c = await openChat('1002');
    // No file was registered for the id gone. Its row is shown as missing but gets no cache id, so
    // it disappears with the visit; the GIF is stored, and sent without going through compress.
    await c.pickerCallback([new PhotoDataSelect(new Uint8Array(), asset('gone'), 'gone'), new PhotoDataSelect(new Uint8Array(), asset('gif'), 'gif')]);
    await flush(60);
    const images = c.messageList.filter((r) => r.contentType === ChatKind.image);
    const missing = images.find((r) => r.status === ChatStatus.fileMissing)!;
    const sent = images.find((r) => r !== missing)!;
    expect([images.length, missing.id]).toEqual([2, undefined]);
    expect(sent.status).toBe(ChatStatus.done);
    expect(compress).not.toHaveBeenCalled();
    expect((await stored(S_1002)).filter((r) => r.contentType === ChatKind.image)).toHaveLength(1);
  });
});

describe('retries', () => {
  // Leaves a text refused by the stranger limit: six counted messages are cached, so the seventh
  // fails on the device. The retry tests start from this row and, where needed, make the two users
  // friends afterwards.
  async function failedText(): Promise<{ c: ChatPageController; failed: ChatItem }> {
    await cachedRows(S_1002, [1, 1, 1, 1, 1, 1], Date.now() - 86_400_000);
    const c = await openChat('1002');
    await c.handleAppendContent('again');
    return { c, failed: c.messageList.find((r) => r.status === ChatStatus.sendFailed)! };
  }

  it('refuses a retry while still a stranger and keeps the failed row', async () => {
    const { c, failed } = await failedText();
    expect(await c.resendMessage(failed)).toBe('refused');
    expect(kit.toasts).toEqual([ChatTexts.retryRefused]);
    expect(c.messageList).toContain(failed);
  });

  it('waits for a running send, then sends the text as new and only then drops the failed row', async () => {
    const { c, failed } = await failedText();
    kit.gw.control('POST', '/__test/chat/relation', { a: '1001', b: '1002', friends: true });
    // Keeps the first text's append waiting, so the retry starts while a send is running. One
    // waiting request below means the retry hasn't sent anything yet.
    const held = kit.gw.hold(APPEND);
    const running = c.handleAppendContent('first');
    await flush();
    const retry = c.resendMessage(failed);
    await flush();
    expect(c.messageList).toContain(failed);
    expect(held.waiting()).toBe(1);
    await held.release();
    expect(await running).toBe('sent');
    expect(await retry).toBe('sent');
    expect(c.messageList).not.toContain(failed);
    // Newest first, so the retried text comes after the one it waited for. It's a new row; the
    // failed one is gone from the list and from the cache.
    expect(texts(c).slice(0, 2)).toEqual(['again', 'first']);
    expect(await kit.cache.findChatItemById(failed.id!)).toBeUndefined();
  });

  it('keeps the failed text when its new send fails', async () => {
    const { c, failed } = await failedText();
    kit.gw.control('POST', '/__test/chat/relation', { a: '1001', b: '1002', friends: true });
    kit.gw.fail(APPEND, 500);
    expect(await c.resendMessage(failed)).toBe('failed');
    // The old row is dropped only after the new send succeeded. Dropping it earlier would lose the
    // text here.
    expect(c.messageList).toContain(failed);
    expect(await kit.cache.findChatItemById(failed.id!)).toBeDefined();
  });

  it('sends a refused image again after the chat was closed and reopened, from its kept bytes', async () => {
    await cachedRows(S_1002, [1, 1, 1, 1, 1, 1], Date.now() - 86_400_000);
    const first = await openChat('1002');
    kit.files.set('p', new Blob([jpegBytes().slice()]));
    await first.pickerCallback([new PhotoDataSelect(new Uint8Array(), asset('p'), 'p')]);
    await flush(40);
    // The second controller shares nothing with the first but the kit, so the failed status and
    // the image bytes have to come from storage.
    first.dispose();
    kit.gw.control('POST', '/__test/chat/relation', { a: '1001', b: '1002', friends: true });
    const c = await openChat('1002');
    const failed = c.messageList.find((r) => r.contentType === ChatKind.image)!;
    expect(failed.status).toBe(ChatStatus.sendFailed);
    // Sent again a minute later: the row takes the send time of its server record.
    vi.setSystemTime(Date.now() + 60_000);
    expect(await c.resendMessage(failed)).toBe('sent');
    await flush(60);
    const image = c.messageList.find((r) => r.contentType === ChatKind.image)!;
    // The retry takes the new send time, which moves the row to index 0. The same image must not
    // stay listed at its old place as well.
    expect([image.status, image.sendTime, c.messageList.indexOf(image)]).toEqual([ChatStatus.done, Date.now(), 0]);
    expect(c.messageList.filter((r) => r.contentType === ChatKind.image)).toHaveLength(1);
    expect(kit.gw.callsTo(APPEND).map((b) => b.contentType)).toEqual([2]);
  });
});

describe('history', () => {
  it('lists a record that came below the cached range once history reaches it, though its cache write had not landed', async () => {
    kit.gw.control('POST', '/__test/chat/relation', { a: '1001', b: '1002', friends: true });
    // The first visit reads this record when it opens. The next one, half a minute newer, arrives
    // after that read and is still unread when the sixteen own texts are stored above it.
    kit.gw.send('1002', '1001', 1, { text: 'older' }, Date.now() - 60_000);
    const first = await openChat('1002');
    kit.gw.send('1002', '1001', 1, { text: 'missed' }, Date.now() - 30_000);
    // Sixteen own messages are stored before the other's record is read: it ends up below them.
    for (let i = 0; i < 16; i++) expect(await first.handleAppendContent(`mine ${i}`)).toBe('sent');
    await flush(40);
    first.dispose();
    await flush();
    // The next cache writes wait until history has read the cache.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const commit = kit.cache.commit.bind(kit.cache);
    // Holds back cache writes from here on. The reopened chat lists the newest 15 rows, so the
    // missed record lies below them, and history reads a cache that doesn't contain it yet; it
    // must be listed all the same, and once.
    kit.cache.commit = async (changes) => {
      await held;
      return commit(changes);
    };
    const c = await openChat('1002');
    await c.obtainHistoricalData();
    await flush(40);
    release();
    await flush(40);
    expect(texts(c)).toContain('missed');
    expect(texts(c).filter((t) => t === 'missed')).toHaveLength(1);
  });

  it('reads 50 strictly older cached rows, then one server page shown with a time row and stored, and ends on an empty page', async () => {
    const start = Date.now() - 86_400_000;
    // Three records that lie 10, 9 and 8 seconds before the oldest cached row, so they can be
    // reached only through the server.
    for (let i = 0; i < 3; i++) kit.gw.send('1002', '1001', 1, { text: `server ${i}` }, start - 10_000 + i * 1000);
    await cachedRows(S_1002, Array(80).fill(1), start);
    const c = await openChat('1002');
    expect(c.messageList).toHaveLength(15);
    await c.obtainHistoricalData();
    expect(c.messageList).toHaveLength(65);
    const times = c.messageList.map((r) => r.sendTime);
    // Strictly falling times also rule out a row listed twice where two pages meet.
    expect(times.every((t, i) => i === 0 || t < times[i - 1])).toBe(true);
    await c.obtainHistoricalData();
    // The 80 cached rows come as 15, 50 and the last 15. Only the next call goes to the server.
    expect(c.messageList).toHaveLength(80);
    await c.obtainHistoricalData();
    expect(kinds(c).slice(80)).toEqual([1, 1, 1, ChatKind.time]);
    expect(texts(c).slice(80)).toEqual(['server 2', 'server 1', 'server 0']);
    // The records are kept, so the next visit reads them from the cache; the time row is shown only.
    expect(c.messageList.slice(80).map((r) => r.id === undefined)).toEqual([false, false, false, true]);
    // 80 cached rows and the 3 records. The time row above them has no id and isn't stored.
    expect(await stored(S_1002)).toHaveLength(83);
    await c.obtainHistoricalData();
    // This call finds nothing older and ends the history, so the one after it must not send a
    // request.
    expect(c.hasMoreHistory).toBe(false);
    const asked = kit.gw.callsTo(SEARCH).length;
    await c.obtainHistoricalData();
    expect(kit.gw.callsTo(SEARCH).length).toBe(asked);
    expect(kit.gw.callsTo(SEARCH).filter((b) => b.conditionEnum === 'BEFORE_PREVIOUS_CHAT')).toEqual([
      // Up to and including the oldest listed row's millisecond: its records of that time beyond a page come too.
      { sessionId: S_1002, conditionEnum: 'BEFORE_PREVIOUS_CHAT', previousSendTime: start + 1, pageSize: 50 },
      { sessionId: S_1002, conditionEnum: 'BEFORE_PREVIOUS_CHAT', previousSendTime: start - 10_000 + 1, pageSize: 50 },
    ]);
  });
});

describe('re-checks and closing', () => {
  it('re-reads a pending friend application every 2 s; on PASS the row changes and the add-friend bar hides', async () => {
    const c = await openChat('1005');
    expect(c.showAddFriendBar).toBe(true);
    const application = c.messageList.find((r) => r.contentType === ChatKind.friendApplication)!;
    const seen: string[] = [];
    // Listens to the application's own row id. One entry at the end means the checks that found it
    // still pending didn't redraw the row.
    c.subscribe(chatRowId(c.rowKey(application)), () => seen.push('row'));
    expect(kit.gw.callsTo(BY_ID)).toHaveLength(1);
    await tick(FRIEND_RECHECK_MS);
    expect(kit.gw.callsTo(BY_ID)).toHaveLength(2);
    kit.gw.control('POST', '/__test/chat/record', { recordId: application.recordId, content: { friendApplyingStatus: 'PASS' } });
    await tick(FRIEND_RECHECK_MS);
    const row = c.messageList.find((r) => r.recordId === application.recordId)!;
    expect(row.chatContentMap?.friendApplyingStatus).toBe('PASS');
    // The row may be replaced by a refreshed copy, but its key has to stay the same, or the
    // listener and the drawn row would no longer receive its updates.
    expect(c.rowKey(row)).toBe(c.rowKey(application));
    expect(seen).toEqual(['row']);
    expect(c.showAddFriendBar).toBe(false);
    expect((await kit.cache.findChatItemById(application.id!))?.chatContentMap?.friendApplyingStatus).toBe('PASS');
    await tick(3 * FRIEND_RECHECK_MS);
    // Still three: one on opening and two from the timer. Once the application has passed, the
    // re-check stops.
    expect(kit.gw.callsTo(BY_ID)).toHaveLength(3);
  });

  it.each([
    ['settles from its server record, as one row', true, [[ChatStatus.done, true]]],
    ['is marked failed when the server has no record of it', false, [[ChatStatus.sendFailed, false]]],
  ] as const)('a sticker an earlier visit left sending %s', async (_, reached, expected) => {
    const t = Date.now() - 1000;
    // A row as left by a visit that ended during a send: in sending status and without a recordId.
    // The server's record is 200 ms later, so joining the two can't depend on equal times.
    const row = new ChatItem(ChatKind.sticker, t, S_1002, { chatContent: '{"id":"e1","url":"u"}', status: ChatStatus.sending });
    await kit.cache.insertChatItems([row]);
    if (reached) kit.gw.send('1001', '1002', ChatKind.sticker, { id: 'e1', url: 'u' }, t + 200);
    const c = await openChat('1002');
    const stickers = c.messageList.filter((r) => r.contentType === ChatKind.sticker);
    expect(stickers.map((r) => [r.status, r.recordId !== undefined])).toEqual(expected);
    expect((await stored(S_1002)).filter((r) => r.contentType === ChatKind.sticker).map((r) => [r.status, r.recordId !== undefined])).toEqual(expected);
  });

  it('leaves no timer after close, and late replies change nothing', async () => {
    const c = await openChat('1005');
    kit.gw.send('1005', '1001', 1, { text: 'late' });
    const held = kit.gw.hold(SEARCH);
    await tick();
    // The reply with the late message is out when the chat closes. Its release must neither add a
    // row nor start a timer again; the second count, three intervals later, covers a timer set
    // after the first.
    expect(held.waiting()).toBe(1);
    const before = c.messageList.length;
    c.dispose();
    await held.release();
    await flush();
    expect(c.status).toBe('closed');
    expect(c.messageList).toHaveLength(before);
    expect(vi.getTimerCount()).toBe(0);
    await tick(3 * POLL_INTERVAL_MS);
    expect(vi.getTimerCount()).toBe(0);
  });
});
