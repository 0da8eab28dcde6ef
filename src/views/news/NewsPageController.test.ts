/*
 * Drives NewsPageController through fake services and fake timers, without rendering the page.
 * `fakeServer` cuts a list into pages and logs what it is asked, `start` runs a controller against
 * it, and the tests advance the clock and then compare the log with the controller's state.
 * Advancing by 0 ms lets pending replies settle without reaching a poll tick or the 200 ms pause
 * after a load-more. Tests change the server's state between advances to shape later replies.
 */
import { NoticeSummary, SessionSummary, type SessionSummaryFields } from '@/api/model/sessionSummary';
import type { Reply } from '@/api/read';
import type { PageBody } from '@/api/requestTypes';
import { ManualAppState } from '@/platform/appState';
import { LOGGED_OFF_TOAST, NEWS_POLL_MS, NewsPageController } from './NewsPageController';
import type { NewsServices } from './newsServices';

/**
 * `fields` is spread last so a test can override any default. The default unread count of 2 makes
 * a badge cleared to 0 visible.
 */
const session = (id: string, fields: Partial<SessionSummaryFields> = {}) =>
  new SessionSummary({
    chatUserId: id,
    chatUserName: `name ${id}`,
    chatUserAvatar: '',
    chatUserIsFriend: false,
    chatUserIsCustomer: false,
    chatUserLogOff: false,
    unReadCount: 2,
    lastContent: '',
    lastContentTime: '',
    showAnswerLabel: false,
    ...fields,
  });
/**
 * Ids run upwards from `from`, so `sessions(3)` gives '1', '2', '3'. Each call builds new objects,
 * so expected lists are compared by id.
 */
const sessions = (n: number, from = 1) => Array.from({ length: n }, (_, i) => session(String(from + i)));
const summary = (unReadCount: number, lastContentTime: string) => new NoticeSummary({ unReadCount, lastContent: 'x', lastContentTime });

/** A server of `list` that answers pages at once, or holds them while `hold` is set. */
function fakeServer(list: SessionSummary[]) {
  const asked: PageBody[] = [];
  const held: (() => void)[] = [];
  const state = {
    list,
    asked,
    hold: false,
    out: 0,
    maxOut: 0,
    notice: summary(3, '10:00'),
    markCode: 0,
    // `splice(0)` empties the queue before anything resumes, so a request held as a result of this
    // release waits for the next one.
    release: () => held.splice(0).forEach((go) => go()),
  };
  const calls = { toast: [] as string[], chat: [] as string[], answers: [] as string[], events: [] as unknown[][], notices: 0 };
  const services: NewsServices = {
    noticeSummary: async () => ({ ok: true, data: state.notice }),
    sessions: async (body) => {
      // Logged before any hold, so a test can see a request that has not been answered yet.
      asked.push(body);
      state.out++;
      state.maxOut = Math.max(state.maxOut, state.out);
      // `hold` is read once per request: setting it to false lets later requests through, but
      // those already held still need `release()`.
      if (state.hold) await new Promise<void>((go) => held.push(go));
      state.out--;
      const from = (body.pageNo - 1) * body.pageSize;
      // The list is read after the hold, so a held request answers with the list as it stands on
      // release. Page 2 of 15 starts at index 15, and a page past the end is empty.
      return { ok: true, data: state.list.slice(from, from + body.pageSize) } as Reply<SessionSummary[]>;
    },
    markNoticesRead: async () => state.markCode,
    event: (name, properties) => calls.events.push([name, properties]),
    toast: (text) => calls.toast.push(text),
    userIdentity: () => 'u1001',
    // Not reached here: `start` gives the controller `app`, which takes precedence over this one.
    appState: () => new ManualAppState(),
    openNotices: () => calls.notices++,
    openFriends: () => undefined,
    openChat: (s) => calls.chat.push(s.chatUserId),
    openAnswers: (userId) => calls.answers.push(userId),
  };
  return { state, calls, services };
}

let app: ManualAppState;
let controllers: NewsPageController[];

beforeEach(() => {
  vi.useFakeTimers();
  app = new ManualAppState();
  controllers = [];
});

afterEach(() => {
  // Disposed while the fake clock is still installed, because the timers to be cleared belong to
  // it.
  controllers.forEach((c) => c.dispose());
  vi.useRealTimers();
});

/**
 * Calls `onInit` by hand, since no page does it here, and registers the controller so `afterEach`
 * stops its poll even when a test fails.
 */
function start(server: ReturnType<typeof fakeServer>): NewsPageController {
  const c = new NewsPageController(server.services, app);
  controllers.push(c);
  c.onInit();
  return c;
}

const ids = (c: NewsPageController) => c.sessions.map((s) => s.chatUserId);
const pages = (server: ReturnType<typeof fakeServer>) => server.state.asked.map((b) => `${b.pageNo}/${b.pageSize}`);

describe('sessions', () => {
  it('with 20 sessions asks page 1, then page 2, then one refresh of 20 per tick, listing each session once', async () => {
    const server = fakeServer(sessions(20));
    const c = start(server);
    await vi.advanceTimersByTimeAsync(20_000);
    // Page 1 fills the expected 15, so page 2 follows at once and brings 5 more. That raises
    // `loadedCount` to 20, the size of the four refreshes at 5, 10, 15 and 20 s; the short page
    // also ends paging.
    expect(pages(server)).toEqual(['1/15', '2/15', '1/20', '1/20', '1/20', '1/20']);
    expect(ids(c)).toEqual(sessions(20).map((s) => s.chatUserId));
    expect(c.loadedCount).toBe(20);
  });

  it('never has two session requests out: ticks wait for a held load-more', async () => {
    const server = fakeServer(sessions(40));
    const c = start(server);
    await vi.advanceTimersByTimeAsync(0);
    // Set after pages 1 and 2 have been answered, so the first request to be held is page 3: 30
    // listed / 15 + 1.
    server.state.hold = true;
    await vi.advanceTimersByTimeAsync(200);
    // Page 3 went out 200 ms after page 2 and is held; the ticks meanwhile must wait for it.
    await vi.advanceTimersByTimeAsync(NEWS_POLL_MS * 2);
    expect(pages(server)).toEqual(['1/15', '2/15', '3/15']);
    server.state.hold = false;
    server.state.release();
    await vi.advanceTimersByTimeAsync(0);
    // Two ticks passed during the hold, yet one refresh follows. It asks for 40, not 30, because
    // the size is read when its turn comes, after page 3 has added its 10; a size fixed earlier
    // would have cut those rows off again.
    expect(pages(server)).toEqual(['1/15', '2/15', '3/15', '1/40']);
    expect(server.state.maxOut).toBe(1);
    expect(ids(c)).toEqual(sessions(40).map((s) => s.chatUserId));
  });

  it('stops paging on a short page and starts again when a refresh lists a new session', async () => {
    const server = fakeServer(sessions(15));
    const c = start(server);
    await vi.advanceTimersByTimeAsync(NEWS_POLL_MS * 3);
    // Page 2 came back empty: nothing more is asked, however often the list is redrawn.
    expect(pages(server)).toEqual(['1/15', '2/15', '1/15', '1/15', '1/15']);
    expect(c.noMore).toBe(true);
    server.state.list = [session('new'), ...sessions(15)];
    await vi.advanceTimersByTimeAsync(NEWS_POLL_MS);
    // Skips the five requests checked above. The refresh returns 'new' and 1 to 14; the unknown id
    // reopens paging, and page 2 brings back '15', which had been pushed off page 1.
    expect(pages(server).slice(5)).toEqual(['1/15', '2/15']);
    expect(ids(c)).toEqual(['new', ...sessions(15).map((s) => s.chatUserId)]);
    expect(c.loadedCount).toBe(16);
  });

  it('adds only users not listed yet when the next page overlaps the list', async () => {
    const server = fakeServer(sessions(15));
    server.state.hold = true;
    const c = start(server);
    // Works only because the poll sends its first request inside `start()`; it is already held
    // here. `hold` stays on, so page 2 is held in its turn.
    server.state.release();
    await vi.advanceTimersByTimeAsync(0);
    // Two sessions moved up while page 2 was out: it repeats the last two of page 1 and brings one more.
    server.state.list = [session('a'), session('b'), ...sessions(16)];
    server.state.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(pages(server)).toEqual(['1/15', '2/15']);
    // Index 13 is where '14' sits. Page 2 returns 14, 15 and 16, but only 16 is new, so
    // `loadedCount` grows by one, not three.
    expect(ids(c).slice(13)).toEqual(['14', '15', '16']);
    expect(c.loadedCount).toBe(16);
  });

  it('asks nothing while the app is in the background and refreshes at once on return', async () => {
    // Three sessions are fewer than the 15 expected, so no load-more mixes with the refreshes
    // being counted.
    const server = fakeServer(sessions(3));
    start(server);
    await vi.advanceTimersByTimeAsync(0);
    app.set(false);
    await vi.advanceTimersByTimeAsync(NEWS_POLL_MS * 4);
    expect(pages(server)).toEqual(['1/15']);
    app.set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(pages(server)).toEqual(['1/15', '1/15']);
  });

  it('leaves no timer behind when closed', async () => {
    const server = fakeServer(sessions(20));
    const c = start(server);
    // Leaves the pause after page 2 still running, so closing has to clear that timer as well as
    // stop the poll.
    await vi.advanceTimersByTimeAsync(0);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('notice entry', () => {
  it('takes a new summary only when the latest notice time changed', async () => {
    const server = fakeServer([]);
    const c = start(server);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.noticeSummary.unReadCount).toBe(3);
    // The count changes but the time does not, so this summary is ignored and 3 stays.
    server.state.notice = summary(7, '10:00');
    await vi.advanceTimersByTimeAsync(NEWS_POLL_MS);
    expect(c.noticeSummary.unReadCount).toBe(3);
    server.state.notice = summary(8, '10:05');
    await vi.advanceTimersByTimeAsync(NEWS_POLL_MS);
    expect(c.noticeSummary.unReadCount).toBe(8);
  });

  it.each([
    ['the server took it: the badge clears', 0, 0],
    ['the server refused: the badge stays', 500, 3],
  ])('a tap opens the notices at once; %s', async (_what, code, count) => {
    const server = fakeServer([]);
    const c = start(server);
    await vi.advanceTimersByTimeAsync(0);
    server.state.markCode = code;
    c.openNotices();
    // Checked before any await: the notices open in the same call, while the reply to the
    // mark-read request is still pending.
    expect(server.calls.notices).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.noticeSummary.unReadCount).toBe(count);
  });
});

describe('session taps', () => {
  it.each([
    ['an open account opens the chat and zeroes the badge', {}, { chat: ['7'], answers: [], toast: [], unread: 0, events: 1 }],
    ['a deleted account only toasts', { chatUserLogOff: true }, { chat: [], answers: [], toast: [LOGGED_OFF_TOAST], unread: 2, events: 0 }],
    ['new answers open the homepage, the badge kept', { showAnswerLabel: true }, { chat: [], answers: ['7'], toast: [], unread: 2, events: 0 }],
  ])('the avatar: %s', async (_what, fields, want) => {
    const server = fakeServer([session('7', fields)]);
    const c = start(server);
    await vi.advanceTimersByTimeAsync(0);
    c.onAvatarTap(c.sessions[0]);
    const { chat, answers, toast, events } = server.calls;
    // The row's `events` is the expected number of events; the event's content is compared only
    // where one is expected.
    expect({ chat, answers, toast, unread: c.sessions[0].unReadCount, events: events.length }).toEqual(want);
    if (want.events) expect(events[0]).toEqual(['messageToIm', { userIdentity: 'u1001', chatId: '7' }]);
  });

  it('the name of a deleted account still opens the chat and zeroes the badge until the next refresh', async () => {
    const server = fakeServer([session('7', { chatUserLogOff: true })]);
    const c = start(server);
    await vi.advanceTimersByTimeAsync(0);
    c.onSessionTap(c.sessions[0]);
    expect([server.calls.chat, c.sessions[0].unReadCount]).toEqual([['7'], 0]);
    // New objects are needed here: the controller holds the very session the fake served, so the
    // tap zeroed the server's copy too. With the old list the refresh would return 0, not 2.
    server.state.list = [session('7', { chatUserLogOff: true })];
    await vi.advanceTimersByTimeAsync(NEWS_POLL_MS);
    expect(c.sessions[0].unReadCount).toBe(2);
  });
});

describe('sessions that cannot be loaded', () => {
  it('show the failure after the first refused reply, not an empty list, and the next refresh that succeeds brings them', async () => {
    const server = fakeServer(sessions(3));
    const real = server.services.sessions;
    let down = true;
    // Swapped in before `start`, as the first request goes out there. `down` is read on every
    // call, so one flag brings the server back.
    server.services.sessions = async (body) => (down ? ({ ok: false, code: -1, message: '网络错误' } as Reply<SessionSummary[]>) : real(body));
    const c = start(server);
    await vi.advanceTimersByTimeAsync(0);
    expect([c.sessionsStatus, ids(c)]).toEqual(['failed', []]);
    down = false;
    c.retrySessions();
    // The status changes synchronously, before the retry is answered; a second refusal is shown as
    // a failure only from 'loading'.
    expect(c.sessionsStatus).toBe('loading');
    await vi.advanceTimersByTimeAsync(0);
    expect([c.sessionsStatus, ids(c).length]).toEqual(['loaded', 3]);
  });
});
