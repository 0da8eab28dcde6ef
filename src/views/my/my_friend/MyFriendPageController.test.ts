// @vitest-environment node
import type { Mock } from 'vitest';
import people from '@/test/people.json';
import { UserFriend } from '@/api/model/userFriend';
import { HttpResult } from '@/result/httpResult';
import { MyFriendPageController, MyFriendPageType, type MyFriendServices } from './MyFriendPageController';

// The controller's default services refer to Nav, so the module is replaced even though each test
// passes its own fakes.
vi.mock('@/platform/navigation', () => ({ Nav: { push: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn() } }));

const ok = (data: unknown): HttpResult => new HttpResult(0, '', data, true);
/**
 * The defaults come before the spread, so a field present in the JSON row wins over them.
 */
const rows = people.friends['1001'].map((r) => ({ avatar: '', companyName: '', positionName: '', official: false, ...r }));
/**
 * With 25 rows, page 1 holds 20, page 2 slices from 20 to 40 and gets 5, and page 3 is empty while
 * totalSize still says 25.
 */
const pageOf = (pageNo: number) => ok({ totalSize: rows.length, items: rows.slice((pageNo - 1) * 20, pageNo * 20) });

function fakes(args?: unknown): { [K in keyof MyFriendServices]: Mock<MyFriendServices[K]> } {
  return { routeArguments: vi.fn(() => args), getSelfFriends: vi.fn((n: number) => Promise.resolve(pageOf(n))), pick: vi.fn(), openHomePage: vi.fn(), toast: vi.fn() };
}

describe('the friend list', () => {
  it('pages by 20 under the total; the page after the last adds nothing and ends the list', async () => {
    const services = fakes();
    const c = new MyFriendPageController(services);
    await c.onPageRefresh();
    expect([c.totalSize, c.items.length]).toEqual([25, 20]);
    await c.onPageLoadMore();
    await c.onPageLoadMore();
    expect([c.items.length, c.noMore]).toEqual([25, true]);
    // The third request is the one that returns no rows; the list ends at 25 only after it.
    expect(services.getSelfFriends.mock.calls.map(([n]) => n)).toEqual([1, 2, 3]);
  });

  it('a refused page says why and keeps the rows', async () => {
    const services = fakes();
    const c = new MyFriendPageController(services);
    await c.onPageRefresh();
    // Only the next call is refused; getData then toasts the message and throws, so the refresh
    // fails without replacing the 20 rows.
    services.getSelfFriends.mockResolvedValueOnce(new HttpResult(300001, '服务繁忙', null, true));
    await c.onPageRefresh();
    expect(c.items).toHaveLength(20);
    expect(services.toast).toHaveBeenCalledWith('服务繁忙');
  });

  it.each([
    [undefined, 'openHomePage'],
    [{}, 'openHomePage'],
    [{ pageType: MyFriendPageType.show }, 'openHomePage'],
    [{ pageType: MyFriendPageType.select }, 'pick'],
  ] as const)('opened with %j a tap runs %s; a closed account only says so', (args, action) => {
    const services = fakes(args);
    const c = new MyFriendPageController(services);
    // The route arguments are read in onInit; without this call pageType would stay at `show` and
    // the `select` case would fail.
    c.onInit();
    const [open, closed] = [rows[0], rows.find((r) => r.logOff)!].map((r) => UserFriend.fromJson(r));
    c.onFriendTap(closed);
    expect(services.toast).toHaveBeenCalledWith('用户已注销');
    c.onFriendTap(open);
    expect(services[action].mock.calls).toEqual([['3002']]);
    // Adding up both spies shows that the other action did not run and that the closed account's
    // tap reached neither.
    expect([services.pick, services.openHomePage].reduce((n, m) => n + m.mock.calls.length, 0)).toBe(1);
  });
});
