// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startGateway, type RunningGateway } from '../../gateway/src/server';
import { storage } from '../../gateway/src/fileStorage';
import { setFileTransfer } from '@/platform/files';
import { NodeFileTransfer } from '@/platform/files/node';
import { DOWNLOAD_FAILED_PREFIX, DownloadService } from './download';

let gw: RunningGateway;
let dir: string;
const PACKAGE = Buffer.from(Array.from({ length: 300_000 }, (_, i) => i % 251));

beforeAll(async () => {
  gw = await startGateway({ port: 0, testControl: true, log: () => undefined });
  dir = mkdtempSync(join(tmpdir(), 'download-'));
  setFileTransfer(new NodeFileTransfer());
});
afterAll(async () => {
  setFileTransfer(undefined);
  await gw.close();
});
beforeEach(() => {
  gw.state.reset();
  storage(gw.state).files.set('app.apk', { bytes: PACKAGE, contentType: 'application/vnd.android.package-archive' });
});

describe('DownloadService', () => {
  it('writes the file and reports rising progress that ends at the total', async () => {
    const progress: [number, number][] = [];
    const target = join(dir, 'updates', 'app.apk');
    const res = await DownloadService.downloadAndSaveFile(`${gw.origin}/__files/app.apk`, target, (r, t) => progress.push([r, t]));
    expect(res.status).toBe(200);
    expect(readFileSync(target).equals(PACKAGE)).toBe(true);
    expect(progress.at(-1)).toEqual([PACKAGE.length, PACKAGE.length]);
    expect(progress.every(([r], i) => i === 0 || r > progress[i - 1][0])).toBe(true);
    expect(progress.every(([, t]) => t === PACKAGE.length)).toBe(true);
  });

  const blocker = () => {
    const file = join(dir, 'a-file');
    writeFileSync(file, 'x');
    return join(file, 'app.apk');
  };

  it.each([
    ['an unwritable path', () => [`${gw.origin}/__files/app.apk`, blocker()]],
    ['a missing file', () => [`${gw.origin}/__files/none.apk`, join(dir, 'none.apk')]],
    ['an unreachable host', () => ['http://127.0.0.1:1/app.apk', join(dir, 'x.apk')]],
  ])('fails with the download message for %s', async (_, args) => {
    const [url, path] = args();
    const err = await DownloadService.downloadAndSaveFile(url, path, () => undefined).catch((e: Error) => e);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message.startsWith(DOWNLOAD_FAILED_PREFIX)).toBe(true);
    expect((err as Error).message.length).toBeGreaterThan(DOWNLOAD_FAILED_PREFIX.length);
  });
});

describe('a download of an expected type', () => {
  const WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
  const serve = (contentType: string) => storage(gw.state).files.set('report.docx', { bytes: Buffer.from('PK'), contentType });

  it.each([
    [WORD, true],
    [`${WORD}; charset=binary`, true],
    ['application/octet-stream', true],
    ['text/html; charset=utf-8', false],
    ['application/json', false],
  ])('with a reply of %s is written: %s', async (contentType, written) => {
    serve(contentType);
    const target = join(dir, `report-${written}-${contentType.length}.docx`);
    const outcome = await new NodeFileTransfer().download(`${gw.origin}/__files/report.docx`, target, () => undefined, WORD).then(
      () => 'written',
      (e: Error) => e.name,
    );
    expect(outcome).toBe(written ? 'written' : 'TransferTypeError');
    expect(existsSync(target)).toBe(written);
  });
});
