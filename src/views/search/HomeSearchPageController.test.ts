/*
 * Tests the search controller without a network or a page. FakeSearch records every request with
 * the function that answers it, so a test decides when and in which order replies arrive. Each
 * test gets a new controller, a new fake and a counter of "main" updates, which shows whether a
 * reply caused a redraw. After answering, a test awaits settle before it looks at the state.
 */
import { HttpResult } from '@/result/httpResult';
import type { ValueBody } from '@/api/requestTypes';
import { HomeSearchPageController, type HomeSearchServices } from './HomeSearchPageController';

const ok = (data: unknown) => new HttpResult(0, '成功', data, true);
const row = (id: string, nickname: string) => ({ id, avatar: '', nickname, profileLabelVO: { labelName: '' } });

class FakeSearch implements HomeSearchServices {
  sent: { body: ValueBody<string>; reply: (r: HttpResult) => void }[] = [];
  opened: string[] = [];
  /**
   * The promise stays pending until the test calls the stored reply. The request is recorded
   * synchronously, so `sent` can be checked right after handleSearch without awaiting.
   */
  searchUser = (body: ValueBody<string>) => new Promise<HttpResult>((reply) => this.sent.push({ body, reply }));
  openUserHomePage = (userId: string) => void this.opened.push(userId);
}

let services: FakeSearch;
let c: HomeSearchPageController;
let mains: number;

beforeEach(() => {
  services = new FakeSearch();
  c = new HomeSearchPageController(services);
  mains = 0;
  c.subscribe('main', () => mains++);
});
afterEach(() => c.dispose());

/**
 * A zero timer fires after the pending promise callbacks have run, so handleSearch has finished
 * with the reply by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('user search', () => {
  it('sends nothing while typing; the search key sends the text untrimmed, the empty text too', async () => {
    c.input(' 陈 ');
    expect(services.sent).toEqual([]);
    void c.handleSearch();
    c.input('');
    void c.handleSearch();
    expect(services.sent.map((s) => s.body)).toEqual([{ value: ' 陈 ' }, { value: '' }]);
  });

  // The numbers are indexes into `sent`: [1, 0] answers the second search first, so the older
  // reply comes last and must be dropped by the generation check.
  it.each([
    ['the first reply arrives last', [1, 0]],
    ['the replies arrive in order', [0, 1]],
  ])('shows the second query rows when %s', async (_what, order) => {
    c.input('陈');
    const first = c.handleSearch();
    c.input('张');
    const second = c.handleSearch();
    const replies = [ok({ items: [row('1006', '陈思远')] }), ok({ items: [row('1008', '张雨桐')] })];
    for (const i of order) {
      services.sent[i].reply(replies[i]);
      await settle();
    }
    await Promise.all([first, second]);
    expect(c.rows.map((r) => r.nickname)).toEqual(['张雨桐']);
    expect(c.searched).toBe(true);
  });

  it('an empty reply marks the search done with no rows; a later match shows rows again', async () => {
    expect(c.searched).toBe(false);
    void c.handleSearch();
    services.sent[0].reply(ok({ items: [] }));
    await settle();
    // One update so far: the empty reply counts as an answer, which is what lets the page tell "no
    // match" from "not searched yet".
    expect([c.searched, c.rows.length, mains]).toEqual([true, 0, 1]);
    void c.handleSearch();
    services.sent[1].reply(ok({ items: [row('1006', '陈思远')] }));
    await settle();
    expect(c.rows.map((r) => r.id)).toEqual(['1006']);
  });

  // Each case starts from a successful search showing 1006. The update count staying at 1 proves
  // the bad reply neither replaced the rows nor caused a redraw.
  it.each([
    ['a refused reply', new HttpResult(500, '服务繁忙', null, false)],
    ['a reply without items', ok({})],
    ['a transport failure', new HttpResult(-1, '网络错误 001', null, true)],
  ])('%s changes nothing', async (_what, reply) => {
    void c.handleSearch();
    services.sent[0].reply(ok({ items: [row('1006', '陈思远')] }));
    await settle();
    void c.handleSearch();
    services.sent[1].reply(reply);
    await settle();
    expect([c.searched, c.rows.map((r) => r.id), mains]).toEqual([true, ['1006'], 1]);
  });

  // The request is already out when the controller is disposed, so the late reply meets the
  // isClosed check. afterEach then disposes the same controller a second time.
  it('a reply after the page closed changes nothing', async () => {
    void c.handleSearch();
    c.dispose();
    services.sent[0].reply(ok({ items: [row('1006', '陈思远')] }));
    await settle();
    expect([c.searched, c.rows]).toEqual([false, []]);
  });

  it('a row opens its homepage', () => {
    c.openUser('1006');
    expect(services.opened).toEqual(['1006']);
  });
});
