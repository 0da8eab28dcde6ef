/*
 * Tests PagedList against a controller that serves numbered items, with element sizes faked on
 * HTMLElement.prototype so that the window list has geometry to work with. `loaded` prepares a
 * controller with some pages already in, `mount` draws the list and counts row renders, and the
 * tests compare loads, visible rows and render counts. The fakes must be in place before the first
 * mount, hence beforeAll.
 */
import { act, render, screen } from '@testing-library/react';
import { RefreshGetxController } from '@/common/refreshGetxController';
import { PagedList, rowUpdateId } from './PagedList';

// jsdom lays nothing out: the list's box is 300 high and each row 30, one under the other.
beforeAll(() => {
  // Kept so that elements without a data-index, the scroller among them, still get jsdom's own
  // answer.
  const original = HTMLElement.prototype.getBoundingClientRect;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.index === undefined) return original.call(this);
    const scroller = this.closest<HTMLElement>('[data-testid="paged-list"]');
    // Row tops move with scrolling: at scrollTop 90, row 12 has its top at 12 * 30 - 90 = 270,
    // still inside the 300-high box.
    const top = Number(this.dataset.index) * 30 - (scroller?.scrollTop ?? 0);
    return { top, bottom: top + 30, left: 0, right: 0, width: 0, height: 30, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
  // Filled in only where the environment has no ResizeObserver; it never reports a change, so
  // sizes come from the fakes alone.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index !== undefined ? 30 : 0;
  });
  // Only the list's own box has a height; it decides how many rows count as in view.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'paged-list' ? 300 : 0;
  });
});

afterAll(() => vi.restoreAllMocks());

interface Item {
  id: string;
  text: string;
}

const items = (from: number, n: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: `q${from + i}`, text: `第${from + i}条` }));

/** Pages of 20 from `total` items; counts the loads. */
class Questions extends RefreshGetxController<Item> {
  loads: { isRefresh: boolean; page: number }[] = [];
  constructor(private readonly total: number) {
    super();
  }
  async getData(isRefresh: boolean): Promise<Item[]> {
    this.loads.push({ isRefresh, page: this.page });
    // With a total of 25, page 2 starts at 20 and brings 5 items. Page 3 starts at 40, where 25 -
    // 40 is negative, and Math.max turns that into an empty page.
    const from = (this.page - 1) * 20;
    return items(from, Math.max(0, Math.min(20, this.total - from)));
  }
}

/** A list in a 300-high box of 30-high rows, counting the renders of each row. */
function mount(controller: Questions) {
  const renders = new Map<string, number>();
  const view = render(
    <PagedList
      controller={controller}
      keyOf={(q) => q.id}
      render={(q) => {
        renders.set(q.id, (renders.get(q.id) ?? 0) + 1);
        return <p data-testid="row">{q.text}</p>;
      }}
      empty={<p>暂无内容</p>}
    />,
  );
  const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
  return { ...view, renders, rows };
}

async function loaded(total: number, pages = 1): Promise<Questions> {
  const c = new Questions(total);
  // The refresh brings page 1 and the loop the remaining pages - 1. `loads` is then emptied, so a
  // test sees only what the mounted list asked for.
  await c.onPageRefresh();
  for (let i = 1; i < pages; i++) await c.onPageLoadMore();
  c.loads = [];
  return c;
}

describe('PagedList', () => {
  it('shows the empty state while the list has no rows, and the rows once a refresh brought some', async () => {
    const c = new Questions(5);
    const t = mount(c);
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    await act(() => c.onPageRefresh());
    expect(screen.queryByText('暂无内容')).toBeNull();
    expect(t.rows()).toEqual(['第0条', '第1条', '第2条', '第3条', '第4条']);
  });

  it('puts only a window of a long list in the page', async () => {
    const c = await loaded(200, 5);
    const t = mount(c);
    // An empty async act lets pending promises and the updates they cause settle before the rows
    // are read.
    await act(async () => {});
    const shown = t.rows();
    expect(c.items).toHaveLength(100);
    expect(shown[0]).toBe('第0条');
    // The view (10 rows) and some 800 px beyond it.
    expect(shown.length).toBeGreaterThanOrEqual(10);
    expect(shown.length).toBeLessThan(50);
  });

  // Of 25 items the first page holds 20, which is 600 high in a box of 300; 5 rows are only 150
  // high, so their end shows at once.
  it.each([
    // 20 rows of 30 do not fit in 300: the end is not in view yet
    ['a first page taller than the box', 25, []],
    ['a first page that ends in view', 5, [{ isRefresh: false, page: 2 }]],
  ])('after %s, asks for the next page when its end shows: %j', async (_, total, loads) => {
    const c = await loaded(total);
    mount(c);
    await act(async () => {});
    expect(c.loads).toEqual(loads);
  });

  it('asks for no page once there is none left, nor while one is on its way', async () => {
    // The second page of 5 items is empty, which is what sets noMore.
    const c = await loaded(5, 2);
    expect(c.noMore).toBe(true);
    // The spy goes on before the mount, so that a request made while mounting would be counted.
    const more = vi.spyOn(c, 'onPageLoadMore');
    mount(c);
    await act(async () => {});
    expect(more).not.toHaveBeenCalled();
    expect(screen.getByRole('status', { name: '没有更多' })).toBeInTheDocument();

    const busy = await loaded(5);
    // Marks a load as under way without making one; loadMoreAtEnd has to stop at the busy footer.
    busy.refreshController.startLoading();
    const busyMore = vi.spyOn(busy, 'onPageLoadMore');
    mount(busy);
    await act(async () => {});
    expect(busyMore).not.toHaveBeenCalled();
  });

  it('re-renders only the row whose item changed, or whose row id was updated', async () => {
    const c = await loaded(200);
    const t = mount(c);
    await act(async () => {});
    // A copy, because the list goes on counting in the same map.
    const before = new Map(t.renders);
    act(() => {
      // Only q3 becomes a new object. The other items keep their identity, so the memoised rows
      // skip them although "main" re-renders the list.
      c.items = c.items.map((q) => (q.id === 'q3' ? { ...q, text: '改过的第3条' } : q));
      c.update(['main']);
    });
    expect(screen.getByText('改过的第3条')).toBeInTheDocument();
    const changed = (since: Map<string, number>) => [...t.renders].filter(([id, n]) => n !== since.get(id)).map(([id]) => id);
    expect(changed(before)).toEqual(['q3']);

    const afterEdit = new Map(t.renders);
    act(() => {
      // Changed in place, the item is still the same object and memo would see no difference; only
      // the update of its row id reaches the row.
      c.items[5].text = '就地改的第5条';
      c.update([rowUpdateId('q5')]);
    });
    expect(screen.getByText('就地改的第5条')).toBeInTheDocument();
    expect(changed(afterEdit)).toEqual(['q5']);
  });
});
