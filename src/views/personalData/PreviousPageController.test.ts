/*
 * Runs the work experience step on fake timers and recording services, from the first typed letter
 * to the create request. `page` builds a started controller and the logs it writes to, and `fill`
 * brings it to a state that can be saved. Advancing the clock by exact amounts pins the two
 * delays, 500 ms before a company search and 800 ms before a create. Notices, loading and
 * navigation share one `calls` list, so their order can be checked as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus, MyEventMessage } from '@/common/eventBus';
import type { WorkBody } from '@/api/requestTypes';
import { HttpResult } from '@/result/httpResult';
import { PreviousPageController, type PreviousServices } from './PreviousPageController';

const ok = (data: unknown = '') => new HttpResult(0, '', data, true);
/**
 * Advancing by 0 ms leaves the clock where it is but lets promise callbacks and timers already due
 * run, so replies from the async fakes arrive.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const GO = { id: 'p010102', name: 'Go' };

/**
 * `create` replaces the reply to a save, and `category` is what the picker returns; without it the
 * picker resolves to undefined.
 */
async function page(o: { create?: () => Promise<HttpResult>; category?: typeof GO } = {}) {
  const bus = new EventBus();
  const heard: MyEventMessage[] = [];
  // Listens beside the controller, so a test can see what was fired on the bus and not just its
  // effect.
  bus.on((m) => heard.push(m));
  const calls: string[] = [];
  const companySearches: string[] = [];
  const positionSearches: string[] = [];
  const creates: WorkBody[] = [];
  const services: PreviousServices = {
    // The comma expression logs the text, then returns the reply. The name is built from the text,
    // so searching '腾讯' offers '腾讯有限公司' and a pick can be traced to its search.
    searchCompany: async (t) => (companySearches.push(t), ok([{ name: `${t}有限公司`, id: 'e1' }])),
    searchPosition: async (t) => (positionSearches.push(t), ok([{ positionName: `${t}工程师`, positionType: 'p010101', positionTypeName: 'Java' }])),
    createWork: (body) => (creates.push(body), o.create ? o.create() : Promise.resolve(ok())),
    showCategoryPicker: async () => o.category,
    goHome: () => void calls.push('home'),
    back: () => void calls.push('back'),
    showToast: (m) => void calls.push(`toast ${m}`),
    overlay: { showLoading: (s) => void calls.push(`loading ${s}`), dismissLoading: () => void calls.push('dismiss') },
    bus,
  };
  const c = new PreviousPageController(services);
  // Started by hand as no page mounts the controller; the flush lets whatever it began settle
  // before a test acts.
  c.onInit();
  await flush();
  return { c, bus, heard, calls, companySearches, positionSearches, creates };
}

/** Fills every field: a company and a position from their suggestions, both months. */
async function fill(c: PreviousPageController) {
  // The suggestion exists only after the 500 ms wait and the reply, so picking earlier would pass
  // undefined. The position search needs no such wait, and a flush is enough for it.
  c.onCompanyChanged('腾讯');
  await vi.advanceTimersByTimeAsync(500);
  c.pickCompany(c.company.suggestions[0]);
  c.onPositionChanged('Java');
  await flush();
  c.pickPosition(c.position.suggestions[0]);
  c.setEntryMonth({ year: 2021, month: 3 });
  // A year of 9999 without a month stands for "至今" and is sent as "9999-01"; March 2021 above
  // becomes "2021-03".
  c.setLeaveMonth({ year: 9999 });
}

beforeEach(() => vi.useFakeTimers());
// Puts the real clock back, so the fake one doesn't leak out of a test.
afterEach(() => vi.useRealTimers());

describe('the company search', () => {
  it('the first change starts a 500 ms wait; the text at its end is searched once; a later change waits again', async () => {
    const { c, companySearches } = await page();
    c.onCompanyChanged('腾');
    await vi.advanceTimersByTimeAsync(200);
    c.onCompanyChanged('腾讯');
    c.onCompanyChanged('腾讯音');
    // 200 + 299 makes 499 ms since the first change, so nothing has been searched yet. One more
    // millisecond completes the 500, which shows that the later changes did not restart the wait,
    // though the search uses their text.
    await vi.advanceTimersByTimeAsync(299);
    expect(companySearches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(companySearches).toEqual(['腾讯音']);
    // While the company list is open, the position row and everything below it are hidden.
    expect([c.companySuggestionsShown, c.positionRowShown, c.lowerRowsShown]).toEqual([true, false, false]);
    c.onCompanyChanged('腾讯音乐');
    await vi.advanceTimersByTimeAsync(500);
    expect(companySearches).toEqual(['腾讯音', '腾讯音乐']);
  });

  it('typing after a pick drops the company id; an emptied input searches nothing and marks the field', async () => {
    const { c, companySearches } = await page();
    c.onCompanyChanged('美团');
    await vi.advanceTimersByTimeAsync(500);
    c.pickCompany(c.company.suggestions[0]);
    expect([c.companyId, c.company.text, c.companySuggestionsShown]).toEqual(['e1', '美团有限公司', false]);
    c.onCompanyChanged('美团有限公司优选');
    // The new text still begins with the picked name, yet the id is gone: an id belongs to exactly
    // the picked text.
    expect(c.companyId).toBe('');
    c.onCompanyChanged('');
    // Longer than the wait, so a search for the text typed just before the clearing would have
    // shown up by now.
    await vi.advanceTimersByTimeAsync(600);
    expect(companySearches).toEqual(['美团']);
    expect(c.marks.company).toBe(true);
  });

  it('suggestions that arrive while the position input has the focus are not shown', async () => {
    const { c } = await page();
    c.onCompanyChanged('腾讯');
    // The focus moves before the wait ends, so the reply finds the user in another field.
    c.onPositionFocusChanged(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(c.companySuggestionsShown).toBe(false);
  });
});

describe('the position', () => {
  it('a pick fills the category and clears the marks; the category picker can change it through "jobType"', async () => {
    const { c, heard, positionSearches } = await page({ category: GO });
    // Saving the empty form sets the marks first; otherwise finding them false after the pick
    // would prove nothing.
    c.save();
    c.onPositionChanged('Java');
    await flush();
    expect([c.positionSuggestionsShown, c.lowerRowsShown]).toEqual([true, false]);
    c.pickPosition(c.position.suggestions[0]);
    expect([c.position.text, c.categoryId, c.categoryName, c.marks.position, c.marks.category]).toEqual(['Java工程师', 'p010101', 'Java', false, false]);
    // The picked category travels as a "jobType" event and reaches the form through the bus, hence
    // the flush before the category is read.
    await c.openCategoryPicker();
    await flush();
    expect(heard.filter((m) => m.type === 'jobType').map((m) => m.data)).toEqual([GO]);
    expect([c.categoryId, c.categoryName]).toEqual(['p010102', 'Go']);
    c.onPositionChanged('');
    expect(positionSearches).toEqual(['Java']);
  });

  it('"jobType" with malformed data, or after the page closed, changes nothing', async () => {
    const { c, bus } = await page();
    // There is no `id` in the data; `as never` gets the wrong shape past the type checker.
    bus.fire(new MyEventMessage('jobType', { name: 'x' } as never));
    await flush();
    c.onClose();
    // The same event with valid data, so it is the closing that keeps the category empty here.
    bus.fire(new MyEventMessage('jobType', GO));
    await flush();
    expect(c.categoryId).toBe('');
  });
});

describe('the description', () => {
  it('500 characters are taken; one more is refused with the toast and the accepted text stays', async () => {
    const { c, calls } = await page();
    // 499 characters and one emoji with a skin tone, which counts as a single character, make
    // exactly 500.
    const text = '字'.repeat(499) + '👍🏽';
    expect(c.onDescriptionChanged(text)).toBe(text);
    expect(c.descriptionCount).toBe(500);
    // The return value is the accepted text, not the offered one, so the caller learns what the
    // field should hold.
    expect(c.onDescriptionChanged(`${text}a`)).toBe(text);
    expect(calls).toEqual(['toast 工作描述不可超过500字']);
  });
});

describe('"进入首页" and "跳过"', () => {
  it('marks what is missing and sends nothing', async () => {
    const { c, creates } = await page();
    c.save();
    // Goes past the 800 ms delay, so an empty `creates` means that nothing was sent, not that it
    // was still pending.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.marks).toEqual({ company: true, position: true, category: true, entry: true, leave: true });
    expect(c.timeMessage).toBe('时间不能为空');
    expect(creates).toEqual([]);
  });

  it('one create 800 ms after the tap, "至今" as "9999-01", then the home shell; a double tap sends one', async () => {
    const { c, creates, calls } = await page();
    await fill(c);
    c.onDescriptionChanged('写代码');
    c.save();
    // Comes while the first save is still inside its delay; one body is expected all the same.
    c.save();
    await vi.advanceTimersByTimeAsync(799);
    expect(creates).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(creates).toEqual([
      {
        companyId: 'e1',
        companyName: '腾讯有限公司',
        positionName: 'Java工程师',
        positionType: 'p010101',
        beginTimeWithMonth: '2021-03',
        endTimeWithMonth: '9999-01',
        remark: '写代码',
      },
    ]);
    // 'home' comes before 'dismiss': the loading overlay is taken away only after the move to the
    // home shell.
    expect(calls).toEqual(['loading 加载中...', 'loading 加载中...', 'home', 'dismiss']);
  });

  it('a refused create stays on the page and can be saved again', async () => {
    const { c, creates, calls } = await page({ create: async () => new HttpResult(10, 'x', '', true) });
    await fill(c);
    c.save();
    await vi.advanceTimersByTimeAsync(800);
    // The second save has to go out, so a refusal must leave the controller ready for another one.
    c.save();
    await vi.advanceTimersByTimeAsync(800);
    expect(creates.length).toBe(2);
    expect(calls).not.toContain('home');
  });

  it('"跳过" goes home at once with a half-filled form; the back arrow hands 0 back', async () => {
    const { c, creates, calls } = await page();
    c.onCompanyChanged('半个');
    // No time is advanced, so skipping neither waits for the company search just started nor uses
    // the 800 ms delay of a save.
    c.skip();
    c.back();
    expect(calls).toEqual(['home', 'back']);
    expect(creates).toEqual([]);
  });
});
