// Other users as the signed-in user meets them: their pages and albums (fixtures/people.json),
// and what lies between two users: friends, friend requests, remarks, blocks, photo likes and
// shares. Tests read and change them under "/__test/people".
import { controlRoutes } from '../control';
import { readFixture, type GatewayState } from '../state';
import { ownPage, seedAnswersOf } from './homepageStore';

type Json = Record<string, unknown>;

interface PeopleFixture {
  pages: Record<string, Json>;
  albums: Record<string, Json[]>;
  answerCounts: Record<string, number>;
  friends: Record<string, Json[]>;
}

export interface ShareRecord {
  fromUserId: string;
  type: string;
  scene: string;
  targetId: string;
  toUserId: string;
}

interface PhotoEntry {
  likes: number;
  likedBy: Set<string>;
}

interface PeopleStore {
  pages: Map<string, Json>;
  albums: Map<string, Json[]>;
  photos: Map<string, PhotoEntry>;
  /** Friend rows by user id, in list order. */
  friends: Map<string, Json[]>;
  /** "from>to" of friend requests not yet answered. */
  requests: Set<string>;
  /** Remarks by "viewer>owner". */
  remarks: Map<string, string>;
  /** "viewer>owner" of blocks. */
  blocks: Set<string>;
  shares: ShareRecord[];
}

const SEEDED_VIEWER = '1001';
const pair = (from: string, to: string) => `${from}>${to}`;

function store(state: GatewayState): PeopleStore {
  let s = state.extra.get('people') as PeopleStore | undefined;
  if (s) return s;
  const f = readFixture<PeopleFixture>('people.json');
  s = { pages: new Map(), albums: new Map(), photos: new Map(), friends: new Map(), requests: new Set(), remarks: new Map(), blocks: new Set(), shares: [] };
  for (const [id, page] of Object.entries(f.pages)) s.pages.set(id, page);
  for (const [id, list] of Object.entries(f.friends)) s.friends.set(id, list);
  for (const [ownerId, albums] of Object.entries(f.albums)) setAlbums(s, ownerId, albums);
  state.extra.set('people', s);
  for (const [id, count] of Object.entries(f.answerCounts)) seedAnswersOf(state, id, s.pages.get(id) ?? {}, count);
  return s;
}

function setAlbums(s: PeopleStore, ownerId: string, albums: Json[]): void {
  s.albums.set(ownerId, albums);
  for (const album of albums) {
    const photos = Array.isArray(album.userInstructionList) ? (album.userInstructionList as Json[]) : [];
    for (const photo of photos) {
      const likes = typeof photo.likeCount === 'number' ? photo.likeCount : 0;
      // "liked" in the fixtures is the seeded user's own like.
      s.photos.set(String(photo.id), { likes, likedBy: new Set(photo.liked === true ? [SEEDED_VIEWER] : []) });
    }
  }
}

/** A friend of someone, seen by a user who has no page for them in the fixtures. */
function pageOfFriendRow(row: Json): Json {
  return {
    userId: row.id,
    nickname: row.nickname,
    remarkForNickName: null,
    gender: 3,
    avatar: row.avatar ?? '',
    profile: '',
    logOff: row.logOff === true,
    official: false,
    loginOrNot: true,
    loginUserFlag: false,
    showGreetFlag: true,
    showGreetDialog: false,
    blackListFlag: false,
    friendCount: 0,
    pageViewedCount: 0,
    likeAnswerTotal: 0,
    friendApplyingStatus: 'not_request',
    labels: [],
    educationVOList: [],
    workVOList: [],
    profileLabelVO: row.profileLabelVO ?? { labelType: 0, labelName: '', labelLogo: '' },
    setting: { mobile: '', showMobile: false, wechat: '', showWechat: false, email: '', showEmail: false },
    cityCode: '',
    cityName: '',
    socials: [],
    seniorVOList: [],
  };
}

export function isFriend(state: GatewayState, a: string, b: string): boolean {
  return (store(state).friends.get(a) ?? []).some((row) => row.id === b);
}

export function friendsOf(state: GatewayState, userId: string): Json[] {
  return store(state).friends.get(userId) ?? [];
}

function friendRow(state: GatewayState, userId: string): Json | undefined {
  for (const list of store(state).friends.values()) {
    const row = list.find((r) => r.id === userId);
    if (row) return row;
  }
  return undefined;
}

/** The page of `ownerId` as `viewerId` sees it; undefined for a user the gateway does not know. */
export function pageFor(state: GatewayState, viewerId: string, ownerId: string): Json | undefined {
  const s = store(state);
  const user = state.users.get(ownerId);
  let page: Json | undefined;
  if (user) page = ownPage(state, user);
  else if (s.pages.has(ownerId)) page = structuredClone(s.pages.get(ownerId)!);
  else {
    const row = friendRow(state, ownerId);
    if (row) page = pageOfFriendRow(row);
  }
  if (!page) return undefined;
  const self = viewerId === ownerId;
  page.loginUserFlag = self;
  if (self) return page;
  page.showGreetDialog = page.showGreetDialog === true;
  page.remarkForNickName = s.remarks.get(pair(viewerId, ownerId)) ?? null;
  // A page whose fixture has no flag leaves it out of the reply unless the caller blocked its owner.
  if (s.blocks.has(pair(viewerId, ownerId))) page.blackListFlag = true;
  else if (page.blackListFlag === null || page.blackListFlag === undefined) delete page.blackListFlag;
  else page.blackListFlag = false;
  if (isFriend(state, viewerId, ownerId)) page.friendApplyingStatus = 'passed';
  else if (s.requests.has(pair(viewerId, ownerId))) page.friendApplyingStatus = 'requesting';
  return page;
}

/** The albums of `ownerId` with `viewerId`'s photo likes. */
export function albumsFor(state: GatewayState, viewerId: string, ownerId: string): Json[] {
  const s = store(state);
  return (s.albums.get(ownerId) ?? []).map((album) => {
    const copy = structuredClone(album);
    const photos = (copy.userInstructionList as Json[] | undefined) ?? [];
    for (const photo of photos) {
      const entry = s.photos.get(String(photo.id));
      if (!entry) continue;
      photo.likeCount = entry.likes;
      photo.liked = entry.likedBy.has(viewerId);
    }
    return copy;
  });
}

/** One like per user and photo; a repeated like or an unlike never given is refused. */
export function likePhoto(state: GatewayState, viewerId: string, photoId: string, on: boolean): string | undefined {
  const entry = store(state).photos.get(photoId);
  if (!entry) return '图片不存在';
  if (on === entry.likedBy.has(viewerId)) return on ? '已经点过赞了' : '还没有点过赞';
  if (on) entry.likedBy.add(viewerId);
  else entry.likedBy.delete(viewerId);
  entry.likes += on ? 1 : -1;
  return undefined;
}

export function knowsUser(state: GatewayState, userId: string): boolean {
  return state.users.has(userId) || store(state).pages.has(userId) || friendRow(state, userId) !== undefined;
}

export function requestFriend(state: GatewayState, from: string, to: string): void {
  store(state).requests.add(pair(from, to));
}

export function setRemark(state: GatewayState, viewerId: string, ownerId: string, remark: string): void {
  const s = store(state);
  if (remark === '') s.remarks.delete(pair(viewerId, ownerId));
  else s.remarks.set(pair(viewerId, ownerId), remark);
}

export function setBlocked(state: GatewayState, viewerId: string, ownerId: string, blocked: boolean): void {
  const s = store(state);
  if (blocked) s.blocks.add(pair(viewerId, ownerId));
  else s.blocks.delete(pair(viewerId, ownerId));
}

export function recordShare(state: GatewayState, share: ShareRecord): void {
  store(state).shares.push(share);
}

/** The users `userId` shared to most recently, newest first, each once. */
export function recentShareTargets(state: GatewayState, userId: string): Json[] {
  const seen = new Set<string>();
  const out: Json[] = [];
  for (const share of [...store(state).shares].reverse()) {
    if (share.fromUserId !== userId || share.toUserId === '' || seen.has(share.toUserId)) continue;
    seen.add(share.toUserId);
    const page = pageFor(state, userId, share.toUserId);
    out.push({ id: share.toUserId, avatar: page?.avatar ?? '', nickname: page?.nickname ?? '' });
  }
  return out;
}

controlRoutes.push(
  {
    // {shares, requests, remarks, blocks}
    method: 'GET',
    path: '/__test/people',
    handle(state) {
      const s = store(state);
      return { shares: s.shares, requests: [...s.requests], remarks: Object.fromEntries(s.remarks), blocks: [...s.blocks] };
    },
  },
  {
    // {userId, fields}: page fields of a user of the fixtures replaced (e.g. showGreetDialog).
    method: 'POST',
    path: '/__test/people/page',
    handle(state, body) {
      const s = store(state);
      const page = s.pages.get(String(body.userId));
      if (!page) throw new Error('unknown user of the people fixtures');
      if (body.fields === null || typeof body.fields !== 'object' || Array.isArray(body.fields)) throw new Error('give fields as an object');
      Object.assign(page, structuredClone(body.fields));
      return { page };
    },
  },
  {
    // {userId, albums: [...]}: the user's albums replaced.
    method: 'POST',
    path: '/__test/people/albums',
    handle(state, body) {
      if (!Array.isArray(body.albums)) throw new Error('give albums as a list');
      setAlbums(store(state), String(body.userId), structuredClone(body.albums) as Json[]);
      return { ok: true };
    },
  },
);
