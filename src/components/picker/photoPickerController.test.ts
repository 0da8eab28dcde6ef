/*
 * Drives PhotoPickerController against a scripted gallery and checks what a host would see: the
 * loaded photos, the pages asked for, the reported selections and the toasts. setUp builds gallery
 * and picker together and records the callbacks in arrays; start then runs the first load, and the
 * tests go on by building cells, tapping or switching albums. Loading runs in promises nobody
 * returns, so a flush has to come between an action and its expectation. The sortPath cases at the
 * end need no picker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PhotoAlbum } from '@/platform/photoLibrary';
import { ScriptedPhotoLibrary, flush, imageAssets } from '@/platform/photoLibrary/scripted';
import { PhotoPickerController } from './photoPickerController';
import { sortPath } from './sortPath';

/**
 * Name falls back to the id, so an album ranks as Camera or Screenshots only when a test names it
 * so.
 */
const album = (id: string, name = id, isAll = false, lastModified?: Date): PhotoAlbum => ({ id, name, isAll, lastModified });

/**
 * Takes photo counts by album id. The first key becomes the album of all photos, which sortPath
 * puts first, so it is the one the picker opens. Asset ids are the album id, a dash and the index:
 * { all: 7 } gives all-0 to all-6.
 */
function setUp(sizes: Record<string, number>, maxCount = 3) {
  const library = new ScriptedPhotoLibrary(
    Object.entries(sizes).map(([id, n], i) => ({ album: album(id, id, i === 0), assets: imageAssets(`${id}-`, n) })),
  );
  // One entry per onSelect call, so the arrays show how often the host was told as well as what it
  // was told.
  const selections: string[][] = [];
  const toasts: string[] = [];
  const albumsLoaded: string[][] = [];
  const picker = new PhotoPickerController({
    maxCount,
    library,
    onSelect: (list) => selections.push(list.map((s) => s.id)),
    onPreview: () => {},
    onAlbumsLoaded: (albums) => albumsLoaded.push(albums.map((a) => a.id)),
    toast: (m) => toasts.push(m),
  });
  return { library, picker, selections, toasts, albumsLoaded };
}

const ids = (picker: PhotoPickerController) => picker.photoList.map((p) => p.id);
/**
 * Page numbers asked of one album, in call order. A page counts once it is requested, even while
 * the library still holds its answer back.
 */
const pagesOf = (library: ScriptedPhotoLibrary, albumId: string) => library.pageCalls.filter((c) => c.albumId === albumId).map((c) => c.page);

/**
 * Pickers the current test has started, kept so that afterEach can stop them.
 */
const started: PhotoPickerController[] = [];
/**
 * Registers the picker before loading, so it is stopped even if a later expectation throws. After
 * the flush the first batch is in, unless the library holds pages.
 */
async function start(picker: PhotoPickerController) {
  started.push(picker);
  picker.start();
  await flush();
}
// Stopping clears the two-second first-page timer, which would otherwise outlive the test. The
// splice empties the list as well, so no picker is carried into the next test.
afterEach(() => started.splice(0).forEach((p) => p.stop()));

describe('paging and batches', () => {
  it('loads the first batch of 50 by itself, newest first, and stops there', async () => {
    const { library, picker } = setUp({ all: 200 });
    await start(picker);
    expect(picker.photoList).toHaveLength(50);
    expect(ids(picker).slice(0, 3)).toEqual(['all-0', 'all-1', 'all-2']);
    // The first batch ends when (pageIndex + 1) * 10 reaches 50, that is after page 4.
    expect(pagesOf(library, 'all')).toEqual([0, 1, 2, 3, 4]);
    expect(library.pageCalls.every((c) => c.size === 10)).toBe(true);
    expect(picker.batch).toBe(2);
  });

  // With 50 loaded and 10 kept in reserve, cell 40 is the first to start a batch. That batch
  // counts pageIndex * 10 up to 100, so it runs from page 5 through page 10: six pages, 60 photos,
  // 110 in all.
  it.each([
    { built: 39, after: 50 },
    { built: 40, after: 110 },
  ])('building cell $built of 50 leaves $after loaded', async ({ built, after }) => {
    const { picker } = setUp({ all: 200 });
    await start(picker);
    picker.onItemBuilt(built);
    await flush();
    expect(picker.photoList).toHaveLength(after);
  });

  it('adds 50 more with each later batch, to the end of the album', async () => {
    const { library, picker } = setUp({ all: 200 });
    await start(picker);
    // Quotas are 100, 150 and 200. The second batch adds six pages and the third five, giving 110
    // and 160. The fourth gets the last 40 photos and one empty page, and at 200 of 200 cell 190
    // starts nothing.
    for (const [cell, expected] of [[40, 110], [100, 160], [150, 200], [190, 200]] as const) {
      picker.onItemBuilt(cell);
      await flush();
      expect(picker.photoList).toHaveLength(expected);
    }
    expect(new Set(ids(picker)).size).toBe(200);
    // Once every photo is in, scrolling asks for nothing more.
    const asked = library.pageCalls.length;
    picker.onItemBuilt(199);
    await flush();
    expect(library.pageCalls).toHaveLength(asked);
  });

  // Paging stops only when the list is longer than the total, and 7 is not above 7, so pages 1 to
  // 4 are still requested and come back empty. Later, 7 < 7 fails in onItemBuilt and no batch
  // begins.
  it('a small album fills its first batch with empty pages and never starts another', async () => {
    const { library, picker } = setUp({ all: 7 });
    await start(picker);
    expect(picker.photoList).toHaveLength(7);
    expect(pagesOf(library, 'all')).toEqual([0, 1, 2, 3, 4]);
    picker.onItemBuilt(6);
    await flush();
    expect(pagesOf(library, 'all')).toEqual([0, 1, 2, 3, 4]);
  });

  it('runs one batch at a time however often the end is reached', async () => {
    const { library, picker } = setUp({ all: 200 });
    await start(picker);
    // Holding the answers keeps the batch open while more cells are built. The first call sets
    // loadingMore before anything is awaited, so the other two return at once and page 5 is asked
    // for once.
    library.holdPages = true;
    picker.onItemBuilt(45);
    picker.onItemBuilt(48);
    picker.onItemBuilt(49);
    await flush();
    expect(pagesOf(library, 'all')).toEqual([0, 1, 2, 3, 4, 5]);
    library.holdPages = false;
    await library.releasePages();
    expect(picker.photoList).toHaveLength(110);
    expect(new Set(ids(picker)).size).toBe(110);
  });

  it('leaves out assets without a thumbnail or whose thumbnail fails, and counts them', async () => {
    const { library, picker } = setUp({ all: 12 });
    // One asset has no thumbnail and the other's request fails. Both end as missing data in
    // processPage, so a failure costs one photo and not the rest of the page.
    library.noThumbnail.add('all-1');
    library.failingThumbnail.add('all-11');
    await start(picker);
    expect(ids(picker)).not.toContain('all-1');
    expect(ids(picker)).not.toContain('all-11');
    expect(picker.photoList).toHaveLength(10);
    expect(picker.skipped).toBe(2);
  });

  it('carries a GIF with its whole file and other photos with a 30 × 30 thumbnail', async () => {
    const { library, picker } = setUp({ all: 2 });
    // The title is changed before the load starts, because its "gif" ending is what decides
    // between whole file and thumbnail.
    const gif = library.albums[0].assets[0];
    gif.title = 'funny.gif';
    library.files.set(gif.id, new File([new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])], 'funny.gif'));
    await start(picker);
    expect([...picker.photoList[0].data]).toEqual([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]);
    // The scripted thumbnail spells out the asset id and the arguments it was asked with, so
    // comparing its text checks the request too.
    expect(new TextDecoder().decode(picker.photoList[1].data)).toBe('thumb:all-1:30x30:85');
  });

  it('with no album reports an empty album list and shows nothing', async () => {
    const { library, picker, albumsLoaded } = setUp({});
    library.albums = [];
    // Silences the expected log line and captures it for the check below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await start(picker);
    expect(albumsLoaded).toEqual([[]]);
    expect(picker.photoList).toEqual([]);
    // An empty list makes initImagePath throw and log, yet its finally block still reports the
    // albums, so the host learns there are none.
    expect(debug.mock.calls.some(([line]) => String(line).startsWith('_initImagePath error '))).toBe(true);
    debug.mockRestore();
  });
});

describe('switching albums while pages are on their way', () => {
  it('drops the old album\'s late pages and stops its batch', async () => {
    const { library, picker } = setUp({ all: 200, cam: 4 });
    // Held from the start, so the test decides when each page arrives.
    library.holdPages = true;
    picker.start();
    await flush();
    await library.releasePages(); // page 0 of "all"
    await flush();
    expect(pagesOf(library, 'all')).toEqual([0, 1]); // page 1 is on its way
    library.holdPages = false;
    const cam = library.albums[1].album;
    // Not awaited yet: the switch has already raised the generation when page 1 of "all" is
    // released, which makes that page stale.
    const switching = picker.switchAlbum(cam);
    await library.releasePages(); // the late page 1 of "all" arrives now
    await switching;
    await flush();
    expect(ids(picker)).toEqual(['cam-0', 'cam-1', 'cam-2', 'cam-3']);
    // Still two requests: the old chain ended at its generation check and did not go on to page 2.
    expect(pagesOf(library, 'all')).toEqual([0, 1]);
    expect(picker.totalCount).toBe(4);
    // This test starts the picker without the helper, so it registers it here for afterEach.
    started.push(picker);
  });

  it('a reload while a scrolled batch runs lets the new album batch again', async () => {
    const { library, picker } = setUp({ all: 200, cam: 120 });
    await start(picker);
    library.holdPages = true;
    // Leaves loadingMore set with page 5 pending. The stale chain returns without clearing the
    // flag, so switchAlbum must reset it, or the new album could never start a second batch.
    picker.onItemBuilt(45);
    await flush();
    library.holdPages = false;
    await picker.switchAlbum(library.albums[1].album);
    await library.releasePages();
    await flush();
    expect(picker.photoList).toHaveLength(50);
    expect(picker.photoList.every((p) => p.id.startsWith('cam-'))).toBe(true);
    picker.onItemBuilt(40);
    await flush();
    expect(picker.photoList).toHaveLength(110);
  });

  it('keeps the selection across albums', async () => {
    const { library, picker } = setUp({ all: 5, cam: 3 });
    await start(picker);
    // Switching empties photoList but leaves selectList alone, so a picked photo stays selected
    // though the grid no longer holds it.
    picker.handlerSelect(picker.photoList[0]);
    await picker.switchAlbum(library.albums[1].album);
    await flush();
    expect(picker.selectList.map((s) => s.id)).toEqual(['all-0']);
  });
});

describe('selection', () => {
  it('numbers in the order of selecting, refuses beyond the limit and renumbers on deselect', async () => {
    const { picker, selections, toasts } = setUp({ all: 6 }, 3);
    await start(picker);
    const [a, b, c, d] = picker.photoList;
    // Picked out of grid order, so the numbers must come from the selection: c is 0, a is 1, b is
    // 2.
    [c, a, b].forEach((item) => picker.handlerSelect(item));
    expect([c, a, b].map((item) => picker.isSelectFun(item))).toEqual([0, 1, 2]);
    picker.handlerSelect(d);
    expect(toasts).toEqual(['最多选择3张图片']);
    expect(picker.isSelectFun(d)).toBe(-1);
    picker.handlerSelect(c);
    expect([a, b, c].map((item) => picker.isSelectFun(item))).toEqual([0, 1, -1]);
    // Four reports for five calls: the refused fourth photo changes nothing and is not reported.
    expect(selections).toEqual([['all-2'], ['all-2', 'all-0'], ['all-2', 'all-0', 'all-1'], ['all-0', 'all-1']]);
  });

  it.each([
    { name: 'limit 1 reports the one item and keeps nothing marked', maxCount: 1, reported: [['all-1']], marked: -1, toasts: [] },
    { name: 'limit 0 refuses with the limit toast', maxCount: 0, reported: [], marked: -1, toasts: ['最多选择0张图片'] },
  ])('$name', async ({ maxCount, reported, marked, toasts }) => {
    const setup = setUp({ all: 3 }, maxCount);
    await start(setup.picker);
    setup.picker.handlerSelect(setup.picker.photoList[1]);
    expect(setup.selections).toEqual(reported);
    // With limit 1 the selection is emptied right after the report, so the item is unmarked
    // although the host received it.
    expect(setup.picker.isSelectFun(setup.picker.photoList[1])).toBe(marked);
    expect(setup.toasts).toEqual(toasts);
  });

  it('a cell tap picks at once in single pick and opens the preview otherwise', async () => {
    const single = setUp({ all: 3 }, 1);
    await start(single.picker);
    // The tap passes a grid index, not an id; index 2 is all-2.
    single.picker.onCellTap(2);
    expect(single.selections).toEqual([['all-2']]);
    expect(single.picker.isPreview).toBe(false);

    const multi = setUp({ all: 3 }, 3);
    await start(multi.picker);
    multi.picker.onCellTap(2);
    expect(multi.selections).toEqual([]);
    expect(multi.picker.isPreview).toBe(true);
    expect(multi.picker.previewIndex).toBe(2);
  });
});

describe('sortPath', () => {
  // Only the order of the days matters to these cases.
  const d = (day: number) => new Date(2024, 0, day);
  it.each([
    {
      name: 'no dates: all photos, Camera, Screenshot, then the rest as given',
      albums: [album('x', 'WeiXin'), album('s', 'Screenshot'), album('c', 'Camera'), album('a', 'Recent', true)],
      order: ['a', 'c', 's', 'x'],
    },
    {
      name: 'dates order the other albums, newest first, after the fixed ones',
      albums: [
        album('q', 'QQ', false, d(3)),
        album('s', 'Screenshots', false, d(1)),
        album('w', 'WeiXin', false, d(9)),
        album('a', 'Recent', true, d(9)),
        album('c', 'Camera', false, d(2)),
      ],
      order: ['a', 'c', 's', 'w', 'q'],
    },
    {
      name: 'albums without a date follow the dated ones',
      albums: [album('u', 'Undated'), album('o', 'Old', false, d(1)), album('n', 'New', false, d(5))],
      order: ['n', 'o', 'u'],
    },
  ])('$name', ({ albums, order }) => {
    // Rank is compared before date: Camera of day 2 stays ahead of an ordinary album of day 9.
    // Without dates, equal ranks keep their input order.
    expect(sortPath(albums).map((a) => a.id)).toEqual(order);
  });
});
