/*
 * Tests the report detail controller with spied services and a fake clock: loading and retry, the
 * bar's scroll threshold, the picture and the Word export. The spies for downloading, opening, the
 * overlay and toasts write into one shared log, so a test can check the order of effects across
 * services. Calls that wait on the clock are started without await, the clock is advanced, and
 * only then is their promise awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CareerReportDetail, type WordExport } from '@/api/model/careerReport';
import type { Reply } from '@/api/read';
import { CareerReportDetailController, WORD_MIME, type CareerReportDetailServices } from './CareerReportDetailController';

/**
 * A `reportUrl` that is not empty makes downWord skip the export and download at once; the default
 * "" sends it through the batch and the poll.
 */
const detail = (reportUrl = '') =>
  CareerReportDetail.fromJson({ avatar: '', nickname: 'n', collegeName: 'c', major: '', educationName: 'e', personality: 'INTJ', occupation: 'o', reportUrl, report: { chapters: [] } });
/**
 * It is `completeFlag`, not the empty address, that keeps the poll going.
 */
const notReady: Reply<WordExport> = { ok: true, data: { wordUrl: '', batchId: '', completeFlag: false } };
const ready = (url: string): Reply<WordExport> => ({ ok: true, data: { wordUrl: url, batchId: '', completeFlag: true } });

/**
 * By default every service succeeds, except that the export is never ready; a test overrides just
 * the step it is about.
 */
function setup(reportUrl = '') {
  const log: string[] = [];
  const services = {
    detail: vi.fn(async (): Promise<Reply<CareerReportDetail>> => ({ ok: true, data: detail(reportUrl) })),
    wordBatch: vi.fn(async (): Promise<Reply<WordExport>> => ({ ok: true, data: { wordUrl: '', batchId: 'b1', completeFlag: false } })),
    wordResult: vi.fn(async (): Promise<Reply<WordExport>> => notReady),
    capture: vi.fn(async (): Promise<Uint8Array | null> => new Uint8Array([1])),
    saveImage: vi.fn(async () => true),
    externalDirectory: vi.fn(async () => '/ext'),
    download: vi.fn(async (url: string, path: string) => void log.push(`download ${url} ${path}`)),
    openFile: vi.fn(async (path: string, mime: string) => void log.push(`open ${path} ${mime === WORD_MIME}`)),
    showLoading: vi.fn((s: string) => void log.push(`loading ${s}`)),
    dismissLoading: vi.fn(() => void log.push('dismiss')),
    toast: vi.fn((t: string) => void log.push(`toast ${t}`)),
  } satisfies CareerReportDetailServices;
  const c = new CareerReportDetailController(services, 'r1');
  return { c, services, log };
}

/**
 * Advancing by 0 ms lets the detail reply's promise chain finish, so `detail` is set before the
 * test acts; without it both exports would return at once.
 */
async function opened(reportUrl = '') {
  const s = setup(reportUrl);
  s.c.onInit();
  await vi.advanceTimersByTimeAsync(0);
  return s;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the report', () => {
  it('a failed detail says "获取失败", the buttons do nothing and a retry loads it', async () => {
    const { c, services } = setup();
    // Fails the first request only, so the retry below gets the default success.
    services.detail.mockResolvedValueOnce({ ok: false, code: 500, message: '' });
    c.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.toast).toHaveBeenCalledWith('获取失败', true);
    await c.saveToImage();
    await c.downWord();
    expect(services.capture).not.toHaveBeenCalled();
    expect(services.wordBatch).not.toHaveBeenCalled();
    // the page shows the failure with its retry, which loads the report
    expect(c.loadStatus).toBe('failed');
    c.retryLoad();
    expect(c.loadStatus).toBe('loading');
    await vi.advanceTimersByTimeAsync(0);
    expect([c.loadStatus, c.detail === undefined]).toEqual(['loaded', false]);
  });

  // The threshold is strict: 10 leaves the bar clear and 11 makes it opaque. An offset of 0
  // matches the starting state, so the controller changes nothing.
  it.each([
    [10, false],
    [11, true],
    [0, false],
  ])('scrolled %i: opaque bar %s', async (offset, opaque) => {
    const { c } = await opened();
    c.onScrolled(offset);
    expect(c.opaqueBar).toBe(opaque);
  });
});

describe('the picture', () => {
  it.each([
    ['saved', true, 'png', '图片已保存到相册'],
    ['refused by the album', false, 'png', '图片保存失败'],
    ['not drawn', true, 'none', '图片保存失败'],
    ['thrown while drawing', true, 'throw', '图片保存失败'],
  ])('%s', async (_n, saved, capture, toast) => {
    const { c, services, log } = await opened();
    services.saveImage.mockResolvedValue(saved);
    const disclaimerAtCapture: boolean[] = [];
    // Reads the flag at the moment of capture, since by the end of the run it is on again.
    services.capture.mockImplementation(async () => {
      disclaimerAtCapture.push(c.disclaimer);
      if (capture === 'throw') throw new Error('tainted');
      return capture === 'none' ? null : new Uint8Array([1]);
    });
    // saveToImage waits 200 ms before it captures, so awaiting it here, before the clock moves,
    // would never end.
    const run = c.saveToImage();
    await vi.advanceTimersByTimeAsync(200);
    await run;
    expect(disclaimerAtCapture).toEqual([false]);
    expect(c.disclaimer).toBe(true);
    expect(log).toEqual(['loading 图片保存中...', 'dismiss', `toast ${toast}`]);
  });
});

describe('the Word file', () => {
  it('five "not ready" answers, each 1 s after the last, then the file is fetched, written and opened once', async () => {
    const { c, services, log } = await opened();
    services.wordResult
      .mockResolvedValueOnce(notReady)
      .mockResolvedValueOnce(notReady)
      .mockResolvedValueOnce(notReady)
      .mockResolvedValueOnce(notReady)
      .mockResolvedValueOnce(notReady)
      .mockResolvedValueOnce(ready('http://gw/r1.docx'));
    const run = c.downWord();
    // The first call set its busy flag before its first await, so this second press returns at
    // once and adds no batch request or log entry.
    await c.downWord();
    // Polls fall at 1000, 2000 and so on up to 5000 ms, which makes five; the sixth, the ready
    // one, comes at 6000, one millisecond after this step.
    await vi.advanceTimersByTimeAsync(5999);
    expect(services.wordResult).toHaveBeenCalledTimes(5);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(services.wordBatch).toHaveBeenCalledTimes(1);
    expect(log).toEqual([
      'loading 文档生成中...',
      'dismiss',
      'loading 文档保存中...',
      'download http://gw/r1.docx /ext/report/职业规划发展报告.docx',
      'dismiss',
      'open /ext/report/职业规划发展报告.docx true',
    ]);
  });

  it('a report with its file downloads at once', async () => {
    const { c, services } = await opened('https://cdn/x.docx');
    await c.downWord();
    expect(services.wordBatch).not.toHaveBeenCalled();
    expect(services.download).toHaveBeenCalledWith('https://cdn/x.docx', '/ext/report/职业规划发展报告.docx');
  });

  it.each([
    ['a failed export', 'batch', 'toast 文档生成失败'],
    ['a failed poll', 'poll', 'toast 生成失败'],
    ['an address that is not a web one', 'scheme', 'toast 保存失败！'],
    ['a failed download', 'download', 'toast 保存失败！'],
  ])('%s', async (_n, fault, toast) => {
    const { c, services, log } = await opened();
    if (fault === 'batch') services.wordBatch.mockResolvedValueOnce({ ok: false, code: 500, message: '' });
    if (fault === 'poll') services.wordResult.mockResolvedValueOnce({ ok: false, code: -1, message: '' });
    if (fault === 'scheme') services.wordResult.mockResolvedValueOnce(ready('file:///etc/passwd'));
    if (fault === 'download') {
      services.wordResult.mockResolvedValueOnce(ready('http://gw/r1.docx'));
      services.download.mockRejectedValueOnce(new Error('404'));
    }
    const run = c.downWord();
    // Enough for the one poll that three of the cases need; a failed batch ends without any wait.
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(log.at(-1)).toBe(toast);
    // The overlay has to be gone before the failure is told, or it would stay over the page.
    expect(log.at(-2)).toBe('dismiss');
    expect(services.openFile).not.toHaveBeenCalled();
    // The address is checked before the download, so a `file:` URL never reaches the service.
    if (fault === 'scheme') expect(services.download).not.toHaveBeenCalled();
  });

  it('closing the screen during the poll dismisses the overlay and asks nothing more', async () => {
    const { c, services, log } = await opened();
    const run = c.downWord();
    // Falls between the first poll at 1000 ms and the second, due at 2000, so the screen closes
    // during a wait.
    await vi.advanceTimersByTimeAsync(1500);
    c.onClose();
    // This returns only if closing also settles the pending wait; a timer merely cleared would
    // leave the export hanging and its overlay up.
    await run;
    expect(services.wordResult).toHaveBeenCalledTimes(1);
    expect(log.at(-1)).toBe('dismiss');
    expect(vi.getTimerCount()).toBe(0);
  });
});
