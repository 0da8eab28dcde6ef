/*
 * Checks the picker page's helpers: reading its arguments, labelling the confirm button, deciding
 * whether a pick is handed over at once, and scanning the albums for the list. The first three are
 * plain functions tested by tables; scanAlbums runs against the scripted gallery.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedPhotoLibrary, imageAssets } from '@/platform/photoLibrary/scripted';
import { PhotoDataSelect } from './photoDataSelect';
import { confirmButton, confirmsAtOnce, pickerArguments, scanAlbums } from './pickerMedia';

describe('pickerArguments', () => {
  // Each argument falls back by itself, so a count without a text keeps the default label.
  it.each([
    { args: undefined, expected: { count: 6, text: '确定' } },
    { args: {}, expected: { count: 6, text: '确定' } },
    { args: { count: 3, text: '发送' }, expected: { count: 3, text: '发送' } },
    { args: { count: 1 }, expected: { count: 1, text: '确定' } },
  ])('$args gives $expected', ({ args, expected }) => {
    expect(pickerArguments(args)).toEqual(expected);
  });
});

describe('confirmButton', () => {
  // The last two rows have limits below 2, where the button stays active with nothing selected and
  // shows no number.
  it.each([
    { text: '发送', max: 3, selected: 0, expected: { label: '发送', active: false } },
    { text: '发送', max: 3, selected: 3, expected: { label: '发送(3)', active: true } },
    { text: '确定', max: 2, selected: 1, expected: { label: '确定(1)', active: true } },
    { text: '确定', max: 1, selected: 0, expected: { label: '确定', active: true } },
    { text: '确定', max: 0, selected: 0, expected: { label: '确定', active: true } },
  ])('"$text", limit $max, $selected selected', ({ text, max, selected, expected }) => {
    expect(confirmButton(text, max, selected)).toEqual(expected);
  });
});

describe('confirmsAtOnce', () => {
  const one = [new PhotoDataSelect(new Uint8Array([1]), imageAssets('a', 1)[0], 'a0')];
  // Either single mode or a limit of 1 is enough, but an empty list never confirms: the last row
  // meets both conditions and still gives false.
  it.each([
    { multiple: false, max: 1, list: one, expected: true },
    { multiple: true, max: 1, list: one, expected: true },
    { multiple: true, max: 3, list: one, expected: false },
    { multiple: false, max: 1, list: [], expected: false },
  ])('multiple $multiple, limit $max, $list.length picked: $expected', ({ multiple, max, list, expected }) => {
    expect(confirmsAtOnce(multiple, max, list)).toBe(expected);
  });
});

describe('scanAlbums', () => {
  const album = (id: string) => ({ id, name: id, isAll: id === 'all' });
  it('keeps the albums with photos, in order, with count and newest photo as cover', async () => {
    const library = new ScriptedPhotoLibrary([
      { album: album('all'), assets: imageAssets('x', 5) },
      { album: album('empty'), assets: [] },
      { album: album('cam'), assets: imageAssets('c', 2) },
    ]);
    const kept = await scanAlbums(library, library.albums.map((a) => a.album));
    // The cover is the first asset of a one-item page, and the gallery lists newest first, hence
    // x0 and c0.
    expect(kept?.map((k) => [k.id, k.count, k.cover.id])).toEqual([
      ['all', 5, 'x0'],
      ['cam', 2, 'c0'],
    ]);
  });

  it('leaves out an album whose count is above 0 but whose first page is empty', async () => {
    const library = new ScriptedPhotoLibrary([{ album: album('odd'), assets: imageAssets('o', 1) }]);
    // Replaces paging on this instance only, so the count still says 1 while no cover can be
    // found.
    library.getAssetListPaged = async () => [];
    expect(await scanAlbums(library, [album('odd')])).toEqual([]);
  });

  it('stops when the scan is no longer wanted', async () => {
    const library = new ScriptedPhotoLibrary([{ album: album('all'), assets: imageAssets('x', 1) }]);
    // The check after the first count already fails. The result is undefined rather than an empty
    // list, so a caller can tell a dropped scan from a gallery without photos.
    expect(await scanAlbums(library, [album('all')], () => false)).toBeUndefined();
  });
});
