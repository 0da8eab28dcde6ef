// The chat engine in the browser for `npm run bench`: the app's chat controller and message
// cache (sql.js, the file in IndexedDB, written shortly after changes) against a server kept
// in this page. scripts/bench.ts grows the cache without throttling, then measures with it.
import { ChatItem } from '@/models/ChatItem';
import { ManualAppState } from '@/platform/appState';
import { MemoryChatMediaStore } from '@/platform/chatMedia';
import { HttpResult } from '@/result/httpResult';
import { DBManager } from '@/utils/database';
import { UploadResult } from '@/utils/uploadResult';
import { ChatPageController } from '@/views/news/ChatPageController';
import type { ChatServices } from '@/views/news/chatServices';
import { ConversationStore } from '@/views/news/chat/sync/conversationStore';

const SESSION = 'bench-session';
const ME = '1001';
const OTHER = '1002';
const db = DBManager.instance.forUser('u-bench');
type Rec = Record<string, unknown>;
const records: Rec[] = [];
let nextRecord = 1;

const ok = (data: unknown) => Promise.resolve(new HttpResult(0, '成功', data, true));
const record = (sendTime: number, text: string): Rec => ({
  recordId: `b${nextRecord++}`,
  sessionId: SESSION,
  senderId: OTHER,
  receiverId: ME,
  sendTime,
  contentType: 1,
  leftDirection: true,
  withdrawFlag: false,
  status: 0,
  chatContentVO: { text },
});

function search(body: Rec): Promise<HttpResult> {
  const prev = Number(body.previousSendTime ?? 0);
  // Pages as the server gives them; a poll of 100 is asked for by the bench only.
  const size = Math.max(Number(body.pageSize), 100);
  const list =
    body.conditionEnum === 'VIEW_UNREAD_GRADUALLY'
      ? records.slice(-size)
      : body.conditionEnum === 'AFTER_PREVIOUS_CHAT'
        ? records.filter((r) => (r.sendTime as number) > prev).slice(0, size)
        : records.filter((r) => (r.sendTime as number) < prev).slice(-size);
  return ok({ list, showAnswerLabel: false });
}

const services: ChatServices = {
  initSession: () => ok({ sessionId: SESSION, customerFlag: false }),
  viewRelationship: () => ok({ friendApply: false, friend: true, targetUserAvatar: '', pullOtherBlack: false, oneselfInBlack: false, targetUserNickName: '同学' }),
  getUserAvatar: () => ok(''),
  searchChatRecord: (body) => search(body as Rec),
  searchChangedRecords: () => ok({ list: [] }),
  getChatRecord: () => ok(null),
  append: () => ok(null),
  serverTime: () => ok(Date.now()),
  checkFriend: () => ok({ isFriend: true }),
  uploadBytes: async () => new UploadResult(),
  compress: async () => undefined,
  photoFile: async () => undefined,
  media: new MemoryChatMediaStore(),
  cache: db,
  conversations: new ConversationStore(),
  appState: new ManualAppState(),
  toast: () => undefined,
};

const T0 = Date.UTC(2025, 0, 1);
const row = (i: number) => {
  const item = new ChatItem(1, T0 + i * 60_000, SESSION, { chatContent: JSON.stringify({ text: `第 ${i} 条消息，内容长短和平常的聊天差不多。` }) });
  item.recordId = `c${i}`;
  item.leftDirection = i % 2 === 0;
  return item;
};

async function count(): Promise<number> {
  return db.findChatItemByContentType(SESSION, [1]);
}

/** Grows the cached session to `total` rows (unthrottled set-up) and writes the file. */
async function prepare(total: number): Promise<number> {
  let have = await count();
  while (have < total) {
    const n = Math.min(5000, total - have);
    await db.insertChatItems(Array.from({ length: n }, (_, k) => row(have + k)));
    have += n;
  }
  await db.flush();
  return have;
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/**
 * Runs `work` and returns its result with the longest time the main thread did not get to a
 * posted message meanwhile (ms): the longest stretch the page could not answer input.
 */
async function blocked<R>(work: () => Promise<R>): Promise<{ result: R; longest: number }> {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  try {
    const result = await work();
    return { result, longest: Math.max(longest, performance.now() - last) };
  } finally {
    running = false;
    channel.port1.close();
  }
}

/** Open to the first screenful, one history page, and a poll of 100 records merged and written. */
async function chat(): Promise<Record<string, number>> {
  const t0 = performance.now();
  const c = new ChatPageController({ chatId: OTHER }, services);
  // The first update that lists rows: the first one only opens the session.
  let listedAt: number | undefined;
  c.subscribe('list', () => {
    if (listedAt === undefined && c.messageList.length > 0) listedAt = performance.now();
  });
  await c.open();
  const listed = listedAt;
  if (listed === undefined) throw new Error('the chat listed no rows');
  const open = listed - t0;
  const ready = performance.now() - t0;

  let t = performance.now();
  await c.obtainHistoricalData();
  const history = performance.now() - t;

  const newest = Math.max(T0 + ((await count()) - 1) * 60_000, ...records.map((r) => r.sendTime as number));
  for (let i = 0; i < 100; i++) records.push(record(newest + 1000 + i * 10, `新消息 ${i}`));
  await frame();
  t = performance.now();
  await c.pollingLatestData();
  const merge = performance.now() - t;
  t = performance.now();
  // The poll lists its rows first; they are stored after.
  const write = await blocked(async () => {
    await c.settled();
    await db.flush();
  });
  const persist = performance.now() - t;
  const merged = c.messageList.length;
  c.dispose();
  return { open, ready, history, merge, persist, persistBlocked: write.longest, merged };
}

/** 100 rows inserted in one batch and the file written, at the cache's current size. */
async function insert100(): Promise<Record<string, number>> {
  const have = await count();
  const rows = Array.from({ length: 100 }, (_, k) => row(have + k));
  const t = performance.now();
  await db.insertChatItems(rows);
  const insert = performance.now() - t;
  const p = performance.now();
  const write = await blocked(() => db.flush());
  return { insert, persist: performance.now() - p, persistBlocked: write.longest };
}

(window as unknown as { __chat: unknown }).__chat = { prepare, chat, insert100, count };
