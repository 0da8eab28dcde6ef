/*
 * Runs the whole picker component against a library fed by a fake system chooser, and checks what
 * reaches `onConfirm` and `onBack`. The three outcomes are covered: photos chosen, nothing chosen,
 * and a chooser that fails. The library class is the real one; just the chooser and the image
 * codec are replaced, so the limit and the file handling pass through the production code.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ImageCodec, SystemPhotoChooser } from '@/platform/photoLibrary';
import { SystemPickedPhotoLibrary } from '@/platform/photoLibrary';
import { AppUtils } from '@/utils/appUtils';
import type { PhotoDataSelect } from './photoDataSelect';
import { PickerMediaComponent } from './PickerMediaComponent';

/**
 * Writes the file's byte count and the requested box into the blob as text, so a test can tell
 * from the data which file was encoded and at what size.
 */
const codec: ImageCodec = {
  size: async () => ({ width: 40, height: 30 }),
  jpeg: async (file, box) => new Blob([`${file.size}:${box.width}x${box.height}`]),
};

/**
 * Without a count no arguments are passed at all, which exercises the default limit.
 */
function open(choose: SystemPhotoChooser, props: { multiple: boolean; count?: number }) {
  const onBack = vi.fn();
  const onConfirm = vi.fn<(list: PhotoDataSelect[] | undefined) => void>();
  const library = new SystemPickedPhotoLibrary(choose, codec);
  render(
    <PickerMediaComponent multiple={props.multiple} arguments={props.count ? { count: props.count } : undefined} library={library} onBack={onBack} onConfirm={onConfirm} />,
  );
  return { onBack, onConfirm, library };
}

describe('the picker where the library cannot be listed', () => {
  // The last row gives a count of 6 with single pick and expects 1: the count must not widen a
  // single pick.
  it.each([
    ['multi-select with its limit', { multiple: true, count: 3 }, 3],
    ['multi-select with the default limit', { multiple: true }, 6],
    ['a single pick', { multiple: false, count: 6 }, 1],
  ])('opens the system picker at once for %s and hands over the chosen photos', async (_, props, limit) => {
    // Returns two files whatever the limit, so the single-pick row also proves that the surplus
    // file is cut off.
    const choose = vi.fn<SystemPhotoChooser>(async () => [new File(['ab'], 'a.jpg', { type: 'image/jpeg' }), new File(['cde'], 'b.jpg', { type: 'image/jpeg' })]);
    const { onConfirm, onBack, library } = open(choose, props);
    // Checked before the first await, while the chooser's answer is still pending.
    expect(screen.getByText('请在系统相册中选择照片')).toBeTruthy();
    expect(screen.queryByTestId('picker-grid')).toBeNull();
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(choose).toHaveBeenCalledExactlyOnceWith(limit);
    const list = onConfirm.mock.calls[0][0]!;
    // '2:30x30' stands for the two-byte file 'ab' requested in a 30 × 30 box.
    expect(list.map((p) => [p.assetEntity.title, new TextDecoder().decode(p.data)])).toEqual(
      [['a.jpg', '2:30x30'], ['b.jpg', '3:30x30']].slice(0, limit),
    );
    // The original file must still be available from the library after the hand-over.
    expect(await library.file(list[0].assetEntity)).toMatchObject({ name: 'a.jpg' });
    expect(onBack).not.toHaveBeenCalled();
  });

  it('leaves the picker when the user chose nothing', async () => {
    const { onConfirm, onBack } = open(async () => [], { multiple: true });
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('says so and leaves when the system picker cannot open', async () => {
    const toast = vi.spyOn(AppUtils, 'showToast').mockImplementation(() => undefined);
    // A rejected chooser counts as a failure, unlike the empty list above: it shows a toast before
    // leaving.
    const { onConfirm, onBack } = open(async () => Promise.reject(new Error('No Activity found')), { multiple: true });
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith('无法打开系统相册');
    expect(onConfirm).not.toHaveBeenCalled();
    // Puts the real `showToast` back for tests that run later.
    toast.mockRestore();
  });
});
