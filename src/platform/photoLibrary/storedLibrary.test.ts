/*
 * Checks `StoredPhotoLibrary` against a store in memory and a codec that works on text, so no
 * browser decoding or database is needed. Each test builds a fresh library over the same four
 * records, lists the albums to get real album objects, and passes those back to page through
 * assets and fetch their content. A blob's text names its size, and the codec appends its
 * arguments to that text, so one string comparison shows both whether a picture was re-encoded and
 * with which settings.
 */
import { describe, expect, it } from 'vitest';
import { StoredPhotoLibrary, type ImageCodec, type PhotoRecord, type PhotoRecordStore } from './storedLibrary';

class MemoryStore implements PhotoRecordStore {
  constructor(public records: PhotoRecord[] = []) {}
  async all() {
    // A copy, so that records added later do not slip into a list the library has already cached.
    return [...this.records];
  }
  async add(records: readonly PhotoRecord[]) {
    this.records.push(...records);
  }
}

/** Sizes come from the file's text ("WxH"); a JPEG is its text with the box and mode. */
const codec: ImageCodec = {
  async size(file) {
    // Text of another form, such as "broken", gives undefined and so plays a picture that cannot
    // be decoded.
    const m = /^(\d+)x(\d+)$/.exec(await file.text());
    return m ? { width: Number(m[1]), height: Number(m[2]) } : undefined;
  },
  async jpeg(file, box, quality, mode) {
    return new Blob([`${await file.text()}>${box.width}x${box.height}@${quality}:${mode}`], { type: 'image/jpeg' });
  },
};

/**
 * `day` is a day of March 2024 in UTC (month index 2), which is why the album dates below are read
 * with `getUTCDate`.
 */
const record = (id: string, album: string, day: number, size = '100x100'): PhotoRecord => ({
  id,
  album,
  title: `${id}.jpg`,
  mimeType: 'image/jpeg',
  width: Number(size.split('x')[0]),
  height: Number(size.split('x')[1]),
  takenAt: Date.UTC(2024, 2, day),
  file: new Blob([size], { type: 'image/jpeg' }),
});

function library() {
  // Deliberately not in date order: sorted newest first these become c2, s1, w1, c1.
  const store = new MemoryStore([
    record('c1', 'Camera', 1),
    record('s1', 'Screenshots', 5),
    record('c2', 'Camera', 9, '3000x2000'),
    record('w1', 'WeiXin', 3),
  ]);
  return { store, lib: new StoredPhotoLibrary(store, codec) };
}

describe('StoredPhotoLibrary', () => {
  it('lists the album of all photos and one album per folder, each dated by its newest photo', async () => {
    const { lib } = library();
    const albums = await lib.getAssetPathList();
    // Folder albums follow the first appearance of their name in the sorted records, so Camera
    // leads through c2 (day 9) although c1 is the oldest photo.
    expect(albums.map((a) => [a.name, a.isAll, a.lastModified?.getUTCDate()])).toEqual([
      ['Recent', true, 9],
      ['Camera', false, 9],
      ['Screenshots', false, 5],
      ['WeiXin', false, 3],
    ]);
  });

  it('pages through an album newest first, with an empty page past the end', async () => {
    const { lib } = library();
    const [all, camera] = await lib.getAssetPathList();
    const ids = async (album: typeof all, page: number, size: number) => (await lib.getAssetListPaged(album, page, size)).map((a) => a.id);
    expect(await ids(all, 0, 3)).toEqual(['c2', 's1', 'w1']);
    // Page 1 of size 3 is slice(3, 6) of four records, which leaves one; page 2 starts at 6 and is
    // empty.
    expect(await ids(all, 1, 3)).toEqual(['c1']);
    expect(await ids(all, 2, 3)).toEqual([]);
    expect(await ids(camera, 0, 10)).toEqual(['c2', 'c1']);
    expect(await lib.assetCount(camera)).toBe(2);
  });

  it('shows a picture that fits as it is and scales a larger one down', async () => {
    const { lib } = library();
    const [all] = await lib.getAssetPathList();
    const [big, small] = await lib.getAssetListPaged(all, 0, 2);
    // The box and mode in the text prove the codec ran; 95 is the fixed quality of `displayImage`.
    expect(await (await lib.displayImage(big, { width: 1920, height: 1080 }))!.text()).toBe('3000x2000>1920x1080@95:contain');
    expect(await (await lib.displayImage(small, { width: 1920, height: 1080 }))!.text()).toBe('100x100');
    expect(new TextDecoder().decode(await lib.thumbnailData(big, { width: 30, height: 30 }, 85))).toBe('3000x2000>30x30@85:cover');
  });

  it('imports chosen pictures into an album of their own, first in the list, and leaves out the rest', async () => {
    const { lib, store } = library();
    // Fills the library's cache before the import, so the listing further down fails if
    // `importPhotos` does not drop it.
    await lib.getAssetPathList();
    const added = await lib.importPhotos([
      new File(['640x480'], 'a.jpg', { type: 'image/jpeg' }),
      new File(['notes'], 'b.txt', { type: 'text/plain' }),
      new File(['broken'], 'c.png', { type: 'image/png' }),
    ]);
    // b.txt is skipped for its type, c.png because the codec finds no size.
    expect(added).toBe(1);
    expect(store.records).toHaveLength(5);
    const [all, imports] = await lib.getAssetPathList();
    // An import is dated with the current time, later than the records of March 2024, so its album
    // comes right after the one of all photos.
    expect(imports.name).toBe('导入');
    const [first] = await lib.getAssetListPaged(all, 0, 1);
    expect([first.title, first.width, first.height]).toEqual(['a.jpg', 640, 480]);
    expect((await lib.file(first))?.name).toBe('a.jpg');
  });
});
