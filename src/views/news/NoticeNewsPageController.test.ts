/*
 * Runs the notice controller against a fake service that records requests and openings instead of
 * performing them. `fakeNotices` turns a list of page sizes into replies, `opened` starts a
 * controller on them and waits for page 1, and `scrollToEnd` drives the paging. The cases then
 * compare the recorded page numbers and openings with what is expected.
 */
import { Notice, type NoticeExtra } from '@/api/model/notice';
import type { Reply } from '@/api/read';
import { NoticeNewsPageController } from './NoticeNewsPageController';
import type { NoticeServices } from './newsServices';

/**
 * Serves both as the controller's H5 base and as the prefix of the H5 link in the link cases, so
 * the two agree.
 */
const H5 = 'http://127.0.0.1:8787/h5/#/';
/**
 * The default sub type 1010 with an empty `extra` opens nothing on a tap.
 */
const notice = (subType = 1010, extra: NoticeExtra = {}) => new Notice(subType, 1_766_700_000_000, '内容', extra);
const notices = (n: number) => Array.from({ length: n }, () => notice());

/** Pages of the given sizes, then empty pages; a null size fails. */
function fakeNotices(sizes: (number | null)[]) {
  // Each request is noted in order, failed ones too, so a page asked twice shows up twice.
  const asked: number[] = [];
  const opened: unknown[][] = [];
  const services: NoticeServices = {
    page: async (pageNo, pageSize) => {
      asked.push(pageNo);
      expect(pageSize).toBe(15);
      // Page numbers start at 1, so page 1 reads `sizes[0]`. The array is read at the time of the
      // request, which lets a test change a size between two loads.
      const size = pageNo <= sizes.length ? sizes[pageNo - 1] : 0;
      // A failure here is a resolved reply with `ok: false`, not a rejected promise.
      return (size === null ? { ok: false, code: 500, message: 'x' } : { ok: true, data: notices(size) }) as Reply<Notice[]>;
    },
    openQuestion: (id) => opened.push(['question', id]),
    openReport: (id) => opened.push(['report', id]),
    openH5Page: (title, path) => opened.push(['agreement', title, path]),
    openWebPage: (title, url) => opened.push(['web', title, url]),
  };
  return { asked, opened, services };
}

async function opened(sizes: (number | null)[]) {
  const fake = fakeNotices(sizes);
  const c = new NoticeNewsPageController(fake.services, () => H5);
  // `onInit` sets `loading` before its first await, so the wait below cannot pass before page 1
  // has been answered.
  c.onInit();
  await vi.waitFor(() => expect(c.loading).toBe(false));
  return { c, ...fake };
}

/** Draws every row to the end, as scrolling down does, until no page is loading. */
async function scrollToEnd(c: NoticeNewsPageController) {
  // Ten rounds exceed the pages of any case here; once paging has ended, a further round asks for
  // nothing.
  for (let i = 0; i < 10; i++) {
    // Without rows this passes -1, and the controller returns at once because the list is empty.
    c.onRowsShown(c.rows.length - 1);
    await vi.waitFor(() => expect(c.loading).toBe(false));
  }
}

describe('notice pages', () => {
  it('puts a time row before each notice: 15 notices give 30 rows', async () => {
    const { c } = await opened([15]);
    expect(c.rows).toHaveLength(30);
    expect(c.rows.map((r) => r.kind).slice(0, 4)).toEqual(['time', 'notice', 'time', 'notice']);
    // Keys come from the row's position: t0, n1, t2, n3, up to t28 and n29.
    expect(new Set(c.rows.map((r) => r.key)).size).toBe(30);
  });

  it('asks page 2 once when one of the last four rows shows, not before', async () => {
    const { c, asked } = await opened([15]);
    // The threshold is 30 - 4 = 26, so index 25 is one row too early.
    c.onRowsShown(25);
    expect(asked).toEqual([1]);
    c.onRowsShown(26);
    // Page 2 is still in flight here because nothing was awaited, so `loading` blocks a second
    // request.
    c.onRowsShown(29);
    expect(asked).toEqual([1, 2]);
  });

  // Paging goes on while the notices fill the pages asked so far: 8 < 15 stops after page 1, 34 <
  // 45 after page 3, and 15 < 30 after an empty or failed page 2.
  it.each([
    ['8 notices: no page 2', [8], [1]],
    ['15, 15 and 4: no page 4', [15, 15, 4], [1, 2, 3]],
    ['15 and an empty page: no page 3', [15, 0], [1, 2]],
    ['a failed page 2 is not asked again and ends paging', [15, null, 15], [1, 2]],
  ])('%s', async (_what, sizes, pages) => {
    const { c, asked } = await opened(sizes);
    await scrollToEnd(c);
    expect(asked).toEqual(pages);
  });

  it.each([
    ['an empty first page shows the empty view', [0], true],
    ['a failed first page shows an empty list', [null], false],
  ])('%s', async (_what, sizes, isEmpty) => {
    // On a failure the controller returns before it sets `isEmpty`, so the flag keeps its initial
    // false.
    const { c } = await opened(sizes);
    expect([c.rows.length, c.isEmpty]).toEqual([0, isEmpty]);
  });
});

describe('notice taps', () => {
  // Both the sub type and the matching id are needed: 1010 with a `questionId` opens nothing.
  it.each([
    ['a question notice opens the question', notice(1052, { questionId: 'q1' }), [['question', 'q1']]],
    ['a report notice opens the report', notice(1060, { occupationReportId: 'r1' }), [['report', 'r1']]],
    ['an announcement does nothing', notice(1040, { linkUrl: 'https://example.com/' }), []],
    ['another kind does nothing', notice(1010, { questionId: 'q1' }), []],
  ])('%s', async (_what, n, want) => {
    const { c, opened: calls } = await opened([1]);
    c.onNoticeTap(n);
    expect(calls).toEqual(want);
  });

  it.each([
    ['an H5 page opens in the agreement page', { linkUrl: `${H5}activity/1`, linkName: '活动' }, [['agreement', '活动', `${H5}activity/1`]]],
    ['another https page opens in the web view', { linkUrl: 'https://example.com/a', linkName: '外链' }, [['web', '外链', 'https://example.com/a']]],
    ['a missing name gives an empty title', { linkUrl: 'https://example.com/a' }, [['web', '', 'https://example.com/a']]],
    ['a page of another origin under the same path is not the H5 site', { linkUrl: 'https://evil.test/h5/#/x' }, [['web', '', 'https://evil.test/h5/#/x']]],
    ['a javascript: link opens nothing', { linkUrl: 'javascript:alert(1)', linkName: 'x' }, []],
    ['a relative link opens nothing', { linkUrl: '/h5/#/x' }, []],
  ])('the link: %s', async (_what, extra, want) => {
    const { c, opened: calls } = await opened([1]);
    // The sub type plays no part in a link tap; the address alone decides.
    c.onLinkTap(notice(1040, extra));
    expect(calls).toEqual(want);
  });
});

describe('a first page that cannot be loaded', () => {
  it('is a failure with a retry rather than "暂无消息通知", and a failed later page is not', async () => {
    const sizes: (number | null)[] = [null];
    const { c, asked } = await opened(sizes);
    expect([c.firstPageFailed, c.isEmpty]).toEqual([true, false]);
    // The fake reads this same array, so the retry now gets 15 notices and page 2 fails.
    sizes[0] = 15;
    sizes[1] = null;
    c.retryFirstPage();
    await vi.waitFor(() => expect(c.noticeCount).toBe(15));
    await scrollToEnd(c);
    // Page 1 appears twice because of the retry. Page 2 fails with rows already present, which
    // leaves `firstPageFailed` false.
    expect([c.firstPageFailed, asked]).toEqual([false, [1, 1, 2]]);
  });
});
