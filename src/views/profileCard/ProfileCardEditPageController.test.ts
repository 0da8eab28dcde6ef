/*
 * Runs the card editor's controller without a page: the platform services it is given are fakes,
 * while its photo list, counters and dialog text are the real ones. setUp builds the controller
 * and starts it, then hands back the fakes and each dialog opened. Upload tests call outcomes
 * next, before onAppBarDoneTap, so that the run meets chosen results instead of rendering and
 * sending cards.
 */
import { readFileSync } from 'node:fs';
import { Album } from '@/api/model/album';
import { HttpResult } from '@/result/httpResult';
import type { PhotoAsset } from '@/platform/photoLibrary';
import { PhotoData, UploadStatus } from './photoData';
import { ProfileCardEditPageController, type CardEditPageServices } from './ProfileCardEditPageController';
import { UploadPhotoDialogController } from './profileCardEdit/UploadPhotoDialogController';
import { setKeyboardService, type KeyboardMetrics } from '@/platform/keyboard';

// Vitest hoists this above the imports, so the controller's module loads the stub in place of the
// real dialog component. The tests open dialogs through the service in setUp instead.
vi.mock('./profileCardEdit/UploadPhotoDialog', () => ({ showUploadPhotoDialog: vi.fn() }));

const fixture = JSON.parse(readFileSync('gateway/fixtures/models/album.json', 'utf8')) as { selfAlbums: unknown[]; colorTemplates: unknown[] };
const album = Album.fromJson(fixture.selfAlbums[0]);
const asset = (id: string): PhotoAsset => ({ id, title: `${id}.jpg`, type: 'image', mimeType: 'image/jpeg', width: 300, height: 400, duration: 0, createDateTime: new Date(0) });
const photos = (n: number) => Array.from({ length: n }, (_, i) => new PhotoData(asset(`a${i}`), new Blob(['x'])));

function setUp(n: number, overrides: Partial<CardEditPageServices> = {}) {
  const dialogs: { controller: UploadPhotoDialogController; hide: ReturnType<typeof vi.fn> }[] = [];
  const services: CardEditPageServices = {
    getTemplates: () => Promise.resolve(new HttpResult(0, '', fixture.colorTemplates, true)),
    confirm: vi.fn(() => Promise.resolve(true)),
    crop: vi.fn(() => Promise.resolve(undefined)),
    // The dialog's controller is real, so infoText shows what the run reported; only hide is
    // faked, to count how often the run closes it.
    showUploadDialog: (total) => {
      const d = { controller: new UploadPhotoDialogController(total), hide: vi.fn(() => Promise.resolve()) };
      dialogs.push(d);
      return d;
    },
    guideShown: () => true,
    markGuideShown: vi.fn(),
    showGuide: vi.fn(),
    toast: vi.fn(),
    endEditing: vi.fn(),
    backToPicker: vi.fn(),
    finish: vi.fn(),
    // With no canvas registered, onAddLabelTap still marks the page as edited but adds no label.
    canvasOf: () => undefined,
    ...overrides,
  };
  const list = photos(n);
  const c = new ProfileCardEditPageController(list, album, services);
  // Called by hand because no page mounts the controller. It fills photoEdits, which outcomes
  // needs, and subscribes to the keyboard service set at that moment.
  c.onInit();
  return { c, services, dialogs, list };
}

/** Gives each photo's uploader the outcome at its place (a thrown error for 'throw'). */
function outcomes(c: ProfileCardEditPageController, results: (UploadStatus | 'throw')[]): void {
  // Results go by place in photoEdits, the same order in which a run uploads.
  c.photoEdits.forEach((p, i) => {
    p.uploader.uploadPhoto = vi.fn(() => (results[i] === 'throw' ? Promise.reject(new Error('render')) : Promise.resolve(results[i] as UploadStatus)));
  });
}

describe('ProfileCardEditPageController', () => {
  it('keeps its own copy of the picked photos', () => {
    const { c, list } = setUp(2);
    // photoEdits was built in onInit and would keep its two entries anyway. isPureColorMode reads
    // the photos list itself, so it would turn true here if the controller shared the caller's
    // array.
    list.length = 0;
    expect(c.photoEdits).toHaveLength(2);
    expect(c.isPureColorMode()).toBe(false);
  });

  it('with nothing picked shows one colour card and no crop', () => {
    // photos stays empty while onInit puts one PhotoData.empty() into photoEdits; cropVisible
    // follows photos, not photoEdits.
    const { c } = setUp(0);
    expect(c.photoEdits.map((p) => p.photoData.isEmpty)).toEqual([true]);
    expect(c.cropVisible).toBe(false);
  });

  it('a run keeps the photos that failed, each with its status, and tells the dialog every step', async () => {
    const { c, dialogs, services } = setUp(3);
    outcomes(c, [UploadStatus.uploadFailed, UploadStatus.uploadSuccess, UploadStatus.uploadViolated]);
    // The run removes one of three photos, so the last valid page becomes 1 and clampCurrent has
    // to pull this 2 down. The photos left keep their old index values, 0 and 2.
    c.currentIndex = 2;
    c.lastSelected = 2;
    await c.onAppBarDoneTap();
    expect(c.photoEdits.map((p) => [p.index, p.photoData.uploadStatus])).toEqual([
      [0, 'uploadFailed'],
      [2, 'uploadViolated'],
    ]);
    // The page shown is still one of the photos left.
    expect(c.currentIndex).toBe(1);
    // One failed and one violated photo are added together for the dialog: 1 + 1 = 2.
    expect(dialogs[0].controller.infoText).toBe('上传成功1张，失败2张');
    expect(dialogs[0].hide).toHaveBeenCalledTimes(1);
    expect([c.actionsVisible, c.uploading]).toEqual([true, false]);
    expect(services.finish).not.toHaveBeenCalled();
  });

  it('a photo whose upload throws counts as failed and the run still ends', async () => {
    const { c, dialogs } = setUp(2);
    // The rejection is caught inside the loop and turned into uploadFailed, so the second photo is
    // still uploaded and then leaves the list.
    outcomes(c, ['throw', UploadStatus.uploadSuccess]);
    await c.onAppBarDoneTap();
    expect(c.photoEdits.map((p) => p.photoData.uploadStatus)).toEqual(['uploadFailed']);
    expect(dialogs[0].hide).toHaveBeenCalledTimes(1);
  });

  it('when every photo is in, the editor finishes; a second "完成" meanwhile starts nothing', async () => {
    const { c, dialogs, services } = setUp(2);
    outcomes(c, [UploadStatus.uploadSuccess, UploadStatus.uploadSuccess]);
    // Not awaited on purpose: the call sets uploading before its first await, so the second tap
    // already finds it true and returns without opening a dialog.
    const run = c.onAppBarDoneTap();
    await c.onAppBarDoneTap();
    await run;
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].controller.infoText).toBe('2张全部上传成功');
    expect(services.finish).toHaveBeenCalledTimes(1);
  });

  it('back asks only after an edit, and waits while an upload runs', async () => {
    const { c, services } = setUp(2);
    // Sets edited; without it onBack would pop the route and never ask.
    c.onAddLabelTap();
    await c.onBack();
    expect(services.confirm).toHaveBeenCalledWith('返回后编辑操作将不会保留');
    expect(services.backToPicker).toHaveBeenCalledTimes(1);
    // Set by hand in place of a real run. onBack now returns before the question, so the confirm
    // count stays at 1.
    c.uploading = true;
    await c.onBack();
    expect(services.confirm).toHaveBeenCalledTimes(1);
  });

  it('deleting the last photo leaves the current page on a photo; re-tapping the current thumbnail asks for the bubble', () => {
    const { c } = setUp(3);
    expect(c.onThumbnailTabSelect(2)).toBe('moved');
    expect(c.onThumbnailTabSelect(2)).toBe('bubble');
    // Page 2 was selected; with two photos left the last page is 1, and both the current and the
    // selected page move there.
    c.deletePhoto(2);
    expect([c.currentIndex, c.photoEdits.map((p) => p.index), c.edited]).toEqual([1, [0, 1], true]);
    // The bubble needs at least two photos, so tapping the selected page of a single photo still
    // counts as a move.
    const single = setUp(1).c;
    expect(single.onThumbnailTabSelect(0)).toBe('moved');
    expect(single.onThumbnailTabSelect(0)).toBe('moved');
  });

  it('a cancelled crop changes nothing and is no edit', async () => {
    const { c } = setUp(1);
    await c.onPhotoEditCropTap();
    expect([c.photoEdits[0].isCropped, c.edited]).toEqual([false, false]);
  });

  it('follows the keyboard inset; a keyboard closed by the system lets the label field go', () => {
    let tell: (s: KeyboardMetrics) => void = () => {};
    // Must come before setUp, since onInit fetches the service once. subscribe hands the
    // controller's listener to tell, which then plays the system's keyboard events.
    setKeyboardService({ current: () => ({ visible: false, inset: 0 }), subscribe: (l) => ((tell = l), () => {}) });
    try {
      const { c, services } = setUp(1);
      tell({ visible: true, inset: 280 });
      expect([c.keyboardInset, vi.mocked(services.endEditing).mock.calls.length]).toEqual([280, 0]);
      // endEditing runs only on a change from visible to hidden, which is why the opening event
      // above left its count at 0.
      tell({ visible: false, inset: 0 });
      expect([c.keyboardInset, vi.mocked(services.endEditing).mock.calls.length]).toEqual([0, 1]);
    } finally {
      // The fake is shared by the whole module, so it is cleared even when an assertion fails.
      setKeyboardService(undefined);
    }
  });
});
