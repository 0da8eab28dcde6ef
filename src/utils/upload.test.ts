// @vitest-environment node
import { randomBytes } from 'node:crypto';
import type { RunningGateway } from '../../gateway/src/server';
import type { ScriptedReply } from '../../gateway/src/state';
import { storage, type StorageScript } from '../../gateway/src/fileStorage';
import { resetApp, startTestGateway, testConfig } from '@/api/testing/gatewayHarness';
import { AppGlobal } from '@/common/appGlobal';
import { setFileTransfer, type FileTransfer } from '@/platform/files';
import { FetchTransport, setHttpTransport } from '@/platform/http';
import { NodeFileTransfer } from '@/platform/files/node';
import { scaledSize } from '@/platform/imageCompress';
import { getFileType, isAllowedUploadUrl, UploadMessages, UploadService } from './upload';
import { compressBounds } from './uploadImage';
import { UploadResult } from './uploadResult';

// Vitest hoists these mocks above the static imports, so each factory loads the harness with its
// own dynamic import; a statically imported binding would not be initialised yet.
vi.mock('@/envConfig', async () => (await import('@/api/testing/gatewayHarness')).envModule);
vi.mock('@/platform/navigation', async () => (await import('@/api/testing/gatewayHarness')).navModule);
vi.mock('@/platform/overlay', async () => (await import('@/api/testing/gatewayHarness')).overlayModule);

/**
 * The eight leading bytes are what `getFileType` needs to answer "png"; the 200 random ones bring
 * the file to 208 bytes and make its content, and so its MD5, differ from run to run.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...randomBytes(200)]);
/**
 * Replaces the 1000 ms pause between polls with 1 ms; `maxPolls` keeps its default of 120 unless a
 * test sets it.
 */
const FAST = { intervalMs: 1 };

let gw: RunningGateway;
let puts: { url: string; headers: Record<string, string> }[];

beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());
beforeEach(() => {
  resetApp(gw);
  AppGlobal.sessionId = gw.state.issueSession('1001').sessionId;
  puts = [];
  const inner = new NodeFileTransfer();
  const recording: FileTransfer = {
    // The comma expression notes the call first and then returns the real transfer's promise, so
    // the bytes still reach the gateway and a failing PUT is recorded too.
    put: (url, headers, bytes) => (puts.push({ url, headers }), inner.put(url, headers, bytes)),
    download: (url, path, p) => inner.download(url, path, p),
    externalDirectory: () => inner.externalDirectory(),
  };
  setFileTransfer(recording);
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the recorder
  // never outlives the test it was made for.
  return () => setFileTransfer(undefined);
});

/**
 * Merges into the current script, so a second call in the same test keeps the fields set by the
 * first.
 */
const scriptStorage = (s: Partial<StorageScript>) => (storage(gw.state).script = { ...storage(gw.state).script, ...s });
/**
 * `times` comes before the spread, so a reply is scripted for one request unless the caller gives
 * its own count.
 */
const scriptReply = (s: Omit<ScriptedReply, 'times'> & { times?: number }) => gw.state.scripts.push({ times: 1, ...s });
const calls = (opPath: string) => gw.state.requests.filter((r) => r.opPath === opPath).length;
const POLL = '/fileApp/getSecurityVerifyResultAsync';

describe('getFileType', () => {
  // Fills short heads with zeros up to the eight bytes `getFileType` requires: two bytes become
  // ten, then are cut to `max(8, 2) = 8`. Without this the short rows would all give the empty
  // text for their length alone.
  const pad = (...head: number[]) => Uint8Array.from([...head, ...Array(8).fill(0)].slice(0, Math.max(8, head.length)));
  // The rows 0xe0 and 0xdf sit on either side of the lower limit for the second mp3 byte. The last
  // row has a valid jpeg head but skips `pad`: at seven bytes it must fail on length before any
  // signature is compared.
  it.each([
    ['jpeg', pad(0xff, 0xd8, 0xff, 0xe0)],
    ['png', pad(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)],
    ['gif', pad(0x47, 0x49, 0x46, 0x38, 0x39, 0x61)],
    ['mp4', pad(0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70)],
    ['avi', pad(0x52, 0x49, 0x46, 0x46)],
    ['mp3', pad(0xff, 0xfb, 0x90)],
    ['mp3', pad(0xff, 0xe0)],
    ['', pad(0xff, 0xdf)],
    ['', pad(0x25, 0x50, 0x44, 0x46)],
    ['', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a])],
  ])('%j for %j', (type, bytes) => expect(getFileType(bytes)).toBe(type));
});

describe('the upload against the gateway', () => {
  it('stores an image and reports the passed check with the stored file', async () => {
    const r = await UploadService.uploadBytes(PNG, { width: 420, height: 420 }, FAST);
    expect(r.isSucess).toBe(true);
    // The result is a merge: the attributes and size come from the finish reply, while
    // `verifyStatus` is added to them by the content check.
    expect(r.data).toMatchObject({ verifyStatus: 'passed', fileAttributes: { width: 420, height: 420 }, size: PNG.length });
    expect(r.message).toBe('审核通过');
    // The PUT carries exactly the presigned headers: none of the API's.
    expect(Object.keys(puts[0].headers)).toEqual(['Content-Type', 'Content-MD5']);
    const served = await fetch(r.data!.accessUrl as string);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it('comes back with not_passed after three answers of processing', async () => {
    scriptStorage({ processing: 3, status: 'not_passed' });
    const r = await UploadService.uploadFileFromByte(PNG, {}, FAST);
    expect([r.isSucess, r.data?.verifyStatus]).toEqual([true, 'not_passed']);
    // Three answers of "processing" continue the loop and the fourth is final, hence 4. `isSucess`
    // is true even for "not_passed", because it only says that a final status was reached.
    expect(calls(POLL)).toBe(4);
  });

  it('reads a whole file', async () => {
    const r = await UploadService.uploadFile(new Blob([PNG as BlobPart]), { size: PNG.length }, FAST);
    expect(r.data?.verifyStatus).toBe('passed');
  });

  it('types the bytes before any request', async () => {
    // Seven bytes are one short of the minimum, so `run` returns before the presign request and
    // the gateway's log stays empty.
    const r = await UploadService.uploadBytes(PNG.slice(0, 7), {}, FAST);
    expect([r.isSucess, r.message, r.data]).toEqual([false, UploadMessages.noType, undefined]);
    expect(gw.state.requests).toEqual([]);
  });

  // Each row gives the step that fails, how to arrange it, the expected message and whether `data`
  // is set. Only 2xx answers other than 200 yield `putFailed`; a 403 or a lost connection leaves
  // the message empty. `data` is filled after the finish step succeeds and before the check
  // starts, so only the two check failures still carry the stored file.
  it.each([
    ['the presign is refused', () => scriptReply({ path: '/fileApp/generatePresignedUrl', code: 10 }), UploadMessages.presignRefused, false],
    ['the PUT answers 201', () => scriptStorage({ putStatus: 201 }), UploadMessages.putFailed, false],
    ['the PUT answers 403', () => scriptStorage({ putStatus: 403 }), '', false],
    ['the PUT loses its connection', () => scriptStorage({ dropPut: true }), '', false],
    ['the finish is refused', () => scriptReply({ path: '/fileApp/v2/finishCallback', code: 10 }), UploadMessages.finishRefused, false],
    ['the check is refused at its start', () => scriptReply({ path: '/fileApp/submitSecurityVerify', code: 10 }), UploadMessages.checkFailed, true],
    ['a poll answers an error', () => (scriptStorage({ processing: 2 }), scriptReply({ path: POLL, code: 200500 })), UploadMessages.checkFailed, true],
  ])('fails when %s', async (_, arrange, message, hasFile) => {
    // The table is built while tests are collected, before `gw` exists, so the rows hold functions
    // that run here, after the reset in `beforeEach`.
    arrange();
    const r = await UploadService.uploadBytes(PNG, {}, FAST);
    expect([r.isSucess, r.message]).toEqual([false, message]);
    expect(r.data !== undefined).toBe(hasFile);
    if (hasFile) expect(r.data).toHaveProperty('accessUrl');
  });

  it('gives the check up after its bound when it never leaves processing', async () => {
    scriptStorage({ endless: true });
    // With a bound of 5 the loop polls for `poll` 0 to 4, then falls out of the loop and sets the
    // failure text.
    const r = await UploadService.uploadBytes(PNG, {}, { intervalMs: 1, maxPolls: 5 });
    expect([r.isSucess, r.message]).toEqual([false, UploadMessages.checkFailed]);
    expect(calls(POLL)).toBe(5);
  });

  it('stops polling when its caller goes away', async () => {
    scriptStorage({ endless: true });
    const stop = new AbortController();
    const done = UploadService.uploadBytes(PNG, {}, { intervalMs: 1, signal: stop.signal });
    // Waiting for the second poll makes sure the abort lands inside the polling loop and not
    // during the presign, PUT or finish steps.
    await vi.waitFor(() => expect(calls(POLL)).toBeGreaterThanOrEqual(2));
    stop.abort();
    const r = await done;
    const polls = calls(POLL);
    // Twenty milliseconds is many times the 1 ms interval, so a loop that survived the abort would
    // raise the count.
    await new Promise((res) => setTimeout(res, 20));
    expect(calls(POLL)).toBe(polls);
    expect(r.isSucess).toBe(false);
  });

  it('never overlaps its polls, even when answers are slow', async () => {
    scriptStorage({ processing: 3 });
    // The first two polls take 20 ms to answer against an interval of 1 ms, so polling on a fixed
    // timer would have several requests open at once. They still count towards the three
    // "processing" answers, which keeps the total at 4.
    scriptReply({ path: POLL, delayMs: 20, times: 2 });
    let inFlight = 0;
    let most = 0;
    const inner = new FetchTransport();
    setHttpTransport({
      async post(req) {
        const polled = req.url.endsWith(POLL);
        // `most` keeps the highest number of polls open at the same moment; 1 at the end means
        // each poll waited for the previous answer.
        if (polled) most = Math.max(most, ++inFlight);
        try {
          return await inner.post(req);
        } finally {
          // Done in `finally` so that a rejected request also lowers the count; otherwise the next
          // poll would look like an overlap.
          if (polled) inFlight--;
        }
      },
    });
    const r = await UploadService.uploadBytes(PNG, {}, FAST);
    expect(r.data?.verifyStatus).toBe('passed');
    expect([calls(POLL), most]).toEqual([4, 1]);
  });

  it('refuses a presigned URL that is not https', async () => {
    scriptReply({
      path: '/fileApp/generatePresignedUrl',
      code: 0,
      data: { uploadUrl: 'http://storage.example.test/put', headers: {}, token: 't' },
    });
    const r = await UploadService.uploadBytes(PNG, {}, FAST);
    expect(r.message).toBe(UploadMessages.presignRefused);
    expect(puts).toEqual([]);
  });
});

describe('isAllowedUploadUrl', () => {
  const apiBase = testConfig.baseUrl;
  // The rows overwrite the shared config object, so its base URL is put back after each one.
  afterEach(() => void (testConfig.baseUrl = apiBase));

  // The two loopback rows differ only in the API base: the same http target is accepted when the
  // base is http on this machine and refused when it is https. An https target is accepted without
  // looking at the base.
  it.each([
    ['https anywhere', 'https://oss.example.test/a?sig=1', 'https://api.example.test/api-osprey', true],
    ['http to a host elsewhere', 'http://oss.example.test/a', 'http://127.0.0.1:8787/api-osprey', false],
    ['loopback http with a local gateway', 'http://127.0.0.1:8787/__storage/t', 'http://127.0.0.1:8787/api-osprey', true],
    ['loopback http with a release gateway', 'http://127.0.0.1:8787/__storage/t', 'https://api.example.test/api-osprey', false],
    ['another scheme', 'ftp://oss.example.test/a', 'https://api.example.test/api-osprey', false],
    ['no URL at all', 'not a url', 'https://api.example.test/api-osprey', false],
  ])('%s', (_, url, base, allowed) => {
    testConfig.baseUrl = base;
    expect(isAllowedUploadUrl(url)).toBe(allowed);
  });
});

describe('image compression bounds', () => {
  // The output keeps both sides at or above the bounds, so the larger ratio decides: for 4000 ×
  // 3000 they are 1920/4000 = 0.48 and 1080/3000 = 0.36, and 0.48 gives 1920 × 1440. A side
  // already within its bound is capped at itself, making its ratio 1, which is why 1000 × 3000 and
  // 6000 × 1000 stay unscaled. A square counts as portrait.
  it.each([
    // source, bounds handed to the compressor, output size
    [4000, 3000, [1920, 1080], [1920, 1440]],
    [3000, 4000, [1080, 1920], [1440, 1920]],
    [1000, 3000, [1000, 1920], [1000, 3000]],
    [800, 600, [800, 600], [800, 600]],
    [1080, 1080, [1080, 1080], [1080, 1080]],
    [6000, 1000, [1920, 1000], [6000, 1000]],
  ])('%i × %i', (w, h, [bw, bh], [ow, oh]) => {
    expect(compressBounds(w, h)).toEqual({ minWidth: bw, minHeight: bh });
    expect(scaledSize(w, h, bw, bh)).toEqual({ width: ow, height: oh });
  });
});

// `String(r)` goes through `toString`; `isSucess` prints false because nothing here sets it,
// whatever `verifyStatus` holds.
it('writes its text form', () => {
  const r = new UploadResult();
  r.data = { accessUrl: 'u', verifyStatus: 'passed' };
  r.message = 'ok';
  expect(String(r)).toBe('UploadResult{ isSucess: false, data: {accessUrl: u, verifyStatus: passed}, message: ok }');
});
