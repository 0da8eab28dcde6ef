// @vitest-environment node
import { readFileSync } from 'node:fs';
import { Album } from '@/api/model/album';
import { needsCompress, photoPickerMax } from './photoData';

const fixture = JSON.parse(readFileSync('gateway/fixtures/models/album.json', 'utf8')) as { selfAlbums: Record<string, unknown>[] };
/**
 * Copies the fixture's first photo and changes only its type, the one field these cases vary.
 */
const photo = (type: number) => ({ ...(fixture.selfAlbums[0].userInstructionList as Record<string, unknown>[])[0], type });

describe('photoPickerMax', () => {
  // Only type 0 takes up a place: [0, 0, 1, 2] with maxCount 5 leaves 5 − 2 = 3. The result is
  // capped at 6, so 10 − 2 = 8 becomes 6.
  it.each([
    [[0, 0], 10, 6],
    [[0, 0], 5, 3],
    [[0, 0, 1, 2], 5, 3],
    [[], 6, 6],
    [[0], 7, 6],
    [[0, 0, 0, 0, 0, 0, 0, 0], 9, 1],
  ])('photos of types %j with maxCount %i allow %i', (types, maxCount, allowed) => {
    const album = Album.fromJson({ ...fixture.selfAlbums[0], maxCount, userInstructionList: types.map(photo) });
    expect(photoPickerMax(album)).toBe(allowed);
  });
});

describe('needsCompress', () => {
  const MIB3 = 3 * 1024 * 1024;
  // The limits are inclusive and each is enough by itself: 2000 × 2000 at exactly 3 MiB passes,
  // while one more pixel on either side or one more byte does not.
  it.each([
    [2000, 2000, MIB3, false],
    [2001, 2000, MIB3, true],
    [2000, 2001, MIB3, true],
    [2000, 2000, MIB3 + 1, true],
    [2500, 1500, 1000, true],
  ])('%i × %i, %i bytes: %s', (w, h, bytes, expected) => {
    expect(needsCompress(w, h, bytes)).toBe(expected);
  });
});
