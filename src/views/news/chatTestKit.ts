// Test kit of the chat engine: the local gateway's own chat operations called in process (no
// sockets, so fake timers drive everything), replies that can be held back, a sql.js cache in
// memory, and fakes of upload, compression, photo files and the app state.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { controlRoutes } from '../../../gateway/src/control';
import { operations } from '../../../gateway/src/ops';
import { GatewayState } from '../../../gateway/src/state';
import type { ChatAppendBody } from '@/api/requestTypes';
import { ManualAppState } from '@/platform/appState';
import { MemoryChatMediaStore } from '@/platform/chatMedia';
import type { PhotoAsset } from '@/platform/photoLibrary';
import { setSqliteDriver } from '@/platform/sqlite';
import { MemoryFileStore, sqlJsDriver } from '@/platform/sqlite/sqlJsDatabase';
import { HttpResult } from '@/result/httpResult';
import { DBManager, type ChatCache } from '@/utils/database';
import { ConversationStore } from './chat/sync/conversationStore';
import { UploadResult } from '@/utils/uploadResult';
import type { ChatServices } from './chatServices';

let sqlJs: Promise<SqlJsStatic> | undefined;
/** Load before fake timers are installed. */
export const loadSqlJs = () => (sqlJs ??= initSqlJs());

export interface Call {
  path: string;
  body: Record<string, unknown>;
}

interface Hold {
  path: string;
  /** The server handles the request at once and only its reply waits. */
  answerFirst: boolean;
  release: Array<() => void>;
}

/** The gateway's chat operations as user `me` calls them. */
export class InProcessGateway {
  readonly state = new GatewayState();
  readonly calls: Call[] = [];
  private readonly holds: Hold[] = [];
  private readonly failures = new Map<string, number>();

  constructor(public me = '1001') {}

  /**
   * Replies to `path` wait until `release()`. The server handles such a request when it is
   * released, or at once with `answerFirst` (only the reply is late).
   */
  hold(path: string, answerFirst = false): { release: () => Promise<void>; waiting: () => number } {
    const h: Hold = { path, answerFirst, release: [] };
    this.holds.push(h);
    return {
      release: async () => {
        this.holds.splice(this.holds.indexOf(h), 1);
        h.release.splice(0).forEach((r) => r());
        await flush();
      },
      waiting: () => h.release.length,
    };
  }

  /** The next replies of `path` fail with `code` (`times` of them). */
  fail(path: string, code: number, times = 1): void {
    this.failures.set(`${path}#${code}`, times);
  }

  callsTo(path: string): Record<string, unknown>[] {
    return this.calls.filter((c) => c.path === path).map((c) => c.body);
  }

  async call(path: string, body: Record<string, unknown>): Promise<HttpResult> {
    this.calls.push({ path, body: structuredClone(body) });
    const hold = this.holds.find((h) => h.path === path);
    if (hold?.answerFirst) {
      const reply = this.reply(path, body);
      await new Promise<void>((resolve) => hold.release.push(resolve));
      return reply;
    }
    if (hold) await new Promise<void>((resolve) => hold.release.push(resolve));
    else await Promise.resolve();
    return this.reply(path, body);
  }

  private reply(path: string, body: Record<string, unknown>): Promise<HttpResult> {
    for (const [key, left] of this.failures) {
      const [p, code] = key.split('#');
      if (p !== path || left <= 0) continue;
      this.failures.set(key, left - 1);
      return Promise.resolve(new HttpResult(Number(code), 'scripted', null, false));
    }
    return this.answer(path, body);
  }

  /** Answers at once, without the log (for set-up). */
  async answer(path: string, body: Record<string, unknown>): Promise<HttpResult> {
    const op = operations.get(path);
    if (!op) throw new Error(`no operation ${path}`);
    const user = this.state.users.get(this.me);
    const env = await op.handle({
      path,
      fullPath: path,
      body,
      rawBody: JSON.stringify(body),
      headers: {},
      sid: '',
      user,
      state: this.state,
      now: Date.now(),
      log: () => undefined,
      origin: 'http://127.0.0.1',
    });
    return HttpResult.fromJson(JSON.parse(JSON.stringify(env)));
  }

  /** `from` sends a record to `to` through the control surface's logic. */
  send(from: string, to: string, contentType: number, content: Record<string, unknown>, sendTime = Date.now()): Record<string, unknown> {
    const route = controlRoute('POST', '/__test/chat/records');
    return route.handle(this.state, { from, to, contentType, content, sendTime }, new URLSearchParams()) as Record<string, unknown>;
  }

  control(method: string, path: string, body: Record<string, unknown>): unknown {
    return controlRoute(method, path).handle(this.state, body, new URLSearchParams());
  }
}

function controlRoute(method: string, path: string) {
  const found = controlRoutes.find((r) => r.method === method && r.path === path);
  if (!found) throw new Error(`no control route ${method} ${path}`);
  return found;
}

/** Lets every pending reply and continuation run (fake timers do not move). */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise<void>((r) => queueMicrotask(r));
}

export interface FakeUploads {
  /** "passed" unless a test says otherwise, per upload in order. */
  verdicts: string[];
  /** Upload calls failing outright, per upload in order (true = fails). */
  failing: boolean[];
  count: number;
}

export interface ChatKit {
  gw: InProcessGateway;
  services: ChatServices;
  db: DBManager;
  /** The rows of user `me` (identity "u" + id). */
  cache: ChatCache;
  media: MemoryChatMediaStore;
  appState: ManualAppState;
  uploads: FakeUploads;
  toasts: string[];
  /** Files behind picked photos by asset id; absent: no file. */
  files: Map<string, Blob>;
}

/** A JPEG-looking file of `size` bytes. */
export function jpegBytes(size = 400): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]);
  return bytes;
}

export function asset(id: string, width = 1200, height = 900): PhotoAsset {
  return { id, title: `${id}.jpg`, type: 'image', mimeType: 'image/jpeg', width, height, duration: 0, createDateTime: new Date(0) };
}

/** A fresh gateway and cache; the chat's services over them. */
export function chatKit(me = '1001'): ChatKit {
  const gw = new InProcessGateway(me);
  setSqliteDriver(sqlJsDriver(loadSqlJs, new MemoryFileStore()));
  const db = new DBManager();
  const cache = db.forUser(`u${me}`);
  const media = new MemoryChatMediaStore();
  const appState = new ManualAppState();
  const uploads: FakeUploads = { verdicts: [], failing: [], count: 0 };
  const toasts: string[] = [];
  const files = new Map<string, Blob>();
  const post = (path: string) => (body: Record<string, unknown>) => gw.call(path, body);
  const services: ChatServices = {
    initSession: (chatId) => post('/chatApp/v2/initSession')({ value: chatId }),
    viewRelationship: (chatId) => post('/userRsApp/viewRelationship')({ value: chatId }),
    getUserAvatar: () => post('/userProfileApp/getUserAvatar')({}),
    searchChatRecord: (body) => post('/chatApp/searchChatRecord')(body),
    searchChangedRecords: (sessionId) => post('/chatApp/searchLatestChangedChatRecord')({ sessionId }),
    getChatRecord: (recordId) => post('/chatApp/getChatRecordByChatId')({ value: recordId }),
    append: (body: ChatAppendBody) => post('/chatApp/appendContent')(body),
    serverTime: () => post('/chatApp/getCurrentTimeMillis')({}),
    checkFriend: (chatId) => post('/userRsApp/checkFriend')({ value: chatId }),
    uploadBytes: async () => {
      const n = uploads.count++;
      await Promise.resolve();
      const result = new UploadResult();
      if (uploads.failing[n]) {
        result.message = '上传失败';
        return result;
      }
      const verdict = uploads.verdicts[n] ?? 'passed';
      result.isSucess = true;
      result.data = { filename: `u${n}.jpg`, accessUrl: `https://img.lumeno.test/chat/u${n}.jpg`, verifyStatus: verdict };
      result.message = verdict === 'passed' ? '' : '图片不合规';
      return result;
    },
    compress: async (file) => new Uint8Array(await file.arrayBuffer()),
    photoFile: async (a) => files.get(a.id),
    media,
    cache,
    conversations: new ConversationStore(),
    appState,
    toast: (text) => toasts.push(text),
  };
  return { gw, services, db, cache, media, appState, uploads, toasts, files };
}

export function restoreDriver(): void {
  setSqliteDriver(undefined);
}
