// @vitest-environment node
import { randomBytes } from 'node:crypto';
import type { RunningGateway } from '../../../gateway/src/server';
import { storage } from '../../../gateway/src/fileStorage';
import { reports } from '../../../gateway/src/ops/supportApp';
import { quiesce, resetApp, startTestGateway, waitFor } from '@/api/testing/gatewayHarness';
import { ImageViewComponent } from '@/components/imageView/ImageViewComponent';
import { PhotoDataSelect } from '@/components/picker/photoDataSelect';
import { setFileTransfer } from '@/platform/files';
import { NodeFileTransfer } from '@/platform/files/node';
import { setPhotoLibrary, type PhotoAsset, type PhotoLibrary } from '@/platform/photoLibrary';
import type { MemorySecureStore } from '@/platform/secureStore';
import { UploadService } from '@/utils/upload';
import type { UploadResult } from '@/utils/uploadResult';
import { requestsTo, scriptReply, signIn, stackOf, testNav, toasts } from '../my/testing/accountTestKit';
import { BAR_RETURN_MS, ReportPageController, ReportToasts, type ReportUpload } from './ReportPageController';
import { isReportType } from './reportTypes';

// Vitest hoists these mocks above the imports, so the factories load their modules dynamically
// instead of using imported names.
vi.mock('@/envConfig', async () => (await import('@/api/testing/mocks')).envModule);
vi.mock('@/platform/overlay', async () => (await import('@/api/testing/mocks')).overlayModule);
vi.mock('@/platform/navigation', async () => (await import('../my/testing/testNav')).navModule);
// The viewer is a bare spy: the tests look at the paths and index it receives, and nothing is
// displayed.
vi.mock('@/components/imageView/ImageViewComponent', () => ({ ImageViewComponent: { show: vi.fn() } }));

/**
 * Requests to this path are counted to show whether a report really left the page.
 */
const CREATE = '/supportApp/v2/create';
/**
 * One gateway serves the whole file; its state is reset before each test.
 */
let gw: RunningGateway;
let secure: MemorySecureStore;

/** Photos of the fake library, by asset id: the check's outcome, or "gone" for a file the library cannot give. */
type Outcome = 'passed' | 'not_passed' | 'putFails' | 'gone';
/**
 * Consulted when the file is fetched and again when the upload runs, so a test can change an
 * outcome between a failure and its retry.
 */
let outcomes: Map<string, Outcome>;

/**
 * The title is the id plus ".png", from which the upload below recovers the id. The fixed 640 by
 * 480 reappears in the expected upload attributes.
 */
function asset(id: string): PhotoAsset {
  return { id, title: `${id}.png`, type: 'image', mimeType: 'image/png', width: 640, height: 480, duration: 0, createDateTime: new Date(0) };
}
/**
 * The three bytes are not what gets uploaded; the content comes from `library.file`.
 */
const pick = (...ids: string[]) => ids.map((id) => new PhotoDataSelect(Uint8Array.of(1, 2, 3), asset(id), id));

/**
 * Implements just the `file` call, hence the cast. Each file has 8 fixed bytes and 64 random ones,
 * 72 in all, which is the size the picker test expects.
 */
const library = {
  file: async (a: PhotoAsset) =>
    outcomes.get(a.id) === 'gone' ? undefined : new File([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...randomBytes(64)])], a.title),
} as unknown as PhotoLibrary;

/** The real upload and check against the gateway, one at a time so each gets its own outcome. */
let queue: Promise<unknown>;
/**
 * Every upload that starts is recorded here, including those that then fail.
 */
let uploaded: { name: string; attributes: Record<string, unknown> }[];
/**
 * The gateway's storage script is shared state. Two uploads at once would overwrite each other's
 * settings, so each run waits for the one before it.
 */
const upload: ReportUpload = (file, attributes, signal) => {
  const run = async (): Promise<UploadResult> => {
    const outcome = outcomes.get((file as File).name.replace('.png', ''))!;
    const s = storage(gw.state);
    // Sets `status` and `putStatus` anew each time, so a failure scripted for one photo does not
    // carry over to the next.
    s.script = { ...s.script, processing: 1, status: outcome === 'not_passed' ? 'not_passed' : 'passed', putStatus: outcome === 'putFails' ? 500 : undefined };
    uploaded.push({ name: (file as File).name, attributes });
    return UploadService.uploadFile(file, attributes, { signal, intervalMs: 1 });
  };
  // `run` is passed for both outcomes, so a rejected upload does not block the ones queued behind
  // it.
  const next = queue.then(run, run);
  queue = next;
  return next;
};

let closed: number;
/**
 * Builds a controller whose close callback only counts, which lets a test see whether the page
 * asked to be closed.
 */
function page(type = 10, targetId = 'u2001'): ReportPageController {
  return new ReportPageController(type, targetId, () => void closed++, upload);
}

/** Waits until no photo is still on its way. */
async function uploadsDone(c: ReportPageController): Promise<void> {
  // A photo is settled when its transfer is over, whatever the check said, or when it has failed.
  // A rejected photo therefore counts as done.
  const done = () => c.photos.every((p) => p.isUpload || c.isFailed(p));
  // Waits up to five rounds; the assertion after the loop fails the test if a photo is still
  // unsettled.
  for (let i = 0; i < 5 && !done(); i++) await waitFor(done);
  expect(done()).toBe(true);
}

// The file transfer and photo library are set globally, so they are installed once and cleared
// again in `afterAll`.
beforeAll(async () => {
  gw = await startTestGateway();
  setFileTransfer(new NodeFileTransfer());
  setPhotoLibrary(library);
});
afterAll(async () => {
  setFileTransfer(undefined);
  setPhotoLibrary(undefined);
  await gw.close();
});
beforeEach(async () => {
  // The order matters: the reset provides the secure store that signing in needs.
  ({ secure } = resetApp(gw));
  await signIn(gw, secure);
  stackOf('/home', '/report');
  outcomes = new Map();
  // A fresh queue keeps a test from waiting behind uploads of the previous one.
  queue = Promise.resolve();
  uploaded = [];
  closed = 0;
  vi.mocked(ImageViewComponent.show).mockClear();
});
afterEach(() => quiesce(gw));

describe('route kinds and categories', () => {
  // The string "10" is refused although the number 10 is accepted: the check does not convert.
  it.each([
    [10, true],
    [40, true],
    [50, true],
    [0, false],
    [20, false],
    ['10', false],
    [undefined, false],
  ])('type %j is a report page: %s', (type, ok) => {
    expect(isReportType(type)).toBe(ok);
  });

  it.each([10, 40, 50])('type %i: the categories the server offers, in its order', async (type) => {
    const c = page(type);
    await c.findReportType();
    // `at(-1)` takes the latest request, the one this call has just made.
    expect(requestsTo(gw, '/supportApp/v2/getCategoryByReportType').at(-1)!.body).toEqual({ value: type });
    const names = c.categories.map((x) => x.name);
    expect(names.length).toBeGreaterThan(3);
    expect(names.at(-1)).toBe('其他');
  });

  it('a refused request leaves no chips, and submitting asks for a category', async () => {
    // The scripted refusal covers one request; the retry further down gets the gateway's regular
    // list.
    scriptReply(gw, { path: '/supportApp/v2/getCategoryByReportType', code: 10, message: '举报类型不存在' });
    const c = page();
    await c.findReportType();
    expect(c.categories).toEqual([]);
    expect(c.categoriesStatus).toBe('failed');
    await c.handleReportFun();
    expect(toasts()).toContain(ReportToasts.noCategory);
    c.retryCategories();
    // The status changes synchronously, so the page can show loading before any reply is in.
    expect(c.categoriesStatus).toBe('loading');
    await waitFor(() => c.categoriesStatus === 'loaded');
    expect(c.categories.length).toBeGreaterThan(3);
    // Submitting without a category ended in the toast and sent no request.
    expect(requestsTo(gw, CREATE)).toHaveLength(0);
  });
});

describe('photos', () => {
  it('the picker is asked for the places left, and what it hands back is uploaded', async () => {
    outcomes.set('a', 'passed').set('b', 'passed');
    const c = page();
    c.pickerCallback(pick('a', 'b'));
    // The photos are listed at once, before their uploads finish.
    expect(c.photos.map((p) => p.isUpload)).toEqual([false, false]);
    const opened = c.openPicker();
    expect(testNav.current()).toBe('/multiMedia');
    // Three places less the two taken leaves a count of 1.
    expect(testNav.top()!.settings.arguments).toEqual({ count: 1 });
    outcomes.set('c', 'passed');
    // The picker returns more than it was asked for: `c` takes the last place and `d` is dropped,
    // so `d` needs no outcome.
    testNav.pop(pick('c', 'd'));
    await opened;
    await uploadsDone(c);
    // only the one place left is filled
    expect(c.photos).toHaveLength(3);
    expect(c.canAddPhoto).toBe(false);
    // The order matches the picking order, and the size of 72 is that of the library file.
    expect(uploaded).toEqual(['a', 'b', 'c'].map((id) => ({ name: `${id}.png`, attributes: { width: 640, height: 480, size: 72 } })));
    expect(c.photos.every((p) => p.usable && p.path.includes('/__storage/'))).toBe(true);
  });

  it('a picker closed without a choice adds nothing', async () => {
    const c = page();
    const opened = c.openPicker();
    // Popping without a value stands for a picker closed with no choice.
    testNav.pop();
    await opened;
    expect(c.photos).toEqual([]);
  });

  it('a photo that fails the check carries the server\'s notice and can be removed', async () => {
    outcomes.set('bad', 'not_passed');
    const c = page();
    c.pickerCallback(pick('bad'));
    await uploadsDone(c);
    const [photo] = c.photos;
    // `isUpload` is true here as well: the transfer worked, and the rejection shows only in
    // `verifyStatus`.
    expect([photo.isUpload, photo.verifyStatus, photo.message]).toEqual([true, 'not_passed', '内容含有违规信息，请更换后重试']);
    expect(c.canRemove(photo)).toBe(true);
    c.removePhoto(photo);
    expect(c.photos).toEqual([]);
  });

  // The first case fails at the storage put, the second because the library returns undefined.
  // Both must end in the same state, with `isUpload` false and the photo removable.
  it.each<[string, Outcome]>([
    ['a transfer that fails', 'putFails'],
    ['a file the library cannot give', 'gone'],
  ])('%s leaves a failed photo that can be retried or removed', async (_name, outcome) => {
    outcomes.set('x', outcome);
    const c = page();
    c.pickerCallback(pick('x'));
    await uploadsDone(c);
    const [photo] = c.photos;
    expect([c.isFailed(photo), photo.isUpload, c.canRemove(photo)]).toEqual([true, false, true]);
    // Changed before the retry, as the outcome is read when the new attempt runs.
    outcomes.set('x', 'passed');
    c.retryUpload(photo);
    // The failed mark goes away at once, not when the new upload ends.
    expect(c.isFailed(photo)).toBe(false);
    await uploadsDone(c);
    expect(photo.usable).toBe(true);
  });

  it('a photo still on its way cannot be removed', async () => {
    outcomes.set('a', 'passed');
    const c = page();
    c.pickerCallback(pick('a'));
    // No wait before this call, so the photo is still uploading and the removal must be ignored.
    c.removePhoto(c.photos[0]);
    expect(c.photos).toHaveLength(1);
    // Its upload ends here, not in the next test's gateway state.
    await uploadsDone(c);
  });

  it('removing one photo while another uploads leaves the other\'s result with it', async () => {
    outcomes.set('bad', 'not_passed').set('good', 'passed');
    const c = page();
    c.pickerCallback(pick('bad'));
    await uploadsDone(c);
    c.pickerCallback(pick('good'));
    // `good` moves from index 1 to 0 while its upload is running. A result stored by index would
    // miss it; it has to stay with the photo object.
    c.removePhoto(c.photos[0]);
    await uploadsDone(c);
    expect(c.photos.map((p) => [p.assetEntity!.id, p.usable])).toEqual([['good', true]]);
  });

  it('the viewer opens at the tapped photo among the passed ones only', async () => {
    outcomes.set('p1', 'passed').set('bad', 'not_passed').set('p2', 'passed');
    const c = page();
    c.pickerCallback(pick('p1', 'bad', 'p2'));
    await uploadsDone(c);
    // Index 1 is the rejected photo, so the viewer stays closed.
    c.previewImage(1);
    expect(ImageViewComponent.show).not.toHaveBeenCalled();
    // Index 2 among all photos is position 1 among the two passed ones, hence the expected index
    // of 1.
    c.previewImage(2);
    expect(ImageViewComponent.show).toHaveBeenCalledWith([c.photos[0].path, c.photos[2].path], { index: 1 });
  });
});

describe('submitting', () => {
  // Brings a page to the point of submitting: outcomes first, then the categories with the first
  // one selected, then any photos, fully settled.
  async function ready(...ids: [string, Outcome][]): Promise<ReportPageController> {
    for (const [id, o] of ids) outcomes.set(id, o);
    const c = page(10, 'u2001');
    await c.findReportType();
    c.selectCategory(c.categories[0].value);
    if (ids.length) {
      c.pickerCallback(pick(...ids.map(([id]) => id)));
      await uploadsDone(c);
    }
    return c;
  }

  it.each<[string, [string, Outcome][], string]>([
    ['a rejected photo', [['ok', 'passed'], ['bad', 'not_passed']], ReportToasts.notPassed],
    ['a failed upload', [['x', 'putFails']], ReportToasts.uploadFailed],
  ])('%s keeps the report back', async (_name, photos, toast) => {
    const c = await ready(...photos);
    await c.handleReportFun();
    // Exact equality shows that a single toast appears, with no second reason added.
    expect(toasts()).toEqual([toast]);
    expect(requestsTo(gw, CREATE)).toHaveLength(0);
  });

  it('a photo still on its way keeps the report back', async () => {
    outcomes.set('slow', 'passed');
    const c = await ready();
    // Picked after `ready` has returned, so nothing has waited for this upload when the report is
    // submitted.
    c.pickerCallback(pick('slow'));
    await c.handleReportFun();
    expect(toasts()).toEqual([ReportToasts.uploading]);
    await uploadsDone(c);
  });

  it('without description or photos: empty content, media type 1, no media files', async () => {
    const c = await ready();
    await c.handleReportFun();
    const [sent] = requestsTo(gw, CREATE);
    // Compares the raw text, so the order of the keys counts as well as their values.
    expect(sent.rawBody).toBe(JSON.stringify({ targetId: 'u2001', content: '', mediaType: 1, mediaFiles: [], category: c.selected }));
    expect(toasts()).toEqual([ReportToasts.sent]);
    expect(closed).toBe(1);
  });

  it('after the rejected photo is removed the report goes with its category, text and passed photos', async () => {
    const c = await ready(['ok', 'passed'], ['bad', 'not_passed']);
    c.setDescription('他发布了虚假招聘信息');
    // Index 1 is the rejected photo, which leaves the passed one at index 0.
    c.removePhoto(c.photos[1]);
    await c.handleReportFun();
    const [good] = c.photos;
    // Read from the gateway's own state, so this shows what was stored and not merely what was
    // sent.
    expect(reports(gw.state)).toMatchObject([
      {
        userId: '1001',
        type: 10,
        targetId: 'u2001',
        category: c.selected,
        content: '他发布了虚假招聘信息',
        mediaFiles: [{ name: good.name, url: good.path }],
      },
    ]);
    expect(closed).toBe(1);
  });

  it('a refused report keeps the page and everything entered', async () => {
    // Scripted before `ready`, whose requests go to other paths and leave this reply for the
    // submission.
    scriptReply(gw, { path: CREATE, code: 200060, message: '举报过于频繁' });
    const c = await ready(['ok', 'passed']);
    c.setDescription('内容');
    await c.handleReportFun();
    expect(closed).toBe(0);
    // Text, photo and category all survive, so the user can submit again without entering anything
    // twice.
    expect([c.description, c.photos.length, c.selected]).toEqual(['内容', 1, c.categories[0].value]);
  });

  it('a second tap while the report is on its way sends nothing more', async () => {
    // The delay keeps the first request open while the second call is made.
    scriptReply(gw, { path: CREATE, delayMs: 50 });
    const c = await ready();
    await Promise.all([c.handleReportFun(), c.handleReportFun()]);
    expect(requestsTo(gw, CREATE)).toHaveLength(1);
    expect(closed).toBe(1);
  });
});

describe('submit bar', () => {
  // Runs after the file-level `beforeEach`, whose sign-in still needs real timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides while the description has the focus and returns a second after it leaves', () => {
    const c = new ReportPageController(10, 'u1', () => undefined, upload);
    c.onDescriptionFocus(true);
    expect(c.barVisible).toBe(false);
    c.onDescriptionFocus(false);
    // One millisecond short of the delay, to show that the bar does not return early.
    vi.advanceTimersByTime(BAR_RETURN_MS - 1);
    expect(c.barVisible).toBe(false);
    // focus back before the second is over: the bar stays hidden
    c.onDescriptionFocus(true);
    // The first blur's timer had 1 ms left. Letting the full delay pass shows that regaining the
    // focus cancelled its effect.
    vi.advanceTimersByTime(BAR_RETURN_MS);
    expect(c.barVisible).toBe(false);
    // The second blur starts a full delay of its own, after which the bar is back.
    c.onDescriptionFocus(false);
    vi.advanceTimersByTime(BAR_RETURN_MS);
    expect(c.barVisible).toBe(true);
  });

  it('a page that closed does not bring the bar back', () => {
    const c = new ReportPageController(10, 'u1', () => undefined, upload);
    c.onDescriptionFocus(true);
    c.onDescriptionFocus(false);
    // Disposed while the return is pending, so the elapsed delay must not change `barVisible` any
    // more.
    c.dispose();
    vi.advanceTimersByTime(BAR_RETURN_MS);
    expect(c.barVisible).toBe(false);
  });
});
