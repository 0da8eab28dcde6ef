import { ChatItem } from '@/models/ChatItem';
import { sqliteDriver, type SqlDatabase, type SqlValue } from '@/platform/sqlite';
import { debugLog } from './debugLog';

const CREATE_TABLE =
  'CREATE TABLE ChatItem (id INTEGER PRIMARY KEY AUTOINCREMENT, recordId TEXT, sessionId TEXT, ' +
  'senderId TEXT, senderAvatar TEXT, receiverId TEXT, receiverAvatar TEXT, sendTime INTEGER, ' +
  'contentType INTEGER, leftDirection int, chatContent TEXT, status INTEGER, withdrawFlag INTEGER)';
const UPGRADE_1_TO_2 = 'alter table ChatItem ADD COLUMN withdrawFlag INTEGER';
// Pages of a session are read by (sendTime, id); a record id is stored once.
const SESSION_TIME_INDEX = 'CREATE INDEX IF NOT EXISTS ChatItem_session_time ON ChatItem(sessionId, sendTime, id)';
const RECORD_INDEX = 'ChatItem_record';
const DROP_RECORD_DUPLICATES =
  'DELETE FROM ChatItem WHERE recordId IS NOT NULL AND id NOT IN (SELECT MIN(id) FROM ChatItem WHERE recordId IS NOT NULL GROUP BY recordId)';
const CREATE_RECORD_INDEX = `CREATE UNIQUE INDEX IF NOT EXISTS ${RECORD_INDEX} ON ChatItem(recordId)`;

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
] as const;

const bind = (v: string | number | undefined): SqlValue => (v === undefined ? null : v);

/** Debug output of the cache; the open goes on whatever it says. */
export type DatabaseLog = (text: string) => void;

/**
 * The local chat-message cache: one table `ChatItem` in "lumeno.db". The file is
 * opened on first use and kept for the run.
 */
export class DBManager {
  static readonly instance = new DBManager();

  readonly fileName = 'lumeno.db';
  readonly version = 2;
  /** Where the upgrade step reports a failed statement. */
  log: DatabaseLog = (text) => debugLog(text);

  // One shared open: two first calls that overlap get the same handle.
  private opening?: Promise<SqlDatabase>;

  private database(): Promise<SqlDatabase> {
    this.opening ??= this.open().catch((err: unknown) => {
      this.opening = undefined;
      throw err;
    });
    return this.opening;
  }

  private async open(): Promise<SqlDatabase> {
    const db = await sqliteDriver().open(this.fileName);
    const current = await db.getVersion();
    if (current < this.version) {
      await db.transaction(async () => {
        if (current === 0) await db.run(CREATE_TABLE);
        else await this.onUpgrade(db, current, this.version);
        await db.setVersion(this.version);
      });
    }
    await this.ensureIndexes(db);
    return db;
  }

  // Files written before the indexes existed get them on their next open; a record stored
  // twice there keeps its first row.
  private async ensureIndexes(db: SqlDatabase): Promise<void> {
    const found = await db.query("SELECT name FROM sqlite_master WHERE type='index' AND name=?", [RECORD_INDEX]);
    if (found.length) return;
    await db.transaction(async () => {
      await db.run(SESSION_TIME_INDEX);
      await db.run(DROP_RECORD_DUPLICATES);
      await db.run(CREATE_RECORD_INDEX);
    });
  }

  private async onUpgrade(db: SqlDatabase, oldVersion: number, newVersion: number): Promise<void> {
    if (oldVersion !== 1 || newVersion !== 2) return;
    try {
      await db.run(UPGRADE_1_TO_2);
    } catch (err) {
      // The column may already be there; the table stays usable.
      this.log(`_onUpgrade sql=${UPGRADE_1_TO_2}  err=${String(err)}`);
    }
  }

  /** Closes the file; the next operation opens it again. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    if (opening) await (await opening).close();
  }

  /**
   * Inserts the record's fields (SQLite assigns the id) and returns the new row id. A server
   * record already stored is not stored again: the id of its row is returned.
   */
  async insertChatItem(item: ChatItem): Promise<number> {
    return this.insertInto(await this.database(), item);
  }

  /** Inserts the records in one transaction (one write of the file); their row ids in order. */
  async insertChatItems(items: readonly ChatItem[]): Promise<number[]> {
    if (items.length === 0) return [];
    const db = await this.database();
    return db.transaction(async () => {
      const ids: number[] = [];
      for (const item of items) ids.push(await this.insertInto(db, item));
      return ids;
    });
  }

  /** Writes pending changes to the file now (the browser's file is written a moment after changes). */
  async flush(): Promise<void> {
    if (this.opening) await (await this.opening).flush();
  }

  private async insertInto(db: SqlDatabase, item: ChatItem): Promise<number> {
    const values: SqlValue[] = [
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
    ];
    const sql = `INSERT OR IGNORE INTO ChatItem(${INSERT_COLUMNS.join(', ')}) VALUES (${INSERT_COLUMNS.map(() => '?').join(', ')})`;
    const res = await db.run(sql, values);
    if (res.changes > 0 || item.recordId === undefined) return res.lastId;
    const rows = await db.query('SELECT id FROM ChatItem WHERE recordId=?', [item.recordId]);
    return Number(rows[0]?.id ?? 0);
  }

  /** Writes every column of the record to the row with its id; the number of rows changed. */
  async updateChatItem(item: ChatItem): Promise<number> {
    const db = await this.database();
    // Column names come from the record's fixed key list; only values are bound.
    const entries = Object.entries(item.toJson());
    const sql = `UPDATE ChatItem SET ${entries.map(([k]) => `${k} = ?`).join(', ')} WHERE id=?`;
    return (await db.run(sql, [...entries.map(([, v]) => bind(v)), bind(item.id)])).changes;
  }

  async deleteChatItem(id: number): Promise<number> {
    const db = await this.database();
    return (await db.run('DELETE FROM ChatItem WHERE id=?', [id])).changes;
  }

  async findChatItemById(id: number): Promise<ChatItem | undefined> {
    const db = await this.database();
    const rows = await db.query('SELECT * FROM ChatItem WHERE id =?', [id]);
    return rows.length ? ChatItem.fromJsonOrUnreadable(rows[0]) : undefined;
  }

  async findChatItemByRecordId(sessionId: string, recordId: string): Promise<ChatItem | undefined> {
    const db = await this.database();
    const rows = await db.query('SELECT * FROM ChatItem WHERE sessionId =? and recordId=?', [sessionId, recordId]);
    return rows.length ? ChatItem.fromJsonOrUnreadable(rows[0]) : undefined;
  }

  /** The newest 15 messages of the session, newest first. */
  async findChatItem(sessionId: string): Promise<ChatItem[]> {
    const db = await this.database();
    const rows = await db.query(
      'SELECT * FROM ChatItem WHERE sessionId =? ORDER BY sendTime desc, id desc LIMIT 15',
      [sessionId],
    );
    return rows.map((r) => ChatItem.fromJsonOrUnreadable(r));
  }

  /**
   * Up to 50 messages sent strictly before `sendTime`, newest first. Given the id of the
   * oldest row already shown, rows of that same millisecond with a lower id come too, so a
   * page boundary inside one millisecond loses nothing.
   */
  async findChatItemByTime(sessionId: string, sendTime: number, beforeId?: number): Promise<ChatItem[]> {
    const db = await this.database();
    const rows =
      beforeId === undefined
        ? await db.query('SELECT * FROM ChatItem WHERE sessionId =? and sendTime<? ORDER BY sendTime desc, id desc LIMIT 50', [sessionId, sendTime])
        : await db.query(
            'SELECT * FROM ChatItem WHERE sessionId =? and (sendTime<? or (sendTime=? and id<?)) ORDER BY sendTime desc, id desc LIMIT 50',
            [sessionId, sendTime, sendTime, beforeId],
          );
    return rows.map((r) => ChatItem.fromJsonOrUnreadable(r));
  }

  /** The send time of the session's newest stored server record (one with a record id), 0 when none. */
  async newestRecordTime(sessionId: string): Promise<number> {
    const db = await this.database();
    const rows = await db.query(
      'SELECT sendTime FROM ChatItem WHERE sessionId =? and recordId IS NOT NULL ORDER BY sendTime desc, id desc LIMIT 1',
      [sessionId],
    );
    return Number(rows[0]?.sendTime ?? 0);
  }

  /** How many messages of the session have one of the content types. */
  async findChatItemByContentType(sessionId: string, types: readonly number[]): Promise<number> {
    // "in ()" is not valid SQL: no types, no rows.
    if (types.length === 0) return 0;
    const db = await this.database();
    const rows = await db.query(
      `SELECT COUNT(*) AS n FROM ChatItem WHERE sessionId =? and contentType in (${types.map(() => '?').join(',')})`,
      [sessionId, ...types],
    );
    return Number(rows[0]?.n ?? 0);
  }
}
