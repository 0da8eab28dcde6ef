// @vitest-environment node
import { readFileSync } from 'node:fs';
import { Album } from '@/api/model/album';
import { HttpResult } from '@/result/httpResult';
import type { AlbumSectionServices } from './albumSectionServices';
import { albumDeleteMessage, photoDeleteMessage, placeholderCount, UserAlbumSectionGetxController } from './UserAlbumSectionGetxController';

// Vitest hoists vi.mock above the imports, so the controller's default services become this empty
// object and the real dialog, navigation and overlay imports are not loaded in the node
// environment. Each controller built here therefore needs its services passed in.
vi.mock('./albumSectionServices', () => ({ albumSectionServices: {} }));

const ok = (data: unknown = ''): HttpResult => new HttpResult(0, '', data, true);
const refused = (message: string): HttpResult => new HttpResult(300001, message, null, true);

const fixture = JSON.parse(readFileSync('gateway/fixtures/models/album.json', 'utf8')) as { selfAlbums: Record<string, unknown>[] };
const photoJson = (id: string) => ({ ...(fixture.selfAlbums[0].userInstructionList as Record<string, unknown>[])[0], id });
/**
 * extra is spread last, so a test can override fixture values and the ones set here, such as
 * likeCount or maxCount.
 */
const albumJson = (id: string, photos: string[], extra: Record<string, unknown> = {}) => ({
  ...fixture.selfAlbums[0],
  id,
  sceneName: `album ${id}`,
  userInstructionList: photos.map(photoJson),
  ...extra,
});
const album = (photos: number) => Album.fromJson(albumJson('a', Array.from({ length: photos }, (_, i) => `p${i}`)));

function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Album a sits at position 0 with three photos and 4 likes, b at position 1 with no photos and 3
 * likes, so the total is 7. Fresh mocks per call keep the call counts of tests apart.
 */
function services(overrides: Partial<AlbumSectionServices> = {}): AlbumSectionServices {
  return {
    getSelfAlbums: vi.fn(() => Promise.resolve(ok([albumJson('a', ['p1', 'p2', 'p3'], { likeCount: 4 }), albumJson('b', [], { likeCount: 3, code: '' })]))),
    deleteAlbum: vi.fn(() => Promise.resolve(ok())),
    deleteAlbumPhoto: vi.fn(() => Promise.resolve(ok())),
    sortAlbumPhotos: vi.fn(() => Promise.resolve(ok())),
    confirm: vi.fn(() => Promise.resolve(true)),
    showAddDialog: vi.fn(() => Promise.resolve(true)),
    openPicker: vi.fn(),
    toast: vi.fn(),
    event: vi.fn(),
    ...overrides,
  };
}

async function loaded(s: AlbumSectionServices): Promise<UserAlbumSectionGetxController> {
  const c = new UserAlbumSectionGetxController(s);
  await c.getUserAlbumsData();
  return c;
}

const order = (c: UserAlbumSectionGetxController, id = 'a') => c.albums.find((a) => a.id === id)!.userInstructionList.map((p) => p.id);

describe('album rows and messages', () => {
  it.each([
    [0, 2],
    [1, 1],
    [2, 0],
    [5, 0],
  ])('%i photos leave %i placeholders', (photos, placeholders) => {
    expect(placeholderCount(album(photos))).toBe(placeholders);
  });

  // The photo warning needs both a position above 1 and a real photo, so position 1 with one photo
  // and position 2 with none get the plain question.
  it.each([
    [0, 1, '确认删除「album a」的模块吗？'],
    [1, 1, '确认删除「album a」的模块吗？'],
    [2, 0, '确认删除「album a」的模块吗？'],
    [2, 1, '确认删除「album a」的模块吗？\n图片也将一并删除'],
  ])('deleting the album at %i with %i photos asks %j', (position, photos, message) => {
    expect(albumDeleteMessage(album(photos), position)).toBe(message);
  });

  it.each([
    [1, 1, '确定要删除照片吗？'],
    [2, 2, '确定要删除照片吗？'],
    [2, 1, '「album a」仅剩一张照片，删除该图片，已积累的点赞数据将归零'],
  ])('deleting a photo of the album at %i with %i photos asks %j', (position, photos, message) => {
    expect(photoDeleteMessage(album(photos), position)).toBe(message);
  });
});

describe('UserAlbumSectionGetxController', () => {
  it('keeps loading, empty, failed and shown apart; a failed reload keeps the albums', async () => {
    const failing = await loaded(services({ getSelfAlbums: () => Promise.resolve(refused('忙')) }));
    expect(failing.status).toBe('failed');
    const empty = await loaded(services({ getSelfAlbums: () => Promise.resolve(ok([])) }));
    expect([empty.status, empty.albumLikeCount]).toEqual(['empty', 0]);

    const s = services();
    const c = await loaded(s);
    expect([c.status, c.albumLikeCount, c.albums.map((a) => a.id)]).toEqual(['ready', 7, ['a', 'b']]);
    // The controller holds a reference to s and looks the function up on each load, so the swap
    // takes effect at once. A refusal sets failed only while the status is still loading, which is
    // why ready survives.
    s.getSelfAlbums = () => Promise.resolve(refused('忙'));
    await c.getUserAlbumsData();
    expect([c.status, c.albums.length]).toEqual(['ready', 2]);
  });

  it('shows the reply of the load asked last, whatever order the replies come in', async () => {
    const first = deferred<HttpResult>();
    const second = deferred<HttpResult>();
    const replies = [first.promise, second.promise];
    // Each load calls getSelfAlbums before its first await, so the first load takes the first
    // promise and the second load the second.
    const c = new UserAlbumSectionGetxController(services({ getSelfAlbums: () => replies.shift()! }));
    const a = c.getUserAlbumsData();
    const b = c.getUserAlbumsData();
    second.resolve(ok([albumJson('new', [])]));
    await b;
    // This load has sequence number 1 while the counter stands at 2, so its reply is dropped.
    first.resolve(ok([albumJson('old', [])]));
    await a;
    expect(c.albums.map((x) => x.id)).toEqual(['new']);
  });

  it('a refused reorder puts the order back and shows the message; no drag starts while one is pending', async () => {
    const reply = deferred<HttpResult>();
    const s = services({ sortAlbumPhotos: vi.fn(() => reply.promise) });
    const c = await loaded(s);
    // Not awaited, because the reply is still held back. The list changes before the request is
    // awaited: taking p1 out leaves p2, p3, and inserting it at index 2 gives p2, p3, p1.
    const move = c.movePhoto('a', 0, 2);
    expect(order(c)).toEqual(['p2', 'p3', 'p1']);
    expect(c.canDrag(c.albums[0])).toBe(false);
    // This can be awaited while the first reply is pending, since it returns at the sorting check
    // without sending anything.
    await c.movePhoto('a', 1, 0);
    expect(s.sortAlbumPhotos).toHaveBeenCalledTimes(1);
    expect(s.sortAlbumPhotos).toHaveBeenCalledWith('a', ['p2', 'p3', 'p1']);
    reply.resolve(refused('排序失败'));
    await move;
    expect(order(c)).toEqual(['p1', 'p2', 'p3']);
    expect(s.toast).toHaveBeenCalledWith('排序失败');
    expect(c.canDrag(c.albums[0])).toBe(true);
  });

  it('an album is deleted once by id however often "删除" is confirmed; the total follows', async () => {
    const reply = deferred<HttpResult>();
    const s = services({ deleteAlbum: vi.fn(() => reply.promise) });
    const c = await loaded(s);
    const first = c.onAlbumDeleteTap('b');
    // Gives the first tap a turn to move past its confirmation while the reply is held back. The
    // deleting set is checked before the question and again before the request, so the second tap
    // sends nothing whichever check stops it.
    await Promise.resolve();
    const second = c.onAlbumDeleteTap('b');
    reply.resolve(ok());
    await Promise.all([first, second]);
    expect(s.deleteAlbum).toHaveBeenCalledTimes(1);
    // The total is summed again from the albums left, 7 becoming 4, without another load.
    expect([c.albums.map((a) => a.id), c.albumLikeCount]).toEqual([['a'], 4]);
    expect(s.toast).toHaveBeenCalledWith('删除成功');
  });

  it('a refused photo deletion changes nothing; an accepted one reloads', async () => {
    const s = services({ deleteAlbumPhoto: vi.fn(() => Promise.resolve(refused('不行'))) });
    const c = await loaded(s);
    await c.onPhotoDeleteTap('a', 'p2');
    expect(s.getSelfAlbums).toHaveBeenCalledTimes(1);
    expect(s.toast).toHaveBeenCalledWith('不行');
    // The refusal released the photo's id in the finally block, so the same photo can be tried
    // again.
    s.deleteAlbumPhoto = vi.fn(() => Promise.resolve(ok()));
    await c.onPhotoDeleteTap('a', 'p2');
    expect(s.deleteAlbumPhoto).toHaveBeenCalledWith('p2');
    expect(s.getSelfAlbums).toHaveBeenCalledTimes(2);
  });

  it('the add tile opens the picker below the limit and toasts at it', async () => {
    const s = services();
    const c = await loaded(s);
    c.onAddPhotoTap(album(2));
    expect(s.openPicker).toHaveBeenCalledTimes(1);
    expect(s.event).toHaveBeenCalledWith('editDefalutInstructions', expect.any(Object));
    // Two photos against a maxCount of 2 fail the "less than" test, so the limit itself already
    // counts as full.
    c.onAddPhotoTap(Album.fromJson(albumJson('full', ['x', 'y'], { maxCount: 2 })));
    expect(s.toast).toHaveBeenCalledWith('「album full」图片已到上限');
    expect(s.openPicker).toHaveBeenCalledTimes(1);
  });

  // One load comes from loaded itself; just a strict true adds the second, so a refused or closed
  // dialog leaves the list alone.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('the new-album dialog ending with %s loads %i times in all', async (result, loads) => {
    const s = services({ showAddDialog: vi.fn(() => Promise.resolve(result)) });
    const c = await loaded(s);
    await c.onCreateAlbumButtonTap();
    expect(s.getSelfAlbums).toHaveBeenCalledTimes(loads);
  });
});
