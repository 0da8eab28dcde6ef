/*
 * Checks the paging and rebuild rules of the history controller against mocked services. Each test
 * builds a fresh controller with setup and calls its methods directly, without rendering a page,
 * so onInit does not run and the first page is asked for by hand. Scrolling is imitated by calling
 * onCardShown with card indexes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CareerReportRecord } from '@/api/model/careerReport';
import type { Reply } from '@/api/read';
import { CareerReportRecordController, type CareerReportRecordServices } from './CareerReportRecordController';

const record = (i: number, status = 'success'): CareerReportRecord => ({ id: `r${i}`, personalityType: '4', occupation: 'o', status, generateTimeEnd: '' });

/**
 * Pages count from 1: with 45 records, page 3 is slice(40, 60) and holds the last five. Using
 * satisfies keeps the mock types, so tests can still queue single replies with
 * mockResolvedValueOnce.
 */
function setup(total: number) {
  const all = Array.from({ length: total }, (_, i) => record(i + 1));
  const services = {
    page: vi.fn(async (pageNo: number, size: number): Promise<Reply<CareerReportRecord[]>> => ({ ok: true, data: all.slice((pageNo - 1) * size, pageNo * size) })),
    rebuild: vi.fn(async (): Promise<Reply<string>> => ({ ok: true, data: 'loading' })),
    openDetail: vi.fn(),
    back: vi.fn(),
    toast: vi.fn(),
  } satisfies CareerReportRecordServices;
  return { c: new CareerReportRecordController(services), services };
}

/** Shows every card in turn, as scrolling to the end does, until no more pages come. */
async function scrollToEnd(c: CareerReportRecordController): Promise<void> {
  // The length is read again on each pass, so the loop runs on into pages that arrive meanwhile.
  for (let shown = 0; shown < c.records.length; shown++) {
    c.onCardShown(shown);
    await vi.waitFor(() => undefined);
    // A timer turn lets the pending page settle and loading fall back to false; otherwise the next
    // card's request would be skipped.
    await new Promise((r) => setTimeout(r, 0));
  }
}

describe('the history', () => {
  it.each([
    [45, [1, 2, 3]],
    [40, [1, 2, 3]],
    [19, [1]],
  ])('%i records ask pages %j', async (total, pages) => {
    // With 45 records, page 3 brings the total to 45, below 3 × 20, and asking stops. With 40,
    // page 2 is full, so an empty page 3 is needed to find the end. With 19, the first page is
    // already short.
    const { c, services } = setup(total);
    await c.findReportRecord();
    await scrollToEnd(c);
    expect(services.page.mock.calls.map(([p]) => p)).toEqual(pages);
    expect(c.records).toHaveLength(total);
  });

  it('cards shown again while a page is out ask it once', async () => {
    const { c, services } = setup(45);
    await c.findReportRecord();
    // Index 18 is above 20 - 4 = 16 and asks for page 2. The loading flag is set before the first
    // await, so the next two calls find it up.
    c.onCardShown(18);
    c.onCardShown(19);
    c.onCardShown(19);
    expect(services.page).toHaveBeenCalledTimes(2);
  });

  it('a failed first page offers a retry instead of "暂无记录"; a failed later page is asked again', async () => {
    const { c, services } = setup(45);
    services.page.mockResolvedValueOnce({ ok: false, code: -1, message: '' });
    await c.findReportRecord();
    expect(c.firstPageFailed).toBe(true);
    c.retryFirstPage();
    await vi.waitFor(() => expect(c.records).toHaveLength(20));
    services.page.mockResolvedValueOnce({ ok: false, code: 500, message: '' });
    c.onCardShown(19);
    await vi.waitFor(() => expect(services.page).toHaveBeenCalledTimes(3));
    // The call count reaches three while the reply is still being handled. Without this turn the
    // next card would meet loading and ask nothing.
    await new Promise((r) => setTimeout(r, 0));
    c.onCardShown(19);
    await vi.waitFor(() => expect(c.records).toHaveLength(40));
    expect(services.page.mock.calls.map(([p]) => p)).toEqual([1, 1, 2, 2]);
  });

  it.each([
    ['accepted', { ok: true, data: 'loading' }, 'loading', undefined],
    ['answered another status', { ok: true, data: 'fail' }, 'fail', undefined],
    ['refused as generating', { ok: false, code: 200022, message: '' }, 'fail', '有相同报告正在生成'],
    ['refused as existing', { ok: false, code: 200023, message: '' }, 'fail', '有相同报告已生成'],
  ] as const)('a rebuild %s', async (_n, reply, status, toast) => {
    const { c, services } = setup(0);
    c.records = [record(1, 'fail')];
    services.rebuild.mockResolvedValueOnce(reply);
    // An accepted rebuild replaces the record by a copy, so the status is read from c.records
    // afterwards, not from the object passed in.
    await c.handleRegenerationReport(c.records[0]);
    expect(c.records[0].status).toBe(status);
    if (toast) expect(services.toast).toHaveBeenCalledWith(toast);
    else expect(services.toast).not.toHaveBeenCalled();
  });

  it('"重新生成" on an unknown occupation sends nothing and goes back', async () => {
    const { c, services } = setup(0);
    await c.handleRegenerationReport(record(1, 'career_not_exist'));
    expect(services.rebuild).not.toHaveBeenCalled();
    expect(services.back).toHaveBeenCalled();
  });
});
