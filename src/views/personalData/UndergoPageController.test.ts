/*
 * Tests the controller behind the experience list with fake services, a real event bus and fake
 * timers. A helper opens the list, waits for its first loads and returns logs of opened editors
 * and other calls. Tests replace single replies to try limits, reloads, late answers and failures.
 * The works and the educations load separately, so their results are checked side by side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus, MyEventMessage } from '@/common/eventBus';
import { HttpResult } from '@/result/httpResult';
import { UndergoPageController, type EducationEditorArgs, type UndergoServices } from './UndergoPageController';
import type { EditorMode } from './undergo/editorMode';

const ok = (data: unknown) => new HttpResult(0, '', data, true);
/**
 * Can carry data in spite of its error code, which the major tree test relies on.
 */
const failed = (data: unknown = null) => new HttpResult(10, '服务器开小差了', data, true);
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Entries differ only by id, so the tests recognise them by that alone.
 */
const work = (id: string) => ({
  id,
  companyId: '',
  companyName: '美团',
  companyIcon: '',
  positionName: '店长',
  positionType: 'p010102',
  positionTypeName: 'Go',
  beginTimeWithMonth: '2019-07',
  endTimeWithMonth: '9999-01',
  beginTime: '2019',
  endTime: '9999',
  monthOfBeginTime: '7',
  monthOfEndTime: '1',
  remark: '',
});
const education = (id: string) => ({
  id,
  college: '',
  collegeName: '家门口大学',
  collegeIcon: '',
  education: 3,
  educationName: '本科',
  major: 'm0101',
  majorName: '',
  beginTime: '2012',
  endTime: '2016',
});

/**
 * Replies are functions, not values, so a test can answer the first load and a later reload
 * differently. A list that is left out succeeds with one entry.
 */
interface Replies {
  works?: () => Promise<HttpResult>;
  educations?: () => Promise<HttpResult>;
  tree?: () => Promise<HttpResult>;
}

async function page(replies: Replies = {}) {
  const bus = new EventBus();
  const calls: string[] = [];
  // Every editor that is opened leaves an entry here. The arguments are kept for educations only,
  // as they carry the levels, the tree and the count.
  const opened: { kind: string; mode: EditorMode; args?: EducationEditorArgs }[] = [];
  const services: UndergoServices = {
    listEducationLevels: async () => ok([{ name: '本科', value: 3 }]),
    listUserEducation: replies.educations ?? (async () => ok([education('e1')])),
    listUserWork: replies.works ?? (async () => ok([work('w1')])),
    fetchMajorTree: replies.tree ?? (async () => ok([{ id: 'm01', name: '工学', children: [] }])),
    openWorkEditor: (mode) => void opened.push({ kind: 'work', mode }),
    openEducationEditor: (args) => void opened.push({ kind: 'education', mode: args.mode, args }),
    refreshOwnHomepage: () => void calls.push('refresh'),
    recordEvent: (name) => void calls.push(name),
    showToast: (m) => void calls.push(`toast ${m}`),
    bus,
  };
  const c = new UndergoPageController(services);
  c.onInit();
  // Lets the loads started by onInit finish, so tests begin with settled lists unless their own
  // replies are still held back.
  await flush();
  return { c, bus, calls, opened };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the experience list', () => {
  it('loads the four lists at once and hands the levels, the tree and the count to the education editor', async () => {
    const { c, opened, calls } = await page();
    expect([c.workList.map((w) => w.id), c.educationList.map((e) => e.major), c.educationLevels, c.majorTree.map((n) => n.id)]).toEqual([
      ['w1'],
      ['m0101'],
      [{ name: '本科', value: 3 }],
      ['m01'],
    ]);
    c.addEducation();
    c.editEducation(c.educationList[0]);
    // Adding opens the editor in mode 1 without an entry; editing uses mode 0 with the chosen one.
    // Both receive the current entry count and the loaded major tree.
    expect(opened.map((o) => [o.mode, o.args?.entry?.id, o.args?.entryCount, o.args?.majorTree.length])).toEqual([
      [1, undefined, 1, 1],
      [0, 'e1', 1, 1],
    ]);
    expect(calls).toEqual(['editUserEducation', 'editUserEducation']);
  });

  it.each([
    [9, ['editUserCareer'], 1],
    [10, ['toast 已添加到上限'], 0],
  ])('with %i works "添加" gives %j', async (count, calls, editors) => {
    // Builds ids w0, w1 and so on. With nine works the editor still opens; with ten the toast
    // appears instead, and neither an event nor an editor follows.
    const s = await page({ works: async () => ok(Array.from({ length: count }, (_, i) => work(`w${i}`))) });
    s.c.addWork();
    expect([s.calls, s.opened.length]).toEqual([calls, editors]);
  });

  it('"update" reloads the works only, "updateschool" the educations only, each with a homepage refresh; a closed list listens no more', async () => {
    const works = vi.fn(async () => ok([work('w1')]));
    const educations = vi.fn(async () => ok([education('e1')]));
    const { c, bus, calls } = await page({ works, educations });
    bus.fire(new MyEventMessage('update', true));
    await flush();
    // Opening already loaded each list once, so 2 and 1 mean that "update" fetched the works again
    // and left the educations alone.
    expect([works.mock.calls.length, educations.mock.calls.length, calls]).toEqual([2, 1, ['refresh']]);
    bus.fire(new MyEventMessage('updateschool', true));
    await flush();
    expect([works.mock.calls.length, educations.mock.calls.length, calls]).toEqual([2, 2, ['refresh', 'refresh']]);
    // After disposal the message must not start a load, so the count of works requests stays at 2.
    c.dispose();
    bus.fire(new MyEventMessage('update', true));
    await flush();
    expect(works.mock.calls.length).toBe(2);
  });

  it.each([
    ['a failed reply carrying a list', failed([{ id: 'm02', name: '经济学', children: [] }]), ['m02']],
    ['a reply without a list', ok({}), []],
  ])('the major tree from %s', async (_name, reply, ids) => {
    // Unlike the two entry lists, the tree is taken from the data even if the code reports a
    // failure; data that is no list gives an empty tree.
    const { c } = await page({ tree: async () => reply });
    expect(c.majorTree.map((n) => n.id)).toEqual(ids);
  });

  it('a failed reload keeps the list; of two reloads the later one wins', async () => {
    const replies: ((r: HttpResult) => void)[] = [];
    let first = true;
    const works = () => {
      // The first load answers at once so the list starts with w1. Later loads wait in the array
      // until the test resolves them.
      if (first) return ((first = false), Promise.resolve(ok([work('w1')])));
      return new Promise<HttpResult>((r) => replies.push(r));
    };
    const { c, bus } = await page({ works });
    bus.fire(new MyEventMessage('update', true));
    bus.fire(new MyEventMessage('update', true));
    await flush();
    // The second reload is answered before the first. When w2 arrives afterwards it belongs to an
    // outdated request and must not replace w3.
    replies[1](ok([work('w3')]));
    await flush();
    replies[0](ok([work('w2')]));
    await flush();
    expect(c.workList.map((w) => w.id)).toEqual(['w3']);
    bus.fire(new MyEventMessage('update', true));
    await flush();
    // Index 2 is the third reload, the only one still open. Its failure leaves w3 in place.
    replies[2](failed());
    await flush();
    expect(c.workList.map((w) => w.id)).toEqual(['w3']);
  });
});

describe('lists that cannot be loaded', () => {
  it('end in their failure, not an empty list, and a retry loads each', async () => {
    let fail = true;
    const { c } = await page({
      // The works fail with a network error, the educations below with a refusal from the server;
      // both have to end as "failed".
      works: async () => (fail ? new HttpResult(-1, '网络错误', null, false) : ok([work('w1')])),
      educations: async () => (fail ? failed() : ok([education('e1')])),
    });
    expect([c.workStatus, c.educationStatus]).toEqual(['failed', 'failed']);
    fail = false;
    c.retry('work');
    c.retry('education');
    // Checked before any reply can arrive: a retry has to switch the status to "loading"
    // synchronously.
    expect([c.workStatus, c.educationStatus]).toEqual(['loading', 'loading']);
    await flush();
    expect([c.workStatus, c.educationStatus, c.workList.length, c.educationList.length]).toEqual(['loaded', 'loaded', 1, 1]);
  });
});
