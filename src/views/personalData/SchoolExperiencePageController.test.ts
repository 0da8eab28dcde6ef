/*
 * Runs the school step's controller without any rendering, against in-memory services, a real
 * event bus and fake timers. A helper opens a page and hands back logs of what it called, sent and
 * announced; a second one fills the whole form through the same methods the view uses. Time is
 * advanced by hand because a save waits 800 ms in the gate and replies arrive through promises.
 * The prefill guard is shared module state that outlives a page, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus, MyEventMessage } from '@/common/eventBus';
import type { EducationBody, EducationUpdateBody } from '@/api/requestTypes';
import { HttpResult } from '@/result/httpResult';
import { SchoolExperiencePageController, type SchoolServices } from './SchoolExperiencePageController';
import { schoolPrefillGuard } from './school/prefillGuard';

/**
 * Advancing by 0 ms lets settled promises run their callbacks without getting any nearer to the
 * 800 ms at which a save is sent.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Code 0 is what the controller takes as success. The data may stay at its default for create and
 * modify, whose replies are judged by the code alone.
 */
const ok = (data: unknown = '') => new HttpResult(0, '', data, true);
const LEVELS = [
  { name: '本科', value: 3 },
  { name: '硕士', value: 4 },
];
/**
 * Its college code "10284" differs from the "1" of a searched school, although both are named
 * 南京大学. A request body therefore shows whether the school came from the prefill or from a pick.
 */
const SAVED = { id: 'edu1', college: '10284', collegeName: '南京大学', education: 3, educationName: '本科', beginTime: '2020', endTime: '2024', major: 'm0201' };
const FINANCE = { id: 'm0201', name: '金融学' };

async function page(o: { educations?: unknown[]; create?: () => Promise<HttpResult>; search?: (t: string) => Promise<HttpResult> } = {}) {
  const bus = new EventBus();
  const heard: MyEventMessage[] = [];
  // Listening starts before onInit, because the page fires "getspecialty" during it and the log
  // would miss that message otherwise.
  bus.on((m) => heard.push(m));
  const calls: string[] = [];
  const creates: EducationBody[] = [];
  const modifies: EducationUpdateBody[] = [];
  const searches: string[] = [];
  // Does nothing until the previous-job step is opened; from then on it resolves that step's
  // promise.
  let backFromPrevious: () => void = () => undefined;
  const services: SchoolServices = {
    listEducationLevels: async () => ok(LEVELS),
    fetchMajorTree: async () => ok([{ id: 'm02', name: '经济学', children: [FINANCE] }]),
    // The comma expression logs the call first and then yields the reply; the other fakes below
    // use the same form.
    listUserEducation: async () => (calls.push('list'), ok(o.educations ?? [])),
    // The default search answers with one school built from the text: "南京" gives "南京大学" with code
    // "1".
    searchSchool: (t) => (searches.push(t), o.search ? o.search(t) : Promise.resolve(ok([{ name: `${t}大学`, code: '1' }]))),
    createEducation: (body) => (creates.push(body), o.create ? o.create() : Promise.resolve(ok())),
    modifyEducation: async (body) => (modifies.push(body), ok()),
    showLevelSheet: async (levels) => levels[0],
    showMajorPicker: async (tree) => tree[0].children![0],
    // Stays pending like a pushed page that is still open, until the test calls back().
    openPreviousStep: () => (calls.push('previous'), new Promise<void>((r) => (backFromPrevious = r))),
    showToast: (m) => void calls.push(`toast ${m}`),
    overlay: { showLoading: (s) => void calls.push(`loading ${s}`), dismissLoading: () => void calls.push('dismiss') },
    bus,
    now: () => new Date(2024, 5, 1),
  };
  // onInit is called by hand, as no view mounts the controller here. The flush after it lets the
  // levels, the major tree and a possible prefill arrive before the test goes on.
  const c = new SchoolExperiencePageController(true, services);
  c.onInit();
  await flush();
  // The wrapper looks the variable up when called. Returning backFromPrevious itself would hand
  // out the initial function that does nothing.
  return { c, bus, heard, calls, creates, modifies, searches, back: () => backFromPrevious() };
}

/** Fills every field: a level, a picked school, a major and both years. */
async function fill(c: SchoolExperiencePageController, years: [number, number] = [2020, 2024]) {
  await c.openLevelSheet();
  // Focus has to come before the search reply: an unfocused input drops the reply, and there would
  // be no first suggestion to pick.
  c.setSchoolFocused(true);
  c.onSchoolChanged('南京');
  await flush();
  c.pickSchool(c.school.suggestions[0]);
  await c.openMajorPicker();
  // The picked major returns to the form as a bus message, so it gets time to arrive before the
  // years are set.
  await flush();
  c.setEnrolment({ year: years[0] });
  c.setGraduation({ year: years[1] });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Puts the guard back to its state at app start, where opening the page does not prefill.
  schoolPrefillGuard.resetForTest();
});
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it('loads levels and majors; the first school step after start does not prefill, later ones do', async () => {
    const first = await page({ educations: [SAVED] });
    expect([first.c.levels, first.c.majorTree.length, first.calls]).toEqual([LEVELS, 1, []]);
    // Does directly what the controller does when the previous-job step returns.
    schoolPrefillGuard.returnedFromPreviousStep();
    const later = await page({ educations: [SAVED] });
    expect([later.c.school.text, later.c.schoolCode, later.c.levelName, later.c.enrolment, later.c.graduation]).toEqual(['南京大学', '10284', '本科', '2020', '2024']);
    // The stored education has a major, yet the prefill leaves the major empty. It also sets the
    // school text without going through the input, which is why no search is logged.
    expect(later.c.majorId).toBe('');
    expect(later.searches).toEqual([]);
  });

  it('announces "getspecialty" once; "update" and "updateschool" prefill again, whatever the guard', async () => {
    const { c, calls, bus, heard } = await page({ educations: [SAVED] });
    expect(heard.map((m) => [m.type, m.data])).toEqual([['getspecialty', true]]);
    // The guard is still in its start state, so opening loaded nothing and both "list" calls below
    // come from these two messages.
    bus.fire(new MyEventMessage('update', true));
    bus.fire(new MyEventMessage('updateschool', true));
    await flush();
    expect(calls).toEqual(['list', 'list']);
    expect(c.school.text).toBe('南京大学');
  });
});

describe('the school input', () => {
  it('typing after a pick drops the code; an empty text searches nothing and marks the field', async () => {
    const { c, searches } = await page();
    c.setSchoolFocused(true);
    c.onSchoolChanged('南京');
    await flush();
    c.pickSchool(c.school.suggestions[0]);
    expect(c.schoolCode).toBe('1');
    // The code belongs to the picked name only. One more character makes the text a different
    // school, so the code must not be sent with it.
    c.onSchoolChanged('南京大学x');
    expect(c.schoolCode).toBe('');
    c.onSchoolChanged('');
    await flush();
    // Two searches for three typed changes: neither the pick nor the empty text adds one.
    expect(searches).toEqual(['南京', '南京大学x']);
    expect([c.marks.school, c.suggestionsShown]).toEqual([true, false]);
  });

  it('only the reply for the latest text shows; a reply after the input lost its focus shows nothing', async () => {
    // "南" answers after 300 ms and any other text after 10 ms, so the reply for the older text
    // arrives last and must not replace the newer list.
    const { c } = await page({ search: (t) => new Promise((r) => setTimeout(() => r(ok([{ name: `${t}!`, code: t }])), t === '南' ? 300 : 10)) });
    c.setSchoolFocused(true);
    c.onSchoolChanged('南');
    c.onSchoolChanged('南京');
    await vi.advanceTimersByTimeAsync(400);
    expect(c.school.suggestions.map((s) => s.name)).toEqual(['南京!']);
    c.onSchoolChanged('北');
    // The focus leaves before the 10 ms reply for "北" arrives, so that reply is refused on
    // arrival.
    c.setSchoolFocused(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(c.suggestionsShown).toBe(false);
  });
});

describe('the major', () => {
  it('a pick goes out as "specialty" and fills the major, clearing its mark; malformed data changes nothing', async () => {
    const { c, bus, heard } = await page();
    // Saving the empty form sets the major's mark, which gives the pick something to clear.
    c.save();
    await c.openMajorPicker();
    await flush();
    expect(heard.filter((m) => m.type === 'specialty').map((m) => m.data)).toEqual([FINANCE]);
    expect([c.majorName, c.majorId, c.marks.major]).toEqual(['金融学', 'm0201', false]);
    // The id is a number where a string is expected; the cast only gets it past the type check.
    // The earlier pick has to survive.
    bus.fire(new MyEventMessage('specialty', { id: 5 } as never));
    await flush();
    expect(c.majorId).toBe('m0201');
  });

  it('a closed page takes nothing from the bus', async () => {
    const { c, bus } = await page();
    c.onClose();
    bus.fire(new MyEventMessage('specialty', FINANCE));
    await flush();
    expect(c.majorId).toBe('');
  });
});

describe('"下一步"', () => {
  it('marks each missing field and sends nothing', async () => {
    const { c, creates, calls } = await page();
    // One year is filled on purpose: the enrolment mark stays false while graduation is marked, so
    // the two years are checked apart.
    c.setEnrolment({ year: 2020 });
    c.save();
    // Well past the 800 ms delay, so a save that had been queued by mistake would show up in the
    // logs.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.marks).toEqual({ level: true, school: true, major: true, enrolment: false, graduation: true });
    expect(c.timeMessage).toBe('毕业时间不能为空');
    expect([creates, calls]).toEqual([[], []]);
  });

  it.each([
    [[2020, 2019], false],
    [[2020, 2020], true],
  ] as const)('years %j: sent %s', async (years, sent) => {
    // The order check is strict: 2019 < 2020 is refused with a toast, while 2020 < 2020 is false
    // and the education is sent. It runs inside the gated action, so the overlay appears and is
    // dismissed once in both cases.
    const { c, creates, calls } = await page();
    await fill(c, [...years]);
    c.save();
    await vi.advanceTimersByTimeAsync(800);
    expect(creates.length).toBe(sent ? 1 : 0);
    expect(calls.includes('toast 毕业时间不能小于入学时间')).toBe(!sent);
    expect(calls.filter((x) => x === 'dismiss')).toEqual(['dismiss']);
  });

  it('the overlay shows at once, the create goes 800 ms later; a double tap sends one', async () => {
    const { c, creates, calls } = await page();
    await fill(c);
    c.save();
    // The gate is already busy with the first tap, so this one adds neither an overlay nor a
    // request.
    c.save();
    expect(calls).toEqual(['loading 正在保存...']);
    // One millisecond short of the delay nothing has been sent; the next one releases the create.
    await vi.advanceTimersByTimeAsync(799);
    expect(creates).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(creates).toEqual([{ college: '1', education: 3, beginTime: '2020', endTime: '2024', collegeName: '南京大学', major: 'm0201' }]);
  });

  it('a saved education resets the form, prefills again and opens the previous-job step; its return lets later steps prefill', async () => {
    // The guard keeps this page from prefilling at open, so the single "list" expected below can
    // only come from the reload after the save.
    const { c, calls, back } = await page({ educations: [SAVED] });
    await fill(c);
    c.save();
    await vi.advanceTimersByTimeAsync(800);
    await flush();
    expect(calls.filter((x) => x === 'previous' || x === 'list')).toEqual(['list', 'previous']);
    // School, level and year were cleared by the save and come back from the stored education. The
    // major is neither cleared nor prefilled, so it is still the one picked in fill.
    expect([c.school.text, c.levelValue, c.enrolment, c.majorName]).toEqual(['南京大学', 3, '2020', '金融学']);
    // Opening the previous-job step is not enough; later pages prefill only once it has returned.
    expect(schoolPrefillGuard.prefillsAtOpen).toBe(false);
    back();
    await flush();
    expect(schoolPrefillGuard.prefillsAtOpen).toBe(true);
  });

  it('"下一步" again after coming back from the previous-job step changes the stored education instead of storing a copy', async () => {
    const { c, creates, modifies, back } = await page({ educations: [SAVED] });
    await fill(c);
    c.save();
    await vi.advanceTimersByTimeAsync(800);
    back();
    await flush();
    c.setGraduation({ year: 2025 });
    c.save();
    await vi.advanceTimersByTimeAsync(800);
    expect(creates).toHaveLength(1);
    // The reload after the first save supplied the id "edu1" and the college "10284", replacing
    // the picked code "1". Only the graduation year was changed by hand.
    expect(modifies).toEqual([{ id: 'edu1', college: '10284', education: 3, beginTime: '2020', endTime: '2025', collegeName: '南京大学', major: 'm0201' }]);
  });

  it('a refused create keeps the form and can be saved again', async () => {
    // With code 10 the controller returns before it resets the form or remembers a save. The
    // second tap is therefore a create again, not a modify, and the gate must be free to take it.
    const { c, creates, calls } = await page({ create: async () => new HttpResult(10, 'x', '', true) });
    await fill(c);
    c.save();
    await vi.advanceTimersByTimeAsync(800);
    c.save();
    await vi.advanceTimersByTimeAsync(800);
    expect(creates.length).toBe(2);
    expect(calls).not.toContain('previous');
    expect(c.school.text).toBe('南京大学');
  });
});
