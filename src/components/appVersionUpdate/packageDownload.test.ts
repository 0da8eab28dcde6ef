/*
 * Runs the download task against a scripted file transfer and an installer that records its
 * requests, and reads the overlay state to see what the user would see. A task test plugs in a
 * transfer, calls doDownloadTask, lets the transfer end with finish, and then checks the overlay,
 * the requested paths and the installs. The running download is module state shared by the tests,
 * so a task that got as far as the transfer has to be finished and awaited, or the next test's
 * call would join it.
 */
import { AppVersionUpdate, HighestVersion } from '@/api/model/appVersionUpdate';
import { setFileTransfer, type DownloadProgress, type FileTransfer } from '@/platform/files';
import { setPackageInstaller, type InstallRequest } from '@/platform/installer';
import { Overlay, type HudState } from '@/platform/overlay';
import { doDownloadTask, isDownloading, isFetchablePackageUrl } from './packageDownload';

/**
 * The task reads only the download address from this; the force flag and the version number have
 * no effect on it.
 */
const update = (downloadUrl: string) =>
  new AppVersionUpdate({ existHigherVersion: true, needForce: true, highestVersion: new HighestVersion({ version: '2.4.0', upgradeContent: '', downloadUrl }) });

/** A transfer whose download reports the given progress steps, then succeeds or fails. */
function scriptedTransfer(steps: [number, number][], outcome: 'ok' | Error) {
  const downloads: { url: string; path: string }[] = [];
  // One overlay snapshot per progress step, taken right after the callback ran; null means that
  // step closed the overlay.
  const hud: (HudState | null)[] = [];
  let finish!: () => void;
  // Holds the transfer open after its last step, so a test can look at the overlay before the
  // download settles. Calling finish early is fine: the promise is then already resolved when the
  // transfer reaches it.
  const gate = new Promise<void>((r) => (finish = r));
  const transfer: FileTransfer = {
    put: () => Promise.reject(new Error('unused')),
    externalDirectory: () => Promise.resolve('/ext'),
    async download(url: string, path: string, onProgress: DownloadProgress) {
      downloads.push({ url, path });
      for (const [received, total] of steps) {
        onProgress(received, total);
        hud.push(Overlay.getSnapshot().hud);
      }
      await gate;
      // Thrown only after the steps have been reported, so a failure meets an overlay that is
      // already showing.
      if (outcome !== 'ok') throw outcome;
      return { status: 200, statusText: 'OK' };
    },
  };
  // The arrays are handed out live and fill up while the download runs.
  return { transfer, downloads, hud, finish };
}

let installs: InstallRequest[];

beforeEach(() => {
  Overlay.reset();
  installs = [];
  setPackageInstaller({ installApk: async (r) => void installs.push(r) });
});

afterEach(() => {
  setFileTransfer(undefined);
  setPackageInstaller(undefined);
  Overlay.reset();
});

describe('isFetchablePackageUrl', () => {
  // Columns are the address, whether plain http from this machine is allowed, and the expected
  // answer. The flag is passed explicitly so the result does not depend on the kind of build. The
  // empty text does not parse as a URL and gives false through the catch.
  it.each([
    ['https://cdn.example/p.apk', false, true],
    ['http://cdn.example/p.apk', true, false],
    ['http://127.0.0.1:8787/__packages/p.apk', true, true],
    ['http://localhost:8787/p.apk', true, true],
    ['http://127.0.0.1:8787/__packages/p.apk', false, false],
    ['file:///sdcard/p.apk', true, false],
    ['javascript:alert(1)', true, false],
    ['', true, false],
  ])('%s (local http allowed: %s) -> %s', (url, loopback, expected) => {
    expect(isFetchablePackageUrl(url, loopback)).toBe(expected);
  });
});

describe('doDownloadTask', () => {
  it('shows progress, closes it, and hands the file in the external directory to the installer', async () => {
    // 25 of 100 gives the fraction 0.25 and 50 of 100 gives 0.5; 100 of 100 is a ratio of exactly
    // 1, which closes the overlay, hence the null in third place.
    const t = scriptedTransfer([[25, 100], [50, 100], [100, 100]], 'ok');
    setFileTransfer(t.transfer);
    const task = doDownloadTask(update('https://cdn.example/p.apk'));
    // The task awaits the external directory before it starts the transfer, so no snapshot exists
    // yet when the call returns.
    await vi.waitFor(() => expect(t.hud).toHaveLength(3));
    expect(t.hud).toEqual([
      { kind: 'progress', fraction: 0.25, status: '下载中...' },
      { kind: 'progress', fraction: 0.5, status: '下载中...' },
      null,
    ]);
    t.finish();
    await task;
    expect(t.downloads).toEqual([{ url: 'https://cdn.example/p.apk', path: '/ext/download/Lumeno.apk' }]);
    expect(installs).toEqual([{ filePath: '/ext/download/Lumeno.apk', appId: '' }]);
  });

  it('a second tap while downloading joins the download on its way', async () => {
    const t = scriptedTransfer([[1, 2]], 'ok');
    setFileTransfer(t.transfer);
    const first = doDownloadTask(update('https://cdn.example/p.apk'));
    // Made before the first call has got past its first await; it still joins, because the running
    // promise is stored synchronously.
    const second = doDownloadTask(update('https://cdn.example/p.apk'));
    expect(isDownloading()).toBe(true);
    t.finish();
    await Promise.all([first, second]);
    expect(t.downloads).toHaveLength(1);
    expect(installs).toHaveLength(1);
    expect(isDownloading()).toBe(false);
  });

  it('a failed download closes the progress, tells the user and installs nothing', async () => {
    const t = scriptedTransfer([[10, 100]], new Error('HTTP 404'));
    setFileTransfer(t.transfer);
    const task = doDownloadTask(update('https://cdn.example/p.apk'));
    t.finish();
    await task;
    // The progress is dismissed before the toast is shown, so the toast is what remains in the
    // overlay.
    expect(Overlay.getSnapshot().hud).toMatchObject({ kind: 'toast', text: '安装包下载失败，请稍后重试' });
    expect(installs).toEqual([]);
  });

  it('a download without a total shows a spinner that closes when it is done', async () => {
    // A total of -1 takes the spinner branch, where no ratio is computed, so no step can close the
    // overlay; the dismissal after the download does.
    const t = scriptedTransfer([[10, -1], [20, -1]], 'ok');
    setFileTransfer(t.transfer);
    const task = doDownloadTask(update('https://cdn.example/p.apk'));
    await vi.waitFor(() => expect(t.hud).toHaveLength(2));
    expect(t.hud[1]).toEqual({ kind: 'loading', status: '下载中...' });
    t.finish();
    await task;
    expect(Overlay.getSnapshot().hud).toBeNull();
    expect(installs).toHaveLength(1);
  });

  it('a package not served over https is not fetched', async () => {
    const t = scriptedTransfer([], 'ok');
    setFileTransfer(t.transfer);
    // Needs no finish: the address is refused before the transfer is touched.
    await doDownloadTask(update('http://cdn.example/p.apk'));
    expect(t.downloads).toEqual([]);
    expect(installs).toEqual([]);
    expect(Overlay.getSnapshot().hud).toMatchObject({ kind: 'toast', text: '安装包地址无效，暂时无法升级' });
  });

  it('an installer that is not there ends the task quietly', async () => {
    const t = scriptedTransfer([[1, 1]], 'ok');
    setFileTransfer(t.transfer);
    setPackageInstaller({ installApk: () => Promise.reject(new Error('unavailable')) });
    t.finish();
    await expect(doDownloadTask(update('https://cdn.example/p.apk'))).resolves.toBeUndefined();
  });
});
