/*
 * Drives `ContactsPageController` with fake services that log what they are asked to do. The tests
 * compare that log, the two phone lines and the number of redraws.
 */
import { describe, expect, it } from 'vitest';
import { HttpResult } from '@/result/httpResult';
import { ContactsPageController, type ContactsServices } from './ContactsPageController';

/**
 * Success follows from the code: 0 is a success, any other code a refusal.
 */
const reply = (code: number, data: unknown = '', message = '') => new HttpResult(code, message, data, code === 0);

/**
 * `desk` is either a ready answer or a function, which lets a test hold the reply open. The phone
 * lines are not loaded here; a test calls `initData` itself.
 */
function controller(contacts: HttpResult, desk: HttpResult | (() => Promise<HttpResult>) = reply(0, '9000')) {
  const calls: string[] = [];
  let updates = 0;
  const services: ContactsServices = {
    fetchAppContacts: async () => contacts,
    // The comma expression logs the request before answering it, so the log shows the request
    // ahead of the chat or toast it leads to.
    fetchCustomerServiceSession: async () => (calls.push('desk'), typeof desk === 'function' ? desk() : desk),
    dial: (n) => void calls.push(`dial ${n}`),
    openChat: (a) => void calls.push(`chat ${JSON.stringify(a)}`),
    centerToast: (m) => void calls.push(`toast ${m}`),
  };
  const c = new ContactsPageController(services);
  c.subscribe('main', () => updates++);
  return { c, calls, updates: () => updates };
}

describe('the contact lines', () => {
  // Numbers that are not text are dropped rather than converted: 4008001234 ends as undefined.
  it.each<[string, HttpResult, string | undefined, string | undefined, string[]]>([
    ['both lines', reply(0, { serviceTel: '400-800-1234', reportTel: '010-8888-6666' }), '400-800-1234', '010-8888-6666', []],
    ['no complaints line', reply(0, { serviceTel: '400-800-1234' }), '400-800-1234', undefined, []],
    ['a number that is not text', reply(0, { serviceTel: 4008001234, reportTel: null }), undefined, undefined, []],
    ['a refusal', reply(500, '', '服务繁忙'), undefined, undefined, ['toast 服务繁忙']],
  ])('%s', async (_, contacts, serviceTel, reportTel, calls) => {
    const t = controller(contacts);
    await t.c.initData();
    expect([t.c.serviceTel, t.c.reportTel]).toEqual([serviceTel, reportTel]);
    expect(t.calls).toEqual(calls);
    // One redraw is expected in every row, the refused one included.
    expect(t.updates()).toBe(1);
  });

  // The last row's refusal has no message, so the log holds "toast " with nothing after it, and
  // neither tap dials.
  it.each<[string, HttpResult, string[]]>([
    ['dials each present line', reply(0, { serviceTel: '400-800-1234', reportTel: '010-8888-6666' }), ['dial 400-800-1234', 'dial 010-8888-6666']],
    ['an empty complaints line does nothing', reply(0, { serviceTel: '400', reportTel: '' }), ['dial 400']],
    ['no lines at all does nothing', reply(500), ['toast ']],
  ])('%s', async (_, contacts, calls) => {
    const t = controller(contacts);
    await t.c.initData();
    t.c.onServiceTelTap();
    t.c.onComplaintsHotlineTap();
    expect(t.calls).toEqual(calls);
  });
});

describe('the online customer service', () => {
  // An empty id still counts as a successful answer and opens a chat; the refusal shows the
  // server's message instead.
  it.each<[HttpResult, string[]]>([
    [reply(0, '9000'), ['desk', 'chat {"chatId":"9000","name":"客服","logOff":false}']],
    [reply(0, ''), ['desk', 'chat {"chatId":"","name":"客服","logOff":false}']],
    [reply(200100, '', '客服不在线'), ['desk', 'toast 客服不在线']],
  ])('answer %o', async (desk, calls) => {
    const t = controller(reply(0, {}), desk);
    await t.c.onCustomerServiceTap();
    expect(t.calls).toEqual(calls);
  });

  it('a second tap while the account is fetched opens one chat', async () => {
    let release!: (r: HttpResult) => void;
    // The promise stays pending until `release` is called, which keeps the first tap in flight.
    const t = controller(reply(0, {}), () => new Promise((r) => (release = r)));
    const first = t.c.onCustomerServiceTap();
    // This has to return at once. Were a second request made, the await would hang, because the
    // reply is released only afterwards.
    await t.c.onCustomerServiceTap();
    release(reply(0, '9000'));
    await first;
    expect(t.calls.filter((c) => c === 'desk')).toHaveLength(1);
  });
});
