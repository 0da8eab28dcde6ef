import { describe, expect, it } from 'vitest';
import { PhotoDataSelect } from '@/components/picker/photoDataSelect';
import type { CropOptions, ImageCropper } from '@/platform/imageCropper';
import { ScriptedPhotoLibrary, flush, imageAssets } from '@/platform/photoLibrary/scripted';
import { UploadResult } from '@/utils/uploadResult';
import { CropperController, type SaveOutcome } from './cropperController';

/**
 * A completed upload whose content check gave the stated result; even a rejected image counts as a
 * successful upload, so isSucess stays true.
 */
function uploaded(verifyStatus: string, message = ''): UploadResult {
  const r = new UploadResult();
  r.isSucess = true;
  r.data = { accessUrl: 'http://oss.example/a.jpeg', filename: 'a.jpeg', verifyStatus };
  r.message = message;
  return r;
}

/**
 * Without options the whole path succeeds: the file exists, the crop returns a blob, the check
 * passes and the save is accepted. Each option changes one of these steps.
 */
function setUp(opts: { upload?: UploadResult | Promise<UploadResult>; save?: SaveOutcome; crop?: 'cancel'; noFile?: boolean } = {}) {
  const [asset] = imageAssets('p', 1);
  const library = new ScriptedPhotoLibrary([{ album: { id: 'all', name: 'Recent', isAll: true }, assets: [asset] }]);
  // With noFile the library has no entry for the asset, so the controller stops before cropping.
  if (!opts.noFile) library.files.set(asset.id, new File([new Uint8Array([0xff, 0xd8, 1])], 'p0.jpg', { type: 'image/jpeg' }));
  const cropCalls: CropOptions[] = [];
  const cropper: ImageCropper = {
    async cropImage(_, options) {
      cropCalls.push(options);
      // An undefined crop is how the cropper reports a cancel.
      return opts.crop === 'cancel' ? undefined : new Blob([new Uint8Array([0xff, 0xd8, 2])], { type: 'image/jpeg' });
    },
  };
  const uploads: Record<string, unknown>[] = [];
  const toasts: string[] = [];
  const closed: unknown[] = [];
  const released: string[] = [];
  const saves: string[] = [];
  // Numbers the URLs, so the first crop is blob:crop-1 and the second blob:crop-2, and a test can
  // tell which one was released.
  let urls = 0;
  const controller = new CropperController(
    {
      quality: 85,
      save: async (data) => {
        saves.push(data.ossPath);
        return opts.save ?? { saved: true, result: { path: data.ossPath } };
      },
      close: (result) => closed.push(result),
    },
    {
      library,
      cropper,
      upload: async (_, attributes) => {
        uploads.push(attributes);
        // A promise given as the option is adopted by the async function, so a test can hold the
        // upload open.
        return opts.upload ?? uploaded('passed');
      },
      toast: (m) => toasts.push(m),
      fileUrl: () => `blob:crop-${++urls}`,
      releaseUrl: (u) => released.push(u),
    },
  );
  const item = new PhotoDataSelect(new Uint8Array([1]), asset, asset.id);
  // The controller doesn't await the upload it starts, so flush is needed for the result to arrive
  // before the assertions.
  const pick = async () => {
    await controller.pickerCallbackFun([item]);
    await flush();
  };
  return { controller, pick, cropCalls, uploads, toasts, closed, released, saves };
}

describe('pick, crop and upload', () => {
  it('crops 1:1 at most 420 × 420 and uploads with 420 × 420 attributes', async () => {
    const t = setUp();
    await t.pick();
    expect(t.cropCalls).toEqual([{ aspectRatio: 1, maxWidth: 420, maxHeight: 420, quality: 85 }]);
    expect(t.uploads).toEqual([{ width: 420, height: 420 }]);
    expect(t.controller.avatarData).toMatchObject({ localPath: 'blob:crop-1', ossPath: 'http://oss.example/a.jpeg', verifyStatus: 'passed', status: 1 });
  });

  // Both cases end before avatarData is set, which is what keeps the picker on screen.
  it.each([
    { name: 'a cancelled crop', opts: { crop: 'cancel' as const } },
    { name: 'an asset without a file', opts: { noFile: true } },
  ])('$name stays on the picker', async ({ opts }) => {
    const t = setUp(opts);
    await t.pick();
    expect(t.controller.avatarData).toBeUndefined();
    expect(t.uploads).toEqual([]);
  });

  // The server's message wins over the default rejection text, and an empty one falls back to it.
  // The failed row uses a result never marked successful, giving status 2 rather than 1.
  it.each([
    { name: 'passed', upload: uploaded('passed'), toasts: [], status: 1, canConfirm: true, canPickAgain: false },
    { name: 'rejected with the server\'s message', upload: uploaded('not_passed', '含有违规信息'), toasts: ['含有违规信息'], status: 1, canConfirm: false, canPickAgain: true },
    { name: 'rejected without a message', upload: uploaded('not_passed'), toasts: ['图片涉嫌违规'], status: 1, canConfirm: false, canPickAgain: true },
    { name: 'failed', upload: new UploadResult(), toasts: ['上传失败'], status: 2, canConfirm: false, canPickAgain: true },
  ])('upload $name', async ({ upload, toasts, status, canConfirm, canPickAgain }) => {
    const t = setUp({ upload });
    await t.pick();
    expect(t.toasts).toEqual(toasts);
    expect(t.controller.avatarData?.status).toBe(status);
    expect(t.controller.canConfirm).toBe(canConfirm);
    expect(t.controller.canPickAgain).toBe(canPickAgain);
  });
});

describe('confirm', () => {
  it('saves once and closes with the save\'s result, however often it is pressed', async () => {
    const t = setUp();
    await t.pick();
    // Both presses start in the same turn: the first sets the saving flag before it waits, so the
    // second returns at the guard and just one save is recorded.
    await Promise.all([t.controller.confirmPressed(), t.controller.confirmPressed()]);
    expect(t.saves).toEqual(['http://oss.example/a.jpeg']);
    expect(t.closed).toEqual([{ path: 'http://oss.example/a.jpeg' }]);
  });

  // Confirm needs status 1 and a passed check; the first case lacks the second condition, the
  // failed upload lacks both.
  it.each([
    { name: 'a rejected image', upload: uploaded('not_passed') },
    { name: 'a failed upload', upload: new UploadResult() },
  ])('does nothing for $name', async ({ upload }) => {
    const t = setUp({ upload });
    await t.pick();
    await t.controller.confirmPressed();
    expect(t.saves).toEqual([]);
    expect(t.closed).toEqual([]);
  });

  // The check result is still "passed" here; status 2 alone turns confirm off and allows another
  // pick.
  it('a refused save toasts "保存失败", keeps the page and offers another pick', async () => {
    const t = setUp({ save: { saved: false } });
    await t.pick();
    await t.controller.confirmPressed();
    expect(t.toasts).toEqual(['保存失败']);
    expect(t.closed).toEqual([]);
    expect(t.controller.avatarData?.status).toBe(2);
    expect(t.controller.canConfirm).toBe(false);
    expect(t.controller.canPickAgain).toBe(true);
  });
});

describe('picking again and leaving', () => {
  it('picking again returns to the picker and lets a new crop pass', async () => {
    const t = setUp({ upload: uploaded('not_passed') });
    await t.pick();
    t.controller.pickAgain();
    expect(t.controller.avatarData).toBeUndefined();
    // Dropping the crop releases its URL at once, before a new photo is chosen.
    expect(t.released).toEqual(['blob:crop-1']);
    await t.pick();
    expect(t.controller.avatarData?.localPath).toBe('blob:crop-2');
  });

  it('an upload that ends after the page closed changes nothing', async () => {
    let finish: (r: UploadResult) => void = () => {};
    // The promise executor runs at once, so finish is the real resolver before the pick begins.
    const t = setUp({ upload: new Promise<UploadResult>((resolve) => (finish = resolve)) });
    await t.pick();
    t.controller.dispose();
    // A rejected result would raise a toast if it were handled, so the empty toast list shows that
    // it was ignored.
    finish(uploaded('not_passed'));
    await flush();
    expect(t.toasts).toEqual([]);
    // Closing leaves the crop object in place, still at its uploading status.
    expect(t.controller.avatarData?.status).toBe(0);
  });
});
