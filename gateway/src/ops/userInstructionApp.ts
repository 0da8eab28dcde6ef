// The albums ("instruction scenes") of every user and their photos ("user instructions"),
// seeded from fixtures/albums.json: what the owner edits is what visitors see, with the photo
// likes of each user; the colour templates of the profile-card editor. A photo is recorded only
// from an upload of the caller whose content check passed.
import { fail, ok } from '../envelope';
import { storage } from '../fileStorage';
import { readFixture, type GatewayState } from '../state';
import { controlRoutes } from '../control';
import { pictureRef } from '../pictures';
import { text, type OpContext, type OpMap } from './types';

type Json = Record<string, unknown>;

interface SeedPhoto {
  id: string;
  /**
   * Total likes, counted apart from `likedBy`, which may name only some of the users behind the
   * number.
   */
  likeCount: number;
  /** Users who like the photo (among its likes). */
  likedBy?: string[];
}

interface SeedAlbum {
  id: string;
  icon: string;
  sceneName: string;
  description: string;
  maxCount: number;
  code: string;
  /**
   * Order matters: `photoJson` derives the cover and the last-photo flag from the position.
   */
  photos: SeedPhoto[];
}

interface StoredPhoto {
  id: string;
  watermarkPicUrl: string;
  likeCount: number;
  /**
   * Decides whether a user may like or unlike; its size need not equal `likeCount`, but both must
   * change together.
   */
  likedBy: Set<string>;
  style: { bkg: string; extraDataDTO: Json[] };
  /** The record body as received, for tests. */
  record?: Json;
}

interface StoredAlbum extends Omit<SeedAlbum, 'photos'> {
  photos: StoredPhoto[];
}

interface AlbumStore {
  albums: Map<string, StoredAlbum[]>;
  /**
   * Shared by new albums and new photos of all users, and only ever counted up, so a deleted id is
   * not given out again.
   */
  nextId: number;
}

/**
 * The one code of all refusals in the operations below; only the message tells them apart.
 */
const REFUSED = 200_101;
/**
 * A function, so the fixture is asked for on each call and not when the module loads.
 */
const TEMPLATES = (): Json[] => readFixture<{ colorTemplates: Json[] }>('models/album.json').colorTemplates;

/**
 * Turns the fixture's albums into the stored form: the photo gets a picture reference made from
 * its id, the `likedBy` array becomes a Set, and the style starts without labels.
 */
function seed(): Map<string, StoredAlbum[]> {
  const f = readFixture<{ ownAlbums: Record<string, SeedAlbum[]> }>('albums.json');
  const out = new Map<string, StoredAlbum[]>();
  for (const [userId, list] of Object.entries(f.ownAlbums)) {
    out.set(
      userId,
      list.map((a) => ({
        ...a,
        photos: a.photos.map((p) => ({
          id: p.id,
          watermarkPicUrl: pictureRef('card', p.id),
          likeCount: p.likeCount,
          likedBy: new Set(p.likedBy ?? []),
          style: { bkg: '', extraDataDTO: [] },
        })),
      })),
    );
  }
  return out;
}

/**
 * Seeds on the first call for a state and hands out the same object afterwards, so callers change
 * the stored albums directly.
 */
function store(state: GatewayState): AlbumStore {
  let s = state.extra.get('albums') as AlbumStore | undefined;
  if (!s) {
    s = { albums: seed(), nextId: 1 };
    state.extra.set('albums', s);
  }
  return s;
}

function albumsOf(state: GatewayState, userId: string): StoredAlbum[] {
  const s = store(state);
  let list = s.albums.get(userId);
  // The new empty list is put into the map before it is returned; otherwise an album pushed by
  // `createInstructionScene` for a user without seeded albums would be lost.
  if (!list) s.albums.set(userId, (list = []));
  return list;
}

const ownAlbums = (ctx: OpContext) => albumsOf(ctx.state, ctx.user!.userId);

/**
 * The flags `cover` and `theLastOne` come from the index, so sorting or deleting photos needs no
 * flag updates. In an album of one photo both are true.
 */
function photoJson(p: StoredPhoto, index: number, count: number, viewerId: string): Json {
  return {
    id: p.id,
    originPicUrl: '',
    watermarkPicUrl: p.watermarkPicUrl,
    watermarkPicUrlResized: p.watermarkPicUrl,
    cover: index === 0,
    theLastOne: index === count - 1,
    style: p.style,
    type: 0,
    liked: p.likedBy.has(viewerId),
    likeCount: p.likeCount,
  };
}

function albumJson(a: StoredAlbum, viewerId: string): Json {
  // The album's like count is summed from its photos at each call, so it follows `likePhoto` and
  // deletions without a stored total. An empty album gives 0.
  return {
    id: a.id,
    icon: a.icon,
    sceneName: a.sceneName,
    description: a.description,
    likeCount: a.photos.reduce((n, p) => n + p.likeCount, 0),
    maxCount: a.maxCount,
    code: a.code,
    liked: false,
    userInstructionList: a.photos.map((p, i) => photoJson(p, i, a.photos.length, viewerId)),
  };
}

/** The albums of `ownerId` as `viewerId` sees them: the same albums the owner edits. */
export const albumsView = (state: GatewayState, ownerId: string, viewerId: string): Json[] =>
  albumsOf(state, ownerId).map((a) => albumJson(a, viewerId));

/** A photo with its owner and album, for cards and the checks of the seeded data. */
export function findPhoto(state: GatewayState, photoId: string): { ownerId: string; albumId: string; url: string } | undefined {
  // Searches the albums of all users, since a photo id alone does not lead to its owner here.
  // Users whose albums were never stored are not in the map.
  for (const [ownerId, albums] of store(state).albums) {
    for (const a of albums) {
      const p = a.photos.find((x) => x.id === photoId);
      if (p) return { ownerId, albumId: a.id, url: p.watermarkPicUrl };
    }
  }
  return undefined;
}

/** One like per user and photo; a repeated like or an unlike never given is refused. */
export function likePhoto(state: GatewayState, viewerId: string, photoId: string, on: boolean): string | undefined {
  let photo: StoredPhoto | undefined;
  // `??=` stops evaluating its right side once a photo is found, so the first match stays although
  // the loops run on.
  for (const albums of store(state).albums.values()) for (const a of albums) photo ??= a.photos.find((p) => p.id === photoId);
  if (!photo) return '图片不存在';
  // Refuses when the wanted state is already there: `on` true with the viewer in the set is a
  // repeated like, `on` false without the viewer is an unlike never given.
  if (on === photo.likedBy.has(viewerId)) return on ? '已经点过赞了' : '还没有点过赞';
  if (on) photo.likedBy.add(viewerId);
  else photo.likedBy.delete(viewerId);
  // Changed together with the set; the check above lets a user move the count by one in either
  // direction at most, until they reverse it.
  photo.likeCount += on ? 1 : -1;
  return undefined;
}

/** The upload named `filename` ("<token>.<suffix>") of the caller, when its content check passed. */
function passedUpload(ctx: OpContext, filename: string): { accessUrl: string } | undefined {
  const s = storage(ctx.state);
  // Cuts the last lowercase suffix: "u3.jpeg" becomes "u3". A name without a suffix stays whole
  // and may still find an upload, which is why the full name is compared next.
  const token = filename.replace(/\.[a-z0-9]+$/, '');
  const upload = s.uploads.get(token);
  // The upload must belong to the caller, be finished and carry exactly this name: "u3.png" finds
  // the token "u3" but is refused when the stored suffix is "jpeg".
  if (!upload || upload.userId !== ctx.user!.userId || !upload.finished || `${upload.token}.${upload.suffix}` !== filename) return undefined;
  // One matching check is enough, but it must have passed, have no processing left and have been
  // polled at least once. A passed status alone does not do.
  const passed = [...s.checks.values()].some((c) => c.uploadToken === token && c.status === 'passed' && c.processingLeft <= 0 && c.polls > 0);
  return passed ? { accessUrl: `${ctx.origin}/__storage/${token}` } : undefined;
}

/**
 * Builds the stored label from one entry of the request's `style.extra`. Both colours come from
 * the template named by `templateType`, never from the request; undefined means the entry is
 * refused.
 */
function labelOf(extra: unknown, templates: Json[]): Json | undefined {
  if (!extra || typeof extra !== 'object' || Array.isArray(extra)) return undefined;
  const e = extra as Json;
  const template = templates.find((t) => t.type === e.templateType);
  if (!template || typeof e.label !== 'string' || typeof e.topLeft !== 'string') return undefined;
  return {
    labelColor: template.labelBkgColor,
    fontColor: template.fontColor,
    fontSize: String(e.fontSize),
    topLeft: e.topLeft,
    lowRight: '',
    label: e.label,
  };
}

export const userInstructionAppOps: OpMap = {
  '/userInstructionApp/getUserInstructionPageList': (ctx) => ok(albumsView(ctx.state, ctx.user!.userId, ctx.user!.userId)),

  '/userInstructionApp/getTemplateList': () => ok(TEMPLATES()),

  '/userInstructionApp/createInstructionScene': (ctx) => {
    const name = text(ctx.body, 'name');
    const icon = text(ctx.body, 'icon');
    if (!name.trim()) return fail(REFUSED, '请输入分类名称');
    // Taken only after the name check, so a refused request uses up no id.
    const s = store(ctx.state);
    // The empty `code` marks the album as the user's own, which `deleteInstructionScene` relies on
    // to allow its removal.
    const album: StoredAlbum = {
      id: `scene-${ctx.user!.userId}-n${s.nextId++}`,
      icon,
      sceneName: name,
      description: '',
      maxCount: 9,
      code: '',
      photos: [],
    };
    ownAlbums(ctx).push(album);
    return ok(album.id);
  },

  '/userInstructionApp/deleteInstructionScene': (ctx) => {
    const list = ownAlbums(ctx);
    const at = list.findIndex((a) => a.id === text(ctx.body, 'value'));
    if (at < 0) return fail(REFUSED, '模块不存在');
    // A non-empty code marks a preset album.
    if (list[at].code) return fail(REFUSED, '默认模块不能删除');
    list.splice(at, 1);
    return ok();
  },

  '/userInstructionApp/deleteUserInstruction': (ctx) => {
    const id = text(ctx.body, 'value');
    const album = ownAlbums(ctx).find((a) => a.photos.some((p) => p.id === id));
    if (!album) return fail(REFUSED, '图片不存在');
    // The other photos keep their order; if the first one goes, the next becomes the cover through
    // its index.
    album.photos = album.photos.filter((p) => p.id !== id);
    return ok();
  },

  '/userInstructionApp/changeInstructionSort': (ctx) => {
    const album = ownAlbums(ctx).find((a) => a.id === text(ctx.body, 'sceneId'));
    if (!album) return fail(REFUSED, '模块不存在');
    // Anything but an array counts as an empty list, which passes the check below only for an
    // album without photos.
    const ids = Array.isArray(ctx.body.idList) ? ctx.body.idList.map(String) : [];
    const current = album.photos.map((p) => p.id);
    // The list must be a permutation of the album's ids. For photos 11, 12 and 13, the list 11, 12
    // fails on length, 11, 11, 12 on the duplicate and 11, 12, 14 on the unknown id. Without all
    // three tests a sort could drop or double a photo.
    if (ids.length !== current.length || new Set(ids).size !== ids.length || !ids.every((id) => current.includes(id))) {
      return fail(REFUSED, '排序失败，请刷新后重试');
    }
    // The permutation check guarantees that each lookup finds a photo, which the `!` depends on.
    // The full new array is built from the old one before it is assigned.
    album.photos = ids.map((id) => album.photos.find((p) => p.id === id)!);
    return ok();
  },

  '/userInstructionApp/createUserInstruction': (ctx) => {
    const album = ownAlbums(ctx).find((a) => a.id === text(ctx.body, 'sceneId'));
    if (!album) return fail(REFUSED, '模块不存在');
    if (text(ctx.body, 'code') !== album.code) return fail(REFUSED, '模块不匹配');
    // With `maxCount` 9, the ninth photo is accepted at length 8 and the tenth refused at length
    // 9.
    if (album.photos.length >= album.maxCount) return fail(REFUSED, `「${album.sceneName}」图片已到上限`);
    const upload = passedUpload(ctx, text(ctx.body, 'watermarkPicName'));
    // The URL must equal the one built from the upload's token, so a request cannot pair a passed
    // upload's name with some other address.
    if (!upload || text(ctx.body, 'watermarkPicUrl') !== upload.accessUrl) return fail(REFUSED, '图片未通过审核');
    // A missing or non-object style counts as an empty one: the photo then gets no background and
    // no labels.
    const style = ctx.body.style && typeof ctx.body.style === 'object' ? (ctx.body.style as Json) : {};
    const extra = Array.isArray(style.extra) ? style.extra : [];
    const templates = TEMPLATES();
    const labels = extra.map((e) => labelOf(e, templates));
    // One bad label refuses the whole photo, before an id is taken or anything is stored. The cast
    // to `Json[]` below relies on this.
    if (labels.some((l) => !l)) return fail(REFUSED, '文案格式不正确');
    const s = store(ctx.state);
    const photo: StoredPhoto = {
      id: `photo-${ctx.user!.userId}-n${s.nextId++}`,
      watermarkPicUrl: upload.accessUrl,
      likeCount: 0,
      likedBy: new Set(),
      style: { bkg: typeof style.bkg === 'string' ? style.bkg : '', extraDataDTO: labels as Json[] },
      record: ctx.body,
    };
    // Appended last, so it becomes the cover only in an album that was empty.
    album.photos.push(photo);
    return ok(photo.id);
  },
};

controlRoutes.push({
  method: 'GET',
  path: '/__test/albums',
  handle(state, _body, query) {
    const userId = query.get('userId') ?? '1001';
    // Reads the map directly instead of through `albumsOf`, so asking about an unknown user adds
    // no entry. `records` runs parallel to the photo list, with null for seeded photos.
    return { albums: (store(state).albums.get(userId) ?? []).map((a) => ({ ...albumJson(a, userId), records: a.photos.map((p) => p.record ?? null) })) };
  },
});
