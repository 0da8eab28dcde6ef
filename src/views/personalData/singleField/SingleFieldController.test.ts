/*
 * Checks the single-field editor's controller without a page: which texts the nickname rule keeps,
 * what a save checks, sends and announces, and what leaving hands back. Each case builds a
 * controller over mocked services and drives it as the text field would, through `accept` and then
 * `onChanged`. Replies held back by a deferred promise let a case tap again or close the page
 * while a save is still running.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResult } from '@/result/httpResult';
import { SingleFieldController, type SingleFieldServices } from './SingleFieldController';
import { EMAIL_FIELD, NICKNAME_FIELD, WEIXIN_FIELD, type SingleField } from './singleFields';

/**
 * Code 0 is what the controller takes as a successful save.
 */
const ok = new HttpResult(0, '', '', true);

/** What the field does with a typed text: its formatter first, then the change. */
const type = (c: SingleFieldController, text: string) => c.onChanged(c.accept(text));

/**
 * A promise settled from outside, so a test decides when the reply arrives. The Promise executor
 * runs synchronously, so `resolve` is set before the function returns, which the `!` tells the
 * type checker.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A controller with every service mocked; unless a case passes its own `modify`, the save
 * succeeds. Wrapping `modify` in `vi.fn` records the calls of a custom one too.
 */
function editor(field: SingleField, value: string, modify: SingleFieldServices['modifyUserProfile'] = vi.fn(() => Promise.resolve(ok))) {
  const services = { modifyUserProfile: vi.fn(modify), toast: vi.fn(), refreshOwnHomepage: vi.fn(), fireNickname: vi.fn(), announceSaved: vi.fn() };
  const closePage = vi.fn();
  return { c: new SingleFieldController(field, value, closePage, services), services, closePage };
}

describe('the nickname weight', () => {
  // The cases fit a limit of 24, with 2 for a Chinese character or an emoji and 1 for a letter or
  // CJK punctuation. Twelve characters make 24 and pass, thirteen make 26 and fail; eleven and two
  // "。" make 22 + 2 = 24, and twelve with an emoji make 26.
  it.each([
    ['twelve Chinese characters are taken', '一二三四五六七八九十百千', true],
    ['a thirteenth is refused', '一二三四五六七八九十百千万', false],
    ['24 letters are taken', 'a'.repeat(24), true],
    ['25 weigh too much', 'a'.repeat(25), false],
    ['CJK punctuation weighs 1', `${'一'.repeat(11)}。。`, true],
    ['an emoji weighs 2', `${'一'.repeat(11)}👍`, true],
    ['an emoji on twelve characters is too much', `${'一'.repeat(12)}👍`, false],
  ])('%s', (_what, typed, taken) => {
    const { c } = editor(NICKNAME_FIELD, '');
    // Gives the rule a last accepted text, which is what a refused one must fall back to.
    type(c, '短');
    type(c, typed);
    expect(c.text).toBe(taken ? typed : '短');
  });

  it('a composing text is kept whole until the composition ends', () => {
    const { c } = editor(NICKNAME_FIELD, '一'.repeat(12));
    // Calls `onChanged` without `accept`, as happens during composition, so the last accepted text
    // stays at the twelve characters. The finished thirteen then go through `accept`, are refused
    // and fall back to those twelve.
    c.onChanged(`${'一'.repeat(12)}wan`);
    expect(c.text).toBe(`${'一'.repeat(12)}wan`);
    type(c, `${'一'.repeat(12)}万`);
    expect(c.text).toBe('一'.repeat(12));
  });

  it('a stored nickname that weighs too much opens as an empty field', () => {
    // The constructor runs the opening value through `accept` while the last accepted text is
    // still "", so a refused value falls back to "".
    expect(editor(NICKNAME_FIELD, 'a'.repeat(25)).c.text).toBe('');
    expect(editor(NICKNAME_FIELD, '林小满').c.text).toBe('林小满');
  });
});

describe('saving', () => {
  it.each([
    ['an empty nickname', NICKNAME_FIELD, '', '昵称不能为空'],
    ['an empty e-mail address', EMAIL_FIELD, '', '邮箱不能为空'],
    ['an address with a digit in the last label', EMAIL_FIELD, 'a@b.c1', '邮箱地址不正确'],
    ['an empty WeChat id', WEIXIN_FIELD, '', '微信号不能为空'],
  ])('%s says so and sends nothing', async (_what, field, text, message) => {
    // The empty check comes before the field's own rule, so an empty address gets the empty
    // message and not the invalid one. Both return before the request is made.
    const { c, services } = editor(field, 'old');
    type(c, text);
    await c.onSaveTap();
    expect(services.toast).toHaveBeenCalledWith(message);
    expect(services.modifyUserProfile).not.toHaveBeenCalled();
  });

  // Two blanks pass for the WeChat id because only "" counts as empty and that field has no
  // `isValid`.
  it.each([
    [NICKNAME_FIELD, '小满', { nickName: '小满' }],
    [EMAIL_FIELD, 'ab@cd.cn', { email: 'ab@cd.cn' }],
    [WEIXIN_FIELD, '  ', { wechat: '  ' }],
  ])('%#: sends the one key untrimmed, says "保存成功", refreshes the homepage and closes with the text', async (field, text, body) => {
    const { c, services, closePage } = editor(field, '');
    type(c, text);
    await c.onSaveTap();
    expect(services.modifyUserProfile).toHaveBeenCalledWith(body);
    expect(services.toast).toHaveBeenCalledWith('保存成功');
    expect(services.refreshOwnHomepage).toHaveBeenCalled();
    expect(closePage).toHaveBeenCalledWith(text);
  });

  it('a second tap while the save is on its way sends nothing; a refusal stays open', async () => {
    const reply = deferred<HttpResult>();
    const { c, services, closePage } = editor(WEIXIN_FIELD, 'wx', () => reply.promise);
    const first = c.onSaveTap();
    // Awaited while the first reply is still pending, so the second tap has to settle by itself;
    // if it waited for the first save, the test would hang here.
    await c.onSaveTap();
    reply.resolve(new HttpResult(10, '失败', null, false));
    await first;
    expect(services.modifyUserProfile).toHaveBeenCalledTimes(1);
    expect(closePage).not.toHaveBeenCalled();
    expect(services.toast).not.toHaveBeenCalled();
  });

  it.each([
    [NICKNAME_FIELD, 'nickname', ' 新 '],
    [EMAIL_FIELD, 'email', 'ab@b.cn'],
    [WEIXIN_FIELD, 'wechat', ' wx '],
  ])('a save taken after the page closed closes nothing but is toasted and reaches the homepage and the profile (%#)', async (field, key, typed) => {
    // The order matters: the save starts, the back arrow closes with "old", the controller is
    // disposed, and only then does the reply arrive. The controller then finds itself closed and
    // calls `announceSaved` instead of `closePage`, which leaves the single close with the opening
    // value.
    const reply = deferred<HttpResult>();
    const { c, closePage, services } = editor(field, 'old', () => reply.promise);
    type(c, typed);
    const save = c.onSaveTap();
    c.onBack();
    c.dispose();
    reply.resolve(ok);
    await save;
    expect(closePage.mock.calls).toEqual([['old']]);
    expect(services.toast).toHaveBeenCalledWith('保存成功');
    expect(services.refreshOwnHomepage).toHaveBeenCalledTimes(1);
    // blanks are saved as they are
    expect(services.announceSaved).toHaveBeenCalledWith(key, typed);
  });
});

describe('leaving', () => {
  it('the back arrow hands back the opening value whatever was typed', () => {
    const { c, closePage } = editor(EMAIL_FIELD, 'old@mail.cn');
    type(c, 'new@mail.cn');
    c.onBack();
    expect(closePage).toHaveBeenCalledWith('old@mail.cn');
  });

  // `mock.calls` holds one argument list per call, so [['改了']] means fired once with that text and
  // [] means not fired. No save is needed: disposing alone sends the current text.
  it.each([
    [NICKNAME_FIELD, [['改了']]],
    [WEIXIN_FIELD, []],
  ])('%#: the nickname editor fires "nickname" with its text when it goes away', (field, fired) => {
    const { c, services } = editor(field, 'x');
    type(c, '改了');
    c.dispose();
    expect(services.fireNickname.mock.calls).toEqual(fired);
  });
});
