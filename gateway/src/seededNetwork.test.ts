// @vitest-environment node
// The seeded network as a new user meets it: every id a reply names is one the gateway answers
// for, and every picture it hands out is its own and is served.
import { beforeAll, describe, expect, it } from 'vitest';
import { signedCall, testGateway } from './testClient';

/**
 * Signs in as each user of NETWORK, calls the operations a client would read, and lets walk gather
 * every id and picture address it recognises into the shared found maps. The tests then ask the
 * gateway for each gathered item. All of them depend on beforeAll having filled found, and on the
 * session it leaves in sid, that of the first NETWORK user. Each map value tells where the item
 * was seen, which failure messages print.
 */
const gw = testGateway();

type Json = Record<string, unknown>;

/** What the replies name, with where each was found. */
interface Named {
  users: Map<string, string>;
  questions: Map<string, string>;
  answers: Map<string, string>;
  /** "owner/album/photo" */
  photos: Map<string, string>;
  /** "reader/record" */
  records: Map<string, string>;
  reports: Map<string, string>;
  pictures: Map<string, string>;
  /** "owner/sticker" of the stickers users have, and of those sent in chats */
  stickers: Map<string, string>;
  sent: Map<string, string>;
}

const named = (): Named => ({
  users: new Map(),
  questions: new Map(),
  answers: new Map(),
  photos: new Map(),
  records: new Map(),
  reports: new Map(),
  pictures: new Map(),
  stickers: new Map(),
  sent: new Map(),
});

/**
 * Unanchored and case-blind, so longer names such as "companyIcon" match as well. It also matches
 * "linkUrl", which is why TYPED_KEYS has to take some keys out again.
 */
const PICTURE_KEY = /avatar|url|icon|logo|img|pic/i;
/** Accounts on other sites that users typed in: named, never fetched. */
const TYPED_KEYS = new Set(['account', 'linkUrl', 'webpageUrl']);

/** Collects every id and picture of a reply of `reader`. */
function walk(value: unknown, where: string, reader: string, into: Named): void {
  // The index goes into the place name, so a failure points at the exact item of a list.
  if (Array.isArray(value)) {
    value.forEach((v, i) => walk(v, `${where}[${i}]`, reader, into));
    return;
  }
  // Plain values end the recursion here. Only their parent object knows which key they stood
  // under, so strings and numbers are collected one level up.
  if (value === null || typeof value !== 'object') return;
  const o = value as Json;
  // Number ids are turned into text, so 1001 and "1001" share one entry. An id met again keeps
  // only the last place it was seen. Null, undefined and the empty text are skipped.
  const put = (map: Map<string, string>, key: unknown, at: string) => {
    if ((typeof key === 'string' || typeof key === 'number') && key !== '') map.set(String(key), at);
  };
  for (const key of ['userId', 'chatUserId', 'senderId', 'receiverId', 'replyUserId']) put(into.users, o[key], `${where}.${key}`);
  // A person in a list: a friend, a search result, a recommendation, a share target.
  if ('nickname' in o && 'id' in o) put(into.users, o.id, `${where}.id`);
  put(into.questions, o.questionId, `${where}.questionId`);
  put(into.answers, o.answerId, `${where}.answerId`);
  put(into.reports, o.occupationReportId, `${where}.occupationReportId`);
  // The reader is part of the key because a record is fetched again later under the session of the
  // user who saw it.
  if (typeof o.recordId === 'string') into.records.set(`${reader}/${o.recordId}`, where);
  // A sticker sent in a chat is one its sender has.
  if (o.contentType === 6 && typeof o.senderId === 'string') into.sent.set(`${o.senderId}/${String((o.chatContentVO as Json).id)}`, where);
  // The key joins the owner, the album and the photo from one object, and the photo test splits it
  // in the same order.
  if (typeof o.instructionId === 'string') into.photos.set(`${String(o.userId)}/${String(o.sceneId)}/${o.instructionId}`, where);
  for (const [key, v] of Object.entries(o)) {
    // Only absolute addresses are gathered. Any other value goes back into walk, where a plain
    // string ends at once.
    if (typeof v === 'string' && PICTURE_KEY.test(key) && !TYPED_KEYS.has(key) && /^https?:/.test(v)) into.pictures.set(v, `${where}.${key}`);
    else walk(v, `${where}.${key}`, reader, into);
  }
}

/** The seeded users a new user can meet; the test accounts (no name, banned, teen) aside. */
const NETWORK = ['13800000001', '13800000003', '13800000006', '13800000007', '13800000008', '13800000009', '13800000021', '13800000022', '13800000031', '13800003001', '13800003002', '13800003003'];

const found = named();
let sid = '';
/**
 * The default for "as" is read at each call, so moving sid to another user redirects the later
 * calls that name no session.
 */
const call = async (path: string, body: unknown, as = sid) => {
  const r = await signedCall(gw, path, body, as);
  // The label carries the path, the body and the gateway's message, since many calls share this
  // one assertion.
  expect(r.code, `${path} ${JSON.stringify(body)}: ${r.message}`).toBe(0);
  return r.data;
};

beforeAll(async () => {
  // Starts from the seeded state, so what is gathered does not include leftovers of earlier calls.
  gw.state.reset();
  for (const mobile of NETWORK) {
    sid = await gw.sessionOf(mobile);
    const me = gw.state.userByMobile(mobile)!.userId;
    // Calls and gathers in one step, under the current user's id as the reader.
    const seen = async (path: string, body: unknown = {}) => {
      const data = await call(path, body);
      walk(data, `${me} ${path}`, me, found);
      return data;
    };
    await seen('/userPageApp/getUserOwnPageInfo');
    await seen('/userInstructionApp/getUserInstructionPageList');
    await seen('/userRsApp/getUserFriendList', { pageNo: 1, pageSize: 100 });
    await seen('/questionApp/queryUserAnswerQuestion', { userId: me, pageNo: 1, pageSize: 50, refresh: true });
    await seen('/notifyApp/searchNotifyListByType', { type: 5, pageNo: 1, pageSize: 100 });
    const stickers = (await seen('/userEmojiApp/queryUserEmojiPage', { pageNo: 1, pageSize: 100 })) as { items: { id: string }[] };
    // walk has no rule for an owned sticker, so the owner and sticker pairs are added by hand
    // here. The check of sent stickers compares against them.
    for (const e of stickers.items) found.stickers.set(`${me}/${e.id}`, `${me} stickers`);
    const rows = (await seen('/chatApp/searchSessionSummary', { pageNo: 1, pageSize: 100 })) as { items: { chatUserId: string }[] };
    for (const row of rows.items) {
      // Opening the session goes through call, not seen: only its id is needed, to read the chat's
      // records in the next step.
      const { sessionId } = (await call('/chatApp/v2/initSession', { value: row.chatUserId })) as { sessionId: string };
      await seen('/chatApp/searchChatRecord', { sessionId, conditionEnum: 'VIEW_UNREAD_GRADUALLY', pageSize: 100 });
    }
  }
  // What every user sees alike, read as the first.
  sid = await gw.sessionOf(NETWORK[0]);
  const seen = async (path: string, body: unknown = {}) => {
    const data = await call(path, body);
    // The reader id is fixed here, so it has to be the id of the user just signed in. A record key
    // starting with another id would later be fetched under the wrong session.
    walk(data, path, '1001', found);
    return data;
  };
  // Has no page limit of its own: it ends at the first empty page. Only page 1 asks for a refresh.
  for (let pageNo = 1; ; pageNo++) {
    const { items } = (await seen('/questionApp/recommend', { pageNo, pageSize: 50, refresh: pageNo === 1 })) as { items: { questionId: string }[] };
    if (items.length === 0) break;
    for (const q of items) await seen('/answerApp/queryPageListByQuestionId', { pageNo: 1, pageSize: 50, questionId: q.questionId, answerId: null });
  }
  const types = (await seen('/home/searchUserRecommendTypes')) as { code: number }[];
  // The types come from the gateway's own reply, so a type added to the seed is covered without a
  // change here.
  for (const t of types) await seen('/home/v2/searchUserRecommendByType', { value: t.code });
  await seen('/recommend/listSchoolUser', { pageNo: 1, pageSize: 100 });
  await seen('/bannerApp/fetchAiBanners');
  await seen('/searchApp/getUserLikeNickname', { value: '' });
  await seen('/userSocialApp/getUserSocialList').catch(() => undefined);
}, 60_000);

describe('the seeded network', () => {
  it('names users and their pages: every one opens', async () => {
    // The minimum sizes in these tests keep a loop over an empty or nearly empty map from passing
    // without checking anything.
    expect(found.users.size).toBeGreaterThan(12);
    for (const [id, where] of found.users) {
      const r = await signedCall(gw, '/userPageApp/getUserPageInfo', { value: id }, sid);
      expect(r.code, `user ${id} of ${where}`).toBe(0);
    }
  });

  it('names questions, answers and reports that open', async () => {
    expect(found.questions.size).toBeGreaterThan(25);
    for (const [id, where] of found.questions) expect((await signedCall(gw, '/questionApp/queryById', { value: id }, sid)).code, `question ${id} of ${where}`).toBe(0);
    for (const [id, where] of found.answers) expect((await signedCall(gw, '/answerApp/queryById', { value: id }, sid)).code, `answer ${id} of ${where}`).toBe(0);
    // Reports are looked up in the list of records rather than opened one by one, so the page size
    // has to cover all of them.
    const { items } = (await call('/userOccupationReportApp/getRecordPageInfo', { pageNo: 1, pageSize: 100 })) as { items: { id: string }[] };
    for (const [id, where] of found.reports) expect(items.map((r) => r.id), `report ${id} of ${where}`).toContain(id);
  });

  it('names photos in their owners\' albums, stickers their senders have, and chat records their readers can fetch', async () => {
    expect(found.photos.size).toBeGreaterThan(0);
    for (const [key, where] of found.photos) {
      const [owner, albumId, photoId] = key.split('/');
      const albums = (await call('/userInstructionApp/v2/getTargetInstructionPageList', { value: owner, pageNo: 1, pageSize: 100 })) as Json[];
      const album = albums.find((a) => a.id === albumId) as { userInstructionList: { id: string }[] } | undefined;
      // If the album is not found, the value is undefined and toContain fails, so a missing album
      // is reported like a missing photo.
      expect(album?.userInstructionList.map((p) => p.id), `photo ${key} of ${where}`).toContain(photoId);
    }
    expect(found.sent.size).toBeGreaterThan(0);
    // Only stickers of NETWORK users were gathered, so a sender outside that list would fail here.
    for (const [key, where] of found.sent) expect([...found.stickers.keys()], `sticker ${key} of ${where}`).toContain(key);
    expect(found.records.size).toBeGreaterThan(10);
    for (const [key, where] of found.records) {
      const [reader, recordId] = key.split('/');
      // Each record is fetched as its own reader, not under the shared sid.
      const as = await gw.sessionOf(gw.state.users.get(reader)!.mobile);
      expect((await signedCall(gw, '/chatApp/getChatRecordByChatId', { value: recordId }, as)).code, `record ${key} of ${where}`).toBe(0);
    }
  });

  it('hands out pictures of its own only, each served', async () => {
    expect(found.pictures.size).toBeGreaterThan(20);
    // The slash after the origin matters: without it, port 80 would also accept an address on port
    // 8080.
    const foreign = [...found.pictures].filter(([url]) => !url.startsWith(`${gw.origin}/`));
    // Compared as a list of texts, so a failure prints each foreign address with its place.
    expect(foreign.map(([url, where]) => `${url} of ${where}`)).toEqual([]);
    for (const [url, where] of found.pictures) {
      if (url.startsWith(`${gw.origin}/assets/`)) continue; // the app's own pictures, served with the app
      expect((await fetch(url)).status, `${url} of ${where}`).toBe(200);
    }
  });
});
