import { ChatItem } from '@/models/ChatItem';
import { sqliteDriver, type SqlDatabase, type SqlExecutor, type SqlValue } from '@/platform/sqlite';
import { debugLog } from './debugLog';

// Rows belong to the signed-in user who stored them (`ownerId`, the user's identity): the
// chat session id is the same for both users of a conversation, and a device may see both.
// `ord` places rows of one send time: time rows first, server records in the server's order,
// then rows of the device only.
const CREATE_TABLE =
  'CREATE TABLE ChatItem (id INTEGER PRIMARY KEY AUTOINCREMENT, recordId TEXT, sessionId TEXT, ' +
  'senderId TEXT, senderAvatar TEXT, receiverId TEXT, receiverAvatar TEXT, sendTime INTEGER, ' +
  'contentType INTEGER, leftDirection int, chatContent TEXT, status INTEGER, withdrawFlag INTEGER, ' +
  'ownerId TEXT, ord INTEGER NOT NULL DEFAULT 0)';
const UPGRADE_1_TO_2 = 'alter table ChatItem ADD COLUMN withdrawFlag INTEGER';
/** Where the server's records of a session are known without a gap: up to this send time. */
const CREATE_CURSOR_TABLE =
  'CREATE TABLE IF NOT EXISTS ChatCursor (ownerId TEXT NOT NULL, sessionId TEXT NOT NULL, sendTime INTEGER NOT NULL, PRIMARY KEY (ownerId, sessionId))';
const CREATE_INDEXES = [
  'CREATE UNIQUE INDEX IF NOT EXISTS ChatItem_owner_record ON ChatItem(ownerId, recordId)',
  'CREATE INDEX IF NOT EXISTS ChatItem_owner_session ON ChatItem(ownerId, sessionId, sendTime, ord, id)',
];
export const TIME_ROW_ORD = -1;
export const LOCAL_ROW_ORD = 1_000_000;
// Version 2 files knew no owner: their rows wait for the user they belong to (see
// `claimEarlierRows`). A record stored twice there keeps its first row.
const UPGRADE_2_TO_3 = [
  'ALTER TABLE ChatItem ADD COLUMN ownerId TEXT',
  'ALTER TABLE ChatItem ADD COLUMN ord INTEGER NOT NULL DEFAULT 0',
  `UPDATE ChatItem SET ord = ${TIME_ROW_ORD} WHERE contentType = 999`,
  `UPDATE ChatItem SET ord = ${LOCAL_ROW_ORD} WHERE recordId IS NULL AND contentType <> 999`,
  'DELETE FROM ChatItem WHERE recordId IS NOT NULL AND id NOT IN (SELECT MIN(id) FROM ChatItem WHERE recordId IS NOT NULL GROUP BY recordId)',
  'DROP INDEX IF EXISTS ChatItem_record',
  'DROP INDEX IF EXISTS ChatItem_session_time',
  CREATE_CURSOR_TABLE,
  ...CREATE_INDEXES,
];

const INSERT_COLUMNS = [
  'recordId',
  'sessionId',
  'senderId',
  'senderAvatar',
  'receiverId',
  'receiverAvatar',
  'sendTime',
  'contentType',
  'leftDirection',
  'chatContent',
  'status',
  'withdrawFlag',
  'ord',
  'ownerId',
] as const;
const INSERT_SQL = `INSERT OR IGNORE INTO ChatItem(${INSERT_COLUMNS.join(', ')}) VALUES (${INSERT_COLUMNS.map(() => '?').join(', ')})`;
const NEWEST_FIRST = 'ORDER BY sendTime desc, ord desc, id desc';

const bind = (v: string | number | undefined): SqlValue => (v === undefined ? null : v);
const rowsOf = (rows: Record<string, unknown>[]) => rows.map((r) => ChatItem.fromJsonOrUnreadable(r));

/** Debug output of the cache; the open goes on whatever it says. */
export type DatabaseLog = (text: string) => void;

/** Changes of one session written together: all of them or none. */
export interface ChatCacheChanges {
  /** New rows; each carries its local row id afterwards. */
  insert?: readonly ChatItem[];
  /** Rows changed in place, by local row id. */
  update?: readonly ChatItem[];
  /** The session's server records are now known up to this send time. */
  cursor?: { sessionId: string; sendTime: number };
}

/**
 * The local chat-message cache: one table `ChatItem` in "lumeno.db". The file is
 * opened on first use and kept for the run; its rows are read and written per user
 * (`forUser`).
 */
export class DBManager {
  static readonly instance = new DBManager();
  readonly fileName = 'lumeno.db';
  readonly version = 3;
  /** Where the upgrade step reports a failed statement. */
  log: DatabaseLog = (text) => debugLog(text);

  // One shared open: two first calls that overlap get the same handle.
  private opening?: Promise<SqlDatabase>;

  // The open a warm-up began, while it may still fail.
  private warmUp?: Promise<SqlDatabase>;

  database(): Promise<SqlDatabase> {
    this.opening ??= this.open().catch((err: unknown) => {
      this.opening = undefined;
      throw err;
    });
    const opening = this.opening;
    // A use that joined a warm-up opens the file itself should the warm-up fail.
    return opening === this.warmUp ? opening.catch(() => this.database()) : opening;
  }

  private async open(): Promise<SqlDatabase> {
    const db = await sqliteDriver().open(this.fileName);
    const current = await db.getVersion();
    if (current < this.version) {
      await db.transaction(async (tx) => {
        // PRAGMA takes no placeholders; the version is this class's own integer.
        const setVersion = `PRAGMA user_version = ${this.version}`;
        if (current === 0) {
          // Sent together: a database in a worker takes them in one message, run in this order.
          await Promise.all([CREATE_TABLE, CREATE_CURSOR_TABLE, ...CREATE_INDEXES, setVersion].map((sql) => tx.run(sql)));
        } else {
          await this.onUpgrade(tx, current, this.version);
          await tx.run(setVersion);
        }
      });
    }
    return db;
  }

  private async onUpgrade(tx: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    if (oldVersion <= 1 && newVersion >= 2) {
      try {
        await tx.run(UPGRADE_1_TO_2);
      } catch (err) {
        // The column may already be there; the table stays usable.
        this.log(`_onUpgrade sql=${UPGRADE_1_TO_2}  err=${String(err)}`);
      }
    }
    if (oldVersion <= 2 && newVersion >= 3) {
      for (const sql of UPGRADE_2_TO_3) await tx.run(sql);
    }
  }

  /**
   * Opens the file ahead of its first use, so that use only queries: in the browser, the
   * database's worker starts, loads sql.js and its wasm, and reads the file. The file holds
   * every user's rows; reads stay per user (`forUser`). A failure is dropped: the next
   * operation opens the file again.
   */
  warm(): void {
    if (this.opening) return;
    const warmUp = this.database();
    this.warmUp = warmUp;
    void warmUp
      .catch(() => undefined)
      .finally(() => {
        if (this.warmUp === warmUp) this.warmUp = undefined;
      });
  }

  /** Closes the file; the next operation opens it again. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    if (opening) await (await opening).close();
  }

  /** Writes pending changes to the file now (the browser's file is written a moment after changes). */
  async flush(): Promise<void> {
    if (this.opening) await (await this.opening).flush();
  }

  /** The rows of one signed-in user (by the user's identity). */
  forUser(ownerId: string): ChatCache {
    return new ChatCache(this, ownerId);
  }
}

/** One user's part of the cache. Every query reads and writes that user's rows only. */
export class ChatCache {
  constructor(
    private readonly manager: DBManager,
    readonly ownerId: string,
  ) {}

  private db(): Promise<SqlDatabase> {
    return this.manager.database();
  }

  flush(): Promise<void> {
    return this.manager.flush();
  }

  /**
   * Inserts the record's fields (SQLite assigns the id) and returns the new row id. A server
   * record this user stored already is not stored again: the id of its row is returned.
   */
  async insertChatItem(item: ChatItem): Promise<number> {
    return (await this.insertChatItems([item]))[0];
  }

  /** Inserts the records in one transaction (one write of the file); their row ids in order. */
  async insertChatItems(items: readonly ChatItem[]): Promise<number[]> {
    if (items.length === 0) return [];
    await this.commit({ insert: items });
    return items.map((item) => item.id ?? 0);
  }

  /** Writes a set of changes in one transaction; inserted rows carry their ids afterwards. */
  async commit(changes: ChatCacheChanges): Promise<void> {
    const db = await this.db();
    const ids = await db.transaction(async (tx) => {
      // Sent together, not one by one: a database in a worker takes them in one message.
      const inserted = Promise.all((changes.insert ?? []).map((item) => tx.run(INSERT_SQL, this.insertValues(item))));
      const updated = Promise.all((changes.update ?? []).map((item) => this.updateIn(tx, item)));
      const cursor = changes.cursor
        ? tx.run('INSERT OR REPLACE INTO ChatCursor(ownerId, sessionId, sendTime) VALUES (?, ?, ?)', [this.ownerId, changes.cursor.sessionId, changes.cursor.sendTime])
        : undefined;
      const [results] = await Promise.all([inserted, updated, cursor]);
      // A server record stored already keeps its row: that row's id is looked up.
      return Promise.all(
        (changes.insert ?? []).map(async (item, i) => {
          if (results[i].changes > 0 || item.recordId === undefined) return results[i].lastId;
          const rows = await tx.query('SELECT id FROM ChatItem WHERE ownerId=? AND recordId=?', [this.ownerId, item.recordId]);
          return Number(rows[0]?.id ?? 0);
        }),
      );
    });
    // Ids are given only once the transaction stands.
    (changes.insert ?? []).forEach((item, i) => (item.id = ids[i]));
  }

  private insertValues(item: ChatItem): SqlValue[] {
    return [
      bind(item.recordId),
      item.sessionId,
      bind(item.senderId),
      bind(item.senderAvatar),
      bind(item.receiverId),
      bind(item.receiverAvatar),
      item.sendTime,
      item.contentType,
      item.leftDirection ? 1 : 0,
      bind(item.chatContent),
      item.status,
      item.withdrawFlag ? 1 : 0,
      item.ord,
      this.ownerId,
    ];
  }

  private async updateIn(tx: SqlExecutor, item: ChatItem): Promise<number> {
    // Column names come from the record's fixed key list; only values are bound.
    const entries = Object.entries(item.toJson()).filter(([k]) => k !== 'id');
    const sql = `UPDATE ChatItem SET ${entries.map(([k]) => `${k} = ?`).join(', ')}, ord = ? WHERE id=? AND ownerId=?`;
    return (await tx.run(sql, [...entries.map(([, v]) => bind(v)), item.ord, bind(item.id), this.ownerId])).changes;
  }

  /** Writes every column of the record to the row with its id; the number of rows changed. */
  async updateChatItem(item: ChatItem): Promise<number> {
    const db = await this.db();
    return db.transaction((tx) => this.updateIn(tx, item));
  }

  async deleteChatItem(id: number): Promise<number> {
    const db = await this.db();
    return (await db.run('DELETE FROM ChatItem WHERE id=? AND ownerId=?', [id, this.ownerId])).changes;
  }

  async findChatItemById(id: number): Promise<ChatItem | undefined> {
    const db = await this.db();
    const rows = await db.query('SELECT * FROM ChatItem WHERE id =? AND ownerId=?', [id, this.ownerId]);
    return rows.length ? ChatItem.fromJsonOrUnreadable(rows[0]) : undefined;
  }

  async findChatItemByRecordId(sessionId: string, recordId: string): Promise<ChatItem | undefined> {
    const db = await this.db();
    const rows = await db.query('SELECT * FROM ChatItem WHERE ownerId=? AND sessionId =? and recordId=?', [this.ownerId, sessionId, recordId]);
    return rows.length ? ChatItem.fromJsonOrUnreadable(rows[0]) : undefined;
  }

  /** The newest 15 messages of the session, newest first. */
  async findChatItem(sessionId: string): Promise<ChatItem[]> {
    const db = await this.db();
    return rowsOf(await db.query(`SELECT * FROM ChatItem WHERE ownerId=? AND sessionId =? ${NEWEST_FIRST} LIMIT 15`, [this.ownerId, sessionId]));
  }

  /**
   * Up to 50 messages listed before `row`, newest first: sent earlier, or of its millisecond
   * and placed before it (by `ord`, then local id). Without a local id, only rows sent
   * strictly earlier.
   */
  async findChatItemByTime(sessionId: string, row: Pick<ChatItem, 'sendTime' | 'ord' | 'id'>): Promise<ChatItem[]> {
    const db = await this.db();
    const head = `SELECT * FROM ChatItem WHERE ownerId=? AND sessionId =? and `;
    const rows =
      row.id === undefined
        ? await db.query(`${head}sendTime<? ${NEWEST_FIRST} LIMIT 50`, [this.ownerId, sessionId, row.sendTime])
        : await db.query(`${head}(sendTime<? or (sendTime=? and (ord<? or (ord=? and id<?)))) ${NEWEST_FIRST} LIMIT 50`, [
            this.ownerId,
            sessionId,
            row.sendTime,
            row.sendTime,
            row.ord,
            row.ord,
            row.id,
          ]);
    return rowsOf(rows);
  }

  /** Every row of the session, oldest first (for checks and tests). */
  async allOfSession(sessionId: string): Promise<ChatItem[]> {
    const db = await this.db();
    return rowsOf(await db.query('SELECT * FROM ChatItem WHERE ownerId=? AND sessionId=? ORDER BY sendTime, ord, id', [this.ownerId, sessionId]));
  }

  /** How many messages of the session have one of the content types. */
  async findChatItemByContentType(sessionId: string, types: readonly number[]): Promise<number> {
    // "in ()" is not valid SQL: no types, no rows.
    if (types.length === 0) return 0;
    const db = await this.db();
    const rows = await db.query(
      `SELECT COUNT(*) AS n FROM ChatItem WHERE ownerId=? AND sessionId =? and contentType in (${types.map(() => '?').join(',')})`,
      [this.ownerId, sessionId, ...types],
    );
    return Number(rows[0]?.n ?? 0);
  }

  /** The send time up to which the session's server records are stored without a gap; undefined when never fetched. */
  async readCursor(sessionId: string): Promise<number | undefined> {
    const db = await this.db();
    const rows = await db.query('SELECT sendTime FROM ChatCursor WHERE ownerId=? AND sessionId=?', [this.ownerId, sessionId]);
    return rows.length ? Number(rows[0].sendTime) : undefined;
  }

  /** A server record of the session stored by a version that kept no owner, if any is left. */
  async findEarlierRecord(sessionId: string): Promise<ChatItem | undefined> {
    const db = await this.db();
    const rows = await db.query(`SELECT * FROM ChatItem WHERE ownerId IS NULL AND sessionId=? AND recordId IS NOT NULL ${NEWEST_FIRST} LIMIT 1`, [sessionId]);
    return rows.length ? ChatItem.fromJsonOrUnreadable(rows[0]) : undefined;
  }

  /** Takes the session's rows stored without an owner as this user's; the number taken. */
  async claimEarlierRows(sessionId: string): Promise<number> {
    const db = await this.db();
    return (await db.run('UPDATE OR IGNORE ChatItem SET ownerId=? WHERE ownerId IS NULL AND sessionId=?', [this.ownerId, sessionId])).changes;
  }
}
