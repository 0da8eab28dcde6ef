import { describe, expect, it } from 'vitest';
import { RefreshGetxController } from './refreshGetxController';

type Reply = number[] | Error;

/** Serves pages from a script; each call waits until the test releases it. */
class Pages extends RefreshGetxController<number> {
  calls: { isRefresh: boolean; page: number; release: (reply: Reply) => void }[] = [];
  mainViews = 0;
  listViews = 0;

  getData(isRefresh: boolean): Promise<number[]> {
    return new Promise((resolve, reject) => {
      this.calls.push({
        isRefresh,
        page: this.page,
        release: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)),
      });
    });
  }
  updateMainView(): void {
    this.mainViews++;
  }
  updateListView(): void {
    this.listViews++;
  }

  /** Runs `action`, answers its one request with `reply` and waits for it. */
  async answer(action: () => Promise<void>, reply: Reply): Promise<void> {
    const done = action();
    this.calls.at(-1)!.release(reply);
    await done;
  }
}

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

async function loaded(pages: number): Promise<Pages> {
  const c = new Pages();
  await c.answer(() => c.onPageRefresh(), range(0, 20));
  for (let p = 1; p < pages; p++) await c.answer(() => c.onPageLoadMore(), range(p * 20, 20));
  return c;
}

describe('paged list base', () => {
  it('pages forward, asking for pages 1, 2, 3', async () => {
    const c = await loaded(3);
    expect(c.calls.map((x) => [x.isRefresh, x.page])).toEqual([[true, 1], [false, 2], [false, 3]]);
    expect(c.items).toEqual(range(0, 60));
    expect(c.page).toBe(4);
    expect(c.refreshController.footer).toBe('success');
  });

  it('a refresh after three load-mores leaves exactly its items on page 2', async () => {
    const c = await loaded(4);
    await c.answer(() => c.onPageRefresh(), range(100, 20));
    expect(c.items).toEqual(range(100, 20));
    expect([c.page, c.noMore, c.refreshController.header]).toEqual([2, false, 'success']);
  });

  it('ends on "no more" at an empty later page, keeping the page', async () => {
    const c = await loaded(2);
    await c.answer(() => c.onPageLoadMore(), []);
    expect([c.noMore, c.page, c.refreshController.footer, c.listViews]).toEqual([true, 3, 'noMore', 2]);
    await c.answer(() => c.onPageRefresh(), range(0, 5));
    expect([c.noMore, c.refreshController.footer]).toEqual([false, 'idle']);
  });

  it.each([
    // how the refresh ends; then noMore and the footer it leaves, after the list had reached its end
    ['fails', new Error('refused') as Reply, [true, 'noMore']],
    ['finds nothing', [] as Reply, [false, 'idle']],
  ])('a refresh that %s keeps the items and page, so the next load-more adds no duplicates', async (_, reply, end) => {
    const c = await loaded(2);
    await c.answer(() => c.onPageLoadMore(), []);
    const views = c.mainViews;
    await c.answer(() => c.onPageRefresh(), reply);
    expect(c.items).toEqual(range(0, 40));
    expect(c.page).toBe(3);
    expect(c.refreshController.header).toBe(reply instanceof Error ? 'idle' : 'failed');
    expect(c.refreshController.refreshResult).toBe('failed');
    expect([c.noMore, c.refreshController.footer]).toEqual(end);
    expect(c.mainViews).toBe(views + 1);
    await c.answer(() => c.onPageLoadMore(), range(40, 20));
    expect(c.calls.at(-1)!.page).toBe(3);
    expect(new Set(c.items).size).toBe(c.items.length);
  });

  it.each([
    ['fails', new Error('refused') as Reply],
    ['finds nothing', [] as Reply],
  ])('a refresh that replaces a running one and %s keeps the page of the items shown', async (_, reply) => {
    const c = await loaded(2);
    const first = c.onPageRefresh();
    const second = c.onPageRefresh();
    const [firstCall, secondCall] = c.calls.slice(-2);
    secondCall.release(reply);
    await second;
    firstCall.release(range(500, 20));
    await first;
    expect([c.items, c.page]).toEqual([range(0, 40), 3]);
    await c.answer(() => c.onPageLoadMore(), range(40, 20));
    expect(c.calls.at(-1)!.page).toBe(3);
    expect(c.items).toEqual(range(0, 60));
  });

  it('a failed load-more ends the footer as failed and rebuilds nothing', async () => {
    const c = await loaded(1);
    const views = [c.mainViews, c.listViews];
    await c.answer(() => c.onPageLoadMore(), new Error('offline'));
    expect([c.mainViews, c.listViews]).toEqual(views);
    expect([c.refreshController.footer, c.page, c.items.length]).toEqual(['failed', 2, 20]);
  });

  it('a load-more that was running when a refresh started does not enter the new list', async () => {
    const c = await loaded(2);
    const more = c.onPageLoadMore();
    const refresh = c.onPageRefresh();
    const [moreCall, refreshCall] = c.calls.slice(-2);
    refreshCall.release(range(500, 20));
    await refresh;
    moreCall.release(range(40, 20));
    await more;
    expect(c.items).toEqual(range(500, 20));
    expect(c.page).toBe(2);
  });

  it('a load-more asked for during a refresh waits for it and fetches the page after it', async () => {
    const c = await loaded(2);
    const refresh = c.onPageRefresh();
    const more = c.onPageLoadMore();
    expect(c.calls.length).toBe(3);
    c.calls[2].release(range(500, 20));
    await refresh;
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.calls[3]).toMatchObject({ isRefresh: false, page: 2 });
    c.calls[3].release(range(520, 20));
    await more;
    expect(c.items).toEqual(range(500, 40));
  });

  it('two load-mores at once fetch one page', async () => {
    const c = await loaded(1);
    const a = c.onPageLoadMore();
    const b = c.onPageLoadMore();
    expect(c.calls.length).toBe(2);
    c.calls[1].release(range(20, 20));
    await Promise.all([a, b]);
    expect(c.items).toEqual(range(0, 40));
  });
});

describe('a first load that fails', () => {
  it('is marked failed while nothing is shown, and the mark goes with the next reload that succeeds', async () => {
    const c = new Pages();
    await c.answer(() => c.onPageRefresh(), new Error('refused'));
    expect([c.firstLoadFailed, c.items]).toEqual([true, []]);
    await c.answer(() => c.onPageRefresh(), range(0, 3));
    expect([c.firstLoadFailed, c.items.length]).toEqual([false, 3]);
    // a failed reload over shown items keeps them and is no failure of the list
    await c.answer(() => c.onPageRefresh(), new Error('refused'));
    expect([c.firstLoadFailed, c.items.length]).toEqual([false, 3]);
  });
});
