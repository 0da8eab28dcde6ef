/*
 * Drives UsereducationPageController through stub services, a real EventBus and faked timers. The
 * sheet helper builds an initialised controller and returns the lists that record its writes,
 * messages, toasts and closes. The tests cover editing, adding, the year order, late search
 * replies and the guard on the last education.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EducationEntry } from '@/api/model/experience';
import type { EducationBody, EducationUpdateBody } from '@/api/requestTypes';
import { EventBus, MyEventMessage } from '@/common/eventBus';
import { HttpResult } from '@/result/httpResult';
import { CREATE_MODE, EDIT_MODE } from './editorMode';
import { UsereducationPageController, type UsereducationArgs, type UsereducationServices } from './UsereducationPageController';

const ok = (data: unknown = '') => new HttpResult(0, '', data, true);
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * The stub level sheet returns the first of these, so an add made through it is saved with
 * education 3.
 */
const LEVELS = [
  { name: '本科', value: 3 },
  { name: '硕士', value: 4 },
];
const ENTRY = EducationEntry.fromJson({
  id: 'edu-1',
  college: '10335',
  collegeName: '浙江大学',
  collegeIcon: '',
  education: 4,
  educationName: '硕士',
  major: 'm0301',
  majorName: '工商管理',
  beginTime: '2023',
  endTime: '9999',
});

/**
 * The given args are laid over an add with two entries, a count that keeps the last-education
 * guard in delete() out of the way unless a test sets it to 1.
 */
async function sheet(args: Partial<UsereducationArgs>, o: { searchSchool?: (t: string) => Promise<HttpResult> } = {}) {
  const bus = new EventBus();
  const heard: MyEventMessage[] = [];
  bus.on((m) => heard.push(m));
  const calls: string[] = [];
  const writes: (EducationBody | EducationUpdateBody | string)[] = [];
  // Shared by create, modify and delete, so a delete is recorded as a plain id string.
  const write = (body: EducationBody | EducationUpdateBody | string) => (writes.push(body), Promise.resolve(ok()));
  const services: UsereducationServices = {
    searchSchool: o.searchSchool ?? (async (t) => ok([{ name: `${t}大学`, code: '10001' }])),
    createEducation: write,
    modifyEducation: write,
    deleteEducation: write,
    // Opening the sheet leaves a "levels" line in calls, which is why the year test searches the
    // list for its toast instead of comparing the whole list.
    showLevelSheet: async (levels, selected) => (calls.push(`levels ${selected}`), levels[0]),
    showMajorPicker: async () => ({ id: 'm0201', name: '金融学' }),
    close: () => void calls.push('close'),
    showToast: (m) => void calls.push(`toast ${m}`),
    overlay: { showLoading: () => undefined, dismissLoading: () => undefined },
    bus,
    // Months count from 0, so this is 1 June 2026, and currentYear is 2026 whatever day the tests
    // run.
    now: () => new Date(2026, 5, 1),
  };
  const c = new UsereducationPageController({ mode: CREATE_MODE, educationLevels: LEVELS, majorTree: [], entryCount: 2, ...args }, services);
  c.onInit();
  await flush();
  return { c, heard, calls, writes };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the education editor', () => {
  it('an entry that ends 9999 is edited and saved with "9999"', async () => {
    const { c, writes, heard, calls } = await sheet({ mode: EDIT_MODE, entry: ENTRY });
    expect([c.levelName, c.school.text, c.schoolCode, c.majorName, c.enrolment, c.graduation, c.ready]).toEqual([
      '硕士',
      '浙江大学',
      '10335',
      '工商管理',
      '2023',
      '9999',
      true,
    ]);
    c.save();
    await vi.advanceTimersByTimeAsync(800);
    expect(writes).toEqual([{ id: 'edu-1', college: '10335', beginTime: '2023', endTime: '9999', education: 4, collegeName: '浙江大学', major: 'm0301' }]);
    // A saved education is announced as "updateschool", whereas the work editor fires "update".
    expect(heard.map((m) => [m.type, m.data])).toEqual([['updateschool', true]]);
    expect(calls).toEqual(['close']);
  });

  it.each([
    ['2018', '毕业时间不能小于入学时间', 0],
    ['2020', null, 1],
  ])('graduation %s after enrolment 2020: toast %j, %i writes', async (graduation, toast, count) => {
    const { c, writes, calls } = await sheet({});
    await c.openLevelSheet();
    c.onSchoolChanged('南京');
    await flush();
    c.pickSchool(c.school.suggestions[0]);
    // The pick travels over the bus as "specialty" and comes back through the handler set in
    // onInit, which is how the major m0201 gets into the form.
    await c.openMajorPicker();
    await flush();
    c.setEnrolment({ year: 2020 });
    c.setGraduation({ year: Number(graduation) });
    // ready holds even for 2018 after 2020, since the order of the years is checked later, in
    // saveFun.
    expect(c.ready).toBe(true);
    c.save();
    await vi.advanceTimersByTimeAsync(800);
    expect(writes).toHaveLength(count);
    // For 2020 the toast is null, so this looks for the text "toast null" and expects it to be
    // absent.
    expect(calls.includes(`toast ${toast}`)).toBe(toast !== null);
    if (count) expect(writes[0]).toEqual({ college: '10001', beginTime: '2020', endTime: '2020', education: 3, collegeName: '南京大学', major: 'm0201' });
  });

  it('an empty add marks the four fields and sends nothing', async () => {
    const { c, writes } = await sheet({});
    c.save();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.marks).toEqual({ level: true, school: true, major: true, enrolment: true, graduation: true });
    expect([c.timeMessage, writes]).toEqual(['时间不能为空', []]);
  });

  it('only the reply for the text in the box is shown; typing after a pick drops the school code', async () => {
    // Holds the resolver of the pending search, so the test can choose when the older reply
    // arrives.
    let release: (r: HttpResult) => void = () => undefined;
    const { c } = await sheet(
      {},
      {
        // The search for 南 stays pending until release is called; other texts are answered at
        // once.
        searchSchool: (t) => (t === '南' ? new Promise((r) => (release = r)) : Promise.resolve(ok([{ name: `${t}大学`, code: '10284' }]))),
      },
    );
    c.onSchoolChanged('南');
    c.onSchoolChanged('南京');
    await flush();
    // The older reply arrives after the newer one and must be ignored, or 南开大学 would replace the
    // match for 南京.
    release(ok([{ name: '南开大学', code: '10055' }]));
    await flush();
    expect(c.school.suggestions.map((s) => s.name)).toEqual(['南京大学']);
    expect(c.tall).toBe(true);
    c.pickSchool(c.school.suggestions[0]);
    c.onSchoolChanged('南京大学仙林');
    // Editing the text after a pick breaks its link to the picked school, so code 10284 must not
    // be kept.
    expect(c.schoolCode).toBe('');
  });

  it.each([
    [1, ['toast 最少保留一段教育经历'], []],
    [2, ['toast 已删除', 'close'], ['edu-1']],
  ])('delete with %i entries', async (entryCount, calls, writes) => {
    // With one entry delete() ends at the toast before reaching the gate; with two the id is
    // written, then the toast and the close follow.
    const s = await sheet({ mode: EDIT_MODE, entry: ENTRY, entryCount });
    s.c.delete();
    await vi.advanceTimersByTimeAsync(800);
    expect([s.calls, s.writes]).toEqual([calls, writes]);
  });
});
