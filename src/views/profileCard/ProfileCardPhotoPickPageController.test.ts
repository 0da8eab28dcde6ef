/*
 * Checks how a confirmed selection becomes the editor's photo list, using fake services for
 * reading, compressing, the loading overlay and navigation. Each test passes picker items to
 * onConfirm and looks at the lists collected in opened. An asset with the id 'gone' reads as
 * undefined, which is how a test gets an unreadable photo.
 */
import { readFileSync } from 'node:fs';
import { Album } from '@/api/model/album';
import { PhotoDataSelect } from '@/components/picker/photoDataSelect';
import type { PhotoAsset } from '@/platform/photoLibrary';
import type { PhotoData } from './photoData';
import { ProfileCardPhotoPickPageController, type PhotoPickServices } from './ProfileCardPhotoPickPageController';

vi.mock('@/utils/uploadImage', () => ({ imageCompress: vi.fn() }));

const fixture = JSON.parse(readFileSync('gateway/fixtures/models/album.json', 'utf8')) as { selfAlbums: unknown[] };
const album = Album.fromJson(fixture.selfAlbums[0]);
const asset = (id: string, width: number, height: number): PhotoAsset => ({ id, title: id, type: 'image', mimeType: 'image/jpeg', width, height, duration: 0, createDateTime: new Date(0) });
const item = (a: PhotoAsset) => new PhotoDataSelect(new Uint8Array(), a, a.id);

function setUp(overrides: Partial<PhotoPickServices> = {}) {
  const opened: PhotoData[][] = [];
  const services: PhotoPickServices = {
    readFile: vi.fn((a: PhotoAsset) => Promise.resolve(a.id === 'gone' ? undefined : new Blob(['original']))),
    compress: vi.fn(() => Promise.resolve(new Uint8Array([0xff, 0xd8, 1, 2]))),
    // Keeps the very array it was given, so a later confirmation that reused the array would show
    // up in the earlier entry.
    openEditor: (photos) => opened.push(photos),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    toast: vi.fn(),
    // A fixed value makes the temporary file names predictable.
    micros: () => 417,
    ...overrides,
  };
  return { c: new ProfileCardPhotoPickPageController(album, services), services, opened };
}

describe('ProfileCardPhotoPickPageController', () => {
  it('recompresses only pictures too large, naming each copy by its place; each confirmation hands over a new list', async () => {
    const { c, services, opened } = setUp();
    // 2000 × 2000 is within the limit and keeps its original blob; 2500 is too wide whatever the
    // height. The wide picture sits at place 1, hence photo_temp_1_417.jpg.
    await c.onConfirm([item(asset('small', 2000, 2000)), item(asset('wide', 2500, 1500))]);
    expect(services.compress).toHaveBeenCalledTimes(1);
    expect(opened[0].map((p) => (p.file instanceof File ? p.file.name : 'original'))).toEqual(['original', 'photo_temp_1_417.jpg']);
    await c.onConfirm([item(asset('next', 10, 10))]);
    expect(opened[0]).toHaveLength(2);
    expect(opened[1]).toHaveLength(1);
    expect([...c.tempFiles]).toEqual(['photo_temp_1_417.jpg']);
    expect(services.dismissLoading).toHaveBeenCalledTimes(2);
  });

  it('nothing picked opens the editor with no photo', async () => {
    const { c, opened } = setUp();
    // No items also means none unreadable, so the early return for a selection that failed
    // completely does not apply.
    await c.onConfirm(undefined);
    expect(opened).toEqual([[]]);
  });

  it('an unreadable photo is left out with a message; the overlay closes even when reading throws', async () => {
    const { c, services, opened } = setUp();
    await c.onConfirm([item(asset('gone', 10, 10)), item(asset('ok', 10, 10))]);
    expect(services.toast).toHaveBeenCalledWith('1张图片读取失败');
    expect(opened[0]).toHaveLength(1);

    // toPhotoData catches the rejection and counts the photo as unreadable. As it was the only
    // one, the editor stays closed.
    const throwing = setUp({ readFile: () => Promise.reject(new Error('io')) });
    await throwing.c.onConfirm([item(asset('x', 10, 10))]);
    expect(throwing.services.dismissLoading).toHaveBeenCalledTimes(1);
    expect(throwing.opened).toEqual([]);
  });
});
