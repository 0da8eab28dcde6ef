// @vitest-environment node
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { ChatItem } from '@/models/ChatItem';
import { setSqliteDriver } from '@/platform/sqlite';
import { MemoryFileStore, sqlJsDriver } from '@/platform/sqlite/sqlJsDatabase';
import { DBManager, type ChatCache } from './database';

let sqlJs: Promise<SqlJsStatic> | undefined;
const loadSqlJs = () => (sqlJs ??= initSqlJs());

let store: MemoryFileStore;
let db: DBManager;
/** The rows of the signed-in user "u1". */
let mine: ChatCache;

beforeEach(() => {
  store = new MemoryFileStore();
  setSqliteDriver(sqlJsDriver(loadSqlJs, store));
  db = new DBManager();
  mine = db.forUser('u1');
  return () => setSqliteDriver(undefined);
});

/** Reads the stored file directly, as another program would. */
async function inspect<T>(read: (file: InstanceType<SqlJsStatic['Database']>) => T): Promise<T> {
  const SQL = await loadSqlJs();
  const file = new SQL.Database(store.files.get('lumeno.db'));
  try {
    return read(file);
  } finally {
    file.close();
  }
}

const columns = () =>
  inspect((f) => f.exec('PRAGMA table_info(ChatItem)')[0].values.map((r) => r[1] as string));
const userVersion = () => inspect((f) => Number(f.exec('PRAGMA user_version')[0].values[0][0]));

function message(sessionId: string, sendTime: number, content = '{"text":"hi"}'): ChatItem {
  return new ChatItem(1, sendTime, sessionId, { chatContent: content });
}

async function writeVersion1File(withColumnAlready = false): Promise<void> {
  const SQL = await loadSqlJs();
  const file = new SQL.Database();
  file.run(
    'CREATE TABLE ChatItem (id INTEGER PRIMARY KEY AUTOINCREMENT, recordId TEXT, sessionId TEXT, senderId TEXT, ' +
      'senderAvatar TEXT, receiverId TEXT, receiverAvatar TEXT, sendTime INTEGER, contentType INTEGER, ' +
      `leftDirection int, chatContent TEXT, status INTEGER${withColumnAlready ? ', withdrawFlag INTEGER' : ''})`,
  );
  for (const [recordId, time] of [['r1', 100], ['r2', 200], ['r3', 300]] as const) {
    file.run(
      'INSERT INTO ChatItem(recordId, sessionId, sendTime, contentType, leftDirection, chatContent, status) VALUES (?,?,?,?,?,?,?)',
      [recordId, 's1', time, 1, 1, '{"text":"old"}', 0],
    );
  }
  file.run('PRAGMA user_version = 1');
  await store.save('lumeno.db', file.export());
  file.close();
}

describe('opening the file', () => {
  it('creates a fresh file at version 3 with every column', async () => {
    expect(await mine.findChatItem('s')).toEqual([]);
    expect(await userVersion()).toBe(3);
    expect(await columns()).toEqual([
      'id', 'recordId', 'sessionId', 'senderId', 'senderAvatar', 'receiverId', 'receiverAvatar',
      'sendTime', 'contentType', 'leftDirection', 'chatContent', 'status', 'withdrawFlag', 'ownerId', 'ord',
    ]);
  });

  it('upgrades a version-1 file with rows in place and keeps every row for the user who takes them', async () => {
    await writeVersion1File();
    expect(await mine.findChatItem('s1')).toEqual([]);
    expect((await mine.findEarlierRecord('s1'))?.recordId).toBe('r3');
    expect(await mine.claimEarlierRows('s1')).toBe(3);
    expect(await db.forUser('u2').findChatItem('s1')).toEqual([]);
    const rows = await mine.findChatItem('s1');
    expect(rows.map((r) => [r.recordId, r.leftDirection, r.withdrawFlag, r.chatContentMap])).toEqual([
      ['r3', true, false, { text: 'old' }],
      ['r2', true, false, { text: 'old' }],
      ['r1', true, false, { text: 'old' }],
    ]);
    expect(await userVersion()).toBe(3);
    expect(await columns()).toContain('withdrawFlag');
  });

  it('logs a failed upgrade statement and still opens', async () => {
    await writeVersion1File(true);
    const lines: string[] = [];
    db.log = (t) => lines.push(t);
    await mine.claimEarlierRows('s1');
    expect(await mine.findChatItem('s1')).toHaveLength(3);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^_onUpgrade sql=alter table ChatItem ADD COLUMN withdrawFlag INTEGER {2}err=.*duplicate column/);
    expect(await userVersion()).toBe(3);
  });

  it('gives two overlapping first calls one open', async () => {
    let opens = 0;
    const inner = sqlJsDriver(loadSqlJs, store);
    setSqliteDriver({ open: (name) => (opens++, inner.open(name)) });
    const [a, b] = await Promise.all([mine.insertChatItem(message('s', 1)), mine.insertChatItem(message('s', 2))]);
    expect(opens).toBe(1);
    expect([a, b]).toEqual([1, 2]);
  });

  it('a warm-up opens the file for the first use; one that failed leaves the open to that use', async () => {
    const inner = sqlJsDriver(loadSqlJs, store);
    const opens: string[] = [];
    setSqliteDriver({
      open: (name) => {
        opens.push(opens.length === 0 ? 'failed' : 'opened');
        return opens.length === 1 ? Promise.reject(new Error('the worker did not start')) : inner.open(name);
      },
    });
    db.warm();
    await mine.insertChatItem(message('s', 1));
    db.warm();
    expect((await db.forUser('u2').findChatItem('s')).length).toBe(0);
    expect((await mine.findChatItem('s')).map((r) => r.sendTime)).toEqual([1]);
    expect(opens).toEqual(['failed', 'opened']);
  });

  it('keeps its rows when the persisted file is opened again', async () => {
    await mine.insertChatItem(message('s', 10));
    await mine.insertChatItem(message('s', 20));
    await db.close();
    const reopened = new DBManager();
    expect((await reopened.forUser('u1').findChatItem('s')).map((r) => r.sendTime)).toEqual([20, 10]);
  });
});

describe('queries', () => {
  it('returns the 15 newest of 20, ties by descending id', async () => {
    // times 1..10 once each, then 11 five times, then 12 five times
    const times = [...Array.from({ length: 10 }, (_, i) => i + 1), 11, 11, 11, 11, 11, 12, 12, 12, 12, 12];
    for (const t of times) await mine.insertChatItem(message('s', t));
    await mine.insertChatItem(message('other', 99));
    const rows = await mine.findChatItem('s');
    expect(rows.map((r) => [r.sendTime, r.id])).toEqual([
      [12, 20], [12, 19], [12, 18], [12, 17], [12, 16],
      [11, 15], [11, 14], [11, 13], [11, 12], [11, 11],
      [10, 10], [9, 9], [8, 8], [7, 7], [6, 6],
    ]);
  });

  it.each([
    ['excludes the equal time', 30, [20, 10]],
    ['takes everything below a later time', 31, [30, 20, 10]],
    ['has nothing below the oldest', 10, []],
  ])('pages by time: %s', async (_, before, expected) => {
    for (const t of [10, 20, 30]) await mine.insertChatItem(message('s', t));
    expect((await mine.findChatItemByTime('s', { sendTime: before, ord: 0, id: undefined })).map((r) => r.sendTime)).toEqual(expected);
  });

  it('pages at most 50 older messages', async () => {
    for (let t = 1; t <= 60; t++) await mine.insertChatItem(message('s', t));
    const rows = await mine.findChatItemByTime('s', { sendTime: 61, ord: 0, id: undefined });
    expect(rows).toHaveLength(50);
    expect([rows[0].sendTime, rows[49].sendTime]).toEqual([60, 11]);
  });

  it.each([
    [[1, 3], 3],
    [[2], 1],
    [[7, 8], 0],
    [[], 0],
  ])('counts content types %j as %i', async (types, count) => {
    for (const type of [1, 1, 2, 3]) await mine.insertChatItem(new ChatItem(type, 1, 's'));
    await mine.insertChatItem(new ChatItem(1, 1, 'other'));
    expect(await mine.findChatItemByContentType('s', types)).toBe(count);
  });

  it('finds by id and by session and record id', async () => {
    const item = message('s', 5);
    item.recordId = 'rec-9';
    const id = await mine.insertChatItem(item);
    expect((await mine.findChatItemById(id))?.recordId).toBe('rec-9');
    expect((await mine.findChatItemByRecordId('s', 'rec-9'))?.id).toBe(id);
    expect(await mine.findChatItemByRecordId('other', 'rec-9')).toBeUndefined();
    expect(await mine.findChatItemById(id + 1)).toBeUndefined();
  });

  it('binds hostile text as a value, never as SQL', async () => {
    const hostile = "s' OR '1'='1";
    await mine.insertChatItem(message('s', 1));
    expect(await mine.findChatItem(hostile)).toEqual([]);
    await mine.insertChatItem(message(hostile, 2));
    expect((await mine.findChatItem(hostile)).map((r) => r.sessionId)).toEqual([hostile]);
  });

  it('loads a message stored with empty content instead of failing its page', async () => {
    await mine.insertChatItem(message('s', 1, ''));
    await mine.insertChatItem(new ChatItem(1, 2, 's'));
    await mine.insertChatItem(message('s', 3));
    const rows = await mine.findChatItem('s');
    expect(rows.map((r) => [r.chatContent, r.chatContentMap])).toEqual([
      ['{"text":"hi"}', { text: 'hi' }],
      ['', undefined],
      ['', undefined],
    ]);
  });
});

describe('changing rows', () => {
  it('updates exactly the row with the id, withdrawn state as 1 or 0', async () => {
    const a = message('s', 1);
    a.id = await mine.insertChatItem(a);
    const b = message('s', 2);
    b.id = await mine.insertChatItem(b);
    a.withdrawFlag = true;
    a.status = 3;
    expect(await mine.updateChatItem(a)).toBe(1);
    const raw = await inspect((f) => f.exec('SELECT id, withdrawFlag, status FROM ChatItem ORDER BY id')[0].values);
    expect(raw).toEqual([[a.id, 1, 3], [b.id, 0, 0]]);
    a.withdrawFlag = false;
    await mine.updateChatItem(a);
    expect((await mine.findChatItemById(a.id!))?.withdrawFlag).toBe(false);
  });

  it('changes nothing for a record that was never inserted', async () => {
    await mine.insertChatItem(message('s', 1));
    expect(await mine.updateChatItem(message('s', 1))).toBe(0);
  });

  it('deletes by id and reports the count', async () => {
    const id = await mine.insertChatItem(message('s', 1));
    expect(await mine.deleteChatItem(id)).toBe(1);
    expect(await mine.deleteChatItem(id)).toBe(0);
    expect(await mine.findChatItem('s')).toEqual([]);
  });
});

describe('record ids, batches and writes of the file', () => {
  const record = (recordId: string | undefined, sendTime: number) => {
    const item = message('s', sendTime);
    item.recordId = recordId;
    return item;
  };

  it('stores a server record once and answers the first row\'s id for it; local rows are always new', async () => {
    const first = await mine.insertChatItem(record('rec-1', 1));
    const ids = await mine.insertChatItems([record('rec-1', 1), record(undefined, 2), record(undefined, 2), record('rec-2', 3)]);
    expect(ids[0]).toBe(first);
    expect(new Set(ids.slice(1)).size).toBe(3);
    expect(await inspect((f) => f.exec('SELECT COUNT(*) FROM ChatItem')[0].values[0][0])).toBe(4);
  });

  it('gives a file written before the owners its indexes, keeping the first row of a record stored twice', async () => {
    await writeVersion1File();
    const SQL = await loadSqlJs();
    const file = new SQL.Database(store.files.get('lumeno.db'));
    file.run("INSERT INTO ChatItem(recordId, sessionId, sendTime, contentType, leftDirection, chatContent, status) VALUES ('r2','s1',200,1,1,'{}',0)");
    await store.save('lumeno.db', file.export());
    file.close();
    await mine.claimEarlierRows('s1');
    expect((await mine.findChatItem('s1')).map((r) => r.recordId)).toEqual(['r3', 'r2', 'r1']);
    const indexes = await inspect((f) => f.exec("SELECT name FROM sqlite_master WHERE type='index' AND name LIKE 'ChatItem_%' ORDER BY name")[0].values.flat());
    expect(indexes).toEqual(['ChatItem_owner_record', 'ChatItem_owner_session']);
  });

  it('writes a batch in one transaction and one write of the file', async () => {
    await mine.findChatItem('s');
    const saves: number[] = [];
    const save = store.save.bind(store);
    store.save = (name, bytes) => (saves.push(bytes.length), save(name, bytes));
    await mine.insertChatItems(Array.from({ length: 100 }, (_, i) => record(`r${i}`, i)));
    expect(saves).toHaveLength(1);
  });

  it('pages history across rows of one millisecond without losing any', async () => {
    const ids = await mine.insertChatItems(Array.from({ length: 60 }, (_, i) => record(`r${i}`, i < 30 ? 100 : 200)));
    const page1 = await mine.findChatItem('s');
    const last = page1[page1.length - 1];
    expect(last.sendTime).toBe(200);
    const page2 = await mine.findChatItemByTime('s', last);
    expect(page2).toHaveLength(45);
    expect(new Set([...page1, ...page2].map((r) => r.id))).toEqual(new Set(ids));
    // Without the row id only strictly older send times are read (the rows left of 200 ms are skipped).
    expect(await mine.findChatItemByTime('s', { sendTime: 200, ord: 0, id: undefined })).toHaveLength(30);
  });
});

describe('deferred writes of the browser file', () => {
  beforeEach(() => {
    setSqliteDriver(sqlJsDriver(loadSqlJs, store, { persistDelayMs: 400 }));
    db = new DBManager();
    mine = db.forUser('u1');
  });

  it('writes the file once after a burst of changes, and at once on flush', async () => {
    await mine.findChatItem('s');
    await db.flush();
    vi.useFakeTimers();
    try {
      const saves: number[] = [];
      const save = store.save.bind(store);
      store.save = (name, bytes) => (saves.push(bytes.length), save(name, bytes));
      for (let i = 0; i < 5; i++) await mine.insertChatItem(message('s', i));
      expect(saves).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(400);
      expect(saves).toHaveLength(1);
      await mine.insertChatItem(message('s', 9));
      await db.flush();
      expect(saves).toHaveLength(2);
      expect(vi.getTimerCount()).toBe(0);
      expect(await inspect((f) => f.exec('SELECT COUNT(*) FROM ChatItem')[0].values[0][0])).toBe(6);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('users on one device', () => {
  it('keeps each user\'s rows apart: the same record is stored once per user, with that user\'s side', async () => {
    const theirs = db.forUser('u2');
    const forA = message('s', 5);
    forA.recordId = 'rec-1';
    const forB = message('s', 5);
    forB.recordId = 'rec-1';
    forB.leftDirection = true;
    const a = await mine.insertChatItem(forA);
    const b = await theirs.insertChatItem(forB);
    expect(a).not.toBe(b);
    expect((await mine.findChatItem('s')).map((r) => [r.id, r.leftDirection])).toEqual([[a, false]]);
    expect((await theirs.findChatItem('s')).map((r) => [r.id, r.leftDirection])).toEqual([[b, true]]);
    expect(await theirs.findChatItemById(a)).toBeUndefined();
    expect(await theirs.deleteChatItem(a)).toBe(0);
    expect(await theirs.findChatItemByContentType('s', [1])).toBe(1);
  });

  it('writes rows and the cursor together, or neither when the write fails', async () => {
    await mine.commit({ insert: [message('s', 1)], cursor: { sessionId: 's', sendTime: 1 } });
    expect(await mine.readCursor('s')).toBe(1);
    expect(await db.forUser('u2').readCursor('s')).toBeUndefined();
    const bad = message('s', 2);
    bad.ord = Number.NaN;
    const failing = { ...bad, toJson: () => { throw new Error('unwritable'); } } as unknown as ChatItem;
    await expect(mine.commit({ insert: [message('s', 2)], update: [Object.assign(failing, { id: 1 })], cursor: { sessionId: 's', sendTime: 2 } })).rejects.toThrow('unwritable');
    expect(await mine.readCursor('s')).toBe(1);
    expect((await mine.findChatItem('s')).map((r) => r.sendTime)).toEqual([1]);
  });
});

describe('transactions', () => {
  it('an update made while a transaction waits is kept when the transaction fails, and reports its own change', async () => {
    const first = message('s', 1);
    await mine.insertChatItem(first);
    const sql = await db.database();
    let release!: () => void;
    const waiting = new Promise<void>((r) => (release = r));
    const failing = sql.transaction(async (tx) => {
      await tx.run('INSERT INTO ChatItem(sessionId, sendTime, contentType, ownerId) VALUES (?, ?, ?, ?)', ['s', 2, 1, 'u1']);
      await waiting;
      throw new Error('gave up');
    });
    first.status = 4;
    const update = mine.updateChatItem(first);
    release();
    await expect(failing).rejects.toThrow('gave up');
    expect(await update).toBe(1);
    const rows = await inspect((f) => f.exec('SELECT sendTime, status FROM ChatItem ORDER BY id')[0].values);
    expect(rows).toEqual([[1, 4]]);
    expect((await mine.findChatItem('s')).map((r) => [r.sendTime, r.status])).toEqual([[1, 4]]);
  });
});
