/*
 * Drives AiChatPageController against hand-made services, checking its visible state and the
 * requests it posts. Replies are queued per operation, and a call shifts the next one off its
 * queue and is logged with its body, so a test scripts the server first and then reads back what
 * was asked. The queues and logs are shared by all tests and replaced before each one. Most tests
 * begin with a helper that runs the real opening sequence, so the first page is already among the
 * logged calls when the test's own steps start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/api/model/json';
import { HttpResult } from '@/result/httpResult';
import { AiChatPageController, BUSY_TEXT, OFFLINE_TEXT, UNKNOWN_COMMAND_TEXT, type AiChatServices } from './AiChatPageController';
import type { AnswerLink } from './aiChat/answerStream';

/**
 * A function is run when its request is made, so a test can return a promise and hold the answer
 * back.
 */
type Reply = HttpResult | (() => HttpResult | Promise<HttpResult>);
const ok = (data: unknown) => new HttpResult(0, '成功', data, true);
const fail = (code: number) => HttpResult.failure(code, '失败');

class Link implements AnswerLink {
  paths: string[] = [];
  disconnects = 0;
  async connect(path: string) {
    this.paths.push(path);
    return true;
  }
  /**
   * Both callbacks are dropped: no frame and no end ever arrive, so a record streamed over this
   * link stays 'generating' until the controller itself ends it.
   */
  listen(_onMessage: Parameters<AnswerLink['listen']>[0], _onEnd: Parameters<AnswerLink['listen']>[1]): void {}
  async disconnect() {
    this.disconnects++;
  }
}

/** A link that is refused, or that closes before its first frame. */
class DeadLink extends Link {
  constructor(private readonly refused: boolean) {
    super();
  }
  override async connect(path: string) {
    this.paths.push(path);
    return !this.refused;
  }
  override listen(_onMessage: Parameters<AnswerLink['listen']>[0], onEnd: Parameters<AnswerLink['listen']>[1]): void {
    // The end is reported in a microtask, after `listen` has returned, rather than from inside the
    // call.
    queueMicrotask(() => onEnd({ code: 100 } as Parameters<typeof onEnd>[0]));
  }
}

/** Links the next ones made are: undefined for working links, else refused (true) or closed before a frame (false). */
let deadLinks: boolean | undefined;

/**
 * `fields` is spread last, so it overrides the defaults; passing `output: undefined` gives a
 * record whose answer has no content yet.
 */
const record = (id: number, fields: JsonMap = {}): JsonMap => ({ id, input: `q${id}`, state: 'finish', output: { msgType: 'text', text: `a${id}` }, ...fields });
/** Newest first, as the first page comes. */
const page = (ids: number[]) => ids.map((id) => record(id));

let replies: Record<string, Reply[]>;
let calls: { op: string; body: unknown }[];
let links: Link[];
let toasts: string[];
let opened: string[];

function services(): AiChatServices {
  const answer = (op: string) => (body: unknown) => {
    calls.push({ op, body });
    // An operation with nothing queued, or whose queue has run out, still succeeds with empty
    // data, so a test queues just the replies it cares about.
    const next = replies[op]?.shift() ?? ok('');
    return Promise.resolve(typeof next === 'function' ? next() : next);
  };
  return {
    initChatSession: answer('init'),
    searchChatRecord: answer('list'),
    sendChatMessageSocket: answer('send'),
    stopAnswerGenerate: answer('stop'),
    deleteSessionHistory: answer('clear'),
    // `deadLinks` is read when a link is made, not when the services are built, so a test can
    // change it after the controller has started.
    createLink: () => (links.push(deadLinks === undefined ? new Link() : new DeadLink(deadLinks)), links[links.length - 1]),
    toast: (t) => toasts.push(t),
    event: () => undefined,
    openMbtiTest: async () => opened.push('/test_MBTI_main'),
    openCareerReport: async (type) => opened.push(`/reportEntry ${type}`),
  };
}

const bodies = (op: string) => calls.filter((c) => c.op === op).map((c) => c.body);
const ids = (c: AiChatPageController) => c.records.map((r) => r.id);

/**
 * Sets both queues, then runs the session and first-page requests to their end. Replies for later
 * steps must be queued after this call, since it overwrites `init` and `list`.
 */
async function started(firstPage: JsonMap[]): Promise<AiChatPageController> {
  replies.init = [ok('s1')];
  replies.list = [ok(firstPage)];
  const c = new AiChatPageController(services());
  await c.handleInitChat();
  return c;
}

beforeEach(() => {
  deadLinks = undefined;
  replies = {};
  calls = [];
  links = [];
  toasts = [];
  opened = [];
});
// One test installs fake timers; without this they would remain for the tests after it.
afterEach(() => vi.useRealTimers());

describe('the session and the first page', () => {
  it('opens the session, loads the first page and streams a newest record still being answered until the page closes', async () => {
    const c = await started([record(9, { state: 'generating', output: undefined }), record(8)]);
    expect(bodies('list')).toEqual([{ sessionId: 's1', sort: 6, pageNo: 1, pageSize: 6 }]);
    expect(c.thinking).toBe(true);
    // The avatar is large only when the first page holds at most one record; here there are two.
    expect(c.welcomeAnimation).toBe(false);
    expect(links[0].paths).toEqual(['/ws/robotChatAppendReplyApp?chatId=9']);
    c.dispose();
    expect(links[0].disconnects).toBe(1);
  });

  it('a session that cannot be opened asks nothing else and opens on retry', async () => {
    replies.init = [fail(500), ok('s2')];
    replies.list = [ok([record(1, { tag: 'init_welcome' })])];
    const c = new AiChatPageController(services());
    await c.handleInitChat();
    expect(c.status).toBe('failed');
    expect(bodies('list')).toEqual([]);
    await c.handleInitChat();
    expect(c.status).toBe('ready');
    expect(ids(c)).toEqual([1]);
    // The single record turns the avatar on: the controller looks at the count, not at the tag.
    expect(c.welcomeAnimation).toBe(true);
  });

  it('a reply that comes after the page closed changes nothing', async () => {
    let release!: (r: HttpResult) => void;
    replies.init = [ok('s1')];
    replies.list = [() => new Promise<HttpResult>((r) => (release = r))];
    const c = new AiChatPageController(services());
    const loading = c.handleInitChat();
    // `release` is assigned once the list request is made, which happens after the session reply
    // has been handled.
    await vi.waitFor(() => expect(release).toBeDefined());
    c.dispose();
    // The held record is 'generating', so acting on it after the close would show twice: as a
    // record and as an opened link.
    release(ok([record(5, { state: 'generating' })]));
    await loading;
    expect(c.records).toEqual([]);
    expect(links).toEqual([]);
  });
});

describe('older and newer records', () => {
  // A page is asked when the index is at least the count minus 2 and the count exceeds 5. With 6
  // records row 4 asks and row 3 does not; with 5 none does. Rows 5, 5, 4 ask once, because the
  // first sets `loadingHistory` before any reply can come.
  it.each([
    [5, [4], 0],
    [6, [3], 0],
    [6, [4], 1],
    [6, [5, 5, 4], 1],
  ])('with %i records, rows %j shown ask %i older pages', async (count, shown, asked) => {
    const c = await started(page(Array.from({ length: count }, (_, i) => 100 - i)));
    replies.list = [ok([])];
    for (const i of shown) c.rowShown(i);
    await vi.waitFor(() => expect(c.loadingHistory).toBe(false));
    // `slice(1)` skips the first page's request. Ids run down from 100, so 6 records end at 95,
    // which is 101 - 6, the oldest id sent.
    expect(bodies('list').slice(1)).toEqual(asked ? [{ sessionId: 's1', sort: 6, pageNo: 1, pageSize: 15, incrementId: 101 - count, forwardOrBackward: true }] : []);
  });

  it('appends an older page after the oldest record, and an empty one stops all further asking', async () => {
    const c = await started(page([10, 9, 8, 7, 6, 5]));
    replies.list = [ok(page([4, 3])), ok([])];
    await c.obtainHistoricalData();
    expect(ids(c)).toEqual([10, 9, 8, 7, 6, 5, 4, 3]);
    await c.obtainHistoricalData();
    await c.obtainHistoricalData();
    // The first page, the older page and the empty one; the last call returns early because
    // `hasMoreHistory` is now false.
    expect(bodies('list')).toHaveLength(3);
  });

  it('newer records A, B (oldest first) leave B newest; one already held is not added again', async () => {
    const c = await started(page([10, 9]));
    // Each new record goes to the front in reply order, so 11 then 12 leaves 12 newest. In the
    // second reply 12 is already held and is skipped.
    replies.list = [ok(page([11, 12])), ok(page([12, 13]))];
    await c.chatRecordLast();
    expect(ids(c)).toEqual([12, 11, 10, 9]);
    expect(bodies('list')[1]).toEqual({ sessionId: 's1', incrementId: 10, forwardOrBackward: false, sort: 5 });
    await c.chatRecordLast();
    expect(ids(c)).toEqual([13, 12, 11, 10, 9]);
  });

  it('coming back from a chip loads newer records; an answer button to the MBTI test does not', async () => {
    const c = await started(page([10]));
    await c.openMbtiChip();
    await c.openCareerReportChip();
    c.tapButton({ msgType: 'button', button: { text: '测', command: 'link_target', type: 'mbti' } });
    await Promise.resolve();
    expect(opened).toEqual(['/test_MBTI_main', '/reportEntry undefined', '/test_MBTI_main']);
    // The first page plus one request after each of the two chips; the button adds none.
    expect(bodies('list')).toHaveLength(3);
  });
});

describe('sending', () => {
  it('two quick sends post one message; the reply is inserted newest and a finished one opens no stream', async () => {
    const c = await started(page([1]));
    replies.send = [ok(record(2))];
    c.setInput('你好');
    c.sendInput();
    // The text is still in the input here, as it is cleared only after a successful reply; the
    // `sending` flag, set before the first await, is what turns this call away.
    c.sendInput();
    await vi.waitFor(() => expect(c.sending).toBe(false));
    expect(bodies('send')).toEqual([{ sessionId: 's1', content: '你好' }]);
    expect(ids(c)).toEqual([2, 1]);
    expect(c.inputText).toBe('');
    expect(links).toEqual([]);
  });

  it('a failed send keeps the typed text and names the code above 100', async () => {
    const c = await started(page([1]));
    // Code 500 is above 100 and is toasted; 50 fails silently. Neither reaches the step that
    // clears the input.
    replies.send = [fail(500), fail(50)];
    c.setInput('留着');
    await c.handleAppendContent('留着');
    await c.handleAppendContent('留着');
    expect(toasts).toEqual(['发送失败 code 500']);
    expect(c.inputText).toBe('留着');
  });

  it('a button sending text while an answer is written is refused; when idle it sends without clearing the input', async () => {
    const c = await started([record(3, { state: 'generating' })]);
    const sendText = { msgType: 'button', button: { text: '再说说', command: 'send_text' } };
    c.tapButton(sendText);
    expect(toasts).toEqual([BUSY_TEXT]);
    expect(bodies('send')).toEqual([]);
    replies.stop = [ok('')];
    // Stopping both closes the stream and ends `thinking`; a button's text is refused while either
    // one holds.
    await c.handleStopWaitAnswer();
    replies.send = [ok(record(4))];
    c.setInput('草稿');
    c.tapButton(sendText);
    await vi.waitFor(() => expect(ids(c)[0]).toBe(4));
    expect(bodies('send')).toEqual([{ sessionId: 's1', content: '再说说' }]);
    expect(c.inputText).toBe('草稿');
  });

  it('an unknown button command toasts and does nothing else', async () => {
    const c = await started(page([1]));
    c.tapButton({ msgType: 'button', button: { text: 'x', command: 'open_page' } });
    c.tapButton({ msgType: 'button', button: { text: 'x', command: 'link_target', type: 'resume' } });
    expect(toasts).toEqual([UNKNOWN_COMMAND_TEXT, UNKNOWN_COMMAND_TEXT]);
    expect(opened).toEqual([]);
  });

  it('the first send plays the welcome move and 2 s later the avatar is small', async () => {
    // Must come before the send, which starts the settling timer.
    vi.useFakeTimers();
    const c = await started([record(1, { tag: 'init_welcome' })]);
    replies.send = [ok(record(2))];
    await c.handleAppendContent('hi');
    expect([c.welcomeAnimation, c.welcomeMoving]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect([c.welcomeAnimation, c.welcomeMoving]).toEqual([false, false]);
  });
});

describe('stopping and clearing', () => {
  // Columns: the stop reply, expected toasts, record state, `thinking` and link disconnects. Only
  // code 0 ends the answer; a failed stop leaves it streaming, whichever text is shown.
  it.each([
    [ok(''), [], 'finish', false, 1],
    [fail(500), ['停止失败 code 500'], 'generating', true, 0],
    [fail(-1), ['网络错误'], 'generating', true, 0],
  ])('a stop answered %o', async (reply, toasted, state, thinking, disconnects) => {
    const c = await started([record(7, { state: 'generating' })]);
    replies.stop = [reply];
    await c.handleStopWaitAnswer();
    expect(bodies('stop')).toEqual([{ value: 7 }]);
    expect(toasts).toEqual(toasted);
    expect(c.records[0].state).toBe(state);
    expect(c.thinking).toBe(thinking);
    expect(links[0].disconnects).toBe(disconnects);
    // After a failed stop the stream is still open, so the page is closed here, once the
    // disconnects have been counted.
    c.dispose();
  });

  it('clearing while an answer streams ends its stream and loads the first page again', async () => {
    const c = await started([record(7, { state: 'generating' })]);
    replies.clear = [ok('')];
    // The reloaded record is finished, so no new stream opens and `thinking` stays false. The
    // session id is kept; only the first page is asked again.
    replies.list = [ok([record(20, { tag: 'init_welcome' })])];
    await c.handleClearRecord();
    expect(bodies('clear')).toEqual([{ value: 's1' }]);
    expect(c.thinking).toBe(false);
    expect(c.stream.active).toBe(false);
    expect(ids(c)).toEqual([20]);
  });
});

describe('an answer or a session that does not come', () => {
  it.each([
    ['refused', true],
    ['closed before any frame', false],
  ])('a first link %s ends the loading in "interrupted", and "重新提问" sends the question again', async (_case, refused) => {
    const c = await started(page([1]));
    // Set after the start: record 1 is finished and made no link, so the first link is the one for
    // the sent question.
    deadLinks = refused;
    replies.send = [ok(record(2, { input: '怎么选', state: 'generating', output: undefined })), ok(record(3))];
    c.setInput('怎么选');
    c.sendInput();
    await vi.waitFor(() => expect(c.records[0].state).toBe('interrupted'));
    expect(c.thinking).toBe(false);
    // The send itself succeeded, which cleared the input before the link failed.
    expect(c.inputText).toBe('');
    // The question comes from the record's own `input`, and is accepted only because its state is
    // now 'interrupted'. Record 2 stays in the list below the new answer.
    c.askAgain(c.records[0]);
    await vi.waitFor(() => expect(ids(c)).toEqual([3, 2, 1]));
    expect(bodies('send')).toEqual([
      { sessionId: 's1', content: '怎么选' },
      { sessionId: 's1', content: '怎么选' },
    ]);
  });

  it('"发送" while the session has failed says why and sends nothing', async () => {
    replies.init = [fail(-1)];
    const c = new AiChatPageController(services());
    await c.handleInitChat();
    c.setInput('在吗');
    // `sendInput` checks the status before sending; `handleAppendContent` alone would return
    // without a word when there is no session.
    c.sendInput();
    expect(toasts).toEqual([OFFLINE_TEXT]);
    expect(bodies('send')).toEqual([]);
    expect(c.inputText).toBe('在吗');
  });

  it('a first page that fails is the failure with its retry, not an empty chat', async () => {
    // Two session replies are needed, because the retry runs the whole opening again even though
    // the session had opened the first time.
    replies.init = [ok('s1'), ok('s1')];
    replies.list = [fail(-1), ok([record(1, { tag: 'init_welcome' })])];
    const c = new AiChatPageController(services());
    await c.handleInitChat();
    expect(c.status).toBe('failed');
    await c.handleInitChat();
    expect([c.status, ids(c)]).toEqual(['ready', [1]]);
  });
});
