/*
 * Checks the search sheet's controller alone, with fake searches and a real event bus. A helper
 * builds the controller and logs the messages it fires, its close calls and the texts it searched.
 * The tests cover the titles, the order in which replies may apply, and the two ways of making a
 * choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus, MyEventMessage } from '@/common/eventBus';
import { HttpResult } from '@/result/httpResult';
import { SchoolselectPageController } from './SchoolselectPageController';

const ok = (data: unknown) => new HttpResult(0, '', data, true);
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The type is a plain string so that unknown types can be tried as well.
 */
function sheet(type: string, search: (t: string) => Promise<HttpResult>) {
  const bus = new EventBus();
  const heard: MyEventMessage[] = [];
  bus.on((m) => heard.push(m));
  const calls: string[] = [];
  const searched: string[] = [];
  // Shared by both searches, so the log holds the searched texts in order whichever mode is used.
  const run = (t: string) => (searched.push(t), search(t));
  const c = new SchoolselectPageController(type, { searchSchool: run, searchPosition: run, close: () => void calls.push('close'), bus });
  return { c, heard, calls, searched };
}

/**
 * A text starting with "没" finds nothing; "测试" finds one position labelled "测试工程师".
 */
const positions = async (t: string) => ok(t.startsWith('没') ? [] : [{ positionName: `${t}工程师`, positionType: 'p0103', positionTypeName: '测试工程师' }]);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the search sheet', () => {
  it.each([
    ['school', '学校名称', '输入学校名称'],
    ['job', '职位名称', '输入职位名称'],
    ['other', '职位名称', '输入职位名称'],
  ])('type %s is titled %s', (type, title, hint) => {
    // Only "school" gets the school wording; an unknown type such as "other" falls back to
    // positions.
    const { c } = sheet(type, positions);
    expect([c.title, c.hint]).toEqual([title, hint]);
  });

  it('every change searches; an empty reply shows the notice, the next one the list; a failure keeps it', async () => {
    let fail = false;
    const { c, searched } = sheet('job', (t) => (fail ? Promise.resolve(new HttpResult(10, '', null, true)) : positions(t)));
    // Each change is awaited, so its reply is applied before the next one starts; overlapping
    // replies are tested separately.
    for (const t of ['测', '测试', '没有']) await c.onChanged(t);
    expect([searched, c.isEmptyResult]).toEqual([['测', '测试', '没有'], true]);
    await c.onChanged('测试');
    expect([c.isEmptyResult, c.resultList.map((r) => c.label(r))]).toEqual([false, ['测试工程师']]);
    fail = true;
    // The failed reply is dropped before the list is touched, so the result for "测试" stays.
    await c.onChanged('测试开');
    expect(c.resultList.map((r) => c.label(r))).toEqual(['测试工程师']);
  });

  it('only the reply for the latest text applies; the clear button searches nothing and keeps the list', async () => {
    // Holds each search's resolver under its text, so the test can answer in any order it likes.
    const pending: Record<string, (r: HttpResult) => void> = {};
    const { c, searched } = sheet('job', (t) => new Promise((r) => (pending[t] = r)));
    void c.onChanged('Ja');
    void c.onChanged('Java');
    pending.Java(ok([{ positionName: 'Java开发工程师', positionType: 'p010101', positionTypeName: 'Java' }]));
    await flush();
    // This empty reply belongs to the older search. If it were applied, the list would vanish and
    // the notice would appear.
    pending.Ja(ok([]));
    await flush();
    expect([c.isEmptyResult, c.resultList.length]).toEqual([false, 1]);
    c.clear();
    expect([c.keyword, c.resultList.length, searched]).toEqual(['', 1, ['Ja', 'Java']]);
  });

  it.each([
    ['school', { name: '南京大学', code: '10284' }, 'school'],
    ['job', { positionName: 'Java开发工程师', positionType: 'p010101', positionTypeName: 'Java' }, 'job'],
  ])('in %s mode a pick closes the sheet and announces the suggestion', async (type, item, kind) => {
    const { c, heard, calls } = sheet(type, async () => ok([item]));
    // The fake returns the same item for any text; typing only serves to get it into the list.
    await c.onChanged('南');
    c.pick(c.resultList[0]);
    await flush();
    expect([calls, heard.map((m) => [m.type, m.data])]).toEqual([['close'], [[kind, item]]]);
  });

  it('"完成" announces only the typed text, also when it is empty', async () => {
    const { c, heard, calls } = sheet('job', positions);
    // Nothing was typed, so the message carries an empty position name and, unlike a picked
    // suggestion, no position type.
    c.done();
    await flush();
    expect([calls, heard.map((m) => [m.type, m.data])]).toEqual([['close'], [['job', { positionName: '' }]]]);
  });
});
