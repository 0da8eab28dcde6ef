// @vitest-environment node
import fc from 'fast-check';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { ChatKind, ChatStatus } from '@/models/chatKinds';
import { setSqliteDriver } from '@/platform/sqlite';
import { MemoryFileStore, sqlJsDriver } from '@/platform/sqlite/sqlJsDatabase';
import { DBManager } from '@/utils/database';
import { ChatConversation } from './ChatConversation';
import { FakeChatServer, SESSION, type AppendMode, type UserId } from './fakeChatServer';

/**
 * Holds the promise rather than the loaded module, so calls that overlap share one load, and every
 * phone booted later uses the same sql.js.
 */
let sqlJs: Promise<SqlJsStatic> | undefined;
const loadSqlJs = () => (sqlJs ??= initSqlJs());

// Loading ahead keeps the start-up time of sql.js out of the first test's own timeout.
beforeAll(async () => {
  await loadSqlJs();
});
afterAll(() => setSqliteDriver(undefined));

/**
 * Gives pending promise chains a number of microtask turns to move on. It stands in for awaiting
 * the work itself where that would hang, as with a send whose reply is held back; timers and real
 * I/O do not get to run in it.
 */
const flush = async (rounds = 30) => {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
};

/** One phone: its own cache file, one signed-in user, the chat with the other user open or not. */
class Device {
  /**
   * Outlives the `DBManager`: a reload builds a new manager over this same store, as an app
   * restart finds its old file.
   */
  readonly store = new MemoryFileStore();
  db!: DBManager;
  conversation: ChatConversation | undefined;
  /**
   * Every send started here, including those not awaited, so that the final check can wait for
   * them after the held replies are let go.
   */
  readonly sends: Promise<unknown>[] = [];
  /** Texts whose append the server never stored, by user: only they may stay as failed rows. */
  readonly neverStored: Record<UserId, string[]> = { A: [], B: [] };
  /**
   * Makes texts unique per phone: the first ones of phone one as A are 'oneA0' and 'oneA1'.
   * Repeated sends use 'ok' and do not advance it.
   */
  private texts = 0;

  constructor(
    readonly server: FakeChatServer,
    public user: UserId,
    readonly name: string,
  ) {}

  /**
   * The driver is a process-wide setting that the other phone's boot replaces, so the database is
   * opened here, while this phone's driver is the one installed. Must run before `open`, which
   * needs `db`.
   */
  async boot(): Promise<void> {
    setSqliteDriver(sqlJsDriver(loadSqlJs, this.store));
    this.db = new DBManager();
    await this.db.database();
  }

  async open(): Promise<void> {
    this.conversation = new ChatConversation({
      sessionId: SESSION,
      server: this.server.api(this.user),
      cache: this.db.forUser(this.user),
      // Both phones and the server share one clock, so a jump of hours costs no waiting.
      now: () => this.server.now,
      pollIntervalMs: 0,
    });
    await this.conversation.open();
  }

  /**
   * Waits until the conversation's outstanding work is done, so that a caller may then close the
   * database or sign in another user. Without an open chat it does nothing, so it can be called
   * twice.
   */
  async closeChat(): Promise<void> {
    const c = this.conversation;
    this.conversation = undefined;
    c?.close();
    await c?.settled();
  }

  /** Sends a text; waits for the reply unless it is held back. */
  async send(mode: AppendMode, repeated: boolean): Promise<void> {
    if (!this.conversation) return;
    // The mode is queued before the append, so that the request finds it waiting.
    this.server.modes[this.user].push(mode);
    const content = repeated ? 'ok' : `${this.name}${this.user}${this.texts++}`;
    // Only 'lost' is noted: the final check accepts a leftover failed row for such a text and for
    // no other mode.
    if (mode === 'lost') this.neverStored[this.user].push(content);
    const sending = this.conversation.append({ sessionId: SESSION, chatUserId: this.user === 'A' ? 'B' : 'A', contentType: ChatKind.text, content });
    this.sends.push(sending);
    // A delayed reply comes only through `releaseOne`, so awaiting it here would block the whole
    // sequence; the flush just lets the request get under way.
    if (mode !== 'delay') await sending;
    else await flush();
  }

  /**
   * The snapshot lists the newest row first, so it is turned round to compare with the server's
   * order. The copy matters because `reverse` works in place and would reorder the snapshot
   * itself. Rows without a record id, such as unsent texts, are left out.
   */
  listedIds(): string[] {
    return [...(this.conversation?.getSnapshot().rows ?? [])].reverse().flatMap((r) => (r.recordId === undefined ? [] : [r.recordId]));
  }

  async cachedIds(): Promise<string[]> {
    return (await this.db.forUser(this.user).allOfSession(SESSION)).flatMap((r) => (r.recordId === undefined ? [] : [r.recordId]));
  }
}

/**
 * One step of a generated sequence. `d` is the index of a phone, not of a user, since a switch
 * changes who is signed in on it. Steps are plain data, so a failing one can be printed as JSON
 * and a sequence can be written out by hand as in the cases below.
 */
type Op =
  | { t: 'send'; d: number; mode: AppendMode; repeated: boolean }
  | { t: 'burst'; from: UserId; n: number }
  | { t: 'poll'; d: number }
  | { t: 'release' }
  | { t: 'reopen'; d: number }
  | { t: 'reload'; d: number }
  | { t: 'background'; d: number }
  | { t: 'foreground'; d: number }
  | { t: 'switch'; d: number }
  | { t: 'history'; d: number }
  | { t: 'clock'; ms: number }
  | { t: 'sameTime'; n: number };

const device = fc.integer({ min: 0, max: 1 });
/**
 * The weights add up to 24, so a quarter of the steps are sends, and 'ok' is listed twice to make
 * a third of those succeed plainly. The clock steps range from none at all, through one or two
 * milliseconds, to four hours.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ t: fc.constant('send' as const), d: device, mode: fc.constantFrom<AppendMode>('ok', 'ok', 'delay', 'drop', 'lost', 'refuse'), repeated: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('burst' as const), from: fc.constantFrom<UserId>('A', 'B'), n: fc.integer({ min: 1, max: 55 }) }) },
  { weight: 4, arbitrary: fc.record({ t: fc.constant('poll' as const), d: device }) },
  { weight: 2, arbitrary: fc.constant({ t: 'release' as const }) },
  { weight: 2, arbitrary: fc.record({ t: fc.constant('reopen' as const), d: device }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('reload' as const), d: device }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('background' as const), d: device }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('foreground' as const), d: device }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('switch' as const), d: device }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('history' as const), d: device }) },
  { weight: 3, arbitrary: fc.record({ t: fc.constant('clock' as const), ms: fc.constantFrom(0, 1, 2, 700, 5000, 4 * 3600_000) }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('sameTime' as const), n: fc.integer({ min: 1, max: 3 }) }) },
);

/** Under one full first page, so a first visit on a device reads every record. */
const MAX_RECORDS = 95;

async function apply(server: FakeChatServer, devices: Device[], o: Op): Promise<void> {
  const dev = 'd' in o ? devices[o.d] : undefined;
  // Held replies count as records too, so the total stays under the limit. With 90 records and 2
  // held replies the room is 3, and a burst of 55 is cut to 2.
  const room = MAX_RECORDS - server.records.length - server.heldReplies;
  switch (o.t) {
    case 'send':
      if (room > 1) await dev!.send(o.mode, o.repeated);
      return;
    case 'burst':
      // Sent from the user's other phone, one a millisecond (or of one millisecond while sameTime says so).
      for (let i = 0; i < Math.min(o.n, room - 1); i++) {
        server.now += 1;
        server.store(o.from, `burst ${o.from} ${server.records.length}`);
      }
      return;
    case 'poll':
      await dev!.conversation?.poll();
      return;
    case 'release':
      server.releaseOne();
      // Lets the sender handle the released reply before the next step runs.
      await flush();
      return;
    case 'reopen':
      // Only the conversation is new here; the database stays open, unlike in a reload.
      await dev!.closeChat();
      await dev!.open();
      return;
    case 'reload':
      // The order matters: the chat's outstanding writes finish first, then the database closes,
      // and only then does a new manager open the same store.
      await dev!.closeChat();
      await dev!.db.close();
      await dev!.boot();
      await dev!.open();
      return;
    case 'background':
      dev!.conversation?.dispatch({ type: 'background' });
      return;
    case 'foreground':
      dev!.conversation?.dispatch({ type: 'foreground' });
      await dev!.conversation?.poll();
      return;
    case 'switch':
      // Sign-out, then the other user signs in on this phone: the same file, another user's rows.
      await dev!.closeChat();
      // Changed between closing and opening because `open` reads the user for both the server and
      // the cache. Both phones can end up signed in as the same user.
      dev!.user = dev!.user === 'A' ? 'B' : 'A';
      await dev!.open();
      return;
    case 'history':
      await dev!.conversation?.loadHistory();
      return;
    case 'clock':
      server.now += o.ms;
      return;
    case 'sameTime':
      server.sameTimeNext += o.n;
      return;
  }
}

/** Lets every reply come, reads what is new and all history, then compares with the server. */
async function settleAndCheck(server: FakeChatServer, devices: Device[]): Promise<void> {
  // Must come before waiting for the sends: a send whose reply is still held would never settle.
  while (server.releaseOne()) await flush();
  for (const d of devices) await Promise.allSettled(d.sends);
  const expected = server.records.map((r) => r.recordId);
  for (const d of devices) {
    const c = d.conversation!;
    // The last step for this phone may have been a move to the background.
    c.dispatch({ type: 'foreground' });
    for (let i = 0; i < 3; i++) await c.poll();
    // The bound turns a history that never reports its end into a failed comparison instead of an
    // endless loop.
    for (let i = 0; i < 20 && c.getSnapshot().hasMoreHistory; i++) await c.loadHistory();
    await c.settled();
    const where = `${d.name} as ${d.user}`;
    // Comparing whole arrays catches a missing record, a double one and a wrong order alike. The
    // expected list is the same for both users, since each sees the full session.
    expect(d.listedIds(), `${where}: list`).toEqual(expected);
    expect(await d.cachedIds(), `${where}: cache`).toEqual(expected);
    // With every reply delivered and the polls done, no row may still be waiting for its outcome.
    const open = c.getSnapshot().rows.filter((r) => r.recordId === undefined && (r.status === ChatStatus.sending || r.status === ChatStatus.unsure));
    expect(open, `${where}: rows left unsettled`).toEqual([]);
    // A message the server stored is shown once, as its record: a failed row is only for one it never stored.
    const failed = c.getSnapshot().rows.filter((r) => r.recordId === undefined && r.contentType === ChatKind.text).map((r) => String(r.chatContentMap?.text));
    // A copy that is used up row by row, so repeated texts are counted: two lost 'ok' sends excuse
    // two failed 'ok' rows, and a third one fails the check.
    const allowed = [...d.neverStored[d.user]];
    for (const text of failed) {
      const at = allowed.indexOf(text);
      expect(at, `${where}: a failed row for "${text}", which the server stored`).toBeGreaterThanOrEqual(0);
      allowed.splice(at, 1);
    }
  }
}

/**
 * Plays one sequence against a fresh server and two phones, A on the first and B on the second,
 * with one record already there when the chats open.
 */
async function run(ops: readonly Op[]): Promise<void> {
  const server = new FakeChatServer();
  server.store('B', 'hello');
  const devices = [new Device(server, 'A', 'one'), new Device(server, 'B', 'two')];
  for (const d of devices) {
    await d.boot();
    await d.open();
  }
  try {
    for (const o of ops) {
      await apply(server, devices, o);
      for (const d of devices) {
        const ids = d.listedIds();
        // After each step only doubles are ruled out; a phone that has not polled yet may rightly
        // be behind, so completeness waits for the end.
        expect(new Set(ids).size, `${d.name}: a record listed twice after ${JSON.stringify(o)}`).toBe(ids.length);
      }
    }
    await settleAndCheck(server, devices);
  } finally {
    // Runs after a failed expectation as well, so no conversation stays open into the next
    // sequence.
    for (const d of devices) await d.closeChat();
  }
}

describe('two users, two phones, any order of events', () => {
  it('each side lists and stores exactly the server\'s records, in its order, once each', async () => {
    // The fixed seed gives the same 300 sequences on each run. `endOnFailure` stops at the first
    // failing one without shrinking it, so the reported sequence is the one that ran.
    await fc.assert(
      fc.asyncProperty(fc.array(op, { minLength: 1, maxLength: 60 }), (ops) => run(ops)),
      { seed: 20261227, numRuns: 300, endOnFailure: true, verbose: fc.VerbosityLevel.Verbose },
    );
  }, 120_000);
});

describe('cases found by hand', () => {
  // These go through the same runner and final check as the generated sequences. In the
  // dropped-reply case both texts are 'ok', so two records of equal content must both be listed,
  // and neither may be taken for the other.
  it.each<[string, Op[]]>([
    [
      'B sends X; A sends Y before its poll and goes back; A reopens: X is listed',
      [{ t: 'clock', ms: 700 }, { t: 'send', d: 1, mode: 'ok', repeated: false }, { t: 'clock', ms: 700 }, { t: 'send', d: 0, mode: 'ok', repeated: false }, { t: 'reopen', d: 0 }],
    ],
    ['two records of one millisecond after the newest one', [{ t: 'poll', d: 0 }, { t: 'sameTime', n: 2 }, { t: 'burst', from: 'B', n: 2 }, { t: 'poll', d: 0 }]],
    ['a reply dropped after the server stored the text', [{ t: 'send', d: 0, mode: 'drop', repeated: true }, { t: 'send', d: 0, mode: 'ok', repeated: true }]],
    ['a burst larger than a page while one side is in the background', [{ t: 'background', d: 0 }, { t: 'burst', from: 'B', n: 55 }, { t: 'foreground', d: 0 }]],
    ['sign-out of A and sign-in of B on one phone', [{ t: 'send', d: 0, mode: 'ok', repeated: false }, { t: 'switch', d: 0 }, { t: 'send', d: 0, mode: 'ok', repeated: false }]],
  ])('%s', async (_, ops) => {
    await run(ops);
  });

  it('shows a send whose reply never came once, as unsure, until a fetch settles it from its record', async () => {
    const server = new FakeChatServer();
    const a = new Device(server, 'A', 'one');
    await a.boot();
    const api = server.api('A');
    let letGo: () => void = () => undefined;
    // Already resolved at first, so any look-up made while the chat opens passes straight through.
    // The wrapper reads the variable at each call, so the gate put in after `open` holds only
    // later look-ups.
    let gate = Promise.resolve();
    const c = new ChatConversation({
      sessionId: SESSION,
      // The look-up that follows the lost reply waits until the test lets it go.
      server: { ...api, searchChatRecord: async (body) => (await gate, api.searchChatRecord(body)) },
      cache: a.db.forUser('A'),
      now: () => server.now,
      pollIntervalMs: 0,
    });
    await c.open();
    gate = new Promise<void>((r) => (letGo = r));
    server.modes.A.push('drop');
    const texts = () => c.getSnapshot().rows.filter((r) => r.contentType === ChatKind.text).map((r) => [r.status, r.recordId]);
    expect((await c.append({ sessionId: SESSION, chatUserId: 'B', contentType: ChatKind.text, content: 'lost?' })).type).toBe('unsure');
    // The row is there once, without a record id, while the look-up is still held.
    expect(texts()).toEqual([[ChatStatus.unsure, undefined]]);
    letGo();
    await c.poll();
    // The same row has taken on its record; 'r1' is the first record of a server that started
    // empty.
    expect(texts()).toEqual([[ChatStatus.done, 'r1']]);
    await c.settled();
    expect((await a.db.forUser('A').allOfSession(SESSION)).filter((r) => r.contentType === ChatKind.text).map((r) => [r.status, r.recordId])).toEqual([[ChatStatus.done, 'r1']]);
    c.close();
  });

  it('rows of a file from before owners go to the user the server shows them for, never to the other', async () => {
    const server = new FakeChatServer();
    const hello = server.store('B', 'hello');
    const phone = new Device(server, 'B', 'one');
    await phone.boot();
    // Stored by A before rows had owners: B's message on A's left.
    const sql = await phone.db.database();
    // Put in after `boot` but before `open`, so the chat finds the row already in the file on its
    // first visit.
    await sql.run('INSERT INTO ChatItem(recordId, sessionId, sendTime, contentType, leftDirection, chatContent, status, withdrawFlag, ord) VALUES (?,?,?,?,?,?,?,?,?)', [
      hello.recordId, SESSION, hello.sendTime, 1, 1, '{"text":"hello"}', 0, 0, 0,
    ]);
    await phone.open();
    const records = async (user: UserId) => (await phone.db.forUser(user).allOfSession(SESSION)).filter((r) => r.recordId !== undefined).map((r) => [r.recordId, r.leftDirection]);
    // For B the message is on the right although the old row says left: B's copy does not take its
    // side from that row.
    expect(await records('B')).toEqual([[hello.recordId, false]]);
    // Still found after B's visit, so B did not take the old row over; after A's visit below it is
    // gone, as A has claimed it.
    expect((await phone.db.forUser('B').findEarlierRecord(SESSION))?.recordId).toBe(hello.recordId);
    await phone.closeChat();
    phone.user = 'A';
    await phone.open();
    expect(await records('A')).toEqual([[hello.recordId, true]]);
    expect(await phone.db.forUser('A').findEarlierRecord(SESSION)).toBeUndefined();
    expect(phone.listedIds()).toEqual([hello.recordId]);
    await phone.closeChat();
  });

  it('lists a poll\'s records while their cache write is still out, stores them once it lands, and keeps listing when it fails', async () => {
    const server = new FakeChatServer();
    const a = new Device(server, 'A', 'one');
    await a.boot();
    const cache = a.db.forUser('A');
    let hold: Promise<void> = Promise.resolve();
    let fail = false;
    const c = new ChatConversation({
      sessionId: SESSION,
      server: server.api('A'),
      cache: {
        // Everything but `commit` goes straight to the real cache, so only writes can be held or
        // made to fail.
        findChatItem: (s) => cache.findChatItem(s),
        findChatItemByTime: (s, r) => cache.findChatItemByTime(s, r),
        readCursor: (s) => cache.readCursor(s),
        findEarlierRecord: (s) => cache.findEarlierRecord(s),
        claimEarlierRows: (s) => cache.claimEarlierRows(s),
        deleteChatItem: (id) => cache.deleteChatItem(id),
        commit: async (changes) => {
          // Both switches are read at the time of the write, so the test can change them while the
          // chat is open.
          await hold;
          if (fail) throw new Error('disk full');
          return cache.commit(changes);
        },
      },
      now: () => server.now,
      pollIntervalMs: 0,
    });
    await c.open();
    let release!: () => void;
    hold = new Promise((r) => (release = r));
    const first = server.store('B', 'first');
    // The poll resolves while its write is still held, so it must not wait for the cache;
    // otherwise this line would never finish.
    expect(await c.poll()).toBe(true);
    expect(c.getSnapshot().rows.map((r) => r.recordId)).toContain(first.recordId);
    expect((await cache.allOfSession(SESSION)).map((r) => r.recordId)).not.toContain(first.recordId);
    release();
    await c.settled();
    expect((await cache.allOfSession(SESSION)).map((r) => r.recordId)).toContain(first.recordId);
    fail = true;
    const second = server.store('B', 'second');
    expect(await c.poll()).toBe(true);
    // Resolves even though the write was rejected, so a full disk does not surface as an error
    // here.
    await c.settled();
    expect(c.getSnapshot().rows.map((r) => r.recordId)).toContain(second.recordId);
    // The cursor is stored only with the rows it covers: the next open asks for the record again.
    expect(await cache.readCursor(SESSION)).toBe(first.sendTime);
    c.close();
  });

  it('marks a send whose reply never came failed once a complete fetch finds no record of it', async () => {
    const server = new FakeChatServer();
    const a = new Device(server, 'A', 'one');
    await a.boot();
    await a.open();
    // Unlike 'drop', this mode leaves no record behind, so the poll has nothing to match the row
    // with and the row ends as failed instead of done.
    server.modes.A.push('lost');
    const c = a.conversation!;
    expect((await c.append({ sessionId: SESSION, chatUserId: 'B', contentType: ChatKind.text, content: 'gone' })).type).toBe('unsure');
    await c.poll();
    expect(c.getSnapshot().rows.filter((r) => r.contentType === ChatKind.text).map((r) => r.status)).toEqual([ChatStatus.sendFailed]);
    await a.closeChat();
  });
});
