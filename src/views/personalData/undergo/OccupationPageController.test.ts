/*
 * Drives OccupationPageController without a page, using stub services and a real EventBus. The
 * sheet helper builds and initialises a controller and hands back the lists in which the stubs
 * record writes, bus messages and other service calls. Timers are faked because a submitted write
 * goes through the gate and is awaited here by moving the clock, usually by 800 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JobExperience } from '@/api/model/experience';
import type { WorkBody, WorkUpdateBody } from '@/api/requestTypes';
import { EventBus, MyEventMessage } from '@/common/eventBus';
import { HttpResult } from '@/result/httpResult';
import { CREATE_MODE, EDIT_MODE, type EditorMode } from './editorMode';
import { OccupationPageController, type OccupationServices } from './OccupationPageController';

/**
 * Code 0 is what the controller takes as success; saveFun and delUserWorkFun stop at another code.
 */
const ok = (data: unknown = '') => new HttpResult(0, '', data, true);
const refused = () => new HttpResult(10, '公司不存在', null, true);
/**
 * Advancing by 0 ms lets settled promises run their callbacks without moving the clock on.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The remark has four characters, which is the descriptionCount of 4 expected below.
 */
const ENTRY = JobExperience.fromJson({
  id: 'work-1',
  companyId: 'e1001',
  companyName: '腾讯',
  companyIcon: '',
  positionName: '产品经理',
  positionType: 'p020101',
  positionTypeName: 'C端产品经理',
  beginTimeWithMonth: '2020-03',
  endTimeWithMonth: '9999-01',
  beginTime: '2020',
  endTime: '9999',
  monthOfBeginTime: '3',
  monthOfEndTime: '1',
  remark: '负责增长',
});

/**
 * The options replace the write result, to simulate a refusal, and supply the entry for edit mode.
 */
async function sheet(mode: EditorMode, o: { write?: () => Promise<HttpResult>; entry?: JobExperience } = {}) {
  const bus = new EventBus();
  const heard: MyEventMessage[] = [];
  bus.on((m) => heard.push(m));
  const calls: string[] = [];
  const writes: (WorkBody | WorkUpdateBody | string)[] = [];
  // The body is recorded before the result is produced, so refused writes count too. Create,
  // modify and delete share this function: a delete shows up as a bare id string, and a modify
  // differs from a create by its id field.
  const write = (body: WorkBody | WorkUpdateBody | string) => (writes.push(body), o.write ? o.write() : Promise.resolve(ok()));
  const services: OccupationServices = {
    searchCompany: async (t) => ok([{ name: `${t}有限公司`, id: 'e1' }]),
    searchPosition: async (t) => ok([{ positionName: `${t}工程师`, positionType: 'p010101', positionTypeName: 'Java' }]),
    createWork: write,
    modifyWork: write,
    deleteWork: write,
    showCategoryPicker: async () => undefined,
    showPositionSearch: () => void calls.push('search sheet'),
    close: () => void calls.push('close'),
    refreshOwnHomepage: () => void calls.push('refresh'),
    showToast: (m) => void calls.push(`toast ${m}`),
    overlay: { showLoading: () => undefined, dismissLoading: () => undefined },
    bus,
  };
  const c = new OccupationPageController(mode, o.entry, services);
  c.onInit();
  await flush();
  return { c, bus, heard, calls, writes };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the work editor', () => {
  it('an edited entry fills every field; "保存" sends the entry id and the unchanged values', async () => {
    const { c, writes, heard, calls } = await sheet(EDIT_MODE, { entry: ENTRY });
    expect([c.company.text, c.companyId, c.position.text, c.categoryName, c.entryMonth, c.leaveMonth, c.descriptionCount]).toEqual([
      '腾讯',
      'e1001',
      '产品经理',
      'C端产品经理',
      '2020-03',
      '9999-01',
      4,
    ]);
    expect(c.ready).toBe(true);
    c.save();
    // Gives the gated write and the steps after its reply time to finish.
    await vi.advanceTimersByTimeAsync(800);
    expect(writes).toEqual([
      {
        id: 'work-1',
        companyId: 'e1001',
        companyName: '腾讯',
        positionName: '产品经理',
        positionType: 'p020101',
        beginTimeWithMonth: '2020-03',
        endTimeWithMonth: '9999-01',
        remark: '负责增长',
      },
    ]);
    expect(heard.map((m) => [m.type, m.data])).toEqual([['update', true]]);
    // The order matters: announce() closes the sheet first, then saveFun refreshes the homepage.
    expect(calls).toEqual(['close', 'refresh']);
  });

  it('an empty add marks all five fields and sends nothing', async () => {
    const { c, writes } = await sheet(CREATE_MODE);
    c.save();
    await vi.advanceTimersByTimeAsync(1000);
    // markMissing() returned false, so save() stopped before the gate and the writes list stays
    // empty.
    expect(c.marks).toEqual({ company: true, position: true, category: true, entry: true, leave: true });
    expect([c.timeMessage, writes]).toEqual(['时间不能为空', []]);
  });

  it.each([
    ['a suggestion fills the position and its category', { positionName: 'Go开发工程师', positionType: 'p010102', positionTypeName: 'Go' }, ['Go开发工程师', 'p010102', 'Go']],
    ['"完成" fills the typed name and keeps the category', { positionName: '架构师' }, ['架构师', 'p020101', 'C端产品经理']],
    ['"完成" with an empty box changes nothing', { positionName: '' }, ['产品经理', 'p020101', 'C端产品经理']],
  ])('the search sheet\'s "job": %s', async (_name, data, expected) => {
    // The entry supplies the starting category p020101. The second case has no positionType, so
    // takeCategoryOf returns early and keeps it; the third stops in takePosition because the name
    // is empty.
    const { c, bus } = await sheet(EDIT_MODE, { entry: ENTRY });
    bus.fire(new MyEventMessage('job', data));
    await flush();
    expect([c.position.text, c.categoryId, c.categoryName]).toEqual(expected);
  });

  it('a "job" after the sheet closed changes nothing', async () => {
    const { c, bus } = await sheet(CREATE_MODE);
    // takePosition has no closed check of its own, so this relies on dispose() ending the
    // subscription.
    c.dispose();
    bus.fire(new MyEventMessage('job', { positionName: 'Go开发工程师', positionType: 'p010102', positionTypeName: 'Go' }));
    await flush();
    expect(c.position.text).toBe('');
  });

  it('a refused save leaves the sheet open and saving possible again', async () => {
    const { c, writes, heard, calls } = await sheet(EDIT_MODE, { entry: ENTRY, write: async () => refused() });
    c.save();
    await vi.advanceTimersByTimeAsync(800);
    // The second save proves that the gate is free again after a refusal. Both replies had code
    // 10, so nothing was announced and neither close nor refresh was called.
    c.save();
    await vi.advanceTimersByTimeAsync(800);
    expect([writes.length, heard, calls]).toEqual([2, [], []]);
  });

  it('a save tapped just before the sheet closed still goes out, is announced, and closes nothing again', async () => {
    const { c, writes, heard, calls } = await sheet(EDIT_MODE, { entry: ENTRY });
    c.save();
    // Disposing between the tap and the write makes isClosed true by the time announce() runs:
    // "update" is still fired, but close is skipped.
    c.dispose();
    await vi.advanceTimersByTimeAsync(800);
    expect(writes).toHaveLength(1);
    expect(heard.map((m) => m.type)).toEqual(['update']);
    expect(calls).toEqual(['refresh']);
  });

  it('delete: no confirmation, "已删除", "update" and the sheet closes; the homepage is left to the list', async () => {
    const { c, writes, heard, calls } = await sheet(EDIT_MODE, { entry: ENTRY });
    c.delete();
    // The second tap is dropped by the gate, which is why a single id is written.
    c.delete();
    await vi.advanceTimersByTimeAsync(800);
    expect(writes).toEqual(['work-1']);
    expect(heard.map((m) => m.type)).toEqual(['update']);
    // No 'refresh' appears because, unlike saveFun, delUserWorkFun does not call
    // refreshOwnHomepage.
    expect(calls).toEqual(['toast 已删除', 'close']);
  });
});
