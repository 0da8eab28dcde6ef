import { describe, expect, it, vi } from 'vitest';
import { HttpResult } from '@/result/httpResult';
import { MyButtonController, type MyButtonConfig, type MyButtonServices } from './MyButtonController';

const ok = () => new HttpResult(0, '', '', true);
const refused = (code: number, message = '发送失败') => new HttpResult(code, message, '', false);

/** A button with recording services; `tick()` fires the countdown's interval once. */
function setup(
  config: Partial<MyButtonConfig> = {},
  answers: { send?: HttpResult | (() => Promise<HttpResult>); registered?: HttpResult; agree?: boolean } = {},
) {
  const events: boolean[] = [];
  const sent: Array<[string, string]> = [];
  const checked: string[] = [];
  const toasts: string[] = [];
  const intervals: Array<() => void> = [];
  let cleared = 0;
  let dialogs = 0;
  const onChanged = vi.fn();
  const services: MyButtonServices = {
    announcePhoneValid: (v) => events.push(v),
    isChinaPhoneLegal: (p) => /^1[3-9]\d{9}$/.test(p),
    checkMobileIsRegistered: async (p) => (checked.push(p), answers.registered ?? ok()),
    sendCaptchaSms: async (p, b) => {
      sent.push([p, b]);
      const send = answers.send ?? ok();
      return typeof send === 'function' ? send() : send;
    },
    askAgreement: async () => (dialogs++, answers.agree ?? true),
    showToast: (m) => toasts.push(m),
    setInterval: (tick) => intervals.push(tick),
    clearInterval: () => void cleared++,
  };
  const state = new MyButtonController(
    { text: '获取验证码', phone: '13912345678', businessTypeEnum: 'LOGIN', type: 'login', agreed: true, onChanged, ...config },
    services,
  );
  const tick = (n = 1) => {
    for (let i = 0; i < n; i++) intervals[intervals.length - 1]();
  };
  return { state, events, sent, checked, toasts, intervals, onChanged, tick, cleared: () => cleared, dialogs: () => dialogs };
}

describe('a press on the SMS-code button', () => {
  it.each(['', '1391234567', '12912345678', '139123456789', '1391234567a'])('with %j announces false, sends nothing and takes the next press', async (phone) => {
    const t = setup({ phone });
    await t.state.sendCaptchaSms();
    expect(t.events).toEqual([false]);
    expect(t.sent).toEqual([]);
    expect(t.state.enabled).toBe(true);
    await t.state.sendCaptchaSms();
    expect(t.events).toEqual([false, false]);
  });

  it('on the login page with the agreement ticked asks for the code at once', async () => {
    const t = setup();
    await t.state.sendCaptchaSms();
    expect(t.events).toEqual([true]);
    expect(t.dialogs()).toBe(0);
    expect(t.sent).toEqual([['13912345678', 'LOGIN']]);
    expect(t.checked).toEqual([]);
  });

  it.each([
    [true, [['13912345678', 'LOGIN']], 1],
    [false, [], 0],
  ])('without the agreement, answering %s in the dialog sends %j', async (agree, sent, ticks) => {
    const t = setup({ agreed: false }, { agree });
    await t.state.sendCaptchaSms();
    expect(t.dialogs()).toBe(1);
    expect(t.sent).toEqual(sent);
    expect(t.onChanged).toHaveBeenCalledTimes(ticks);
    if (agree) expect(t.onChanged).toHaveBeenCalledWith(true);
    expect(t.state.enabled).toBe(!agree);
  });

  it.each([
    [ok(), 1],
    [refused(200016), 0],
  ])('elsewhere checks the registration first (%o)', async (registered, sends) => {
    const t = setup({ type: 'updataPhone', agreed: true }, { registered });
    await t.state.sendCaptchaSms();
    expect(t.checked).toEqual(['13912345678']);
    expect(t.sent).toHaveLength(sends);
    expect(t.dialogs()).toBe(0);
    expect(t.state.enabled).toBe(sends === 0);
  });

  it('shows the server message when the code is refused and takes the next press', async () => {
    const t = setup({}, { send: refused(200009, '发送太频繁') });
    await t.state.sendCaptchaSms();
    expect(t.toasts).toEqual(['发送太频繁']);
    expect(t.intervals).toHaveLength(0);
    expect(t.state.enabled).toBe(true);
    expect(t.state.text).toBe('获取验证码');
  });

  it('ignores presses while a request is under way', async () => {
    let release!: (r: HttpResult) => void;
    const t = setup({}, { send: () => new Promise<HttpResult>((r) => (release = r)) });
    const first = t.state.sendCaptchaSms();
    await t.state.sendCaptchaSms();
    release(ok());
    await first;
    expect(t.sent).toHaveLength(1);
    expect(t.events).toEqual([true]);
  });
});

describe('the countdown', () => {
  it('counts 59s down to 1s, then reads "重新获取" and takes a press with the number then typed', async () => {
    const t = setup();
    await t.state.sendCaptchaSms();
    expect(t.state.text).toBe('获取验证码');
    expect(t.state.enabled).toBe(false);
    const labels: string[] = [];
    for (let i = 0; i < 60; i++) {
      t.tick();
      labels.push(t.state.text);
    }
    expect(labels[0]).toBe('59s');
    expect(labels[58]).toBe('1s');
    expect(labels[59]).toBe('重新获取');
    expect(labels).not.toContain('0s');
    expect(t.cleared()).toBe(1);
    expect(t.state.countdown).toBe(60);
    expect(t.state.enabled).toBe(true);

    t.state.config = { ...t.state.config, phone: '13800000002' };
    await t.state.sendCaptchaSms();
    expect(t.sent.map((s) => s[0])).toEqual(['13912345678', '13800000002']);
    t.tick();
    expect(t.state.text).toBe('59s');
  });

  it('ignores presses during the countdown without an event', async () => {
    const t = setup();
    await t.state.sendCaptchaSms();
    t.tick(5);
    await t.state.sendCaptchaSms();
    expect(t.events).toEqual([true]);
    expect(t.sent).toHaveLength(1);
  });

  it('stops when the button leaves the screen, and a late reply starts none', async () => {
    const t = setup();
    await t.state.sendCaptchaSms();
    t.state.dispose();
    expect(t.cleared()).toBe(1);

    let release!: (r: HttpResult) => void;
    const late = setup({}, { send: () => new Promise<HttpResult>((r) => (release = r)) });
    const press = late.state.sendCaptchaSms();
    late.state.dispose();
    release(ok());
    await press;
    expect(late.intervals).toHaveLength(0);
  });
});
